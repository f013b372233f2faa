/*
 * Keeps a settlement account per customer store in development data and serves it through one read
 * route and five write routes. Each write parses its body, runs its checks, and then changes
 * debts, cheques, goods and buyer credit in place before adding an entry to the account's
 * operation log. Malformed input throws BadRequest, while a broken business rule returns a
 * refusal, and both happen before any balance moves. Amounts are stored as decimal strings and
 * calculated as bigint. All accounts draw their new ids from one shared counter, so an id alone is
 * enough to find its account.
 */
import { oncePerOperation } from '../operations';
import { seedStores } from '../seed/network';
import { familyData, type RouteContext, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, ok, refuse, pathId } from '../wire';

export interface DebtRecord {
  id: number;
  factorId: number;
  isCheque: boolean;
  originalRials: string;
  collectedRials: string;
  returnedRials: string;
  /**
   * What is left to pay, stored rather than derived on read. It must stay equal to originalRials
   * minus collectedRials minus returnedRials, so code that changes one of those has to change this
   * by the same amount.
   */
  openRials: string;
  dueAtUtc: string;
}

export interface ChequeRecord {
  id: number;
  reference: string;
  status: number;
  faceRials: string;
  collectedRials: string;
  dueAtUtc: string;
  /**
   * Set on the cheque that takes over and holds the id of the cheque it took over from. In the
   * seed, cheque 29 carries 28 here.
   */
  replacementChequeId: number | null;
  /** Cheque debts this cheque was accepted against. */
  coverage: Allocation[];
}

interface Allocation {
  debtId: number;
  amountRials: string;
}

export interface OperationRecord {
  id: number;
  kind: string;
  amountRials: string;
  evidence: string;
  createdAtUtc: string;
  /**
   * On a reversal, the id of the operation it undoes. reverseReceipt looks for this link to refuse
   * a second reversal of the same operation.
   */
  sourceOperationId: number | null;
  operationId: string | null;
  allocations: Allocation[];
  /** What a receipt added to the store's own credit, taken back by its reversal. */
  creditRials: string;
  chequeId: number | null;
}

interface DeliveryLine {
  vendorProductId: number;
  title: string;
  quantity: number;
  giftQuantity: number;
  unitPriceRials: string;
}

interface DeliveryRecord {
  id: number;
  factorId: number;
  no: string;
  /**
   * When false, returnGoods refuses the delivery outright, whatever quantities are asked for.
   */
  hasHistoricalBasis: boolean;
  lines: DeliveryLine[];
}

export interface AccountRecord {
  buyerCreditRials: string;
  debts: DebtRecord[];
  cheques: ChequeRecord[];
  operations: OperationRecord[];
  chequeReview: { chequeId: number; excessRials: string }[];
  returns: { id: number; deliveryId: number; needsScoreReview: boolean }[];
  returnableDeliveries: DeliveryRecord[];
}

interface SettlementData {
  accounts: Record<number, AccountRecord>;
  /**
   * The last id handed out, despite the name: users add one first and then take the value.
   */
  nextId: number;
}

const DAY = 86_400_000;

/**
 * Which cheque states each state may move to. A fully collected, given back or replaced cheque is
 * closed; collection itself happens through a receipt with the cheque as its source.
 */
export const CHEQUE_MOVES: Readonly<Record<number, readonly number[]>> = {
  1: [2, 6, 7],
  2: [3, 4, 6, 7, 8],
  3: [4, 6],
  4: [4, 6],
  5: [],
  6: [7, 8],
  7: [],
  8: [],
};

/**
 * Dates are offsets from store.now(), so the sample keeps the same mix of overdue and upcoming
 * items whenever it is seeded. A negative offset lies in the past, as with debt 4, which fell due
 * three days ago.
 */
