/*
 * Shows the received goods with summary counts, filters and the actions for each row. The filters
 * live in the table and are applied on every render to the rows the parent passes in, so a reload
 * of the rows keeps them. Nothing is saved here: a new stock share, a mapping or a change of sale
 * settings is handed to the parent through a callback, and the result comes back as new rows. Only
 * the text being typed into a row's percent field is kept beside that data.
 */
import { useState } from 'react';
import { mdiCheck, mdiLinkVariant, mdiTuneVariant } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { DigitsInput } from '../widgets/DigitsInput';
import type { LocalCatalogConnection, LocalCatalogRow } from './api/localCatalog';
import {
  changedFilterCount,
  defaultFilters,
  filterLocalCatalogRows,
  formatFaNumber,
  hasSourceValue,
  isMapped,
  isSavablePercent,
  type LocalCatalogFilters,
} from './localCatalogRules';
import { ScrollRegion } from '../widgets/ScrollRegion';

interface Props {
  rows: LocalCatalogRow[];
  /**
   * Undefined while the sale connection is not known yet; mapped rows then show a waiting text in
   * place of the sale basis.
   */
  connection: LocalCatalogConnection | undefined;
  isBusy: boolean;
  /**
   * Receives the percent as a number, converted from the typed text at the moment of the click.
   */
  onSavePercent: (row: LocalCatalogRow, percent: number) => void;
  /**
   * Reached only from rows that isMapped rejects and that are active; mapped rows offer
   * onSaleSettings in the same cell instead.
   */
  onMap: (row: LocalCatalogRow) => void;
  onSaleSettings: (row: LocalCatalogRow) => void;
}

/**
 * Drives the drop-downs, in this order. Each option is a pair of stored value and visible label.
 * The values are typed as plain strings, so the compiler does not check them against the filter
 * types; a new one must also be understood by filterLocalCatalogRows. The search text is left out
 * of the keys because it has its own input. The initial selection comes from defaultFilters, not
 * from the first option.
 */
const SELECTS: {
  key: keyof Omit<LocalCatalogFilters, 'search'>;
  label: string;
  options: [string, string][];
}[] = [
  {
    key: 'status',
    label: 'وضعیت',
    options: [
      ['active', 'فقط فعال'],
      ['all', 'همه'],
      ['inactive', 'غیرفعال'],
    ],
  },
  {
    key: 'mapping',
    label: 'نگاشت',
    options: [
      ['all', 'همه'],
      ['mapped', 'نگاشتشده'],
      ['unmapped', 'نگاشتنشده'],
    ],
  },
  {
    key: 'price',
    label: 'قیمت مبدأ',
    options: [
      ['all', 'همه'],
      ['present', 'دارد'],
      ['missing', 'ندارد'],
    ],
  },
  {
    key: 'stock',
    label: 'موجودی',
    options: [
      ['all', 'همه'],
      ['in', 'موجود'],
      ['out', 'ناموجود'],
    ],
  },
  {
    key: 'sort',
    label: 'مرتبسازی',
    options: [
      ['recent', 'آخرین دریافت'],
      ['title', 'عنوان کالا'],
      ['code', 'کد محلی'],
      ['stock', 'بیشترین موجودی'],
    ],
  },
];

