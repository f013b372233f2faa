/*
 * Edits how one mapped product sells from accounting data: its stock share, a price percentage for
 * each sales method, and the switch that applies them. The row is copied into text state when the
 * dialog mounts, edited there, and converted back to numbers on submit. A successful save awaits
 * onSaved and then closes; a failure stays in the dialog as an error. The explanatory lines read
 * the stored row and connection rather than the draft, so they describe what holds now, not what a
 * save would bring.
 */
import { useState, type FormEvent } from 'react';
import { createPortal } from 'react-dom';
import { mdiCalendarClock, mdiCash, mdiClose, mdiCreditCardOutline, mdiLayersTripleOutline } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { DigitsInput } from '../widgets/DigitsInput';
import { fieldProblem } from '../widgets/fieldProblem';
import { Icon } from '../widgets/Icon';
import { useWorkbenchModal } from '../widgets/useWorkbenchModal';
import {
  saveLocalCatalogSaleSettings,
  type LocalCatalogConnection,
  type LocalCatalogRow,
} from './api/localCatalog';
import {
  formatFaNumber,
  formatTehranDate,
  hasSourceValue,
  isCurrentSalePrice,
  isSourcePriceUsable,
} from './localCatalogRules';

/**
 * These names serve as keys of the row, the form state and the save request alike, so a rename has
 * to reach all three.
 */
type PercentField = 'cashPricePercent' | 'deferredPricePercent' | 'chequePricePercent' | 'mixedPricePercent';

/**
 * The dialog draws one checkbox and one percentage box per entry, in this order. A further method
 * also needs its field in PercentField, the initial form state and the save call in submit.
 */
export const saleMethodPercentFields: { field: PercentField; label: string; icon: string }[] = [
  { field: 'cashPricePercent', label: 'نقدی', icon: mdiCash },
  { field: 'deferredPricePercent', label: 'مدتدار', icon: mdiCalendarClock },
  { field: 'chequePricePercent', label: 'چکی', icon: mdiCreditCardOutline },
  { field: 'mixedPricePercent', label: 'ترکیبی', icon: mdiLayersTripleOutline },
];

/**
 * The connection is undefined while its state is still being fetched. A rejected onSaved is
 * treated like a failed save and keeps the dialog open.
 */
interface Props {
  row: LocalCatalogRow;
  connection: LocalCatalogConnection | undefined;
  onSaved: () => Promise<void>;
  onClose: () => void;
}

/**
 * For a percentage, null means the method is switched off, while a string, even an empty one,
 * means it is on. Text is kept instead of numbers so that half-typed values such as '110.' survive
 * until submit.
 */
type Form = Record<PercentField, string | null> & { inventoryPercent: string; syncEnabled: boolean };

/**
 * Keeps null apart from zero: 0 becomes '0', whereas null and undefined both become null and leave
 * the method off.
 */
const asText = (value: number | null | undefined) =>
  value === null || value === undefined ? null : String(value);

/**
 * Accounting is the basis when the main connection and the product's own switch are both on. If
 * both are off, the product's switch is the reason given, since row.syncEnabled is tested first.
 */
function basisLine(row: LocalCatalogRow, connection: LocalCatalogConnection | undefined) {
  if (!connection) return 'در حال دریافت وضعیت اتصال…';
  if (connection.enabled && row.syncEnabled)
    return 'مبنای فعلی فروش: حسابداری؛ نبود قیمت معتبر فروش را متوقف میکند.';
  return `مبنای فعلی فروش: قیمت و موجودی دستی؛ ${
    row.syncEnabled ? 'اتصال اصلی فروش حسابداری خاموش است.' : 'اعمال حسابداری برای این کالا خاموش است.'
  }`;
}

