/*
 * Serves the vendor panel's wheels, their awards and their participants from data seeded per
 * store, and exports the route table that maps paths to handlers. A handler checks the body's
 * shape first, where a fault throws BadRequest, then looks up rows and answers a broken business
 * rule with `refuse`. Writes change the stored object in place, so the next request sees them. The
 * rules hang together: review approves a wheel, an approved wheel with an award can be activated,
 * and participants block deletion of the wheel and its awards.
 */
import { SECOND_CENTRE_ID } from '../seed/centres';
import { familyData, type RouteContext, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, nextId, ok, page, refuse } from '../wire';
import { fileLink } from './file';
import { checkPicture, keepPicture } from './uploads';
import { seedVendors } from './user';

/** 1 awaiting review, 2 approved, 3 rejected: set only by the marketplace's administration. */
export type VerifyStatus = 1 | 2 | 3;
/** 1 awaiting delivery, 2 delivered, 3 awaiting the administration, 4 cancelled. */
export type ParticipantStatus = 1 | 2 | 3 | 4;

/**
 * `activeStatus` is 1 for active and 2 for inactive; saving a 1 needs a stored `verifyStatus` of 2
 * and at least one award. An empty `imageUrl` or `imageUrl2` means no picture.
 */
export interface RoundtableRecord {
  id: number;
  vendorId: number;
  title: string;
  description: string;
  requiredScore: number;
  activeStatus: 1 | 2;
  verifyStatus: VerifyStatus;
  imageUrl: string;
  imageUrl2: string;
}

/**
 * `number` is the award's capacity: whole, at least 1, and on an edit not below its count of
 * participants whose status is not 4.
 */
export interface RoundtableAwardRecord {
  id: number;
  roundtableId: number;
  title: string;
  number: number;
  imageUrl: string;
  imageUrl2: string;
}

/**
 * In the seed, `awardId` names an award of the same wheel. `fullName` may be empty, as seeded row
 * 5209 shows, and `deliveredAt` is set together with status 2.
 */
export interface RoundtableParticipantRecord {
  id: number;
  roundtableId: number;
  awardId: number;
  fullName: string;
  date: string;
  status: ParticipantStatus;
  /** When the supplier recorded the delivery. */
  deliveredAt: string | null;
}

export interface RoundtableData {
  wheels: RoundtableRecord[];
  awards: RoundtableAwardRecord[];
  participants: RoundtableParticipantRecord[];
}

const DAY = 86_400_000;

const wheel = (
  id: number,
  title: string,
  verifyStatus: VerifyStatus,
  activeStatus: 1 | 2,
  requiredScore: number,
  vendorId: number,
  imageUrl = '',
): RoundtableRecord => ({
  id,
  vendorId,
  title,
  description: '',
  requiredScore,
  activeStatus,
  verifyStatus,
  imageUrl,
  imageUrl2: '',
});

