/*
 * Lets the user pick one path and file a request for it. The options load on opening, the choice
 * is checked on submit, and the save hook runs the request and holds its busy, locked and error
 * state. A successful save navigates to the list, carrying the notice in the router state. The
 * body switches between loading, empty and the select, while the form's footer stays in place
 * throughout.
 */
import { useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { mdiMapMarkerOutline } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { fetchPathOptions, requestPath, type PathOption } from './api/paths';
import { RouteDialog } from './RouteDialog';
import { FormErrorPanel } from './FormErrorPanel';
import { FormField, FormFoot } from './FormField';
import { PATH_LIST, VendorPathList } from './VendorPathList';
import { useFormSave, useOpeningLoad } from './useFormSave';

/**
 * Given to the save hook for an answer that leaves the outcome open; it sends the user to the list
 * first, because filing again could duplicate the request.
 */
export const PATH_REQUEST_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست درخواست مسیر ثبت شده باشد؛ پیش از ثبت دوباره، فهرست مسیرها را بررسی کنید.';

/** Files a request to be excused from one path, drawn as a dialog over the request list. */
export default function VendorPathManage() {
  const navigate = useNavigate();
  const [options, setOptions] = useState<PathOption[]>([]);
  // Kept as a string because select values are strings; '' is the placeholder, meaning nothing
  // chosen.
  const [pathId, setPathId] = useState('');
  // Belongs to the select alone; failures of loading and saving go to save.error and the panel
  // above it.
  const [fieldError, setFieldError] = useState('');
  const save = useFormSave(PATH_REQUEST_UNKNOWN);
  const { isSaving, isLocked, error } = save;
  // A failed load is reported through the save hook's error. The options then stay empty, which
  // keeps the submit button disabled.
  const isLoading = useOpeningLoad(
    fetchPathOptions,
    setOptions,
    (failure) => save.setError(errorMessage(failure, 'دریافت فهرست مسیرها انجام نشد.')),
    [],
  );

  const submit = (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    // Repeats the button's conditions, so a submit event arriving by another way cannot start a
    // second save or pass the lock.
    if (isLoading || isSaving || isLocked) return;
    // Compares as strings because an option's value may be a number: 4 matches '4'. Disabled
    // options are refused here as well as in the select.
    const chosen = options.find((option) => String(option.value) === pathId && !option.disabled);
    const id = Number(pathId);
    // The placeholder gives Number('') = 0 and text gives NaN; both are refused, so requestPath
    // receives a positive whole number.
    if (!chosen || !Number.isSafeInteger(id) || id <= 0) {
      setFieldError('مسیر الزامی میباشد.');
      return;
    }
    void save.run(async () => {
      // Navigation waits for this call, so a rejected request leaves the dialog open.
      const message = await requestPath(id);
      // Replacing the history entry keeps Back from reopening the form just filed. An empty server
      // message falls back to a text naming the path.
      void navigate(PATH_LIST, {
        replace: true,
        state: { notice: message || `درخواست مسیر «${chosen.text}» با موفقیت ثبت شد.` },
      });
    }, 'ثبت درخواست مسیر انجام نشد.');
  };

  const hasOptions = options.length > 0;
  let body;
  // Loading is tested first because the options are empty then too, and the empty panel would
  // otherwise flash up.
  if (isLoading) body = <StatePanel type="loading" title="در حال دریافت مسیرها..." />;
  else if (!hasOptions)
    body = (
      <StatePanel
        type="empty"
        title="مسیری برای انتخاب وجود ندارد."
        description="برای تعریف مسیر با مدیریت سامانه تماس بگیرید."
      />
    );
  else
    body = (
      <FormField label="مسیر" isRequired error={fieldError}>
        <select
          // The dialog's first focus goes to the choice.
          data-modal-close=""
          value={pathId}
          disabled={isSaving || isLocked}
          onChange={(event) => {
            setPathId(event.target.value);
            // Removes the complaint as soon as the choice changes; the next submit checks again.
            setFieldError('');
          }}
        >
          <option value="">انتخاب مسیر</option>
          {options.map((option) => (
            <option key={String(option.value)} value={String(option.value)} disabled={option.disabled}>
              {option.text}
            </option>
          ))}
        </select>
      </FormField>
    );

  return (
    <>
      <VendorPathList isBehind />
      <RouteDialog
        title="تقاضای مسیر بدون پشتیبانی"
        subtitle=""
        icon={<Icon path={mdiMapMarkerOutline} size={26} />}
        closeTo={PATH_LIST}
        closeLabel="بستن فرم"
        face={isLoading ? 'loading' : 'form'}
        isBusy={isSaving}
      >
        <form noValidate onSubmit={submit} className="customers-dialog">
          <FormErrorPanel message={error} isLocked={isLocked} />
          {body}
          <FormFoot
            closeTo={PATH_LIST}
            submitLabel="ثبت اطلاعات"
            isSaving={isSaving}
            isDisabled={isLoading || isLocked || !hasOptions}
          />
        </form>
      </RouteDialog>
    </>
  );
}
