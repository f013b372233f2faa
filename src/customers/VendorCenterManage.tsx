/*
 * Edits one distribution centre, or a new one when the URL names no usable id, in a form split
 * over two tabs. The whole form, its errors and the current tab live here, and the tab components
 * receive them with the edit callbacks. An existing record is loaded first and fills the form. A
 * submit validates both tabs, moves to the one in error if there is one, and otherwise saves and
 * goes to the list with a notice. While a save runs, or after one with an unknown outcome, the
 * fields are disabled.
 */
import { useEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { mdiArrowRight } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { readFileAsAttachment } from '../widgets/files';
import { fetchCenter, saveCenter } from './api/centres';
import { CenterBusinessTab } from './CenterBusinessTab';
import { FormErrorPanel } from './FormErrorPanel';
import { FormFoot } from './FormField';
import { CenterContactTab, type FileKey } from './CenterContactTab';
import {
  centerSaveBody,
  emptyCenterForm,
  formFromRecord,
  tabForErrors,
  validateCenterForm,
  type CenterForm,
  type CenterFormErrors,
} from './centerForm';
import { useFormSave, useOpeningLoad } from './useFormSave';
import './customers.css';

const LIST = '/Vendor/Vendor/List';
/**
 * Ten times 1024 * 1024 bytes. The comparison is strict, so a file of exactly this size is still
 * accepted.
 */
const MAX_FILE = 10_485_760;
export const CENTER_SAVE_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست اطلاعات مرکز توزیع ذخیره شده باشد؛ پیش از ثبت دوباره، فهرست مراکز توزیع را بررسی کنید.';

type Tab = 'business' | 'contact';
const TABS: [Tab, string][] = [
  ['business', 'اطلاعات کسبوکار'],
  ['contact', 'اطلاعات تماس'],
];

/** `Id` (or `id`) as a centre id; 0, absent or not a number is a new centre. */
function readCenterId(params: URLSearchParams): number {
  // Id wins whenever it is present, even if empty; id is looked at only when Id is absent.
  const raw = (params.get('Id') ?? params.get('id') ?? '').trim();
  // Only plain digits pass: '12' gives 12, while '-5', '1.5' and '1e3' all give 0.
  const id = /^\d+$/.test(raw) ? Number(raw) : 0;
  // A longer run of digits would be rounded to a neighbouring number and could open another
  // centre, so it counts as a new one.
  return Number.isSafeInteger(id) ? id : 0;
}

/** Creates a distribution centre, or edits one, in two tabs. */
export default function VendorCenterManage() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const queryId = readCenterId(params);
  const isEdit = queryId > 0;
  const [form, setForm] = useState<CenterForm>(emptyCenterForm);
  const [errors, setErrors] = useState<CenterFormErrors>({});
  const [tab, setTab] = useState<Tab>('business');
  const save = useFormSave(CENTER_SAVE_UNKNOWN);
  const { isSaving, isLocked, error, setError } = save;
  // Lets the arrow keys focus the other tab's button directly.
  const tabRefs = useRef<Record<Tab, HTMLButtonElement | null>>({ business: null, contact: null });
  const panelRef = useRef<HTMLDivElement>(null);
  // Bumped by a refused submit: the first field in error takes focus once its tab is drawn.
  const [errorTurn, setErrorTurn] = useState(0);

  useEffect(() => {
    // Runs after the new tab and its error marks are in the page. The counter grows with every
    // refused submit, so a second refusal moves focus again even if the errors are the same; 0
    // skips the first draw.
    if (errorTurn > 0) panelRef.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  }, [errorTurn]);

  // A new centre passes null in place of a fetch and keeps the empty form.
  const isLoading = useOpeningLoad(
    isEdit ? (signal) => fetchCenter(queryId, signal) : null,
    (record) => setForm(formFromRecord(record, queryId)),
    (failure) => setError(errorMessage(failure, 'دریافت اطلاعات مرکز توزیع انجام نشد.')),
    [queryId],
  );

  const edit = <K extends keyof CenterForm>(key: K, value: CenterForm[K]) => {
    // Works on the current form and not on the one captured at render: a file finishes reading
    // later, and fields edited meanwhile would otherwise be lost.
    setForm((current) => ({ ...current, [key]: value }));
    // Only the edited field loses its error; the others stay until the next submit.
    setErrors((current) => ({ ...current, [key]: undefined }));
  };

  const chooseFile = (key: FileKey, file: File | null) => {
    if (!file) {
      edit(key, null);
      return;
    }
    if (file.size > MAX_FILE) {
      // The form value is left alone, so a file chosen or stored earlier survives the refused one.
      setErrors((current) => ({ ...current, [key]: 'حداکثر حجم مجاز فایل ۱۰ مگابایت است.' }));
      return;
    }
    readFileAsAttachment(file).then(
      (attachment) => edit(key, attachment),
      (failure: unknown) =>
        setErrors((current) => ({ ...current, [key]: errorMessage(failure, 'خواندن فایل انجام نشد.') })),
    );
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (isSaving || isLocked || isLoading) return;
    // Clears the message of an earlier attempt, which would otherwise stand above new field
    // errors.
    setError('');
    // Checks the whole form, including fields of the tab that is not drawn.
    const found = validateCenterForm(form);
    setErrors(found);
    const errorTab = tabForErrors(found);
    if (errorTab) {
      // These updates are applied together with the errors set above, so the focus effect finds
      // the right tab and its marks.
      setTab(errorTab);
      setErrorTurn((turn) => turn + 1);
      return;
    }
    // An answer that never came may hide a saved centre: the hook locks the form then.
    void save.run(async () => {
      // isEdit tells the call whether to update a centre or insert one.
      const message = await saveCenter(centerSaveBody(form), isEdit);
      // The notice travels in the router state, because this page is gone by the time it is shown.
      // An empty reply message gives way to the fixed text.
      void navigate(LIST, { replace: true, state: { notice: message || 'اطلاعات با موفقیت ذخیره شد.' } });
    }, 'ذخیره اطلاعات انجام نشد.');
  };

  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    // With two tabs, either arrow leads to the other one, whatever its direction.
    const next: Tab = tab === 'business' ? 'contact' : 'business';
    setTab(next);
    // Both buttons are always drawn, so the focus need not wait for the next render.
    tabRefs.current[next]?.focus();
  };

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (isLoading)
    return (
      <div className="customers-page">
        <StatePanel type="loading" title="در حال دریافت اطلاعات مرکز توزیع..." />
      </div>
    );

  // Only the current tab is mounted. Values typed in the other one survive a switch because they
  // are kept in form.
  const tabProps = { form, errors, disabled: isSaving || isLocked, onEdit: edit, onFile: chooseFile };
  return (
    <div className="customers-page">
      <header className="customers-head">
        <div>
          <p className="customers-overline">مراکز توزیع من</p>
          <h1 className="customers-title">
            {isEdit ? `ویرایش ${form.title.trim() || 'مرکز توزیع'}` : 'ثبت مرکز جدید'}
          </h1>
        </div>
        <Link className="secondary-button" to={LIST}>
          <Icon path={mdiArrowRight} size={18} />
          بازگشت به فهرست
        </Link>
      </header>
      <FormErrorPanel message={error} isLocked={isLocked} />
      <form className="customers-sheet center-form" noValidate onSubmit={submit}>
        <div className="center-tabs" role="tablist" aria-label="بخشهای فرم مرکز توزیع">
          {TABS.map(([key, label]) => (
            <button
              key={key}
              ref={(element) => {
                tabRefs.current[key] = element;
              }}
              type="button"
              role="tab"
              id={`center-tab-${key}`}
              aria-selected={tab === key}
              aria-controls="center-tab-panel"
              tabIndex={tab === key ? 0 : -1}
              className={tab === key ? 'is-current' : undefined}
              onClick={() => setTab(key)}
              onKeyDown={onTabKey}
            >
              {label}
            </button>
          ))}
        </div>
        <div ref={panelRef} role="tabpanel" id="center-tab-panel" aria-labelledby={`center-tab-${tab}`}>
          {tab === 'business' ? <CenterBusinessTab {...tabProps} /> : <CenterContactTab {...tabProps} />}
        </div>
        <FormFoot closeTo={LIST} submitLabel="ثبت اطلاعات" isSaving={isSaving} isDisabled={isLocked} />
      </form>
    </div>
  );
}
