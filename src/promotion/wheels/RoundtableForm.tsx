/*
 * Creates or edits one wheel, depending on whether the address carries an id. An effect first
 * fetches what the mode needs: the owners to choose from for a new wheel, or the stored record for
 * an existing one. Edits gather in `form`, and a submit validates them, sends the body through
 * `useLockingSave` and returns to the list with a notice. Load and save failures share
 * `formError`, while field errors stay beside their inputs.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { mdiArrowRight } from '@mdi/js';
import { errorMessage } from '../../service/ApiError';
import { Icon } from '../../widgets/Icon';
import { StatePanel } from '../../widgets/StatePanel';
import {
  listRoundtableOwners,
  saveRoundtable,
  viewRoundtable,
  type SelectListItem,
} from '../api/roundtables';
import { PicturePair } from './PictureField';
import {
  emptyRoundtable,
  queryId,
  roundtableSaveBody,
  validateRoundtable,
  verifyLabel,
  type Roundtable,
  type RoundtableErrors,
} from './roundtable';
import { PageErrorPanel } from '../../widgets/PageErrorPanel';
import { SaveLockPanel } from '../../widgets/SaveLockPanel';
import { revealFirstInvalid } from '../../widgets/revealFirstInvalid';
import { UNCERTAIN_SAVE_MESSAGE } from './saveOutcome';
import { SheetActions } from './SheetActions';
import { WholeNumberField } from './WholeNumberField';
import { useLockingSave } from './useLockingSave';
import './promotionPages.css';

const LIST = '/Vendor/Roundtable';

/** The form of a new or an existing prize wheel, drawn as a dialog over the wheel list. */
export function RoundtableForm() {
  const navigate = useNavigate();
  const [query] = useSearchParams();
  const editId = queryId(query, 'Id', 'id');
  // An id of 0 means a new wheel. The flag decides which request runs, which loading state starts
  // as true and whether the owner select is drawn.
  const isNew = editId === 0;
  const [form, setForm] = useState<Roundtable>(emptyRoundtable);
  // A new wheel has no record to wait for, so its form is drawn at once and only the owner select
  // shows that it is loading.
  const [isLoading, setIsLoading] = useState(!isNew);
  const save = useLockingSave('ثبت گردونه انجام نشد.');
  const [formError, setFormError] = useState('');
  const [errors, setErrors] = useState<RoundtableErrors>({});
  const [owners, setOwners] = useState<SelectListItem[]>([]);
  const [isLoadingOwners, setIsLoadingOwners] = useState(isNew);
  const titleRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    if (isNew) {
      listRoundtableOwners(signal)
        .then(
          (options) => {
            // An answer can still arrive after the cleanup has aborted its request, for example
            // when the id changes; it must not overwrite the state of the newer run.
            if (signal.aborted) return;
            setOwners(options);
            // A sole owner is chosen for the supplier, but a choice already made is kept. With one
            // option of value "7", an empty `vendorId` turns into 7, while a `vendorId` of 3 stays
            // 3.
            if (options.length === 1)
              setForm((current) =>
                Number(current.vendorId) ? current : { ...current, vendorId: Number(options[0].value) },
              );
            if (options.length === 0) setFormError('تأمینکننده تأییدشدهای برای ثبت گردونه در دسترس نیست.');
          },
          (failure: unknown) => {
            if (!signal.aborted) setFormError(errorMessage(failure, 'دریافت فهرست تأمینکنندگان انجام نشد.'));
          },
        )
        .finally(() => {
          // An aborted run leaves the flag alone, since a newer run may still be loading.
          if (!signal.aborted) setIsLoadingOwners(false);
        });
    } else {
      viewRoundtable(editId, signal)
        .then(
          (record) => {
            if (signal.aborted) return;
            // Order matters here: the defaults fill what the record leaves out, and the later keys
            // win over the record. Both files start as null because they hold only newly picked
            // pictures; the stored ones are shown through their links. If the record's id does not
            // convert to a non-zero number, the id from the address is used.
            setForm({
              ...emptyRoundtable(),
              ...record,
              imageFile: null,
              imageFile2: null,
              id: Number(record.id) || editId,
            });
          },
          (failure: unknown) => {
            if (!signal.aborted) setFormError(errorMessage(failure, 'دریافت اطلاعات گردونه انجام نشد.'));
          },
        )
        .finally(() => {
          if (!signal.aborted) setIsLoading(false);
        });
    }
    // Cancels the request when the form closes or the id changes, and sets the `aborted` flag that
    // the handlers above check.
    return () => controller.abort();
  }, [editId, isNew]);

  // The title input is not in the page while the loading panel is drawn, so focus has to wait
  // until `isLoading` turns false. For a new wheel that is already so on the first run.
  useEffect(() => {
    if (!isLoading) titleRef.current?.focus();
  }, [isLoading]);

  // Ties the value's type to its key, so `PicturePair` can call it directly with a picture key and
  // a file. Building on `current` keeps both changes when two edits land in the same render.
  const edit = <K extends keyof Roundtable>(key: K, value: Roundtable[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
    // Editing a field only removes its old error; the new value is not checked until the next
    // submit.
    if (key in errors) setErrors((current) => ({ ...current, [key]: undefined }));
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Comes before any state is touched, so a blocked submit leaves the message and field errors
    // as they are.
    if (save.isBlocked()) return;
    setFormError('');
    // The result is kept in a local because `errors` would still hold the previous values until
    // the next render.
    const found = validateRoundtable(form);
    setErrors(found);
    // Keys holding undefined or an empty text do not count as errors. `currentTarget` is read
    // before the first await, as React clears it once the event has been dispatched.
    if (Object.values(found).some(Boolean)) return revealFirstInvalid(event.currentTarget as HTMLElement);
    // Navigation sits inside the callback, after the awaited save, so a rejected save never leaves
    // the form. `setFormError` is handed over for the failure text.
    await save.run(async () => {
      const message = await saveRoundtable(roundtableSaveBody(form));
      // Replacing the history entry keeps the browser's Back button from returning to the
      // submitted form. The notice travels as route state to the list.
      void navigate(LIST, {
        replace: true,
        state: { notice: message || 'اطلاعات گردونه با موفقیت ثبت شد.' },
      });
    }, setFormError);
  };

  // This early return has to stay below the hooks, because React needs them called in the same
  // order on each render.
  if (isLoading)
    return (
      <div className="promo-sheet surface-card">
        <StatePanel type="loading" title="در حال دریافت اطلاعات گردونه..." />
      </div>
    );

  // A lock outlasts the saving itself, so the fields and the save button stay disabled after the
  // request has ended.
  const isDisabled = save.isSaving || save.isLocked;
  const fieldError = (key: keyof RoundtableErrors) =>
    errors[key] ? <span className="field-error">{errors[key]}</span> : null;

  return (
    <form
      className="promo-sheet surface-card"
      noValidate
      aria-labelledby="roundtable-form-title"
      onSubmit={(event) => void submit(event)}
    >
      <header className="promo-sheet-head">
        <div>
          <p className="promo-overline">مدیریت گردونه</p>
          <h1 id="roundtable-form-title">{isNew ? 'ثبت گردونه جدید' : `ویرایش ${form.title || 'گردونه'}`}</h1>
          <p className="muted">
            ابتدا مشخصات گردونه را ثبت کنید؛ فعالسازی فقط پس از تأیید و ثبت حداقل یک جایزه امکانپذیر است.
          </p>
        </div>
        <Link className="secondary-button" to={LIST}>
          <Icon path={mdiArrowRight} size={18} />
          بازگشت به فهرست
        </Link>
      </header>
      {save.isLocked && <SaveLockPanel message={UNCERTAIN_SAVE_MESSAGE} listPath={LIST} />}
      <PageErrorPanel message={formError} />
      <fieldset className="promo-section" disabled={isDisabled}>
        <legend>مشخصات گردونه</legend>
        <p className="muted">وضعیت تأیید فقط توسط مدیریت سامانه تغییر میکند.</p>
        <div className="promo-form-grid">
          {isNew && (
            <div className="form-field">
              <label htmlFor="roundtable-owner">
                تأمینکننده<span className="required-mark"> *</span>
              </label>
              <select
                id="roundtable-owner"
                value={String(form.vendorId)}
                disabled={isLoadingOwners || owners.length === 0}
                aria-invalid={errors.vendorId ? true : undefined}
                onChange={(event) => edit('vendorId', event.target.value)}
              >
                <option value="">
                  {isLoadingOwners ? 'در حال دریافت تأمینکنندگان...' : 'تأمینکننده را انتخاب کنید'}
                </option>
                {owners.map((option) => (
                  <option key={String(option.value)} value={String(option.value)}>
                    {option.text}
                  </option>
                ))}
              </select>
              {fieldError('vendorId')}
            </div>
          )}
          <div className="form-field">
            <label htmlFor="roundtable-title">
              عنوان گردونه<span className="required-mark"> *</span>
            </label>
            <input
              id="roundtable-title"
              ref={titleRef}
              value={form.title}
              aria-invalid={errors.title ? true : undefined}
              onChange={(event) => edit('title', event.target.value)}
            />
            {fieldError('title')}
          </div>
          <div className="form-field">
            <label htmlFor="roundtable-active">وضعیت</label>
            <select
              id="roundtable-active"
              value={String(form.activeStatus)}
              onChange={(event) => edit('activeStatus', Number(event.target.value))}
            >
              <option value="1">فعال</option>
              <option value="2">غیرفعال</option>
            </select>
          </div>
          <div className="form-field">
            <label htmlFor="roundtable-verify">وضعیت تأیید</label>
            <input id="roundtable-verify" value={verifyLabel(form.verifyStatus)} readOnly />
          </div>
          <WholeNumberField
            label="امتیاز لازم"
            isRequired
            value={String(form.requiredScore ?? '')}
            error={errors.requiredScore}
            onChange={(value) => edit('requiredScore', value)}
          />
          <div className="form-field promo-wide">
            <label htmlFor="roundtable-description">توضیحات</label>
            <textarea
              id="roundtable-description"
              rows={5}
              value={form.description ?? ''}
              onChange={(event) => edit('description', event.target.value)}
            />
          </div>
          <PicturePair
            labels={{ imageFile: 'تصویر بنر', imageFile2: 'تصویر گردونه' }}
            files={{ imageFile: form.imageFile, imageFile2: form.imageFile2 }}
            links={{ imageFile: form.imageUrl, imageFile2: form.imageUrl2 }}
            disabled={isDisabled}
            onChange={edit}
          />
        </div>
      </fieldset>
      <SheetActions
        backTo={LIST}
        backText="انصراف"
        saveText="ثبت اطلاعات"
        isSaving={save.isSaving}
        disabled={isDisabled || (isNew && isLoadingOwners)}
      />
    </form>
  );
}