function seedSettlement(store: Store): SettlementData {
  const at = (days: number) => new Date(store.now().getTime() + days * DAY).toISOString();
  // Derives openRials from the two amounts so a seeded debt starts balanced. Debt 1 has
  // 4,200,000,000 less 200,000,000 collected, which leaves 4,000,000,000 open.
  const debt = (
    id: number,
    factorId: number,
    isCheque: boolean,
    original: bigint,
    collected: bigint,
    dueInDays: number,
  ): DebtRecord => ({
    id,
    factorId,
    isCheque,
    originalRials: String(original),
    collectedRials: String(collected),
    returnedRials: '0',
    openRials: String(original - collected),
    dueAtUtc: at(dueInDays),
  });
  const cheque = (
    id: number,
    reference: string,
    status: number,
    face: bigint,
    collected: bigint,
    dueInDays: number,
    replacementChequeId: number | null = null,
  ): ChequeRecord => ({
    id,
    reference,
    status,
    faceRials: String(face),
    collectedRials: String(collected),
    dueAtUtc: at(dueInDays),
    replacementChequeId,
    coverage: [],
  });
  // The extra fields are spread last, so they replace the empty defaults. The age is given in
  // positive days and negated for the timestamp.
  const operation = (
    id: number,
    kind: string,
    amount: bigint,
    evidence: string,
    daysAgo: number,
    extra: Partial<OperationRecord> = {},
  ): OperationRecord => ({
    id,
    kind,
    amountRials: String(amount),
    evidence,
    createdAtUtc: at(-daysAgo),
    sourceOperationId: null,
    operationId: null,
    allocations: [],
    creditRials: '0',
    chequeId: null,
    ...extra,
  });
  // The entries agree with one another and should be edited together. Operation 42 accounts for
  // the 200,000,000 collected on debt 1, and operation 43 for the whole buyer credit of 3,500,000.
  // Operation 44 is already reversed by 45, so reversing it again is refused.
  const star: AccountRecord = {
    buyerCreditRials: '3500000',
    debts: [
      debt(1, 30377, true, 4_200_000_000n, 200_000_000n, 40),
      debt(2, 30352, false, 27_500_000n, 0n, 12),
      debt(3, 30401, false, 850_000n, 0n, 25),
      debt(4, 30340, true, 96_000_000n, 0n, -3),
    ],
    cheques: [
      cheque(21, 'صیاد ۱۴۰۳۰۲۱۸۸۱۲۰', 1, 96_000_000n, 0n, 20),
      cheque(22, 'صیاد ۱۴۰۳۰۳۰۴۵۵۱۷', 2, 150_000_000n, 0n, 35),
      cheque(23, 'صیاد ۱۴۰۳۰۱۲۹۹۰۰۴', 3, 220_000_000n, 0n, 2),
      cheque(24, 'صیاد ۱۴۰۲۱۲۱۰۳۳۸۱', 4, 400_000_000n, 100_000_000n, -5),
      cheque(25, 'صیاد ۱۴۰۲۱۱۰۲۷۱۴۶', 5, 50_000_000n, 50_000_000n, -30),
      cheque(26, 'صیاد ۱۴۰۲۱۰۲۸۶۶۰۲', 6, 75_000_000n, 0n, -12),
      cheque(27, 'صیاد ۱۴۰۲۰۹۱۵۱۲۷۳', 7, 64_000_000n, 0n, -45),
      cheque(28, 'صیاد ۱۴۰۲۰۸۳۰۵۸۸۹', 8, 80_000_000n, 0n, -60),
      cheque(29, 'صیاد ۱۴۰۲۰۹۰۱۴۴۱۰', 2, 80_000_000n, 0n, 15, 28),
    ],
    operations: [
      operation(41, 'ChequeRegister', 50_000_000n, 'رسید چک شماره ۸۸۱', 70),
      operation(42, 'Receipt', 200_000_000n, 'واریز بانکی پیگیری ۵۵۳۲۱۸', 30, {
        allocations: [{ debtId: 1, amountRials: '200000000' }],
      }),
      operation(43, 'CashAttestation', 3_500_000n, 'رسید صندوق شماره ۱۲۴', 20, { creditRials: '3500000' }),
      operation(44, 'Receipt', 1_200_000n, 'واریز اشتباه', 18),
      operation(45, 'ReceiptReversal', 1_200_000n, 'واریز به حساب دیگری بود', 17, { sourceOperationId: 44 }),
    ],
    chequeReview: [],
    returns: [],
    returnableDeliveries: [
      {
        id: 7,
        factorId: 30352,
        no: '140305601',
        hasHistoricalBasis: true,
        lines: [
          {
            vendorProductId: 2001,
            title: 'روغن مایع آفتابگردان ۱.۵ لیتری',
            quantity: 12,
            giftQuantity: 1,
            unitPriceRials: '1850000',
          },
          {
            vendorProductId: 2003,
            title: 'رب گوجهفرنگی ۸۰۰ گرمی',
            quantity: 24,
            giftQuantity: 0,
            unitPriceRials: '615000',
          },
        ],
      },
      {
        id: 9,
        factorId: 30401,
        no: '',
        hasHistoricalBasis: false,
        lines: [
          {
            vendorProductId: 2002,
            title: 'برنج ایرانی طارم ۱۰ کیلویی',
            quantity: 2,
            giftQuantity: 0,
            unitPriceRials: '38500000',
          },
        ],
      },
    ],
  };
  // Cheque 31 has a face of 900,000,000 against a cheque debt of 640,000,000, and the difference
  // is the 260,000,000 excess listed for review.
  const sun: AccountRecord = {
    buyerCreditRials: '0',
    debts: [debt(5, 30417, false, 12_345_678_901n, 0n, 30), debt(6, 30288, true, 640_000_000n, 0n, 8)],
    cheques: [cheque(31, 'صیاد ۱۴۰۳۰۲۲۰۶۱۹۰', 2, 900_000_000n, 0n, 8)],
    operations: [operation(51, 'ChequeRegister', 900_000_000n, 'رسید چک شماره ۹۰۲', 6)],
    chequeReview: [{ chequeId: 31, excessRials: '260000000' }],
    returns: [{ id: 1, deliveryId: 11, needsScoreReview: true }],
    returnableDeliveries: [],
  };
  // Starts well above the seeded ids so new records cannot collide with them. The first id handed
  // out is 1001.
  return { accounts: { 201: star, 202: sun }, nextId: 1000 };
}

