/*
 * Draws one page of a statement as a nine-column table with a pager below it. StatementLedger
 * takes the reply and page number from its parent, fills in what the reply leaves out, and passes
 * each entry to LedgerRow, which turns raw values into text with the statementFormat helpers. The
 * commissionOnly flag picks three of the columns and has to reach the header and the rows alike,
 * or cells would stand under the wrong titles. Nothing is fetched here: paging and opening a
 * factor go back through callbacks.
 */
import type { StatementEntry, StatementPage } from './api/statement';
import {
  exactRials,
  identifier,
  kindLabel,
  plainAmount,
  recordedAt,
  signedAmount,
  type SignedAmount,
} from './statementFormat';

/**
 * The pager works out the last page from this number, so replies have to be cut to the same size.
 */
export const STATEMENT_PAGE_SIZE = 25;

const COMMISSION_CAPTION = 'مبنا: مبلغ فاکتور اولیه پس از تخفیف و پیش از مالیات؛ سطرهای اصلاح جدا مشخصاند.';
/**
 * Tells the reader that a running balance counts earlier entries too, so under a filter it need
 * not match the debits and credits on view.
 */
const ACCOUNTING_CAPTION =
  'منفی: بدهکار · مثبت: بستانکار. مانده هر ردیف شامل تمام اسناد قبلی همان تأمینکننده است؛ فیلتر گردش آن را صفر نمیکند. تهاتر خودکار نیست.';

function Signed({ amount }: { amount: SignedAmount }) {
  // The ltr direction keeps a sign and its digits in order inside right-to-left text. A null sign
  // adds no modifier class, which leaves the amount in the base style.
  return (
    <span dir="ltr" className={`statement-amount${amount.sign ? ` statement-amount--${amount.sign}` : ''}`}>
      {amount.text}
    </span>
  );
}

/** A debit or credit column: "—" for zero or absent. */
function sideAmount(value: unknown): SignedAmount {
  // The absent checks come first so that exactRials is not handed undefined or null. The
  // comparison is strict, so it needs the bigint 0n and not the number 0. Running balances skip
  // this function and go straight to signedAmount.
  if (value === undefined || value === null || exactRials(value) === 0n) return { text: '—', sign: null };
  return signedAmount(value);
}

/**
 * The unit stands in the header because the money cells add none of their own.
 */
function MoneyHeader({ title }: { title: string }) {
  return (
    <th scope="col">
      {title}
      <br />
      (ریال)
    </th>
  );
}

export interface StatementLedgerProps {
  commissionOnly: boolean;
  reply: StatementPage;
  page: number;
  isLoading: boolean;
  /**
   * Receives the page to show, not a step: from page 3 the buttons pass 2 or 4.
   */
  onPage: (page: number) => void;
  onOpenFactor: (factorId: number, button: HTMLButtonElement) => void;
}