function seedRoundtables(store: Store): RoundtableData {
  // `hour` is added to the current time and is not a clock hour: `at(1, 9)` goes 24 hours back and
  // 9 forward, so 15 hours ago.
  const at = (daysAgo: number, hour = 10) =>
    new Date(store.now().getTime() - daysAgo * DAY + hour * 3600_000).toISOString();
  if (store.centreId === SECOND_CENTRE_ID) {
    return {
      wheels: [wheel(801, 'گردونه مشتریان کرج', 1, 2, 50, SECOND_CENTRE_ID)],
      awards: [],
      participants: [],
    };
  }
  const vendorId = seedVendors[0].id;
  // Eleven wheels: ten on the first page, and the oldest alone on the second with nothing under it.
  const wheels: RoundtableRecord[] = [
    {
      ...wheel(711, 'گردونه جشنواره پاییز', 2, 1, 100, vendorId, fileLink('banner-discount.svg')),
      description: 'به ازای هر صد امتیاز یک بار شرکت در گردونه',
      imageUrl2: fileLink('banner-wallet.svg'),
    },
    wheel(710, 'گردونه وفاداری مشتریان', 2, 1, 250, vendorId, fileLink('banner-shelves.svg')),
    wheel(709, 'گردونه خرید عمده', 1, 2, 500, vendorId),
    wheel(708, 'گردونه افتتاحیه شعبه غرب', 3, 2, 80, vendorId),
    wheel(707, 'گردونه نوروزی', 2, 2, 150, vendorId),
    wheel(706, 'گردونه لبنیات تازه', 1, 2, 60, vendorId),
    wheel(705, 'گردونه روغن و برنج', 3, 2, 120, vendorId),
    wheel(704, 'گردونه مشتریان جدید', 1, 2, 0, vendorId),
    wheel(703, 'گردونه تابستانی', 2, 2, 90, vendorId),
    wheel(702, 'گردونه یلدا', 3, 2, 200, vendorId),
    wheel(701, 'گردونه آزمایشی قدیمی', 1, 2, 10, vendorId),
  ];
  // Wheel 707 is approved, inactive and has an award, so it can be activated; 703 is approved
  // without one, so its activation is refused.
  const awards: RoundtableAwardRecord[] = [
    {
      id: 9101,
      roundtableId: 711,
      title: 'کارت هدیه یک میلیون ریالی',
      number: 5,
      imageUrl: fileLink('banner-wallet.svg'),
      imageUrl2: '',
    },
    {
      id: 9102,
      roundtableId: 711,
      title: 'سبد لبنیات',
      number: 10,
      imageUrl: fileLink('product-dairy.svg'),
      imageUrl2: '',
    },
    // A stored link of a scheme a picture must not load from.
    {
      id: 9103,
      roundtableId: 711,
      title: 'بسته چای',
      number: 8,
      imageUrl: 'javascript:alert(1)',
      imageUrl2: '',
    },
    { id: 9104, roundtableId: 710, title: 'ارسال رایگان', number: 20, imageUrl: '', imageUrl2: '' },
    {
      id: 9105,
      roundtableId: 710,
      title: 'روغن مایع',
      number: 6,
      imageUrl: fileLink('product-oil.svg'),
      imageUrl2: '',
    },
    { id: 9106, roundtableId: 707, title: 'برنج ده کیلویی', number: 3, imageUrl: '', imageUrl2: '' },
  ];
  const names = [
    'رضا مرادی',
    'مریم احمدی',
    'علی رضایی',
    'زهرا کریمی',
    'حسین نوری',
    'فاطمه صادقی',
    'محمد جعفری',
    'نرگس حیدری',
    '',
    'امیر قاسمی',
    'لیلا عباسی',
    'سعید موسوی',
    'پریسا رحیمی',
    'مهدی شریفی',
  ];
  // Every status on the first wheel, several of them awaiting delivery; enough for two pages of twelve.
  const statuses: ParticipantStatus[] = [1, 2, 1, 3, 2, 4, 1, 2, 1, 2, 3, 1, 2, 1];
  // Names and statuses are paired by index, so both lists must keep the same length, now 14. Index
  // 3 gives id 5204, award 9101 and status 3. The rotation puts five participants on 9101, none of
  // them cancelled, which fills its capacity of 5 exactly. Index 1 took part 38 hours ago and was
  // delivered 14 hours ago, so the delivery comes after the date.
  const participants: RoundtableParticipantRecord[] = names.map((fullName, index) => ({
    id: 5201 + index,
    roundtableId: 711,
    awardId: index % 3 === 0 ? 9101 : index % 3 === 1 ? 9102 : 9103,
    fullName,
    date: at(index + 1, 9 + (index % 8)),
    status: statuses[index],
    deliveredAt: statuses[index] === 2 ? at(index) : null,
  }));
  participants.push(
    {
      id: 5301,
      roundtableId: 710,
      awardId: 9104,
      fullName: 'رضا مرادی',
      date: at(3),
      status: 1,
      deliveredAt: null,
    },
    {
      id: 5302,
      roundtableId: 710,
      awardId: 9105,
      fullName: 'مریم احمدی',
      date: at(5),
      status: 2,
      deliveredAt: at(4),
    },
  );
  return { wheels, awards, participants };
}

/**
 * Handlers mutate the returned object and do not write it back, so they depend on getting the same
 * object for a store each time.
 */