/**
 * The handlers change the returned object directly and write nothing back, so they rely on getting
 * the same object for a store on each call.
 */
const settlementData = (store: Store) => familyData(store, 'salesSettlement', seedSettlement);

/**
 * Creates and keeps an empty account the first time a store id is asked for, even on a read.
 * Callers that take an id from a request check that the store is known first, otherwise any number
 * would gain an account.
 */
function accountOf(store: Store, storeId: number): AccountRecord {
  const data = settlementData(store);
  return (data.accounts[storeId] ??= {
    buyerCreditRials: '0',
    debts: [],
    cheques: [],
    operations: [],
    chequeReview: [],
    returns: [],
    returnableDeliveries: [],
  });
}

/** A store's open debt, exact, for the capacity check. */
export function openDebtOf(store: Store, storeId: number): bigint {
  return accountOf(store, storeId).debts.reduce((sum, debt) => sum + BigInt(debt.openRials), 0n);
}

const knownStore = (id: unknown) => seedStores.some((store) => store.id === id);

/**
 * Shapes the account for the wire by leaving out the bookkeeping that later writes depend on:
 * cheque coverage, operation allocations and credit, and unit prices. The destructuring builds new
 * objects, so the stored records keep those fields.
 */
function accountReply(account: AccountRecord) {
  return {
    buyerCreditRials: account.buyerCreditRials,
    debts: account.debts,
    cheques: account.cheques.map(({ coverage: _coverage, ...cheque }) => cheque),
    operations: account.operations.map(
      ({ operationId: _o, allocations: _a, creditRials: _c, chequeId: _q, ...operation }) => operation,
    ),
    chequeReview: account.chequeReview,
    returns: account.returns,
    returnableDeliveries: account.returnableDeliveries.map((delivery) => ({
      ...delivery,
      lines: delivery.lines.map(({ unitPriceRials: _price, ...line }) => line),
    })),
  };
}

/**
 * Plain ASCII digits only, so a sign, decimal point, separator or empty text fails here. This also
 * means BigInt cannot throw on a value that passed.
 */
const DIGITS = /^\d{1,19}$/;

function readAmount(value: unknown, name: string): bigint {
  if (typeof value !== 'string' || !DIGITS.test(value))
    throw new BadRequest(`فیلد ${name} باید متن ارقام مبلغ (حداکثر ۱۹ رقم) باشد.`);
  return BigInt(value);
}

/**
 * Checks the shape of each entry and that its amount is made of digits. Whether the debt exists
 * and the amount fits is left to allocationProblem, which needs the account.
 */
