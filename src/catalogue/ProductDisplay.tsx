/*
 * Lets the vendor choose which store types may see one product. The product id comes from the
 * query string, and the store type options and the stored visibility flags are loaded together.
 * Each newly loaded result is turned once into a list of selected numbers, which the tick boxes
 * and the bulk buttons then edit locally. Saving turns that list back into one flag per option and
 * returns to the product list with a notice; a failed save keeps the form and its ticks. With an
 * invalid id nothing is loaded and saving stays disabled.
 */
import { useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { mdiClose, mdiContentSave, mdiEyeSettingsOutline } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { fetchProductDisplay, saveProductDisplay, type StoreTypeDisplay } from './api/display';
import { PRODUCT_LIST_PATH } from './productList/productLinks';
import { INVALID_ID, readPerProductQuery } from './productQuery';
import { fetchVendorProductOptions, type ValueTitleOption } from './vendorProduct';
import { ProductTick } from './ProductTick';
import './productDialogPage.css';

/** The first choice: every store type when the product was never set up, else the visible ones. */
export function initialSelection(options: ValueTitleOption[], display: StoreTypeDisplay[]): number[] {
  // Having no entries at all differs from having entries that are all hidden: the first selects
  // every option, the second gives an empty selection. Option values are converted to numbers here
  // and everywhere else, because `includes` compares strictly and would not match '3' with 3.
  if (display.length === 0) return options.map((option) => Number(option.value));
  // Only an explicit true counts as visible, so a null or absent flag leaves the store type
  // unticked. Entries 1: true, 2: false, 3: null give [1].
  return display.filter((entry) => entry.isDisplay === true).map((entry) => Number(entry.storeType));
}

/** One flag per store type option, in option order. */
export function displayBody(vendorProductId: number, options: ValueTitleOption[], selection: number[]) {
  // The options drive the list, so hidden store types are sent as false instead of being left out.
  // Options 1, 2, 3 with the selection [2] give false, true, false. The order in which boxes were
  // ticked has no effect, and a selected value without a matching option is not sent.
  return {
    vendorProductId,
    storeTypes: options.map((option) => ({
      storeType: Number(option.value),
      isDisplay: selection.includes(Number(option.value)),
    })),
  };
}

/**
 * Page component that keeps the loaded data and the edited selection apart. The selection is plain
 * local state until `onSave` passes it through `displayBody`.
 */
export default function ProductDisplay() {
  const navigate = useNavigate();
  const [query] = useSearchParams();
  const { id, title } = readPerProductQuery(query);
  const load = useServiceLoad(
    async (signal) => {
      // Both requests run at once and the load is ready only when both succeed. If either fails
      // the whole load fails, so a selection is not built from options without their flags.
      const [options, display] = await Promise.all([
        fetchVendorProductOptions(signal),
        fetchProductDisplay(id, signal),
      ]);
      return { storeTypes: options.storeTypes, display };
    },
    [id],
    { enabled: id > 0 },
  );
  // Numeric store types that are ticked now, in no particular order.
  const [selection, setSelection] = useState<number[]>([]);
  // The load result that `selection` was built from. It is compared by identity, so the same
  // object seeds the ticks once and a fresh result seeds them again.
  const [selectionFor, setSelectionFor] = useState<typeof load.data>(undefined);
  const [isSaving, setIsSaving] = useState(false);
  // Message of the last failed save; an empty string means there is none.
  const [saveError, setSaveError] = useState('');

  const loaded = load.status === 'ready' ? load.data : undefined;
  // State is set during render so that React renders again with the right ticks before showing the
  // old ones. The comparison is what ends the cycle: without it every render would set state
  // again, and user edits would be overwritten.
  if (loaded && selectionFor !== loaded) {
    setSelectionFor(loaded);
    setSelection(initialSelection(loaded.storeTypes, loaded.display));
  }
  const options = loaded?.storeTypes ?? [];
  // Numeric form of every option, used by the select-all button and by the invert button. With
  // values 1, 2, 3 and the selection [1, 3], inverting gives [2].
  const values = options.map((option) => Number(option.value));
  // An invalid id hides the other messages, and a save failure takes precedence over a load
  // failure.
  const error = id > 0 ? saveError || (load.status === 'error' ? load.error : '') : INVALID_ID;
  // A save without both lists (or without any store type) would send an empty list, which the service
  // reads as "never set up": visible to every store type. So there is no save until both have loaded.
  const canSave = loaded !== undefined && options.length > 0 && !load.isLoading;

  // Works on the current state instead of the rendered `selection`, so quick successive toggles
  // build on each other. From [1, 2], toggling 2 gives [1], and toggling 3 then gives [1, 3].
  const toggle = (value: number) =>
    setSelection((current) =>
      current.includes(value) ? current.filter((entry) => entry !== value) : [...current, value],
    );

  // Sends the flags and leaves the page on success. The ticks are not touched on failure, so the
  // user can try again with the same choice.
  const onSave = async () => {
    // Repeats the button's disabled condition, so the handler itself also refuses a save before
    // the data is ready or while one is running.
    if (!canSave || isSaving) return;
    setIsSaving(true);
    setSaveError('');
    try {
      // Clearing every tick still sends one false flag per option, which is not the same as the
      // empty list that `canSave` prevents.
      const reply = await saveProductDisplay(displayBody(id, options, selection));
      // Replacing the history entry keeps the back button from reopening the form that was just
      // saved. The notice travels in the navigation state, with a default text when the reply has
      // no message.
      navigate(PRODUCT_LIST_PATH, {
        replace: true,
        state: { notice: reply.message || 'تنظیمات نمایش کالا ذخیره شد.' },
      });
    } catch (failure) {
      setSaveError(errorMessage(failure, 'ذخیره تنظیمات نمایش انجام نشد.'));
      // Reset only after a failure. After a success the page is being left, and the button stays
      // disabled until then.
      setIsSaving(false);
    }
  };

  // Closing adds a history entry instead of replacing it, so going back leads to this form again.
  const close = () => navigate(PRODUCT_LIST_PATH);
  return (
    <section className="product-dialog-page" aria-labelledby="product-display-title">
      <header className="product-dialog-header">
        <span className="product-dialog-badge">
          <Icon path={mdiEyeSettingsOutline} size={24} />
        </span>
        <div className="product-dialog-header-text">
          <h1 id="product-display-title">مدیریت نمایش کالا</h1>
          <p>{title || 'گروههای انتخابشده میتوانند این کالا را مشاهده کنند.'}</p>
        </div>
        <button type="button" className="product-dialog-close" aria-label="بستن" onClick={close}>
          <Icon path={mdiClose} size={22} />
        </button>
      </header>

      {error ? <StatePanel type="error" title="عملیات انجام نشد" description={error} /> : null}

      {id > 0 && load.isLoading ? (
        <StatePanel type="loading" title="در حال دریافت گروههای فروشگاهی..." />
      ) : (
        <>
          <div className="product-display-intro">
            <div>
              <h2>گروههای مشتری مجاز</h2>
              <p className="muted">در اولین تنظیم، تمام گروهها مطابق رفتار نسخه قدیمی انتخاب هستند.</p>
            </div>
            <strong className="product-display-count">
              {`${formatNumber(selection.length)} از ${formatNumber(options.length)}`}
            </strong>
          </div>
          <div className="product-display-tools">
            <button type="button" className="secondary-button" onClick={() => setSelection(values)}>
              انتخاب همه
            </button>
            <button type="button" className="secondary-button" onClick={() => setSelection([])}>
              پاککردن همه
            </button>
            <button
              type="button"
              className="secondary-button"
              onClick={() => setSelection(values.filter((value) => !selection.includes(value)))}
            >
              جابهجایی انتخاب
            </button>
          </div>
          <div className="product-ticks" role="group" aria-label="گروههای فروشگاهی">
            {options.map((option) => {
              const value = Number(option.value);
              const isSelected = selection.includes(value);
              return (
                <ProductTick
                  key={value}
                  title={option.title}
                  isSelected={isSelected}
                  onToggle={() => toggle(value)}
                />
              );
            })}
          </div>
        </>
      )}

      <footer className="product-dialog-footer">
        <button type="button" className="secondary-button" onClick={close}>
          <Icon path={mdiClose} size={18} />
          بستن فرم
        </button>
        <button
          type="button"
          className="primary-button"
          disabled={!canSave || isSaving}
          onClick={() => void onSave()}
        >
          <Icon path={mdiContentSave} size={18} />
          {isSaving ? 'در حال ذخیره...' : 'ثبت اطلاعات'}
        </button>
      </footer>
    </section>
  );
}