export const roundtables = (store: Store) => familyData(store, 'roundtables', seedRoundtables);

const NO_WHEEL = 'گردونه یافت نشد.';
const NO_AWARD = 'جایزه یافت نشد.';

/**
 * Returns the live record, not a copy: `saveWheel` and the review route edit the stored wheel
 * through it.
 */
function findWheel(store: Store, id: number): RoundtableRecord | null {
  return roundtables(store).wheels.find((row) => row.id === id) ?? null;
}

const awardsOf = (data: RoundtableData, roundtableId: number) =>
  data.awards.filter((award) => award.roundtableId === roundtableId);
/**
 * Includes cancelled participants, so a wheel whose participants are all cancelled still cannot be
 * deleted.
 */
const participantsOf = (data: RoundtableData, roundtableId: number) =>
  data.participants.filter((row) => row.roundtableId === roundtableId);

/**
 * `isSafeInteger` also turns away NaN, fractions and values past 2^53 - 1, where neighbouring
 * integers can no longer be told apart.
 */
const isWhole = (value: number, min: number) => Number.isSafeInteger(value) && value >= min;

/** The `{id}` body of a view or delete. */
const idOf = (body: unknown) => {
  const { id } = expectBody<{ id: number }>(body, { id: 'number' });
  if (!isWhole(id, 1)) throw new BadRequest('شناسه باید عدد صحیح مثبت باشد.');
  return id;
};

/** `{roundtableId, dataSourceRequest}` of the award and participant lists. */
function wheelPaging(store: Store, body: unknown) {
  const { roundtableId, dataSourceRequest } = expectBody<{
    roundtableId: number;
    dataSourceRequest: unknown;
  }>(body, { roundtableId: 'number', dataSourceRequest: 'object' });
  // `expectPaging` runs even when no wheel was found, so malformed paging is reported before the
  // caller can answer that the wheel is unknown.
  return { found: findWheel(store, roundtableId), paging: expectPaging(dataSourceRequest) };
}

/**
 * Creates a wheel when `id` is null, otherwise edits the stored one. The checks come before the
 * first write, so a refused or malformed request leaves wheels and pictures as they were.
 */