/** The share of the source stock offered for one mapped row. */
function InventoryPercentEditor({
  row,
  isBusy,
  onSave,
}: {
  row: LocalCatalogRow;
  isBusy: boolean;
  /**
   * Called only from the save button, so typing alone never reaches the parent.
   */
  onSave: (percent: number) => void;
}) {
  // The value from the parent's data, as opposed to text, which is the user's draft. When it is
  // null or undefined the field starts at 100, while a saved 0 stays 0 because ?? does not replace
  // it.
  const saved = row.inventoryPercent;
  const [text, setText] = useState(String(saved ?? 100));
  // Back to the row's value whenever a reload brings a new one.
  const [shownFor, setShownFor] = useState(saved);
  // Setting state during render makes React render again at once, before the old text is shown.
  // With 40 saved and 55 typed, a reload that brings 55 resets shownFor and the text to 55,
  // whereas a reload that still brings 40 leaves the draft alone. shownFor must be updated here
  // too, or the condition would stay true and the renders would not end.
  if (shownFor !== saved) {
    setShownFor(saved);
    setText(String(saved ?? 100));
  }
  // Placed after the hooks, since React needs the same hooks in the same order on every render,
  // and a row may gain its vendorProductId while this component stays mounted.
  if (!row.vendorProductId) return <span className="muted">پس از نگاشت</span>;
  // Compares the draft with the saved value, not with the 100 shown in its absence. The disabled
  // button is what keeps text refused by isSavablePercent from reaching Number; an empty string,
  // for instance, would turn into 0 there.
  const canSave = !isBusy && isSavablePercent(text, saved);
  return (
    <span className="local-percent">
      <DigitsInput
        min={0}
        max={100}
        value={text}
        aria-label={`سهم موجودی ${row.title ?? ''}`}
        onChange={(change) => setText(change.target.value)}
      />
      <span aria-hidden="true">٪</span>
      <button
        type="button"
        className="local-icon-button"
        title="ذخیره سهم موجودی"
        aria-label={`ذخیره سهم موجودی ${row.title ?? ''}`}
        disabled={!canSave}
        onClick={() => onSave(Number(text))}
      >
        <Icon path={mdiCheck} size={18} />
      </button>
    </span>
  );
}

/**
 * Tells which basis a row is sold on and, for the manual one, which switch causes it. Rows without
 * a vendorProductId show nothing.
 */
function SaleBasis({
  row,
  connection,
}: {
  row: LocalCatalogRow;
  connection: LocalCatalogConnection | undefined;
}) {
  if (!row.vendorProductId) return null;
  if (!connection) return <small className="muted">دریافت وضعیت فروش…</small>;
  // Both switches must be on. With the connection on and the row's sync off, the basis is manual
  // and the row's switch is named; with sync on and the connection off, the connection is named.
  // When both are off, the row's own switch is the one reported.
  const isAccounting = Boolean(connection.enabled && row.syncEnabled);
  return (
    <small className="local-basis">
      <span>{isAccounting ? 'مبنای فروش: حسابداری' : 'مبنای فروش: دستی'}</span>
      <span className="muted">
        {isAccounting
          ? `سقف سهم پس از رزرو: ${formatFaNumber(row.availableInventory)} عدد`
          : row.syncEnabled
            ? 'اتصال اصلی فروش خاموش است'
            : 'اعمال حسابداری کالا خاموش است'}
      </span>
    </small>
  );
}

