import { useEffect, useId, useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { mdiMapMarkerOutline } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { fetchPathOptions, requestPath, type PathOption } from './api/paths';
import { RouteDialog } from './RouteDialog';
import { FormErrorPanel } from './FormErrorPanel';
import { PATH_LIST, VendorPathList } from './VendorPathList';
import { isUncertain } from './writeOutcome';

export const PATH_REQUEST_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست درخواست مسیر ثبت شده باشد؛ پیش از ثبت دوباره، فهرست مسیرها را بررسی کنید.';

/** Files a request to be excused from one path, drawn as a dialog over the request list. */
export default function VendorPathManage() {
  const navigate = useNavigate();
  const [options, setOptions] = useState<PathOption[]>([]);
  const [pathId, setPathId] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const [isLocked, setIsLocked] = useState(false);
  const [error, setError] = useState('');
  const [fieldError, setFieldError] = useState('');
  const fieldId = useId();

  useEffect(() => {
    const controller = new AbortController();
    fetchPathOptions(controller.signal).then(
      (loaded) => {
        if (controller.signal.aborted) return;
        setOptions(loaded);
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setError(errorMessage(failure, 'دریافت فهرست مسیرها انجام نشد.'));
        setIsLoading(false);
      },
    );
    return () => controller.abort();
  }, []);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (isLoading || isSaving || isLocked) return;
    const chosen = options.find((option) => String(option.value) === pathId && !option.disabled);
    const id = Number(pathId);
    if (!chosen || !Number.isSafeInteger(id) || id <= 0) {
      setFieldError('مسیر الزامی میباشد.');
      return;
    }
    setIsSaving(true);
    setError('');
    try {
      const message = await requestPath(id);
      void navigate(PATH_LIST, {
        replace: true,
        state: { notice: message || `درخواست مسیر «${chosen.text}» با موفقیت ثبت شد.` },
      });
    } catch (failure) {
      if (isUncertain(failure)) {
        setIsLocked(true);
        setError(PATH_REQUEST_UNKNOWN);
      } else setError(errorMessage(failure, 'ثبت درخواست مسیر انجام نشد.'));
      setIsSaving(false);
    }
  };

  const errorId = `${fieldId}-error`;
  const hasOptions = options.length > 0;
  let body;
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
      <div className="customers-field">
        <label htmlFor={fieldId}>
          مسیر <span className="required-mark">*</span>
        </label>
        <select
          id={fieldId}
          // The dialog's first focus goes to the choice.
          data-modal-close=""
          value={pathId}
          disabled={isSaving || isLocked}
          aria-invalid={fieldError ? true : undefined}
          aria-describedby={fieldError ? errorId : undefined}
          onChange={(event) => {
            setPathId(event.target.value);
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
        {fieldError && (
          <p id={errorId} className="field-error">
            {fieldError}
          </p>
        )}
      </div>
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
        <form noValidate onSubmit={(event) => void submit(event)} className="customers-dialog">
          <FormErrorPanel message={error} isLocked={isLocked} />
          {body}
          <div className="customers-sheet-foot">
            <Link className="secondary-button" to={PATH_LIST}>
              بستن فرم
            </Link>
            <button
              type="submit"
              className="primary-button"
              disabled={isLoading || isSaving || isLocked || !hasOptions}
            >
              {isSaving ? 'در حال ثبت...' : 'ثبت اطلاعات'}
            </button>
          </div>
        </form>
      </RouteDialog>
    </>
  );
}