function saveWheel({ body, store, account }: RouteContext): Response {
  const sent = expectBody<{
    id: number | null;
    vendorId: number;
    title: string;
    description: string;
    requiredScore: number;
    activeStatus: number;
    verifyStatus: number;
    imageFile: unknown;
    imageFile2: unknown;
  }>(body, {
    id: 'number?',
    vendorId: 'number',
    title: 'string',
    description: 'string',
    requiredScore: 'number',
    activeStatus: 'number',
    verifyStatus: 'number',
    imageFile: 'object?',
    imageFile2: 'object?',
  });
  // Null has a meaning in these fields: a new wheel for `id`, no new picture for the other two. A
  // missing key is therefore an error and is not read as null.
  for (const key of ['id', 'imageFile', 'imageFile2'] as const)
    if (!(key in sent)) throw new BadRequest(`فیلد ${key} باید فرستاده شود.`);
  if (![1, 2, 3].includes(sent.verifyStatus)) throw new BadRequest('وضعیت تأیید نامعتبر است.');
  if (![1, 2].includes(sent.activeStatus)) throw new BadRequest('وضعیت فعالیت نامعتبر است.');
  const title = sent.title.trim();
  if (!title) return refuse('عنوان گردونه الزامی است.');
  if (!isWhole(sent.requiredScore, 0)) return refuse('امتیاز لازم باید عدد صحیح صفر یا بیشتر باشد.');
  const data = roundtables(store);
  const existing = sent.id === null ? null : findWheel(store, sent.id);
  if (sent.id !== null && !existing) return refuse(NO_WHEEL);
  // The account's vendors are consulted for a new wheel, where the sent vendor becomes the owner.
  // `account!` relies on the request having a signed-in account.
  if (!existing && !account!.vendorIds.includes(sent.vendorId))
    return refuse('تأمینکننده انتخابشده برای این حساب مجاز نیست.');
  // Approval is read from the stored wheel, not from the body. For a new wheel
  // `existing?.verifyStatus` is undefined, which differs from 2, so the condition is settled there
  // and `existing.id` is not reached on null. Wheel 703 is approved but has zero awards and is
  // refused; 707 with one award passes.
  if (sent.activeStatus === 1 && (existing?.verifyStatus !== 2 || awardsOf(data, existing.id).length === 0))
    return refuse('فعالسازی گردونه فقط پس از تأیید و ثبت حداقل یک جایزه امکانپذیر است.');
  // Both pictures are checked before either is kept; merging the two steps would leave the first
  // one stored when the second fails.
  const pictures = [checkPicture(sent.imageFile, 'تصویر بنر'), checkPicture(sent.imageFile2, 'تصویر گردونه')];
  const [imageUrl, imageUrl2] = pictures.map((picture) => keepPicture(store, picture));
  const fields = {
    title,
    description: sent.description.trim(),
    requiredScore: sent.requiredScore,
    activeStatus: sent.activeStatus as 1 | 2,
  };
  if (existing) {
    // The owner and the review state stay as stored, whatever the panel sends back.
    Object.assign(existing, fields);
    // A null picture yields an empty link, which here means keeping the stored one. This save can
    // replace a picture but not clear it.
    if (imageUrl) existing.imageUrl = imageUrl;
    if (imageUrl2) existing.imageUrl2 = imageUrl2;
    return ok(existing.id, { message: 'اطلاعات گردونه ویرایش شد.' });
  }
  // A new wheel starts at review state 1 whatever was sent, and it is inactive, since the check
  // above refuses activation without a stored approval.
  const created: RoundtableRecord = {
    id: nextId(data.wheels.map((row) => row.id)),
    vendorId: sent.vendorId,
    ...fields,
    verifyStatus: 1,
    imageUrl,
    imageUrl2,
  };
  data.wheels.push(created);
  return ok(created.id, { message: 'گردونه ثبت شد و در انتظار بررسی است.' });
}

function saveAward({ body, store }: RouteContext): Response {
  const sent = expectBody<{
    id: number | null;
    roundtableId: number;
    title: string;
    number: number;
    imageFile: unknown;
    imageFile2: unknown;
  }>(body, {
    id: 'number?',
    roundtableId: 'number',
    title: 'string',
    number: 'number',
    imageFile: 'object?',
    imageFile2: 'object?',
  });
  for (const key of ['id', 'imageFile', 'imageFile2'] as const)
    if (!(key in sent)) throw new BadRequest(`فیلد ${key} باید فرستاده شود.`);
  const title = sent.title.trim();
  if (!title) return refuse('عنوان جایزه الزامی است.');
  if (!isWhole(sent.number, 1)) return refuse('تعداد باید عدد صحیح بزرگتر از صفر باشد.');
  const data = roundtables(store);
  const found = findWheel(store, sent.roundtableId);
  if (!found) return refuse(NO_WHEEL);
  const existing = sent.id === null ? null : (data.awards.find((row) => row.id === sent.id) ?? null);
  // The award has to belong to the sent wheel: 9104 sent with wheel 711 is answered as not found,
  // because it belongs to 710. An edit therefore cannot move an award to another wheel.
  if (sent.id !== null && (!existing || existing.roundtableId !== found.id)) return refuse(NO_AWARD);
  if (existing) {
    // Cancelled participants free their place. Award 9101 has five others in the seed, so lowering
    // `number` to 4 is refused and 5 passes.
    const winners = data.participants.filter((row) => row.awardId === existing.id && row.status !== 4).length;
    if (sent.number < winners)
      return refuse('گردونه شرکتکننده دارد؛ ظرفیت جایزه نمیتواند کمتر از تعداد برندگان آن باشد.');
  }
  const pictures = [
    checkPicture(sent.imageFile, 'تصویر جایزه'),
    checkPicture(sent.imageFile2, 'تصویر دوم جایزه'),
  ];
  const [imageUrl, imageUrl2] = pictures.map((picture) => keepPicture(store, picture));
  if (existing) {
    existing.title = title;
    existing.number = sent.number;
    if (imageUrl) existing.imageUrl = imageUrl;
    if (imageUrl2) existing.imageUrl2 = imageUrl2;
    return ok(existing.id, { message: 'جایزه ویرایش شد.' });
  }
  const created: RoundtableAwardRecord = {
    id: nextId([9100, ...data.awards.map((row) => row.id)]),
    roundtableId: found.id,
    title,
    number: sent.number,
    imageUrl,
    imageUrl2,
  };
  data.awards.push(created);
  return ok(created.id, { message: 'جایزه ثبت شد.' });
}