function readAllocations(value: unknown): Allocation[] {
  if (!Array.isArray(value)) throw new BadRequest('فیلد allocations باید فهرست باشد.');
  return value.map((entry) => {
    const item = expectBody<Allocation>(entry, { debtId: 'number', amountRials: 'string' });
    readAmount(item.amountRials, 'amountRials');
    return { debtId: item.debtId, amountRials: item.amountRials };
  });
}

/** The refusal of allocations that do not fit the debts named, or null. */
function allocationProblem(
  account: AccountRecord,
  allocations: Allocation[],
  chequeOnly: boolean,
): string | null {
  const seen = new Set<number>();
  for (const allocation of allocations) {
    const debt = account.debts.find((candidate) => candidate.id === allocation.debtId);
    if (!debt) return 'بدهی تخصیصیافته در حساب این فروشگاه یافت نشد.';
    if (chequeOnly && !debt.isCheque) return 'تخصیص چک فقط به بدهی چکی مجاز است.';
    // Each amount is compared with the debt's full open balance, so a repeated debt has to be
    // refused. Two entries of 500,000 for debt 3 would each fit its 850,000 but together take
    // 1,000,000.
    if (seen.has(debt.id)) return 'هر بدهی فقط یک بار تخصیص میگیرد.';
    seen.add(debt.id);
    const amount = BigInt(allocation.amountRials);
    if (amount <= 0n) return 'مبلغ تخصیص باید مثبت باشد.';
    if (amount > BigInt(debt.openRials)) return 'مبلغ تخصیص از مانده بدهی بیشتر است.';
  }
  return null;
}

const sumOf = (allocations: Allocation[]) =>
  allocations.reduce((sum, entry) => sum + BigInt(entry.amountRials), 0n);

/**
 * Moves the same amount between collectedRials and openRials, which keeps the debt balanced. A
 * sign of 1n applies a receipt and -1n undoes it. It checks no limits itself, so a new receipt
 * must pass allocationProblem first.
 */
function collect(account: AccountRecord, allocations: Allocation[], sign: 1n | -1n) {
  for (const allocation of allocations) {
    const debt = account.debts.find((candidate) => candidate.id === allocation.debtId);
    if (!debt) continue;
    const amount = BigInt(allocation.amountRials) * sign;
    debt.collectedRials = String(BigInt(debt.collectedRials) + amount);
    debt.openRials = String(BigInt(debt.openRials) - amount);
  }
}

/**
 * Adds a log entry and takes the next id for it. The given fields are spread last and override the
 * defaults. Entries go to the front, so the newest operation comes first in the account reply.
 */
function record(
  store: Store,
  account: AccountRecord,
  fields: Pick<OperationRecord, 'kind' | 'amountRials' | 'evidence' | 'operationId'> &
    Partial<OperationRecord>,
): OperationRecord {
  const data = settlementData(store);
  data.nextId += 1;
  const operation: OperationRecord = {
    id: data.nextId,
    createdAtUtc: store.now().toISOString(),
    sourceOperationId: null,
    allocations: [],
    creditRials: '0',
    chequeId: null,
    ...fields,
  };
  account.operations.unshift(operation);
  return operation;
}

/**
 * True when the evidence is unacceptable, that is blank or longer than 500 characters, so callers
 * refuse on true. The length is measured before trimming.
 */
const needsEvidence = (evidence: string) => !evidence.trim() || evidence.length > 500;
const EVIDENCE_REFUSAL = 'مرجع مستند عملیات الزامی و حداکثر ۵۰۰ نویسه است.';

/**
 * Books money received. The allocated part lowers the named debts, the remainder becomes buyer
 * credit, and a source cheque, if given, has its collected total and status moved forward.
 */
