import { randomUUID } from 'node:crypto';
import { familyData, type RouteDef, type Store } from '../types';
import { expectBody, expectPaging, nextId, ok, page, refuse } from '../wire';
import { outstandingCommission, statement, type StatementRecord } from './platformStatement';

/** One commission payment: a bank payment (pending until the bank answers) or a recorded settlement. */
export interface WagePaymentRecord {
  id: number;
  amount: string;
  isRecordedSettlement: boolean;
  creditApplied: string;
  /** Spelled so by the service. */
  bankTranscationId: string | null;
  startDate: string;
  stopDate: string | null;
}

/** A gateway hand-off the service made: the token the bank page is opened with. */
export interface PaymentRequestRecord {
  id: number;
  paymentId: number;
  token: string;
  amount: string;
  pgwSite: string;
  requestedAt: string;
}

interface WageData {
  payments: WagePaymentRecord[];
  requests: PaymentRequestRecord[];
  /** Commission credit from returns, waiting for the marketplace's manager to offset it. */
  returnCreditRials: string;
  /** The gateway address handed out; null: the dev service's own stand-in gateway. */
  gatewaySite: string | null;
  /** What the stand-in gateway received, one record per visit. */
  gatewayVisits: { fields: [string, string][]; at: string }[];
}

const MINUTE = 60_000;
/** How long the bank keeps a payment page open for one token. */
const HANDOFF_LIFETIME_MS = 15 * MINUTE;

function seedWage(store: Store): WageData {
  const settlements = statement(store).entries.filter((entry) => entry.kind === 'CommissionSettlement');
  const payments: WagePaymentRecord[] = settlements.map((entry: StatementRecord, index) => {
    const stop = new Date(entry.recordedAtUtc).getTime();
    // The latest one was offset against return credit by the marketplace's manager.
    const isRecorded = index === settlements.length - 1;
    return {
      id: 7_100 + index + 1,
      amount: entry.amountRials,
      isRecordedSettlement: isRecorded,
      creditApplied: isRecorded ? String(BigInt(entry.amountRials) / 5n) : '0',
      bankTranscationId: isRecorded ? null : `PGW-${(843_201_77 + index * 9_173).toString()}`,
      startDate: new Date(stop - 7 * MINUTE).toISOString(),
      stopDate: new Date(stop).toISOString(),
    };
  });
  // A hand-off the supplier left at the bank's page without paying.
  const abandoned = new Date(store.now().getTime() - 20 * 86_400_000).getTime();
  payments.push({
    id: 7_100 + payments.length + 1,
    amount: '1350000',
    isRecordedSettlement: false,
    creditApplied: '0',
    bankTranscationId: null,
    startDate: new Date(abandoned).toISOString(),
    stopDate: new Date(abandoned + 15 * MINUTE).toISOString(),
  });
  return { payments, requests: [], returnCreditRials: '0', gatewaySite: null, gatewayVisits: [] };
}

export const wages = (store: Store) => familyData(store, 'wage', seedWage);

