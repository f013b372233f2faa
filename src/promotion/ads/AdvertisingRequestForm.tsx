/*
 * Edits one advertising request, new or existing, depending on whether the URL carries a positive
 * `Id`. On mount it loads the selectable sections and, when editing, the record, then fills a form
 * of string values. The chosen section determines which tariff periods are offered, and a chosen
 * period hides the end-date field. Submitting validates the form, sends an insert or update
 * through the locking save, and navigates to the list with a notice. Loading, a save in progress
 * and a locked save each block submission.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { mdiClose } from '@mdi/js';
import { useAuth } from '../../service/AuthProvider';
import { errorMessage } from '../../service/ApiError';
import { formatNumber } from '../../widgets/format';
import { Icon } from '../../widgets/Icon';
import { formatDate } from '../../widgets/jalali';
import { PersianDateField } from '../../widgets/PersianDateField';
import { StatePanel } from '../../widgets/StatePanel';
import {
  insertAdvertisingRequest,
  listAdvertisingSections,
  updateAdvertisingRequest,
  viewAdvertisingRequest,
} from '../api/advertisingRequests';
import { queryId } from '../wheels/roundtable';
import { PageErrorPanel } from '../../widgets/PageErrorPanel';
import { SaveLockPanel } from '../../widgets/SaveLockPanel';
import { revealFirstInvalid } from '../../widgets/revealFirstInvalid';
import { UNCERTAIN_SAVE_MESSAGE } from '../wheels/saveOutcome';
import { SheetActions } from '../wheels/SheetActions';
import {
  advertisingFormOf,
  advertisingRequestBody,
  DESCRIPTION_LIMIT,
  emptyAdvertisingForm,
  localToday,
  tariffOptions,
  validateAdvertisingRequest,
  type AdvertisingErrors,
  type AdvertisingRequestForm as FormValues,
  type AdvertisingSection,
} from './advertisingRequest';
import { useLockingSave } from '../wheels/useLockingSave';
import '../wheels/promotionPages.css';

const LIST = '/Vendor/AdvertisingRequest/List';

/** A new or an existing advertising request: a section with a tariff period or its own dates. */
export function AdvertisingRequestForm() {
  const navigate = useNavigate();
  const { userName } = useAuth();
  const [query] = useSearchParams();
  const editId = queryId(query, 'Id');
  const isEditing = editId > 0;
  // Fixed for the life of the form, so the request date of a new form and the later validation use
  // the same day even if midnight passes in between.
  const [today] = useState(localToday);
  // The initializer runs on the first render only; a loaded record later replaces the whole form.
  const [form, setForm] = useState<FormValues>(() => emptyAdvertisingForm(userName, today));
  const [sections, setSections] = useState<AdvertisingSection[]>([]);
  // Starts true so that the first render shows the loading panel instead of the message for an
  // empty section list.
  const [isLoading, setIsLoading] = useState(true);
  // Holds the saving and locked flags and the guard used by `submit`; the text is this form's own
  // failure message.
  const save = useLockingSave('ثبت درخواست تبلیغاتی انجام نشد.');
  const [formError, setFormError] = useState('');
  // Keyed by field name. A field without an error is either missing or undefined, as `edit` sets
  // undefined instead of deleting the key.
  const [errors, setErrors] = useState<AdvertisingErrors>({});
  const sectionRef = useRef<HTMLSelectElement>(null);

  // Both requests run in parallel, and the form is filled only if both succeed. If just the record
  // fails, the sections are not stored either, so an existing request cannot be submitted over
  // blank fields.
  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    Promise.all([
      listAdvertisingSections(signal),
      isEditing ? viewAdvertisingRequest(editId, signal) : Promise.resolve(null),
    ])
      .then(
        ([tariffs, record]) => {
          // An aborted load belongs to an earlier id or an unmounted form, so its answer must not
          // touch the state.
          if (signal.aborted) return;
          setSections(tariffs);
          // Null for a new request, which keeps the empty form prepared at mount.
          if (record) setForm(advertisingFormOf(record, userName));
        },
        (failure: unknown) => {
          if (!signal.aborted) setFormError(errorMessage(failure, 'دریافت اطلاعات فرم انجام نشد.'));
        },
      )
      .finally(() => {
        // Runs after success and failure alike. The abort check keeps an outdated load from ending
        // the loading state of the one that replaced it.
        if (!signal.aborted) setIsLoading(false);
      });
    return () => controller.abort();
    // The signed-in name only fills the form; a change of it must not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editId, isEditing]);

  useEffect(() => {
    // The section select exists only once loading is over, so focus has to wait for it. With no
    // sections the ref is null and nothing is focused.
    if (!isLoading) sectionRef.current?.focus();
  }, [isLoading]);

  // Select values are strings, hence the conversion of the id. Undefined while nothing is selected
  // or no loaded section matches, and `tariffOptions` is called with that too.
  const section = sections.find((row) => String(row.id) === form.advertisingSectionId);
  const periods = tariffOptions(section);

  // Changes one field and clears that field's error, leaving the other messages until the next
  // submit. Choosing another section also resets the period and its error, because periods belong
  // to a section: a period "2" from one section may not exist in the next.
  const edit = (key: keyof FormValues, value: string) => {
    // The updater form builds on the latest state, so two edits before a render do not lose each
    // other's value.
    setForm((current) => ({
      ...current,
      [key]: value,
      ...(key === 'advertisingSectionId' ? { tariffPeriod: '' } : {}),
    }));
    setErrors((current) => ({
      ...current,
      [key]: undefined,
      ...(key === 'advertisingSectionId' ? { tariffPeriod: undefined } : {}),
    }));
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The disabled button does not cover every way in, so the same conditions are checked here.
    // `isBlocked` is asked at call time instead of relying on flags from the last render.
    if (save.isBlocked() || isLoading || sections.length === 0) return;
    setFormError('');
    // Validation needs the sections as well as the form, since whether a period applies depends on
    // the selected section.
    const found = validateAdvertisingRequest(form, sections, { isEditing, today });
    setErrors(found);
    // Tests the values, not the number of keys, because cleared errors remain as undefined
    // entries. `currentTarget` is read before the first await, while React still has it set to the
    // form.
    if (Object.values(found).some(Boolean)) return revealFirstInvalid(event.currentTarget as HTMLElement);
    // The request and the navigation share one callback, so a rejected request skips the
    // navigation and leaves the user on the form. `setFormError` receives the message to show.
    await save.run(async () => {
      const body = advertisingRequestBody(form);
      // Insert and update send the same body; the update adds the id taken from the URL, not one
      // from the loaded record.
      const message = isEditing
        ? await updateAdvertisingRequest({ ...body, id: editId })
        : await insertAdvertisingRequest(body);
      // Replaces the form in the history, so Back does not return to a submitted form. The
      // service's message is preferred, and an empty one falls back to the fixed text.
      void navigate(LIST, {
        replace: true,
        state: { notice: message || 'اطلاعات درخواست تبلیغاتی با موفقیت ثبت شد.' },
      });
    }, setFormError);
  };

  // Disables the fieldset and the save button while a save runs and after one has locked the form.
  const isDisabled = save.isSaving || save.isLocked;
  // The generated id has to match the `aria-describedby` of the field: the key `tariffPeriod`
  // gives "advertising-tariffPeriod-error". Changing the pattern in one place breaks the link for
  // screen readers.
  const fieldError = (key: keyof AdvertisingErrors) =>
    errors[key] ? (
      <span className="field-error" id={`advertising-${key}-error`}>
        {errors[key]}
      </span>
    ) : null;

  let body;
  // Loading is tested first because the section list is also empty at that time. After a failed
  // load the list stays empty, so the empty panel appears below the error message.
  if (isLoading) body = <StatePanel type="loading" title="در حال دریافت اطلاعات فرم..." />;
  else if (sections.length === 0)
    body = (
      <StatePanel
        type="empty"
        title="بخش تبلیغاتی قابل انتخاب وجود ندارد."
        description="برای تعریف بخش تبلیغاتی با مدیریت سامانه تماس بگیرید."
      />
    );
  else
    body = (
      <fieldset className="promo-section" disabled={isDisabled}>
        <legend className="visually-hidden">مشخصات درخواست تبلیغات</legend>
        <div className="promo-form-grid">
          <div className="form-field">
            <label htmlFor="advertising-section">
              انتخاب بخش<span className="required-mark"> *</span>
            </label>
            <select
              id="advertising-section"
              ref={sectionRef}
              value={form.advertisingSectionId}
              aria-invalid={errors.advertisingSectionId ? true : undefined}
              aria-describedby={
                errors.advertisingSectionId ? 'advertising-advertisingSectionId-error' : undefined
              }
              onChange={(event) => edit('advertisingSectionId', event.target.value)}
            >
              <option value="">انتخاب کنید</option>
              {sections.map((row) => (
                <option key={row.id} value={String(row.id)}>
                  {row.title?.trim() || 'بدون عنوان'}
                </option>
              ))}
            </select>
            {fieldError('advertisingSectionId')}
          </div>
          {periods.length > 0 && (
            <div className="form-field">
              <label htmlFor="advertising-period">
                دوره و تعرفه<span className="required-mark"> *</span>
              </label>
              <select
                id="advertising-period"
                value={form.tariffPeriod}
                aria-invalid={errors.tariffPeriod ? true : undefined}
                aria-describedby={errors.tariffPeriod ? 'advertising-tariffPeriod-error' : undefined}
                onChange={(event) => edit('tariffPeriod', event.target.value)}
              >
                <option value="">انتخاب کنید</option>
                {periods.map((period) => (
                  <option key={period.value} value={period.value}>
                    {period.label}
                  </option>
                ))}
              </select>
              {fieldError('tariffPeriod')}
            </div>
          )}
          <div className="form-field">
            <label htmlFor="advertising-requester">نام درخواستکننده</label>
            <input id="advertising-requester" value={form.fullName || '—'} readOnly />
          </div>
          <div className="form-field">
            <label htmlFor="advertising-request-date">تاریخ درخواست</label>
            <input id="advertising-request-date" value={formatDate(form.requestDate)} readOnly />
          </div>
          <PersianDateField
            label="تاریخ شروع *"
            value={form.beginDate}
            error={errors.beginDate}
            onChange={(value) => edit('beginDate', value)}
          />
          {!form.tariffPeriod && (
            <PersianDateField
              label="تاریخ پایان"
              value={form.endDate}
              error={errors.endDate}
              onChange={(value) => edit('endDate', value)}
            />
          )}
          <div className="form-field promo-wide">
            <label htmlFor="advertising-description">توضیحات</label>
            <textarea
              id="advertising-description"
              rows={4}
              maxLength={DESCRIPTION_LIMIT}
              placeholder="توضیحات تکمیلی درباره درخواست تبلیغات"
              value={form.description}
              aria-describedby="advertising-description-counter"
              aria-invalid={errors.description ? true : undefined}
              onChange={(event) => edit('description', event.target.value)}
            />
            <span id="advertising-description-counter" className="promo-counter">
              {`${formatNumber(form.description.length)} از ${formatNumber(DESCRIPTION_LIMIT)} نویسه`}
            </span>
            {fieldError('description')}
          </div>
        </div>
      </fieldset>
    );

  // The heading, close link, error panel and actions stay around the body in each state.
  // `noValidate` turns off the browser's own checks so that `validateAdvertisingRequest` decides
  // and its messages are shown.
  return (
    <form
      className="promo-sheet surface-card"
      noValidate
      aria-labelledby="advertising-form-title"
      onSubmit={(event) => void submit(event)}
    >
      <header className="promo-sheet-head">
        <div>
          <h1 id="advertising-form-title">
            {isEditing ? 'ویرایش درخواست تبلیغات' : 'افزودن درخواست تبلیغ جدید'}
          </h1>
        </div>
        <Link className="dialog-close promo-close" to={LIST} aria-label="بستن فرم">
          <Icon path={mdiClose} size={18} />
        </Link>
      </header>
      {save.isLocked && <SaveLockPanel message={UNCERTAIN_SAVE_MESSAGE} listPath={LIST} />}
      <PageErrorPanel message={formError} />
      {body}
      <SheetActions
        backTo={LIST}
        backText="بستن فرم"
        saveText="ثبت اطلاعات"
        isSaving={save.isSaving}
        disabled={isLoading || isDisabled || sections.length === 0}
      />
    </form>
  );
}