function receipt(store: Store, body: unknown): Response {
  const input = expectBody<{
    storeId: number;
    amountRials: string;
    evidence: string;
    chequeId: number | null;
    confirmLateCollection: boolean;
    allocations: unknown;
    operationId: string;
  }>(body, {
    storeId: 'number',
    amountRials: 'string',
    evidence: 'string',
    chequeId: 'number?',
    confirmLateCollection: 'boolean',
    allocations: 'array',
    operationId: 'string',
  });
  const amount = readAmount(input.amountRials, 'amountRials');
  const allocations = readAllocations(input.allocations);
  if (!knownStore(input.storeId)) return refuse('این فروشگاه در میان مشتریان شما نیست.');
  if (needsEvidence(input.evidence)) return refuse(EVIDENCE_REFUSAL);
  const account = accountOf(store, input.storeId);
  const problem = allocationProblem(account, allocations, false);
  if (problem) return refuse(problem);
  const allocated = sumOf(allocations);
  if (allocated > amount) return refuse('جمع تخصیصها از مبلغ وصول بیشتر است.');
  let cheque: ChequeRecord | undefined;
  if (input.chequeId != null) {
    cheque = account.cheques.find((candidate) => candidate.id === input.chequeId);
    if (!cheque) return refuse('چک منشأ وصول یافت نشد.');
    // A receipt may not take more than the cheque still has to give. Cheque 24 has a face of
    // 400,000,000 with 100,000,000 collected, so 300,000,000 is the most it accepts.
    const left = BigInt(cheque.faceRials) - BigInt(cheque.collectedRials);
    if (amount > left) return refuse('مبلغ وصول از مانده وصولنشده چک بیشتر است.');
    // In these three states the cheque has left normal collection, so the caller must confirm
    // explicitly that money still came in.
    if ([6, 7, 8].includes(cheque.status) && !input.confirmLateCollection)
      return refuse('وصول دیررس چک برگشتی، عودتی یا تعویضی به تأیید با مدرک قطعی نیاز دارد.');
  }
  collect(account, allocations, 1n);
  // What the allocations leave over belongs to the buyer. A receipt of 30,000,000 with 27,500,000
  // put against debt 2 adds 2,500,000 to the credit. The same figure is logged as creditRials so
  // that a reversal can take back exactly that much.
  const rest = amount - allocated;
  account.buyerCreditRials = String(BigInt(account.buyerCreditRials) + rest);
  if (cheque) {
    const collected = BigInt(cheque.collectedRials) + amount;
    cheque.collectedRials = String(collected);
    // A late collection raises the collected total but keeps status 6, 7 or 8. Otherwise the
    // cheque becomes 5 once its face is reached and 4 before that: for cheque 24, a further
    // 300,000,000 gives 5 and 50,000,000 gives 4.
    if (cheque.status !== 6 && cheque.status !== 7 && cheque.status !== 8)
      cheque.status = collected >= BigInt(cheque.faceRials) ? 5 : 4;
  }
  record(store, account, {
    kind: 'Receipt',
    amountRials: String(amount),
    evidence: input.evidence,
    operationId: input.operationId,
    allocations,
    creditRials: String(rest),
    chequeId: cheque?.id ?? null,
  });
  return ok(null, { message: 'وصول قطعی با تخصیص ثبت شد.' });
}

/**
 * Undoes a receipt or cash attestation by applying its logged allocations, credit and cheque
 * amount in the opposite direction. The source entry stays in the log, and a ReceiptReversal entry
 * pointing to it marks it as undone.
 */
function reverseReceipt(store: Store, body: unknown): Response {
  const input = expectBody<{ sourceOperationId: number; evidence: string; operationId: string }>(body, {
    sourceOperationId: 'number',
    evidence: 'string',
    operationId: 'string',
  });
  if (needsEvidence(input.evidence)) return refuse(EVIDENCE_REFUSAL);
  // The request names no store, so the account is found through the operation id. This needs
  // operation ids to be unique across accounts.
  const account = Object.values(settlementData(store).accounts).find((candidate) =>
    candidate.operations.some((operation) => operation.id === input.sourceOperationId),
  );
  const source = account?.operations.find((operation) => operation.id === input.sourceOperationId);
  if (!account || !source || (source.kind !== 'Receipt' && source.kind !== 'CashAttestation'))
    return refuse('سند وصول مبنا یافت نشد.');
  if (
    account.operations.some(
      (operation) => operation.kind === 'ReceiptReversal' && operation.sourceOperationId === source.id,
    )
  )
    return refuse('این وصول پیشتر معکوس شده است.');
  const credit = BigInt(account.buyerCreditRials);
  // Refused rather than letting the buyer credit go below zero. The check comes before collect, so
  // a refusal leaves the debts as they were.
  if (credit < BigInt(source.creditRials))
    return refuse('بستانکاری مستقل مشتری برای معکوس این وصول کافی نیست؛ ابتدا سند مرتبط را اصلاح کنید.');
  collect(account, source.allocations, -1n);
  account.buyerCreditRials = String(credit - BigInt(source.creditRials));
  const cheque = account.cheques.find((candidate) => candidate.id === source.chequeId);
  if (cheque) {
    const collected = BigInt(cheque.collectedRials) - BigInt(source.amountRials);
    cheque.collectedRials = String(collected);
    // Reopens a cheque that receipts had moved to 4 or 5: it stays partly collected at 4 while
    // something remains, and goes to 2 when nothing does. Other states are left alone, matching
    // how receipt treats them.
    if (cheque.status === 4 || cheque.status === 5) cheque.status = collected > 0n ? 4 : 2;
  }
  record(store, account, {
    kind: 'ReceiptReversal',
    amountRials: source.amountRials,
    evidence: input.evidence,
    operationId: input.operationId,
    sourceOperationId: source.id,
  });
  return ok(null, { message: 'سند معکوس وصول ثبت شد.' });
}

