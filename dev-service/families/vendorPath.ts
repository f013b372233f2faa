/*
 * Keeps a centre's requests for paths and answers the routes that list, add, delete and review
 * them. pathRequests gives the handlers one array per store, seeded by seedRequests, and they
 * change that array or its rows in place, so a later list shows the result. A newly inserted row
 * starts at status 1 and review moves it to 2 or 3. That status decides what is still allowed: 2
 * blocks deletion, while 1 and 2 block a second request for the same path. Malformed bodies throw
 * BadRequest, whereas a well-formed request that breaks a rule gets a refuse reply.
 */
import { SECOND_CENTRE_ID } from '../seed/centres';
import { seedPaths } from '../seed/paths';
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, nextId, ok, page, refuse, type PagingRequest } from '../wire';

/** A centre's request to be excused from delivering on one path, as the service keeps it. */
export interface PathRequestRecord {
  id: number;
  pathId: number;
  pathTitle: string;
  vendorId: number;
  requestDescription: string | null;
  /** Set by the platform's review: 1 awaiting, 2 approved, 3 rejected. */
  verifyStatus: 1 | 2 | 3;
  requestDate: string;
}

/**
 * Falls back to an empty title when the path id is not in seedPaths, so a wrong id in the picks
 * below would show as a blank row and not fail.
 */
const titleOf = (pathId: number) => seedPaths.find((path) => path.id === pathId)?.title ?? '';

function seedRequests(store: Store): PathRequestRecord[] {
  // Without a centre there is nobody to own the rows; this return is also what makes the non-null
  // assertion on centreId below hold.
  if (store.centreId === null) return [];
  const picks: [number, 1 | 2 | 3][] =
    store.centreId === SECOND_CENTRE_ID
      ? [
          [8, 2],
          [10, 1],
        ]
      : [
          [7, 2],
          [13, 1],
          [14, 3],
          [15, 1],
        ];
  // Ids rise with the date: with four picks, row 1 is dated four days back and row 4 one day back.
  // The list can therefore sort by id and still show the newest first.
  return picks.map(([pathId, verifyStatus], index) => ({
    id: index + 1,
    pathId,
    pathTitle: titleOf(pathId),
    vendorId: store.centreId!,
    requestDescription: null,
    verifyStatus,
    requestDate: new Date(store.now().getTime() - (picks.length - index) * 86_400_000).toISOString(),
  }));
}

export const pathRequests = (store: Store) => familyData(store, 'vendorPaths', seedRequests);

/** Only the "contains" filter on the path title is known to the list. */
function pathTitleFilter(paging: PagingRequest): string {
  let text = '';
  for (const filter of paging.filters) {
    if (!filter || typeof filter !== 'object' || filter.field !== 'PathTitle')
      throw new BadRequest('فیلتر مسیرها فقط روی PathTitle است.');
    if (filter.operator !== 9 || typeof filter.value !== 'string')
      throw new BadRequest('فیلتر عنوان مسیر باید «شامل» با یک متن باشد.');
    // Each filter overwrites the text of the one before, so the last wins. No filters, or a blank
    // value, leave an empty text, which the list treats as no filter.
    text = filter.value.trim();
  }
  return text;
}

const listRow = ({ id, pathId, pathTitle, verifyStatus, requestDate }: PathRequestRecord) => ({
  id,
  pathId,
  pathTitle,
  verifyStatus,
  requestDate,
});

interface InsertBody {
  pathId: number;
  vendorId: number;
  requestDescription: string | null;
  verifyStatus: number;
}

export const vendorPathRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Path/ToSelectListItems',
    area: 'vendor.customers',
    handle: ({ body }) => {
      if (body !== null) throw new BadRequest('بدنه درخواست فهرست مسیرها باید null باشد.');
      return ok(seedPaths.map((path) => ({ value: path.id, text: path.title, disabled: path.disabled })));
    },
  },
  {
    method: 'POST',
    path: '/VendorPath/Vendor/List',
    area: 'vendor.customers',
    handle: ({ body, store }) => {
      const paging = expectPaging(body);
      const text = pathTitleFilter(paging);
      // filter returns a new array, so the sort leaves the stored rows in their own order.
      const rows = pathRequests(store)
        .filter((row) => !text || row.pathTitle.includes(text))
        .sort((a, b) => b.id - a.id);
      return ok(page(rows.map(listRow), paging));
    },
  },
  {
    method: 'POST',
    path: '/VendorPath/Vendor/InsertSave',
    area: 'vendor.customers',
    isWrite: true,
    handle: ({ body, store }) => {
      const request = expectBody<InsertBody>(body, {
        pathId: 'number',
        vendorId: 'number',
        requestDescription: 'string?',
        verifyStatus: 'number',
      });
      const path = seedPaths.find((candidate) => candidate.id === request.pathId);
      if (!path) return refuse('مسیر انتخابشده در فهرست مسیرها نیست.');
      if (path.disabled) return refuse(`مسیر «${path.title}» برای درخواست فعال نیست.`);
      const rows = pathRequests(store);
      // A rejected request does not stand in the way of a new one. In the four-row seed, path 14
      // passes this check, while 7, 13 and 15 are refused.
      if (rows.some((row) => row.pathId === path.id && row.verifyStatus !== 3))
        return refuse(`برای مسیر «${path.title}» از پیش درخواستی ثبت شده است.`);
      // The request belongs to the signed-in centre and awaits review, whatever the body says.
      const row: PathRequestRecord = {
        id: nextId(rows.map((entry) => entry.id)),
        pathId: path.id,
        pathTitle: path.title,
        vendorId: store.centreId!,
        requestDescription: request.requestDescription?.trim() || null,
        verifyStatus: 1,
        requestDate: store.now().toISOString(),
      };
      rows.push(row);
      return ok(row.id, { message: `درخواست مسیر «${path.title}» ثبت شد و در انتظار بررسی است.` });
    },
  },
  {
    method: 'POST',
    path: '/VendorPath/Vendor/DeleteSave',
    area: 'vendor.customers',
    isWrite: true,
    handle: ({ body, store }) => {
      if (typeof body !== 'number' || !Number.isInteger(body))
        throw new BadRequest('شناسه درخواست مسیر باید یک عدد باشد.');
      const rows = pathRequests(store);
      const index = rows.findIndex((row) => row.id === body);
      if (index < 0) return refuse('درخواست مسیر یافت نشد.');
      // Awaiting and rejected requests can both be withdrawn; approval is what fixes a row in
      // place.
      if (rows[index].verifyStatus === 2) return refuse('درخواست تأییدشده قابل حذف نیست.');
      const [removed] = rows.splice(index, 1);
      return ok(null, { message: `درخواست مسیر «${removed.pathTitle}» حذف شد.` });
    },
  },
  {
    // A control of the dev service: the platform reviews a request (2 approves, 3 rejects).
    method: 'POST',
    path: '/__dev/vendor-path/review',
    isPublic: true,
    handle: ({ body, store }) => {
      const { id, verifyStatus } = expectBody<{ id: number; verifyStatus: number }>(body, {
        id: 'number',
        verifyStatus: 'number',
      });
      if (verifyStatus !== 2 && verifyStatus !== 3) throw new BadRequest('verifyStatus must be 2 or 3');
      const row = pathRequests(store).find((candidate) => candidate.id === id);
      if (!row) return refuse('درخواست مسیری با این شناسه نیست.');
      // Changes the stored row itself, so the new status at once governs the duplicate check and
      // deletion.
      row.verifyStatus = verifyStatus;
      return ok({ id: row.id, verifyStatus });
    },
  },
];
