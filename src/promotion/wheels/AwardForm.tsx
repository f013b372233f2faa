/*
 * Creates or edits one award of a wheel, with the award id in the query string deciding which. For
 * an existing award the record is fetched and laid over the empty form; a new one starts from the
 * empty form and the wheel in the query. Submitting validates first, then sends the form through
 * the locking save, and only a save that succeeds returns to the list with a notice. While a save
 * is running or the form is locked, the fields and actions are disabled.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { mdiArrowRight } from '@mdi/js';
import { errorMessage } from '../../service/ApiError';
import { Icon } from '../../widgets/Icon';
import { saveRoundtableAward, viewRoundtableAward } from '../api/roundtableAwards';
import { PicturePair } from './PictureField';
import { queryId } from './roundtable';
import {
  awardSaveBody,
  emptyAward,
  validateAward,
  type AwardErrors,
  type RoundtableAward,
} from './roundtableAward';
import { PageErrorPanel } from '../../widgets/PageErrorPanel';
import { SaveLockPanel } from '../../widgets/SaveLockPanel';
import { revealFirstInvalid } from '../../widgets/revealFirstInvalid';
import { UNCERTAIN_SAVE_MESSAGE } from './saveOutcome';
import { SheetActions } from './SheetActions';
import { WholeNumberField } from './WholeNumberField';
import { useLockingSave } from './useLockingSave';
import './promotionPages.css';

/**
 * Wheel 12 gives '/Vendor/Roundtable/Award/?RoundtableId=12'; null or 0 gives the list without a
 * wheel.
 */
const awardListPath = (roundtableId: number | null) =>
  roundtableId ? `/Vendor/Roundtable/Award/?RoundtableId=${roundtableId}` : '/Vendor/Roundtable/Award/';

