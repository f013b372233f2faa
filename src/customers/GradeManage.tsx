import { useEffect, useId, useState, type FormEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { errorMessage } from '../service/ApiError';
import { StatePanel } from '../widgets/StatePanel';
import { fetchGradeTitle, saveGrade } from './api/grades';
import { GRADE_LIST_PATH, GradeList } from './GradeList';
import { RouteDialog } from './RouteDialog';
import { FormErrorPanel } from './FormErrorPanel';
import { isUncertain } from './writeOutcome';

export const GRADE_SAVE_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست رتبه ثبت شده باشد؛ پیش از ثبت دوباره، فهرست رتبهها را بررسی کنید.';

/** `Id` as a grade id; absent, 0 or not a whole number opens the form for a new grade. */
function readGradeId(raw: string | null): number | null {
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  const id = Number(raw.trim());
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Creates a grade or renames one, drawn as a dialog over the grade list. */
export default function GradeManage() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const id = readGradeId(params.get('Id'));
  const [title, setTitle] = useState('');
  const [isLoading, setIsLoading] = useState(id !== null);
  const [isSaving, setIsSaving] = useState(false);
  const [isLocked, setIsLocked] = useState(false);
  const [error, setError] = useState('');
  const [fieldError, setFieldError] = useState('');
  const fieldId = useId();

  useEffect(() => {
    if (id === null) return undefined;
    const controller = new AbortController();
    setIsLoading(true);
    fetchGradeTitle(id, controller.signal).then(
      (loaded) => {
        if (controller.signal.aborted) return;
        setTitle(loaded);
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setError(errorMessage(failure, 'دریافت اطلاعات رتبه انجام نشد.'));
        setIsLoading(false);
      },
    );
    return () => controller.abort();
  }, [id]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (isLoading || isSaving || isLocked) return;
    const trimmed = title.trim();
    if (!trimmed) {
      setFieldError('عنوان رتبه الزامی است.');
      return;
    }
    setIsSaving(true);
    setError('');
    try {
      await saveGrade({ id, title: trimmed });
      void navigate(GRADE_LIST_PATH, { replace: true });
    } catch (failure) {
      // An answer that never came may hide a saved grade: this form sends nothing more.
      if (isUncertain(failure)) {
        setIsLocked(true);
        setError(GRADE_SAVE_UNKNOWN);
      } else setError(errorMessage(failure, 'ثبت رتبه انجام نشد.'));
      setIsSaving(false);
    }
  };

  const errorId = `${fieldId}-error`;
  return (
    <>
      <GradeList isBehind />
      <RouteDialog
        title="اطلاعات رتبه"
        subtitle={id === null ? 'ثبت رتبه جدید' : 'ویرایش رتبه موجود'}
        closeTo={GRADE_LIST_PATH}
        face={isLoading ? 'loading' : 'form'}
        isBusy={isSaving}
      >
        <form noValidate onSubmit={(event) => void submit(event)} className="customers-dialog">
          <FormErrorPanel message={error} isLocked={isLocked} />
          {isLoading ? (
            <StatePanel type="loading" title="در حال دریافت اطلاعات رتبه..." />
          ) : (
            <div className="customers-field">
              <label htmlFor={fieldId}>
                عنوان <span className="required-mark">*</span>
              </label>
              <input
                id={fieldId}
                // The dialog's first focus goes to the field.
                data-modal-close=""
                value={title}
                disabled={isSaving || isLocked}
                aria-invalid={fieldError ? true : undefined}
                aria-describedby={fieldError ? errorId : undefined}
                onChange={(event) => {
                  setTitle(event.target.value);
                  setFieldError('');
                }}
              />
              {fieldError && (
                <p id={errorId} className="field-error">
                  {fieldError}
                </p>
              )}
            </div>
          )}
          <div className="customers-sheet-foot">
            <Link className="secondary-button" to={GRADE_LIST_PATH}>
              بستن فرم
            </Link>
            <button type="submit" className="primary-button" disabled={isLoading || isSaving || isLocked}>
              {isSaving ? 'در حال ثبت...' : 'ثبت رتبه'}
            </button>
          </div>
        </form>
      </RouteDialog>
    </>
  );
}