export const roundtableRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Roundtable/Vendor/List',
    area: 'vendor.circulars',
    handle: ({ body, store }) => {
      const { searchModel, dataSourceRequest } = expectBody<{
        searchModel: { verifyStatus?: unknown };
        dataSourceRequest: unknown;
      }>(body, { searchModel: 'object', dataSourceRequest: 'object' });
      const paging = expectPaging(dataSourceRequest);
      const status = searchModel.verifyStatus ?? null;
      // `includes` compares strictly, so the string "2" is rejected; the cast is for the compiler
      // alone and converts nothing.
      if (status !== null && ![1, 2, 3].includes(status as number))
        throw new BadRequest('وضعیت بررسی باید ۱، ۲، ۳ یا null باشد.');
      const data = roundtables(store);
      // `filter` returns a new array, so the in-place `sort` leaves the stored order alone. The
      // counts go onto copies and are worked out per request, so they cannot go stale. Paging
      // comes last so that the total covers all filtered rows.
      const rows = data.wheels
        .filter((row) => status === null || row.verifyStatus === status)
        .sort((a, b) => b.id - a.id)
        .map((row) => ({
          ...row,
          awardNumber: awardsOf(data, row.id).length,
          userNumber: participantsOf(data, row.id).length,
        }));
      return ok(page(rows, paging));
    },
  },
  {
    method: 'POST',
    path: '/Roundtable/Vendor/View',
    area: 'vendor.circulars',
    handle: ({ body, store }) => {
      const found = findWheel(store, idOf(body));
      return found ? ok(found) : refuse(NO_WHEEL);
    },
  },
  {
    method: 'POST',
    path: '/Roundtable/Vendor/Save',
    area: 'vendor.circulars',
    isWrite: true,
    handle: saveWheel,
  },
  {
    method: 'POST',
    path: '/Roundtable/Vendor/Delete',
    area: 'vendor.circulars',
    isWrite: true,
    handle: ({ body, store }) => {
      const data = roundtables(store);
      const found = findWheel(store, idOf(body));
      if (!found) return refuse(NO_WHEEL);
      // The order matters for a wheel that has both: advice to delete the awards first would lead
      // nowhere, as the award route refuses while the wheel has participants.
      if (participantsOf(data, found.id).length > 0)
        return refuse('گردونه دارای شرکتکننده است و حذف نمیشود.');
      if (awardsOf(data, found.id).length > 0)
        return refuse('گردونه دارای جایزه است؛ ابتدا جوایز آن را حذف کنید.');
      // `found` comes from this same array, so `indexOf` cannot give -1, which would make `splice`
      // remove the last wheel.
      data.wheels.splice(data.wheels.indexOf(found), 1);
      return ok(null, { message: 'گردونه حذف شد.' });
    },
  },
  {
    method: 'POST',
    path: '/Vendor/VendorToSelectListItem',
    area: 'vendor.circulars',
    handle: ({ body, account }) => {
      if (body !== null) throw new BadRequest('بدنه این درخواست باید null باشد.');
      // Only approved (active) centres of the account may own a new wheel.
      return ok(
        seedVendors
          .filter((vendor) => vendor.isActive && account!.vendorIds.includes(vendor.id))
          .map((vendor) => ({ value: String(vendor.id), text: vendor.title, disabled: false })),
      );
    },
  },
  {
    method: 'POST',
    path: '/Roundtable/Vendor/Award/List',
    area: 'vendor.circulars',
    handle: ({ body, store }) => {
      const { found, paging } = wheelPaging(store, body);
      if (!found) return refuse(NO_WHEEL);
      return ok(page(awardsOf(roundtables(store), found.id), paging));
    },
  },
  {
    method: 'POST',
    path: '/Roundtable/Vendor/Award/View',
    area: 'vendor.circulars',
    handle: ({ body, store }) => {
      const id = idOf(body);
      const found = roundtables(store).awards.find((row) => row.id === id);
      return found ? ok(found) : refuse(NO_AWARD);
    },
  },
  {
    method: 'POST',
    path: '/Roundtable/Vendor/Award/Save',
    area: 'vendor.circulars',
    isWrite: true,
    handle: saveAward,
  },
  {
    method: 'POST',
    path: '/Roundtable/Vendor/Award/Delete',
    area: 'vendor.circulars',
    isWrite: true,
    handle: ({ body, store }) => {
      const id = idOf(body);
      const data = roundtables(store);
      const found = data.awards.find((row) => row.id === id);
      if (!found) return refuse(NO_AWARD);
      // Looks at the whole wheel, not at this award: a participant who holds a different award of
      // the wheel blocks the delete too.
      if (participantsOf(data, found.roundtableId).length > 0)
        return refuse('جوایز گردونهای که شرکتکننده دارد قابل حذف نیستند.');
      data.awards.splice(data.awards.indexOf(found), 1);
      return ok(null, { message: 'جایزه حذف شد.' });
    },
  },
  {
    method: 'POST',
    path: '/Roundtable/Vendor/Participant/List',
    area: 'vendor.circulars',
    handle: ({ body, store }) => {
      const { found, paging } = wheelPaging(store, body);
      if (!found) return refuse(NO_WHEEL);
      const data = roundtables(store);
      const rows = participantsOf(data, found.id)
        .sort((a, b) => Date.parse(b.date) - Date.parse(a.date))
        .map((row) => ({
          id: row.id,
          fullName: row.fullName,
          date: row.date,
          status: row.status,
          awardTitle: data.awards.find((award) => award.id === row.awardId)?.title ?? '',
          roundtableTitle: found.title,
        }));
      return ok(page(rows, paging));
    },
  },
  {
    method: 'POST',
    path: '/Roundtable/Vendor/Participant/DeliverySet',
    area: 'vendor.circulars',
    isWrite: true,
    handle: ({ body, store }) => {
      const id = idOf(body);
      const found = roundtables(store).participants.find((row) => row.id === id);
      if (!found) return refuse('شرکتکننده یافت نشد.');
      // Status 2 is tested first to give a repeat its own message; 3 and 4 fall to the next line,
      // which sends the user to the administration. Only status 1 goes on, so a repeated call
      // cannot overwrite the delivery time.
      if (found.status === 2) return refuse('تحویل این جایزه پیشتر ثبت شده است.');
      if (found.status !== 1) return refuse('این جایزه در انتظار تحویل نیست؛ به ادمین مراجعه کنید.');
      found.status = 2;
      found.deliveredAt = store.now().toISOString();
      return ok(null, { message: 'تحویل جایزه ثبت شد.' });
    },
  },
  {
    // A control of the dev service: the marketplace's administration reviews a wheel.
    method: 'POST',
    path: '/__dev/roundtables/review',
    isPublic: true,
    // Approval does not activate a wheel; the vendor still has to save it with `activeStatus` 1.
    // Rejecting wheel 711 sets `verifyStatus` to 3 and drops `activeStatus` from 1 to 2, and
    // approving it again leaves it at 2.
    handle: ({ body, store }) => {
      const { id, verifyStatus } = expectBody<{ id: number; verifyStatus: number }>(body, {
        id: 'number',
        verifyStatus: 'number',
      });
      if (![1, 2, 3].includes(verifyStatus)) throw new BadRequest('verifyStatus must be 1, 2 or 3');
      const found = findWheel(store, id);
      if (!found) return refuse(NO_WHEEL);
      found.verifyStatus = verifyStatus as VerifyStatus;
      // A wheel that is no longer approved cannot stay active.
      if (verifyStatus !== 2) found.activeStatus = 2;
      return ok({ id: found.id, verifyStatus: found.verifyStatus });
    },
  },
];