/** The share, the price coefficient of each sales method and the apply switch of one mapped product. */
export function AccountingSaleDialog({ row, connection, onSaved, onClose }: Props) {
  // The initialiser runs once per mount, so a row refreshed while the dialog is open doesn't
  // overwrite the user's edits. To edit another product the dialog must be mounted anew, for
  // instance with a different key.
  const [form, setForm] = useState<Form>(() => ({
    inventoryPercent: asText(row.inventoryPercent) ?? '',
    syncEnabled: Boolean(row.syncEnabled),
    cashPricePercent: asText(row.cashPricePercent),
    deferredPricePercent: asText(row.deferredPricePercent),
    chequePricePercent: asText(row.chequePricePercent),
    mixedPricePercent: asText(row.mixedPricePercent),
  }));
  const [isSaving, setIsSaving] = useState(false);
  const [error, setError] = useState('');
  const dialogRef = useWorkbenchModal(true, isSaving, onClose);
  const isCurrent = isCurrentSalePrice(row);
  // Uses the saved switch, not form.syncEnabled: ticking the checkbox doesn't change the text
  // about the share until the row itself is updated.
  const isAccounting = Boolean(connection?.enabled && row.syncEnabled);
  // "No end date" is shown just for a current price whose end is missing. A price that is not
  // current goes through the date formatter even when its end is missing.
  const endText =
    isCurrent && !hasSourceValue(row.sourcePriceUntilUtc)
      ? 'بدون تاریخ پایان'
      : formatTehranDate(row.sourcePriceUntilUtc, true);

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // The form is marked noValidate, so the browser shows no bubbles of its own and this call has
    // to find the problem. It also has to read currentTarget before the first await, because the
    // event clears it once dispatch ends.
    const problem = fieldProblem(event.currentTarget);
    // Also wipes the error of an earlier attempt when the fields are now in order.
    setError(problem ?? '');
    if (problem) return;
    // Disables the fieldset, and with it the inputs, cancel and submit, so the values can't change
    // or be sent again during the save. The close button in the header is disabled separately.
    setIsSaving(true);
    try {
      // An off method must be sent as null: Number(null) would turn it into 0 percent. '110' goes
      // out as 110.
      const percent = (field: PercentField) => (form[field] === null ? null : Number(form[field]));
      // expectedRevision carries the revision of the row these settings were read from, so it must
      // come from the same row object as the rest.
      await saveLocalCatalogSaleSettings({
        sourceProductId: row.sourceProductId,
        expectedRevision: row.settingsRevision,
        inventoryPercent: Number(form.inventoryPercent),
        enabled: form.syncEnabled,
        cashPricePercent: percent('cashPricePercent'),
        deferredPricePercent: percent('deferredPricePercent'),
        chequePricePercent: percent('chequePricePercent'),
        mixedPricePercent: percent('mixedPricePercent'),
      });
      // The parent's refresh is awaited before closing, so the dialog doesn't vanish while the
      // list still shows the old settings.
      await onSaved();
      onClose();
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      // Needed after a failure too, otherwise the fields would stay disabled and the user couldn't
      // try again.
      setIsSaving(false);
    }
  }

  // Rendered into the body so that the overflow or stacking of the surrounding list can't clip or
  // cover the dialog.
  return createPortal(
    <div className="dialog-backdrop">
      <div
        ref={dialogRef}
        className="dialog local-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="local-sale-title"
      >
        {/* The dialog wraps its form: a form is not a dialog to assistive technology. */}
        <form className="dialog-form" noValidate onSubmit={submit}>
          <div className="local-dialog-head">
            <div>
              <h2 id="local-sale-title" className="dialog-title">
                فروش از حسابداری
              </h2>
              <p className="muted">{row.title || 'بدون عنوان'}</p>
            </div>
            <button
              type="button"
              className="dialog-close"
              aria-label="بستن تنظیمات فروش"
              disabled={isSaving}
              onClick={onClose}
            >
              <Icon path={mdiClose} size={20} />
            </button>
          </div>
          <p>
            {`قیمت مبدأ هر عدد پیش از مالیات: ${formatFaNumber(row.sourceSellPrice)} ریال · موجودی مبدأ: ${
              row.sourceOnHandQty === null || row.sourceOnHandQty === undefined
                ? 'نامشخص'
                : formatFaNumber(row.sourceOnHandQty)
            } عدد`}
          </p>
          <p role="status" className="muted">
            {basisLine(row, connection)}
          </p>
          <p className="muted">
            {`${isCurrent ? 'قیمت جاری فروش تیسوان' : 'قیمت دریافتی قبلی'} · شروع اعتبار: ${formatTehranDate(
              row.sourcePriceFromUtc,
            )} · پایان اعتبار: ${endText}`}
          </p>
          {!isSourcePriceUsable(row) ? (
            <p className="alert-info">
              قیمت جاری فروش حسابداری دریافت نشده یا بازه اعتبار آن قابل استفاده نیست؛ دریافت تازه را با عامل
              جدید انجام دهید. تاریخ اعتبار مبدأ در بالا نمایش داده شده است.
            </p>
          ) : null}
          {error ? (
            <p className="alert-error" role="alert">
              {error}
            </p>
          ) : null}
          <fieldset className="local-sale-form" disabled={isSaving}>
            <label className="form-field">
              <span>سهم موجودی از مبدأ (٪)</span>
              <DigitsInput
                min={0}
                max={100}
                required
                value={form.inventoryPercent}
                onChange={(change) => setForm({ ...form, inventoryPercent: change.target.value })}
              />
            </label>
            <p className="muted">
              {`سهم ذخیرهشده پس از کسر رزرو خرید و هدیه: ${formatFaNumber(row.availableInventory)} عدد. ${
                isAccounting
                  ? 'این سقف در فروش حسابداری اعمال میشود.'
                  : 'این سهم هنوز در فروش اعمال نمیشود؛ با ذخیرهٔ موفق فعالسازی کالا و روشنبودن اتصال اصلی اعمال خواهد شد.'
              }`}
            </p>
            <p className="muted">
              هر روش را جدا فعال کنید و ضریب بدهید: ۱۰۰٪ بدون تغییر، ۱۱۰٪ ده درصد افزایش، ۹۰٪ ده درصد کاهش.
              مخاطبان و مهلت پرداخت از تنظیمات همان روش فروش حفظ میشوند.
            </p>
            {saleMethodPercentFields.map(({ field, label, icon }) => {
              // Tested against null, not for truthiness: clearing the box gives '' and must leave
              // the method ticked and its value required. Ticking starts at '100', an unchanged
              // price; unticking sets null and discards the typed percentage.
              const isOn = form[field] !== null;
              return (
                <div key={field} className="local-method">
                  <label className="local-check">
                    <input
                      type="checkbox"
                      checked={isOn}
                      aria-label={`فعالسازی ${label}`}
                      onChange={(event) => setForm({ ...form, [field]: event.target.checked ? '100' : null })}
                    />
                    <Icon path={icon} size={18} />
                    <span>{label}</span>
                  </label>
                  <label className="form-field">
                    <span>ضریب قیمت مبدأ (٪)</span>
                    <DigitsInput
                      min="0.0001"
                      max="99999.9999"
                      step="0.0001"
                      required={isOn}
                      disabled={!isOn}
                      aria-label={`ضریب ${label}`}
                      value={form[field] ?? ''}
                      onChange={(change) => setForm({ ...form, [field]: change.target.value })}
                    />
                  </label>
                </div>
              );
            })}
            <label className="local-check">
              <input
                type="checkbox"
                checked={form.syncEnabled}
                onChange={(event) => setForm({ ...form, syncEnabled: event.target.checked })}
              />
              <span>اعمال قیمت و سهم حسابداری برای این کالا</span>
            </label>
            {form.syncEnabled && !connection?.enabled ? (
              <p className="alert-info">
                اتصال اصلی خاموش است؛ پس از ذخیرهٔ موفق، «فعالکردن فروش حسابداری» را بالای فهرست بزنید.
              </p>
            ) : null}
            <p className="muted">
              اتصال اصلی نیز باید فعال باشد. با خاموشی، قیمت و موجودی دستی دوباره مبناست؛ رزروهای قبلی در
              تاریخچه محفوظاند.
            </p>
            <p className="muted">
              فعالسازی، قیمت و شرایط سفارشهای ثبتشده را تغییر نمیدهد. مانده سفارشهای بازِ قبلی تا تأیید ثبت در
              تیسوان و دریافت تازه، از سهم موجودی رزرو میشود؛ ممکن است سهم قابل فروش موقتاً کم یا صفر شود.
            </p>
            <div className="dialog-actions">
              <button type="button" className="secondary-button" onClick={onClose}>
                انصراف
              </button>
              <button type="submit" className="primary-button">
                {isSaving ? 'در حال ذخیره…' : 'ذخیره تنظیمات فروش'}
              </button>
            </div>
          </fieldset>
        </form>
      </div>
    </div>,
    document.body,
  );
}