export function StatementLedger({
  commissionOnly,
  reply,
  page,
  isLoading,
  onPage,
  onOpenFactor,
}: StatementLedgerProps) {
  // Missing entries count as an empty list, which gives a single row spanning all nine columns.
  // Row keys join id and index, so two entries with id 7 still get distinct keys such as '7-0' and
  // '7-1'.
  const entries = reply.entries ?? [];
  // A missing or non-numeric count becomes 0, which also disables the next button. With 50 entries
  // page 2 is the last, since 2 * 25 >= 50; with 51 the button stays enabled there.
  const total = Number(reply.totalCount ?? 0) || 0;
  return (
    <section className="statement-ledger">
      <p className="statement-caption">{commissionOnly ? COMMISSION_CAPTION : ACCOUNTING_CAPTION}</p>
      <div className="statement-table-wrap" tabIndex={0} role="region" aria-label="اسناد">
        <table className="statement-table">
          <thead>
            <tr>
              <th scope="col">ردیف</th>
              <th scope="col">شماره سند</th>
              <th scope="col">شماره فاکتور</th>
              <th scope="col">فروشگاه</th>
              <th scope="col">شرح</th>
              <MoneyHeader title={commissionOnly ? 'مبلغ مبنای کارمزد' : 'بدهکار'} />
              <MoneyHeader title={commissionOnly ? 'کل کارمزد' : 'بستانکار'} />
              {commissionOnly ? <th scope="col">وضعیت پرداخت</th> : <MoneyHeader title="مانده حساب" />}
              <th scope="col">تاریخ ثبت</th>
            </tr>
          </thead>
          <tbody>
            {entries.length === 0 ? (
              <tr>
                <td colSpan={9} className="statement-empty">
                  سندی با این فیلترها پیدا نشد.
                </td>
              </tr>
            ) : (
              entries.map((entry, index) => (
                <LedgerRow
                  key={`${entry.id ?? 'row'}-${index}`}
                  entry={entry}
                  commissionOnly={commissionOnly}
                  onOpenFactor={onOpenFactor}
                />
              ))
            )}
          </tbody>
        </table>
      </div>
      <div className="statement-pager">
        <span>{`${plainAmount(total)} سند`}</span>
        <button
          type="button"
          className="secondary-button"
          disabled={page <= 1 || isLoading}
          onClick={() => onPage(page - 1)}
        >
          قبلی
        </button>
        <span className="statement-pager__page">{identifier(page)}</span>
        <button
          type="button"
          className="secondary-button"
          disabled={page * STATEMENT_PAGE_SIZE >= total || isLoading}
          onClick={() => onPage(page + 1)}
        >
          بعدی
        </button>
      </div>
    </section>
  );
}

interface LedgerRowProps {
  entry: StatementEntry;
  commissionOnly: boolean;
  onOpenFactor: (factorId: number, button: HTMLButtonElement) => void;
}

/**
 * The cell order has to follow the header in StatementLedger: five shared cells, three that depend
 * on commissionOnly, then the recording time.
 */
function LedgerRow({ entry, commissionOnly, onOpenFactor }: LedgerRowProps) {
  const factorText = identifier(entry.factorNumber ?? entry.factorId);
  // The id decides whether there is a button, because onOpenFactor needs it. An entry with a
  // factor number but no id shows the number as plain text.
  const hasFactor = entry.factorId !== undefined && entry.factorId !== null;
  // Falls back to the general amount just when the commission is null or undefined, so a
  // commission of 0 is kept as 0.
  const commission = entry.commissionRials ?? entry.amountRials;
  return (
    <tr>
      <td>{identifier(entry.rowNumber)}</td>
      <td>{identifier(entry.id)}</td>
      <td>
        {hasFactor ? (
          <button
            type="button"
            className="statement-factor-button"
            aria-label={`خلاصه فاکتور ${factorText}`}
            onClick={(event) => onOpenFactor(Number(entry.factorId), event.currentTarget)}
          >
            {factorText}
          </button>
        ) : (
          factorText
        )}
      </td>
      <td>{entry.storeTitle || '—'}</td>
      <td>
        {kindLabel(entry.kind)}
        {entry.correctionOfId !== undefined && entry.correctionOfId !== null ? (
          <span className="statement-correction">{`اصلاح سند ${identifier(entry.correctionOfId)}`}</span>
        ) : null}
      </td>
      {commissionOnly ? (
        <>
          <td>
            {entry.commissionBaseRials === undefined || entry.commissionBaseRials === null ? (
              <span className="statement-missing" title="مبنای تاریخی معتبر در دسترس نیست">
                ثبت نشده
                <span className="visually-hidden"> (مبنای تاریخی معتبر در دسترس نیست)</span>
              </span>
            ) : (
              <span dir="ltr">{plainAmount(entry.commissionBaseRials)}</span>
            )}
          </td>
          <td>
            <Signed amount={signedAmount(commission)} />
          </td>
          <td>{entry.isCommissionPaid === true ? 'پرداختشده' : 'پرداختنشده'}</td>
        </>
      ) : (
        <>
          <td>
            <Signed amount={sideAmount(entry.debitRials)} />
          </td>
          <td>
            <Signed amount={sideAmount(entry.creditRials)} />
          </td>
          <td>
            <Signed amount={signedAmount(entry.runningBalanceRials)} />
          </td>
        </>
      )}
      <td>{recordedAt(entry.recordedAtUtc)}</td>
    </tr>
  );
}
