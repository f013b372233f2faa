import { useEffect, useId, useState, type FormEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { errorMessage } from '../service/ApiError';
import { StatePanel } from '../widgets/StatePanel';
import { saveStoreGrade } from './api/storeGrades';
import { fetchGrades, gradeListRequest, gradeTitle, type Grade } from './grade';
import { RouteDialog } from './RouteDialog';
import { FormErrorPanel } from './FormErrorPanel';
import { INVALID_STORE, StoreGradeList } from './StoreGradeList';
import { readStoreQuery, storeGradesPath } from './storeQuery';
import { isUncertain } from './writeOutcome';

export const STORE_GRADE_SAVE_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست رتبه به مشتری داده شده باشد؛ پیش از ثبت دوباره، فهرست رتبههای مشتری را بررسی کنید.';

/** Gives a store one more grade, drawn as a dialog over the store's grades. */
export default function StoreGradeManage() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const store = readStoreQuery(params);
  const listPath = storeGradesPath(store.storeId, store.storeTitle);
  const [options, setOptions] = useState<Grade[]>([]);
  const [gradeId, setGradeId] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const [isLocked, setIsLocked] = useState(false);
  const [error, setError] = useState('');
  const [fieldError, setFieldError] = useState('');
  const fieldId = useId();

  useEffect(() => {
    const controller = new AbortController();
    // Every grade the supplier has (the first 999); the service decides about one the store holds.
    fetchGrades(gradeListRequest(1, 999), controller.signal).then(
      (reply) => {
        if (controller.signal.aborted) return;
        setOptions(reply.items);
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setError(errorMessage(failure, 'دریافت رتبهها انجام نشد.'));
        setIsLoading(false);
      },
    );
    return () => controller.abort();
  }, []);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (isLoading || isSaving || isLocked) return;
    if (!store.isValid) {
      setError(INVALID_STORE);
      return;
    }
    if (!gradeId) {
      setFieldError('انتخاب رتبه الزامی است.');
      return;
    }
    setIsSaving(true);
    setError('');
    try {
      await saveStoreGrade({ storeId: store.storeId, gradeId: Number(gradeId) });
      void navigate(listPath, { replace: true });
    } catch (failure) {
      if (isUncertain(failure)) {
        setIsLocked(true);
        setError(STORE_GRADE_SAVE_UNKNOWN);
      } else setError(errorMessage(failure, 'ثبت رتبه انجام نشد.'));
      setIsSaving(false);
    }
  };

  const errorId = `${fieldId}-error`;
  const hasOptions = options.length > 0;
  return (
    <>
      <StoreGradeList store={store} isBehind />
      <RouteDialog
        title="ثبت رتبه جدید برای مشتری"
        subtitle={store.storeTitle || 'انتخاب رتبه مشتری'}
        closeTo={listPath}
        face={isLoading ? 'loading' : 'form'}
        isBusy={isSaving}
      >
        <form noValidate onSubmit={(event) => void submit(event)} className="customers-dialog">
          <FormErrorPanel message={error} isLocked={isLocked} />
          {isLoading ? (
            <StatePanel type="loading" title="در حال دریافت رتبهها..." />
          ) : (
            <div className="customers-field">
              <label htmlFor={fieldId}>
                انتخاب رتبه <span className="required-mark">*</span>
              </label>
              <select
                id={fieldId}
                data-modal-close=""
                value={gradeId}
                disabled={isSaving || isLocked}
                aria-invalid={fieldError ? true : undefined}
                aria-describedby={fieldError ? errorId : undefined}
                onChange={(event) => {
                  setGradeId(event.target.value);
                  setFieldError('');
                }}
              >
                <option value="">انتخاب کنید</option>
                {options.map((grade) => (
                  <option key={grade.id} value={String(grade.id)}>
                    {gradeTitle(grade)}
                  </option>
                ))}
              </select>
              {fieldError && (
                <p id={errorId} className="field-error">
                  {fieldError}
                </p>
              )}
              {!hasOptions && (
                <p className="field-hint">ابتدا باید حداقل یک رتبه در بخش رتبهبندی تعریف کنید.</p>
              )}
            </div>
          )}
          <div className="customers-sheet-foot">
            <Link className="secondary-button" to={listPath}>
              بستن فرم
            </Link>
            <button
              type="submit"
              className="primary-button"
              disabled={isLoading || isSaving || isLocked || !hasOptions}
            >
              {isSaving ? 'در حال ثبت...' : 'ثبت رتبه'}
            </button>
          </div>
        </form>
      </RouteDialog>
    </>
  );
}
