/*
 * Holds the form that creates or renames a grade, with the list kept mounted but inert behind it.
 * The `Id` in the address decides the mode: a valid id first loads the title into the field, while
 * null skips that load and is sent as the id of a new grade. Load and save failures share the
 * error held by useFormSave, shown above the field; an empty title has its own error under the
 * field. A successful save leads back to the list.
 */
import { useState, type FormEvent } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { errorMessage } from '../service/ApiError';
import { StatePanel } from '../widgets/StatePanel';
import { fetchGradeTitle, saveGrade } from './api/grades';
import { GRADE_LIST_PATH, GradeList } from './GradeList';
import { RouteDialog } from './RouteDialog';
import { FormErrorPanel } from './FormErrorPanel';
import { FormField, FormFoot } from './FormField';
import { useFormSave, useOpeningLoad } from './useFormSave';

/**
 * Given to useFormSave for a save whose outcome is unknown. The form then locks, because sending
 * again could store the grade twice.
 */
export const GRADE_SAVE_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست رتبه ثبت شده باشد؛ پیش از ثبت دوباره، فهرست رتبهها را بررسی کنید.';

/** `Id` as a grade id; absent, 0 or not a whole number opens the form for a new grade. */
function readGradeId(raw: string | null): number | null {
  // Only ASCII digits pass, so "", "-1", "1.5", "1e3" and Persian digits all give null, while " 7
  // " is accepted after trimming.
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  const id = Number(raw.trim());
  // The safe-integer test rejects ids above 2^53 - 1, which Number would round to a neighbouring
  // id and so open another grade.
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Creates a grade or renames one, drawn as a dialog over the grade list. */
export default function GradeManage() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const id = readGradeId(params.get('Id'));
  const [title, setTitle] = useState('');
  const [fieldError, setFieldError] = useState('');
  const save = useFormSave(GRADE_SAVE_UNKNOWN);
  const { isSaving, isLocked, error } = save;
  // With a null id there is no loader, hence no request for a new grade. A failure goes to
  // save.setError so that it appears in the same panel as save errors.
  const isLoading = useOpeningLoad(
    id === null ? null : (signal) => fetchGradeTitle(id, signal),
    setTitle,
    (failure) => save.setError(errorMessage(failure, 'دریافت اطلاعات رتبه انجام نشد.')),
    [id],
  );

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Enter in the field submits too, so the conditions that disable the button are checked again
    // here.
    if (isLoading || isSaving || isLocked) return;
    // The trimmed text is both checked and sent: "   " becomes empty and is refused without a
    // request.
    const trimmed = title.trim();
    if (!trimmed) {
      setFieldError('عنوان رتبه الزامی است.');
      return;
    }
    void save.run(async () => {
      await saveGrade({ id, title: trimmed });
      // Reached only when saveGrade resolves; a rejection skips it and keeps the form open.
      // `replace` puts the list in the form's history entry, so Back does not reopen a form
      // already saved.
      void navigate(GRADE_LIST_PATH, { replace: true });
    }, 'ثبت رتبه انجام نشد.');
  };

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
        <form noValidate onSubmit={submit} className="customers-dialog">
          <FormErrorPanel message={error} isLocked={isLocked} />
          {isLoading ? (
            <StatePanel type="loading" title="در حال دریافت اطلاعات رتبه..." />
          ) : (
            <FormField label="عنوان" isRequired error={fieldError}>
              <input
                // The dialog's first focus goes to the field.
                data-modal-close=""
                value={title}
                disabled={isSaving || isLocked}
                onChange={(event) => {
                  setTitle(event.target.value);
                  // The required-title error goes at the first edit and is not checked again until
                  // the next submit.
                  setFieldError('');
                }}
              />
            </FormField>
          )}
          <FormFoot
            closeTo={GRADE_LIST_PATH}
            submitLabel="ثبت رتبه"
            isSaving={isSaving}
            isDisabled={isLoading || isLocked}
          />
        </form>
      </RouteDialog>
    </>
  );
}