/**
 * Adds a cheque in status 1 with nothing collected. Neither the debts nor the buyer credit change,
 * since holding a cheque is not yet payment.
 */
function registerCheque(store: Store, body: unknown): Response {
  const input = expectBody<{
    storeId: number;
    reference: string;
    faceRials: string;
    dueAtUtc: string;
    evidence: string;
    operationId: string;
  }>(body, {
    storeId: 'number',
    reference: 'string',
    faceRials: 'string',
    dueAtUtc: 'string',
    evidence: 'string',
    operationId: 'string',
  });
  const face = readAmount(input.faceRials, 'faceRials');
  // Both tests are needed. The pattern fixes the exact UTC form with milliseconds, and Date.parse
  // catches values that fit it but are no date, such as month 13.
  if (
    !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(input.dueAtUtc) ||
    Number.isNaN(Date.parse(input.dueAtUtc))
  )
    throw new BadRequest('فیلد dueAtUtc باید زمان ISO به وقت جهانی باشد.');
  if (!knownStore(input.storeId)) return refuse('این فروشگاه در میان مشتریان شما نیست.');
  const reference = input.reference.trim();
  if (!reference || input.reference.length > 160)
    return refuse('شناسه یکتای چک الزامی و حداکثر ۱۶۰ نویسه است.');
  if (face <= 0n) return refuse('مبلغ چک باید مثبت باشد.');
  if (needsEvidence(input.evidence)) return refuse(EVIDENCE_REFUSAL);
  const data = settlementData(store);
  // The reference must be unique across all stores, not just this one. Both sides are trimmed
  // because the reference is stored as typed, so surrounding spaces cannot hide a duplicate.
  if (
    Object.values(data.accounts).some((account) =>
      account.cheques.some((cheque) => cheque.reference.trim() === reference),
    )
  )
    return refuse('چکی با این شناسه یکتا پیشتر ثبت شده است.');
  const account = accountOf(store, input.storeId);
  data.nextId += 1;
  account.cheques.push({
    id: data.nextId,
    reference: input.reference,
    status: 1,
    faceRials: String(face),
    collectedRials: '0',
    dueAtUtc: input.dueAtUtc,
    replacementChequeId: null,
    coverage: [],
  });
  // The chequeId argument is evaluated before record advances the counter, so it still holds the
  // new cheque's id. On a fresh seed the cheque gets 1001 and this operation 1002.
  record(store, account, {
    kind: 'ChequeRegister',
    amountRials: String(face),
    evidence: input.evidence,
    operationId: input.operationId,
    chequeId: data.nextId,
  });
  return ok(null, { message: 'دریافت چک بدون وصول ثبت شد.' });
}

/**
 * Moves a cheque along CHEQUE_MOVES and may add debts that it covers. Coverage is noted on the
 * cheque alone; the debts' open balances change when a receipt is booked.
 */