/** The form of a new or an existing award of one wheel, drawn as a dialog over the award list. */
export function AwardForm() {
  const navigate = useNavigate();
  const [query] = useSearchParams();
  const awardId = queryId(query, 'Id', 'id');
  const queriedWheel = queryId(query, 'RoundtableId', 'roundtableId');
  // The initializer runs on the first render only, so a later change of the query reaches the form
  // through the loading effect, not through here.
  const [form, setForm] = useState<RoundtableAward>(() => emptyAward(awardId || null, queriedWheel || null));
  const save = useLockingSave('ثبت جایزه انجام نشد.');
  const [formError, setFormError] = useState('');
  const [errors, setErrors] = useState<AwardErrors>({});
  const titleRef = useRef<HTMLInputElement>(null);
  // Prefers the wheel held in the form, since a loaded award may name its wheel when the query
  // does not.
  const listPath = awardListPath(Number(form.roundtableId) || queriedWheel || null);

  // Runs once on mount, so loading a record later does not pull the focus back to the title.
  useEffect(() => {
    titleRef.current?.focus();
  }, []);

  useEffect(() => {
    // A new award has nothing to fetch.
    if (!awardId) return undefined;
    const controller = new AbortController();
    viewRoundtableAward(awardId, controller.signal).then(
      (record) => {
        // An aborted request may still settle; without this check an old answer could overwrite
        // the form of the award now open.
        if (controller.signal.aborted) return;
        // Spread order matters: the empty award fills fields the record lacks, then the record,
        // then the corrections below. The file fields are reset to null because they hold only
        // newly picked pictures, while saved ones show through `imageUrl` and `imageUrl2`. Ids are
        // forced to numbers and fall back to the query when the record has no usable one.
        setForm({
          ...emptyAward(null, null),
          ...record,
          imageFile: null,
          imageFile2: null,
          id: Number(record.id) || awardId,
          roundtableId: Number(record.roundtableId) || queriedWheel || null,
        });
      },
      (failure: unknown) => {
        if (!controller.signal.aborted)
          setFormError(errorMessage(failure, 'دریافت اطلاعات جایزه انجام نشد.'));
      },
    );
    // Aborts on unmount and whenever the award or wheel in the query changes, before the next
    // request starts.
    return () => controller.abort();
  }, [awardId, queriedWheel]);

  const edit = <K extends keyof RoundtableAward>(key: K, value: RoundtableAward[K]) => {
    // The updater form keeps edits that arrive in the same render from losing each other.
    setForm((current) => ({ ...current, [key]: value }));
    // Clears only this field's message; the others stay until the next submit replaces the whole
    // set.
    if (key in errors) setErrors((current) => ({ ...current, [key]: undefined }));
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Asked at submit time, because a form can also be submitted by the Enter key and not just by
    // the button.
    if (save.isBlocked()) return;
    const checked = validateAward(form);
    setErrors(checked.errors);
    setFormError(checked.formError);
    // `currentTarget` is read before any await, as it is set only while the event is being
    // dispatched.
    if (checked.formError || Object.values(checked.errors).some(Boolean))
      return revealFirstInvalid(event.currentTarget as HTMLElement);
    // A rejected save skips the navigation, so the typed values remain on screen, and
    // `setFormError` is passed along to receive the failure text.
    await save.run(async () => {
      const message = await saveRoundtableAward(awardSaveBody(form));
      // Replaces the history entry so that Back does not reopen the submitted form; the notice
      // travels in the router's location state.
      void navigate(awardListPath(Number(form.roundtableId)), {
        replace: true,
        state: { notice: message || 'اطلاعات جایزه با موفقیت ثبت شد.' },
      });
    }, setFormError);
  };

  const isDisabled = save.isSaving || save.isLocked;
  return (
    <form
      className="promo-sheet surface-card"
      noValidate
      aria-labelledby="award-form-title"
      onSubmit={(event) => void submit(event)}
    >
      <header className="promo-sheet-head">
        <div>
          <p className="promo-overline">جوایز گردونه</p>
          <h1 id="award-form-title">{awardId ? `ویرایش ${form.title || 'جایزه'}` : 'ثبت جایزه جدید'}</h1>
          <p className="muted">
            عنوان، ظرفیت و تصاویر جایزه را ثبت کنید. پس از وجود شرکتکننده، ویرایش یا حذف جایزه محدود میشود.
          </p>
        </div>
        <Link className="secondary-button" to={listPath}>
          <Icon path={mdiArrowRight} size={18} />
          بازگشت به جوایز
        </Link>
      </header>
      {save.isLocked && <SaveLockPanel message={UNCERTAIN_SAVE_MESSAGE} listPath={listPath} />}
      <PageErrorPanel message={formError} />
      <fieldset className="promo-section" disabled={isDisabled}>
        <legend>اطلاعات جایزه</legend>
        <p className="muted">تعداد، ظرفیت دریافت این جایزه در گردونه است.</p>
        <div className="promo-form-grid">
          <div className="form-field">
            <label htmlFor="award-title">
              عنوان جایزه<span className="required-mark"> *</span>
            </label>
            <input
              id="award-title"
              ref={titleRef}
              value={form.title}
              aria-invalid={errors.title ? true : undefined}
              onChange={(event) => edit('title', event.target.value)}
            />
            {errors.title && <span className="field-error">{errors.title}</span>}
          </div>
          <WholeNumberField
            label="تعداد"
            isRequired
            value={String(form.number ?? '')}
            error={errors.number}
            onChange={(value) => edit('number', value)}
          />
          <PicturePair
            labels={{ imageFile: 'تصویر جایزه', imageFile2: 'تصویر دوم جایزه' }}
            files={{ imageFile: form.imageFile, imageFile2: form.imageFile2 }}
            links={{ imageFile: form.imageUrl, imageFile2: form.imageUrl2 }}
            disabled={isDisabled}
            onChange={edit}
          />
        </div>
      </fieldset>
      <SheetActions
        backTo={listPath}
        backText="انصراف"
        saveText="ثبت جایزه"
        isSaving={save.isSaving}
        disabled={isDisabled}
      />
    </form>
  );
}