function debtSummary(store: Store) {
  const gross = outstandingCommission(store);
  const credit = BigInt(wages(store).returnCreditRials);
  const needsManager = credit > 0n;
  const payable = needsManager ? (gross > credit ? gross - credit : 0n) : gross;
  return {
    payableAfterCredit: String(payable),
    requiresManagerReconciliation: needsManager,
    grossAmount: String(gross),
    availableReturnCredit: String(credit),
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The stand-in bank page: what it received, and the way back to the panel. */
function gatewayPage(fields: [string, string][], request: PaymentRequestRecord | undefined): Response {
  const refId = fields.find(([name]) => name === 'RefId')?.[1] ?? '';
  const rows = fields
    .map(
      ([name, value]) =>
        `<tr><th scope="row">${escapeHtml(name)}</th><td dir="ltr">${escapeHtml(value)}</td></tr>`,
    )
    .join('');
  const html = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>درگاه پرداخت آزمایشی</title>
<style>body{font-family:sans-serif;max-width:36rem;margin:2rem auto;padding:0 1rem;color:#1d2433}
table{border-collapse:collapse;width:100%}th,td{border:1px solid #8a94a6;padding:.5rem;text-align:right}
a{color:#0b4fa8;font-weight:bold}</style></head>
<body><h1>درگاه پرداخت آزمایشی</h1>
<p>این صفحه جای درگاه بانک است و پرداختی انجام نمیدهد.</p>
<p>شناسه پرداخت دریافتشده: <strong id="ref-id" dir="ltr">${escapeHtml(refId)}</strong></p>
<p>${request ? `مبلغ درخواست: <span dir="ltr">${request.amount}</span> ریال` : 'درخواستی با این شناسه ثبت نشده است.'}</p>
<h2>فیلدهای دریافتشده</h2>
<table aria-label="فیلدهای دریافتشده"><tbody>${rows}</tbody></table>
<p><a href="/Vendor/Wage/Payment">بازگشت به پنل تأمینکننده</a></p>
</body></html>`;
  return new Response(html, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/** The bank confirms a payment of everything owed: a settlement document pays every open commission. */
export function settleAll(store: Store): void {
  const owed = outstandingCommission(store);
  if (owed === 0n) return;
  const books = statement(store);
  const now = store.now().toISOString();
  const id = nextId(books.entries.map((entry) => entry.id));
  books.entries.push({
    id,
    factorId: null,
    factorNumber: null,
    storeTitle: null,
    kind: 'CommissionSettlement',
    correctionOfId: null,
    commissionBaseRials: null,
    commissionRials: null,
    amountRials: String(owed),
    paidByEntryId: null,
    recordedAtUtc: now,
    postings: [
      { account: 'CommissionSettlementClearing', amount: String(-owed) },
      { account: 'CommissionReceivable', amount: String(owed) },
    ],
  });
  for (const entry of books.entries)
    if (entry.kind === 'Commission' && entry.paidByEntryId === null) entry.paidByEntryId = id;
  const data = wages(store);
  data.payments.push({
    id: nextId(data.payments.map((payment) => payment.id)),
    amount: String(owed),
    isRecordedSettlement: false,
    creditApplied: '0',
    bankTranscationId: `PGW-${id}`,
    startDate: now,
    stopDate: now,
  });
}

export const wageRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Wage/Vendor/Debt/Summary',
    area: 'vendor.factors',
    handle: ({ body, store }) => {
      expectBody(body, {});
      return ok(debtSummary(store));
    },
  },
  {
    method: 'POST',
    path: '/Wage/Vendor/Payment/Request',
    area: 'vendor.factors',
    isWrite: true,
    handle: ({ body, store, url, path }) => {
      expectBody(body, {});
      const summary = debtSummary(store);
      if (summary.requiresManagerReconciliation)
        return refuse('پیش از پرداخت، تهاتر اعتبار مرجوعی باید توسط مدیر زولوارین ثبت شود.');
      if (BigInt(summary.payableAfterCredit) <= 0n) return refuse('بدهی کارمزدی برای پرداخت وجود ندارد.');
      const data = wages(store);
      // A hand-off still open for the same amount is handed out again rather than a second payment.
      const open = data.requests.find(
        (request) =>
          request.amount === summary.payableAfterCredit &&
          store.now().getTime() - Date.parse(request.requestedAt) < HANDOFF_LIFETIME_MS &&
          data.payments.some((payment) => payment.id === request.paymentId && payment.stopDate === null),
      );
      if (open) return ok({ pgwSite: open.pgwSite, token: open.token });
      const now = store.now().toISOString();
      const paymentId = nextId(data.payments.map((payment) => payment.id));
      data.payments.push({
        id: paymentId,
        amount: summary.payableAfterCredit,
        isRecordedSettlement: false,
        creditApplied: '0',
        bankTranscationId: null,
        startDate: now,
        stopDate: null,
      });
      // The stand-in gateway lives beside this service, under the same address prefix.
      const prefix = url.pathname.slice(0, url.pathname.length - path.length);
      const pgwSite = data.gatewaySite ?? `${url.origin}${prefix}/__dev/gateway`;
      const request: PaymentRequestRecord = {
        id: nextId(data.requests.map((item) => item.id)),
        paymentId,
        token: randomUUID().replace(/-/g, '').toUpperCase(),
        amount: summary.payableAfterCredit,
        pgwSite,
        requestedAt: now,
      };
      data.requests.push(request);
      return ok({ pgwSite, token: request.token });
    },
  },
  {
    method: 'POST',
    path: '/Wage/Vendor/Payment/List',
    area: 'vendor.factors',
    handle: ({ body, store }) => {
      const paging = expectPaging(body);
      const rows = [...wages(store).payments].sort(
        (a, b) => b.startDate.localeCompare(a.startDate) || b.id - a.id,
      );
      return ok(page(rows, paging));
    },
  },
  {
    // The stand-in bank gateway: the browser posts the hand-off form here.
    method: 'POST',
    path: '/__dev/gateway',
    handle: ({ body, store }) => {
      const fields = [...new URLSearchParams(typeof body === 'string' ? body : '').entries()];
      const data = wages(store);
      data.gatewayVisits.push({ fields, at: store.now().toISOString() });
      const refId = fields.find(([name]) => name === 'RefId')?.[1];
      return gatewayPage(
        fields,
        data.requests.find((request) => request.token === refId),
      );
    },
  },
  {
    // A control of the dev service: return credit waiting for the manager, and the gateway address handed out.
    method: 'POST',
    path: '/__dev/wage/settings',
    handle: ({ body, store }) => {
      const settings = expectBody<{ returnCreditRials?: string; gatewaySite?: string | null }>(body, {
        returnCreditRials: 'numeric?',
        gatewaySite: 'string?',
      });
      const data = wages(store);
      if (settings.returnCreditRials !== undefined && settings.returnCreditRials !== null)
        data.returnCreditRials = String(settings.returnCreditRials);
      if ('gatewaySite' in settings) data.gatewaySite = settings.gatewaySite ?? null;
      return ok(debtSummary(store));
    },
  },
  {
    // A control of the dev service: the bank confirms a payment of everything owed, which settles the books.
    method: 'POST',
    path: '/__dev/wage/settle-all',
    handle: ({ store }) => {
      settleAll(store);
      return ok(debtSummary(store));
    },
  },
];