function chequeAction(store: Store, body: unknown): Response {
  const input = expectBody<{
    chequeId: number;
    status: number;
    replacementChequeId: number | null;
    evidence: string;
    allocations: unknown;
    operationId: string;
  }>(body, {
    chequeId: 'number',
    status: 'number',
    replacementChequeId: 'number?',
    evidence: 'string',
    allocations: 'array',
    operationId: 'string',
  });
  const allocations = readAllocations(input.allocations);
  if (needsEvidence(input.evidence)) return refuse(EVIDENCE_REFUSAL);
  const account = Object.values(settlementData(store).accounts).find((candidate) =>
    candidate.cheques.some((cheque) => cheque.id === input.chequeId),
  );
  const cheque = account?.cheques.find((candidate) => candidate.id === input.chequeId);
  if (!account || !cheque) return refuse('چک مورد اقدام یافت نشد.');
  if (!(CHEQUE_MOVES[cheque.status] ?? []).includes(input.status))
    return refuse('این تغییر وضعیت برای وضعیت فعلی چک مجاز نیست.');
  if (allocations.length && ![2, 3, 4].includes(input.status))
    return refuse('تخصیص فقط با پذیرش، ارائه یا وصول جزئی چک مجاز است.');
  const problem = allocationProblem(account, allocations, true);
  if (problem) return refuse(problem);
  // Coverage adds up over successive actions, so earlier allocations count towards the face. If
  // cheque 21, with a face of 96,000,000, already covers 60,000,000, another 36,000,000 fits and
  // 37,000,000 is refused.
  const covered = sumOf(cheque.coverage) + sumOf(allocations);
  if (covered > BigInt(cheque.faceRials)) return refuse('جمع تخصیصها از مبلغ چک بیشتر است.');
  if (input.status === 8) {
    const replacement = account.cheques.find((candidate) => candidate.id === input.replacementChequeId);
    // The replacement must be a different cheque of the same account, currently in status 2.
    // Searching this account's cheques is what rules out another store's cheque.
    if (!replacement || replacement.id === cheque.id || replacement.status !== 2)
      return refuse('چک جایگزین باید چک پذیرفتهشده دیگری از همین مشتری باشد.');
    // The link is written on the new cheque and points back to the old one. It is set after the
    // last check that could refuse this branch.
    replacement.replacementChequeId = cheque.id;
  } else if (input.replacementChequeId != null) {
    return refuse('چک جایگزین فقط برای تعویض چک پذیرفته است.');
  }
  cheque.status = input.status;
  cheque.coverage.push(...allocations);
  record(store, account, {
    kind: 'ChequeAction',
    amountRials: sumOf(allocations) > 0n ? String(sumOf(allocations)) : cheque.faceRials,
    evidence: input.evidence,
    operationId: input.operationId,
    allocations,
    chequeId: cheque.id,
  });
  return ok(null, { message: 'اقدام مستند چک ثبت شد.' });
}

/**
 * Takes goods back from a delivery, prices them from the stored lines, and sets the value against
 * the debt of the same factorId. Whatever that debt cannot absorb becomes buyer credit.
 */