/** Metrics, filters and the table of received goods. */
export function LocalCatalogTable({ rows, connection, isBusy, onSavePercent, onMap, onSaleSettings }: Props) {
  // Every change stores a new object built from the old one, so the shared defaultFilters constant
  // is never altered and can be used again by reset.
  const [filters, setFilters] = useState<LocalCatalogFilters>(defaultFilters);
  const shown = filterLocalCatalogRows(rows, filters);
  const reset = () => setFilters(defaultFilters);
  // Counted over all rows and not over the filtered ones, so the figures stay put while the user
  // filters. A missing stock counts as 0 and is therefore not in stock, which is also how the
  // stock cell chooses its colour class.
  const metrics: [string, number][] = [
    ['کالای دریافتشده', rows.length],
    ['کالای فعال', rows.filter((row) => row.isActive).length],
    ['نگاشتشده', rows.filter(isMapped).length],
    ['دارای قیمت مبدأ', rows.filter((row) => hasSourceValue(row.sourceSellPrice)).length],
    ['موجود در انبار', rows.filter((row) => Number(row.sourceOnHandQty ?? 0) > 0).length],
  ];

  // The filter bar offers its clear button only from two changed filters on. The empty result has
  // a reset button of its own, so a single filter that hides every row can still be undone there.
  return (
    <section className="local-list surface-card" aria-labelledby="local-list-title">
      <dl className="local-metrics">
        {metrics.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{formatFaNumber(value)}</dd>
          </div>
        ))}
      </dl>
      <div>
        <p className="local-catalog-eyebrow">فهرست بررسی</p>
        <h2 id="local-list-title">کالاهای دریافتشده</h2>
        <p className="muted">{`${formatFaNumber(shown.length)} از ${formatFaNumber(rows.length)} کالا نمایش داده میشود.`}</p>
      </div>
      <div className="local-filters">
        <input
          type="search"
          className="local-search"
          placeholder="جستوجو با نام، کد محلی یا بارکد"
          aria-label="جستوجو با نام، کد محلی یا بارکد"
          value={filters.search}
          onChange={(event) => setFilters({ ...filters, search: event.target.value })}
        />
        <span className="local-filters-label">
          <Icon path={mdiTuneVariant} size={18} />
          فیلترها
        </span>
        {SELECTS.map((select) => (
          <label key={select.key} className="local-select">
            <span>{select.label}</span>
            <select
              value={filters[select.key]}
              onChange={(event) => setFilters({ ...filters, [select.key]: event.target.value })}
            >
              {select.options.map(([value, label]) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
          </label>
        ))}
        {changedFilterCount(filters) >= 2 ? (
          <button type="button" className="secondary-button" onClick={reset}>
            پاککردن
          </button>
        ) : null}
      </div>

      {shown.length === 0 ? (
        <div className="state-panel state-panel--empty" role="status">
          <strong className="state-panel-title">کالایی با این شرایط پیدا نشد</strong>
          <button type="button" className="secondary-button" onClick={reset}>
            پاککردن فیلترها
          </button>
        </div>
      ) : (
        <ScrollRegion className="local-table-wrap" label="جدول کالاهای حسابداری">
          <table className="local-table">
            <thead>
              <tr>
                <th scope="col">کالای محلی</th>
                <th scope="col">وضعیت</th>
                <th scope="col">دادهٔ مبدأ</th>
                <th scope="col">نگاشت زولوارین</th>
                <th scope="col">سهم موجودی</th>
                <th scope="col">عملیات</th>
              </tr>
            </thead>
            <tbody>
              {shown.map((row) => (
                <tr key={row.sourceProductId}>
                  <td>
                    <strong className="isolated">{row.title || 'بدون عنوان'}</strong>
                    <small className="local-codes">
                      {'کد محلی: '}
                      <bdi dir="ltr">{row.sourceCode || '—'}</bdi>
                      {row.barcode ? (
                        <>
                          {' · بارکد: '}
                          <bdi dir="ltr">{row.barcode}</bdi>
                        </>
                      ) : null}
                    </small>
                  </td>
                  <td>
                    <span className={`local-badge${row.isActive ? ' local-badge--on' : ''}`}>
                      {row.isActive ? 'فعال در تیسوان' : 'غیرفعال در تیسوان'}
                    </span>
                    <SaleBasis row={row} connection={connection} />
                  </td>
                  <td>
                    <small className="local-source">
                      <span>{`قیمت: ${hasSourceValue(row.sourceSellPrice) ? formatFaNumber(row.sourceSellPrice) : 'ثبت نشده'}`}</span>
                      <span
                        className={Number(row.sourceOnHandQty ?? 0) > 0 ? 'local-positive' : 'local-negative'}
                      >
                        {`موجودی: ${hasSourceValue(row.sourceOnHandQty) ? formatFaNumber(row.sourceOnHandQty) : 'ثبت نشده'}`}
                      </span>
                    </small>
                  </td>
                  <td>
                    {isMapped(row) ? (
                      <span className="local-badge local-badge--link">{` شناسه ${formatFaNumber(row.productId)}`}</span>
                    ) : (
                      <span className="local-badge local-badge--warn">نگاشت نشده</span>
                    )}
                  </td>
                  <td>
                    <InventoryPercentEditor
                      row={row}
                      isBusy={isBusy}
                      onSave={(percent) => onSavePercent(row, percent)}
                    />
                  </td>
                  <td>
                    {isMapped(row) ? (
                      <button
                        type="button"
                        className="secondary-button"
                        disabled={isBusy}
                        aria-label={`${row.syncEnabled ? 'تنظیم فروش · فعال' : 'تنظیم فروش'} ${row.title ?? ''}`}
                        onClick={() => onSaleSettings(row)}
                      >
                        {row.syncEnabled ? 'تنظیم فروش · فعال' : 'تنظیم فروش'}
                      </button>
                    ) : (
                      <button
                        type="button"
                        className="secondary-button"
                        disabled={isBusy || !row.isActive}
                        aria-label={`نگاشت کالا ${row.title ?? ''}`}
                        onClick={() => onMap(row)}
                      >
                        <Icon path={mdiLinkVariant} size={18} />
                        نگاشت کالا
                      </button>
                    )}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </ScrollRegion>
      )}
    </section>
  );
}
