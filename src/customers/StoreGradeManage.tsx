/*
 * Offers the supplier's grades in a select and gives the chosen one to the store named in the URL.
 * The store's grade list is drawn inert behind the dialog. The options load once on opening; a
 * submit then passes the checks on state, store and choice before useFormSave runs the request.
 * Success returns to the list, while a failure leaves the form open with its error.
 */
import { useState, type FormEvent } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { errorMessage } from '../service/ApiError';
import { StatePanel } from '../widgets/StatePanel';
import { saveStoreGrade } from './api/storeGrades';
import { fetchGrades, gradeListRequest, gradeTitle, type Grade } from './grade';
import { RouteDialog } from './RouteDialog';
import { FormErrorPanel } from './FormErrorPanel';
import { FormField, FormFoot } from './FormField';
import { INVALID_STORE, StoreGradeList } from './StoreGradeList';
import { readStoreQuery, storeGradesPath } from './storeQuery';
import { useFormSave, useOpeningLoad } from './useFormSave';

/**
 * Shown when a save ends without a definite answer; the form is then locked, since sending again
 * might repeat a change already made.
 */
export const STORE_GRADE_SAVE_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست رتبه به مشتری داده شده باشد؛ پیش از ثبت دوباره، فهرست رتبههای مشتری را بررسی کنید.';

/** Gives a store one more grade, drawn as a dialog over the store's grades. */
export default function StoreGradeManage() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const store = readStoreQuery(params);
  // Serves as the close target and as the destination after a save. It carries the title along, so
  // the list keeps its heading.
  const listPath = storeGradesPath(store.storeId, store.storeTitle);
  const [options, setOptions] = useState<Grade[]>([]);
  // Holds the select's string value, where empty means nothing chosen; grade 8 is kept as '8' and
  // becomes a number only in the request.
  const [gradeId, setGradeId] = useState('');
  const [fieldError, setFieldError] = useState('');
  // The opening load reports its failure through this same object, so both kinds of error appear
  // in one panel.
  const save = useFormSave(STORE_GRADE_SAVE_UNKNOWN);
  const { isSaving, isLocked, error } = save;
  // Every grade the supplier has (the first 999); the service decides about one the store holds.
  const isLoading = useOpeningLoad(
    (signal) => fetchGrades(gradeListRequest(1, 999), signal),
    (reply) => setOptions(reply.items),
    (failure) => save.setError(errorMessage(failure, 'دریافت رتبهها انجام نشد.')),
    [],
  );

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The handler checks for itself and does not rely on the disabled button, because a submit
    // event can arrive without a click.
    if (isLoading || isSaving || isLocked) return;
    // The store is checked before the choice, so when both are missing only the store's message
    // appears.
    if (!store.isValid) {
      save.setError(INVALID_STORE);
      return;
    }
    if (!gradeId) {
      setFieldError('انتخاب رتبه الزامی است.');
      return;
    }
    void save.run(async () => {
      await saveStoreGrade({ storeId: store.storeId, gradeId: Number(gradeId) });
      // Reached only when the save did not throw, so a refused grade keeps the dialog and the
      // choice. Replacing the history entry keeps Back from reopening a form already sent.
      void navigate(listPath, { replace: true });
    }, 'ثبت رتبه انجام نشد.');
  };

  // Also false until the options have arrived, which keeps the submit button disabled.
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
        <form noValidate onSubmit={submit} className="customers-dialog">
          <FormErrorPanel message={error} isLocked={isLocked} />
          {isLoading ? (
            <StatePanel type="loading" title="در حال دریافت رتبهها..." />
          ) : (
            <FormField
              label="انتخاب رتبه"
              isRequired
              error={fieldError}
              note={hasOptions ? undefined : 'ابتدا باید حداقل یک رتبه در بخش رتبهبندی تعریف کنید.'}
            >
              <select
                data-modal-close=""
                value={gradeId}
                disabled={isSaving || isLocked}
                onChange={(event) => {
                  setGradeId(event.target.value);
                  // Choosing again removes the complaint at once, without waiting for the next
                  // submit.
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
            </FormField>
          )}
          <FormFoot
            closeTo={listPath}
            submitLabel="ثبت رتبه"
            isSaving={isSaving}
            isDisabled={isLoading || isLocked || !hasOptions}
          />
        </form>
      </RouteDialog>
    </>
  );
}