function returnGoods(store: Store, body: unknown): Response {
  const input = expectBody<{ deliveryId: number; evidence: string; lines: unknown; operationId: string }>(
    body,
    {
      deliveryId: 'number',
      evidence: 'string',
      lines: 'array',
      operationId: 'string',
    },
  );
  const lines = (input.lines as unknown[]).map((line) =>
    expectBody<{ vendorProductId: number; quantity: number; giftQuantity: number }>(line, {
      vendorProductId: 'number',
      quantity: 'number',
      giftQuantity: 'number',
    }),
  );
  if (needsEvidence(input.evidence)) return refuse(EVIDENCE_REFUSAL);
  const account = Object.values(settlementData(store).accounts).find((candidate) =>
    candidate.returnableDeliveries.some((delivery) => delivery.id === input.deliveryId),
  );
  const delivery = account?.returnableDeliveries.find((candidate) => candidate.id === input.deliveryId);
  if (!account || !delivery) return refuse('نوبت دریافت مبنا یافت نشد.');
  if (!delivery.hasHistoricalBasis) return refuse('تخصیص تاریخی این نوبت موجود نیست؛ بررسی مستند لازم است.');
  if (!lines.length) return refuse('تعداد برگشتی هیچ کالایی وارد نشده است.');
  let value = 0n;
  for (const line of lines) {
    const kept = delivery.lines.find((candidate) => candidate.vendorProductId === line.vendorProductId);
    if (!kept) return refuse('کالای برگشتی در این نوبت نیست.');
    // The integer tests also protect the calculation below, because BigInt throws on a fraction.
    // The limits are the quantities still returnable, which earlier returns have already reduced.
    if (
      !Number.isSafeInteger(line.quantity) ||
      !Number.isSafeInteger(line.giftQuantity) ||
      line.quantity < 0 ||
      line.giftQuantity < 0 ||
      line.quantity > kept.quantity ||
      line.giftQuantity > kept.giftQuantity
    )
      return refuse(`تعداد برگشتی «${kept.title}» از مانده قابل برگشت بیشتر است.`);
    // Gift units are counted but carry no value. Returning all of delivery 7 gives 12 × 1,850,000
    // + 24 × 615,000 = 36,960,000, and its one gift adds nothing.
    value += BigInt(line.quantity) * BigInt(kept.unitPriceRials);
  }
  // A separate pass, so that a refusal on a later line cannot leave earlier quantities already
  // reduced. Each product was found in the first pass, which is why the lookup needs no null
  // check.
  for (const line of lines) {
    const kept = delivery.lines.find((candidate) => candidate.vendorProductId === line.vendorProductId)!;
    kept.quantity -= line.quantity;
    kept.giftQuantity -= line.giftQuantity;
  }
  const debt = account.debts.find((candidate) => candidate.factorId === delivery.factorId);
  let rest = value;
  if (debt) {
    // Takes the smaller of the value and the open balance, so the debt cannot go negative. For the
    // 36,960,000 above, debt 2 absorbs its 27,500,000 and 9,460,000 goes to credit. Without a
    // matching debt the whole value becomes credit.
    const taken = rest < BigInt(debt.openRials) ? rest : BigInt(debt.openRials);
    debt.returnedRials = String(BigInt(debt.returnedRials) + taken);
    debt.openRials = String(BigInt(debt.openRials) - taken);
    rest -= taken;
  }
  account.buyerCreditRials = String(BigInt(account.buyerCreditRials) + rest);
  const data = settlementData(store);
  // Uses the id that record is about to hand out, so the return and its operation share one
  // number. The push must stay directly before that call.
  account.returns.push({ id: data.nextId + 1, deliveryId: delivery.id, needsScoreReview: false });
  record(store, account, {
    kind: 'Return',
    amountRials: String(value),
    evidence: input.evidence,
    operationId: input.operationId,
    creditRials: String(rest),
  });
  return ok(null, { message: 'مرجوعی تأیید و تعدیل ثبت شد.' });
}

/**
 * Wraps a handler for the route table. The operation id is read before the handler has validated
 * the body, hence the loose type and optional chaining, which tolerate a missing body.
 */
const write =
  (run: (store: Store, body: unknown) => Response) =>
  ({ store, body, path }: RouteContext) =>
    oncePerOperation(store, path, (body as { operationId?: unknown })?.operationId, () => run(store, body));

/**
 * The first item becomes the last segment of the path, and the third is the area of the route.
 * Returns belong to a different area from the four credit operations.
 */
const writes: [string, (store: Store, body: unknown) => Response, 'vendor.credit' | 'vendor.factors'][] = [
  ['Receipt', receipt, 'vendor.credit'],
  ['ReverseReceipt', reverseReceipt, 'vendor.credit'],
  ['Cheque', registerCheque, 'vendor.credit'],
  ['ChequeAction', chequeAction, 'vendor.credit'],
  ['Return', returnGoods, 'vendor.factors'],
];

export const salesSettlementRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/SalesSettlement/Vendor/Account/:id',
    area: 'vendor.credit',
    handle: ({ store, path }: RouteContext) => {
      const id = pathId(path);
      // Checked before accountOf, which would otherwise create an account for an unknown id.
      if (!seedStores.some((candidate) => candidate.id === id)) return refuse('فروشگاه یافت نشد.', [], 404);
      return ok(accountReply(accountOf(store, id)));
    },
  },
  ...writes.map(([operation, run, area]) => ({
    method: 'POST' as const,
    path: `/SalesSettlement/Vendor/${operation}`,
    area,
    isWrite: true,
    handle: write(run),
  })),
];
