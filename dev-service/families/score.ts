/*
 * Seeds a year of customer scores and serves them as a filtered, paged list. The seed takes
 * delivered orders and roundtable participants from their own families, then adds hand-written
 * cases for missing names, titles and negative values. The list route reads the shared seeded rows
 * and matches the search against the name, the source text and the circular title.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectPaging, ok, page } from '../wire';
import { factors } from './factor';
import { roundtables } from './roundtable';

/** One score the supplier issued to a customer, as the service keeps it. */
export interface ScoreRecord {
  id: number;
  fullName: string;
  /**
   * Null unless the score came from an order. A score can have both an order and a circular, and
   * with neither those nor a roundtable user it counts as a direct entry.
   */
  factorId: number | null;
  no: string | null;
  circularId: number | null;
  circularTitle: string | null;
  roundtableUserId: number | null;
  roundtableTitle: string | null;
  date: string;
  score: number;
  isConfirmed: boolean;
}

const DAY = 86_400_000;

const circulars = [
  { id: 4410, title: 'جشنواره پاییزه لبنیات' },
  { id: 4421, title: 'خرید بیشتر، امتیاز بیشتر' },
];

/**
 * A year of scores: most earned on delivered orders of the orders family (some through a circular as
 * well), and a few from circulars alone, prize wheels and direct entries, one of them negative.
 */
function seedScores(store: Store): ScoreRecord[] {
  const now = store.now().getTime();
  const delivered = factors(store).filter(
    (order) => order.status === 6 && now - Date.parse(order.date) < 365 * DAY && order.storeUserFullName,
  );
  const scores: ScoreRecord[] = [];
  let id = 60_001;
  delivered.forEach((order, index) => {
    if (index % 9 !== 0) return;
    // One delivered order in nine gets a score, and one in 27 also gets a circular, alternating
    // between the two: index 0 takes 4410, index 27 takes 4421 and index 54 takes 4410 again.
    const circular = index % 27 === 0 ? circulars[(index / 27) % 2] : null;
    scores.push({
      id: id++,
      fullName: order.storeUserFullName,
      factorId: order.id,
      no: order.no,
      circularId: circular?.id ?? null,
      circularTitle: circular?.title ?? null,
      roundtableUserId: null,
      roundtableTitle: null,
      date: order.date,
      score: 5 + (order.id % 40),
      isConfirmed: index % 4 !== 3,
    });
  });
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  // Fills the source fields with null and confirms the score unless told otherwise. It continues
  // the id counter of the order scores, so ids stay unique.
  const other = (
    fields: Partial<ScoreRecord> & Pick<ScoreRecord, 'fullName' | 'score' | 'date'>,
  ): ScoreRecord => ({
    id: id++,
    factorId: null,
    no: null,
    circularId: null,
    circularTitle: null,
    roundtableUserId: null,
    roundtableTitle: null,
    isConfirmed: true,
    ...fields,
  });
  const wheels = roundtables(store);
  // May be undefined when there are no participants, so the uses below carry fallback values.
  const entry = wheels.participants[0];
  const wheelTitle = entry ? (wheels.wheels.find((row) => row.id === entry.roundtableId)?.title ?? '') : '';
  scores.push(
    other({
      fullName: 'مریم احمدی',
      score: 30,
      date: at(12),
      circularId: 4421,
      circularTitle: 'خرید بیشتر، امتیاز بیشتر',
    }),
    other({ fullName: 'علی رضایی', score: 15, date: at(40), circularId: 4433, circularTitle: null }),
    other({
      fullName: entry?.fullName ?? 'رضا مرادی',
      score: -100,
      date: at(2),
      roundtableUserId: entry?.id ?? 5201,
      roundtableTitle: wheelTitle,
    }),
    other({ fullName: 'زهرا کریمی', score: -50, date: at(20), roundtableUserId: 5205, roundtableTitle: '' }),
    other({ fullName: '', score: 20, date: at(60), isConfirmed: false }),
    other({ fullName: 'حسین نوری', score: 0, date: at(90) }),
  );
  return scores.sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
}

export const scores = (store: Store) => familyData(store, 'scores', seedScores);

/** The source a score is searched by, as the panel names it. */
function sourceText(row: ScoreRecord): string {
  // The order of the tests decides which source wins: an order comes before a circular. An empty
  // title falls through to generic wording because of the || operator.
  if (row.factorId !== null) return `فاکتور ${row.no ?? row.factorId}`;
  if (row.roundtableUserId !== null) return row.roundtableTitle || 'گردونه شانس';
  if (row.circularId !== null) return row.circularTitle || `بخشنامه ${row.circularId}`;
  return 'ثبت مستقیم';
}

export const scoreRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Score/VendorScoreList',
    area: 'vendor.support',
    handle: ({ body, query, store }) => {
      const paging = expectPaging(body);
      const search = query.get('Search');
      const confirmed = query.get('IsConfirmed');
      // An absent Search means no filter, but one sent blank is an error.
      if (search !== null && !search.trim()) throw new BadRequest('Search خالی فرستاده شد.');
      if (confirmed !== null && confirmed !== 'true' && confirmed !== 'false')
        throw new BadRequest('IsConfirmed باید true یا false باشد.');
      const needle = search?.trim() ?? '';
      // The circular title is matched separately because sourceText names just the order when a
      // score has both.
      const rows = scores(store).filter(
        (row) =>
          (confirmed === null || row.isConfirmed === (confirmed === 'true')) &&
          (!needle ||
            row.fullName.includes(needle) ||
            sourceText(row).includes(needle) ||
            (row.circularTitle ?? '').includes(needle)),
      );
      return ok(page(rows, paging));
    },
  },
];
