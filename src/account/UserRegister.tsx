/*
 * Collects a supplier's application in three steps and sends it as one request from the last.
 * Nothing is shown until the registration settings have loaded, because the checks depend on them.
 * All steps share one form object, so moving back and forth keeps every entry; errors and the
 * alert belong to the current view and are cleared on a move. The final submit checks all three
 * steps again, then ends in the success page, an error that allows another try, or a lock when the
 * outcome is unknown.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { mdiCheckDecagramOutline } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { BrandLockup } from '../widgets/BrandLockup';
import { Icon } from '../widgets/Icon';
import { revealFirstInvalid } from '../widgets/revealFirstInvalid';
import type { FileAttachment } from '../widgets/files';
import { registerVendor } from './api/registration';
import { RegistrationSteps } from './register/RegistrationSteps';
import { RegistrationStepFields } from './register/RegistrationStepFields';
import { STEPS } from './register/registrationFields';
import {
  checkStepWithSettings,
  initialRegistrationForm,
  toVendorRegistration,
  vendorTypeOf,
  type DocumentKey,
  type RegistrationErrors,
  type Step,
  type TextKey,
} from './register/registrationForm';
import { useRegistrationSettings } from './register/useRegistrationSettings';
import './register/UserRegister.css';

/**
 * Shown when the current step fails its own check; the next text is for the final submit, where
 * the failing step may be a different one.
 */
const STEP_ALERT = 'لطفاً فیلدهای مشخصشده در این مرحله را بررسی کنید.';
const INCOMPLETE_ALERT = 'اطلاعات ثبتنام کامل نیست؛ فیلدهای مشخصشده را بررسی کنید.';
/**
 * Fallback for a failure that brings no usable message of its own.
 */
const FAILED = 'ثبتنام انجام نشد. لطفاً دوباره تلاش کنید.';
// Sending again after an unknown outcome could file a second application.
const UNCERTAIN =
  'ممکن است درخواست شما دریافت شده باشد؛ برای جلوگیری از ثبت درخواست تکراری آن را دوباره نفرستید و منتظر پیامک نتیجه بمانید.';

/**
 * Tests the values, not the keys: editing a field leaves its key behind with undefined, and that
 * must not count as an error.
 */
const hasErrors = (errors: RegistrationErrors) => Object.values(errors).some(Boolean);
const scrollToTop = () => window.scrollTo({ top: 0, behavior: 'smooth' });

/** The public registration wizard of a new supplier: three steps, one request at the end. */
export default function UserRegister() {
  const settings = useRegistrationSettings('vendor');
  const [form, setForm] = useState(initialRegistrationForm);
  const [step, setStep] = useState<Step>(0);
  // Highest step reached so far. It is never lowered, so going back does not take away the steps
  // already opened in the indicator.
  const [furthest, setFurthest] = useState<Step>(0);
  const [errors, setErrors] = useState<RegistrationErrors>({});
  const [alert, setAlert] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Set by a submit of unknown outcome. Nothing clears it while the page stays mounted, since
  // submit then returns at its first line.
  const [isUncertain, setIsUncertain] = useState(false);
  const [isDone, setIsDone] = useState(false);
  const alertRef = useRef<HTMLDivElement>(null);
  // A ref changes at once, while isSubmitting changes only with the next render. Two submit events
  // before that render would both see isSubmitting as false, but the second one finds this already
  // true.
  const inFlight = useRef(false);
  // Counts failed submits; the alert is drawn first, then brought into view and focused.
  const [failedSubmits, setFailedSubmits] = useState(0);
  // Depends on the counter and not on the alert text, so a second failure with the same message
  // still moves the focus. Zero means no submit has failed yet, which keeps the first render from
  // taking the focus.
  useEffect(() => {
    if (failedSubmits === 0) return undefined;
    const frame = requestAnimationFrame(() => {
      // The method itself is called optionally because some environments, such as jsdom, do not
      // implement it.
      alertRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
      // Focusing normally scrolls at once, which would cut off the smooth scroll started above.
      // The alert can take focus because it has a tabIndex of -1.
      alertRef.current?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [failedSubmits]);

  // Has to stay below the hooks, as they must run in every render. The retry button loads the
  // settings again without leaving the page.
  if (settings.loading || settings.error) {
    return (
      <main className="register-page">
        <div className="surface-card register-card register-state">
          {settings.loading ? (
            <p role="status">در حال دریافت تنظیمات ثبتنام…</p>
          ) : (
            <>
              <p role="alert" className="register-state-error">
                {settings.error}
              </p>
              <button type="button" className="secondary-button" onClick={settings.retry}>
                تلاش دوباره
              </button>
            </>
          )}
        </div>
      </main>
    );
  }

  // Replaces the wizard completely, so a stored application cannot be submitted again from this
  // page.
  if (isDone) {
    return (
      <main className="register-page">
        <div className="surface-card register-card register-done" role="status">
          <Icon path={mdiCheckDecagramOutline} size={56} className="register-done-icon" />
          <h1>ثبتنام شما با موفقیت انجام شد</h1>
          <p>اطلاعات برای بررسی ارسال شد. نتیجه تأیید ثبتنام از طریق پیامک اطلاعرسانی میشود.</p>
          <Link className="primary-button" to="/Identity/Login">
            بازگشت به صفحه ورود
          </Link>
        </div>
      </main>
    );
  }

  // Reads the form of the current render and returns the errors of one step without storing them;
  // the callers decide what to show.
  const check = (which: Step) => checkStepWithSettings(which, form, settings.fields);

  const edit = () => setAlert('');
  // An edit removes that field's error and the alert, but does not check the new value; this waits
  // for the next or final submit.
  const onText = (key: TextKey, value: string) => {
    setForm((current) => ({ ...current, [key]: value }));
    setErrors((current) => ({ ...current, [key]: undefined }));
    edit();
  };
  const onDocument = (key: DocumentKey, file: FileAttachment | null) => {
    setForm((current) => ({ ...current, [key]: file }));
    setErrors((current) => ({ ...current, [key]: undefined }));
    edit();
  };

  // Moves without checking in either direction, used by the indicator and the back button. That is
  // acceptable only because submit checks every step again. The uncertain lock is left untouched.
  const goTo = (next: Step) => {
    setStep(next);
    setErrors({});
    setAlert('');
  };

  // Advances only when the current step has no errors; otherwise it stays and brings the first
  // invalid field into view.
  const next = (formElement: HTMLElement) => {
    const found = check(step);
    setErrors(found);
    if (hasErrors(found)) {
      setAlert(STEP_ALERT);
      return revealFirstInvalid(formElement);
    }
    // Steps count from 0 to 2, so the result is capped at 2.
    const following = Math.min(step + 1, 2) as Step;
    setStep(following);
    // Takes the larger value: someone who had reached step 2 and continues again from step 0 gets
    // max(2, 1) = 2 and keeps the last step open.
    setFurthest((reached) => Math.max(reached, following) as Step);
    setAlert('');
    scrollToTop();
  };

  // Runs the checks, sends the request and sorts the outcome. Until the first await it runs
  // synchronously, so the in-flight mark is set before another submit event can be handled.
  const submit = async (formElement: HTMLElement) => {
    if (inFlight.current || isUncertain) return;
    // Earlier steps may have been edited after they passed. The loop stops at the first failing
    // step: with a blank first name, a submit from step 2 returns to step 0 and shows that step's
    // errors only.
    for (const which of [0, 1, 2] as const) {
      const found = check(which);
      if (hasErrors(found)) {
        setStep(which);
        setErrors(found);
        setAlert(INCOMPLETE_ALERT);
        // The same form element surrounds all steps, so it can be handed over although the failing
        // step is not drawn yet.
        return revealFirstInvalid(formElement);
      }
    }
    inFlight.current = true;
    setIsSubmitting(true);
    setAlert('');
    try {
      await registerVendor(toVendorRegistration(form));
      setIsDone(true);
      scrollToTop();
    } catch (failure) {
      const message = errorMessage(failure, FAILED);
      const isUnknown = failure instanceof ApiError && failure.uncertain;
      // A definite refusal leaves this false, and the button becomes usable again with all entries
      // kept.
      setIsUncertain(isUnknown);
      setAlert(isUnknown ? `${message} ${UNCERTAIN}` : message);
      // Only failures of the request are counted; a failed check focuses the invalid field instead
      // of the alert.
      setFailedSubmits((count) => count + 1);
    } finally {
      // Released after failure as well, otherwise a refused application could not be sent again.
      inFlight.current = false;
      setIsSubmitting(false);
    }
  };

  // One handler serves the button and the Enter key: it advances on the first two steps and sends
  // on the last. The form element is read here, while the event is still being handled.
  const onFormSubmit = (event: FormEvent) => {
    event.preventDefault();
    const formElement = event.currentTarget as HTMLElement;
    if (step < 2) next(formElement);
    else void submit(formElement);
  };

  // Needed for the summary only, which has a separate text for a type not chosen yet.
  const type = vendorTypeOf(form);
  const current = STEPS[step];
  // Moving between steps or typing clears the alert, but the last step stays locked after an unknown
  // outcome, so it keeps saying why.
  const shownAlert = alert || (isUncertain && step === 2 ? UNCERTAIN : '');

  // An unknown outcome disables the fields and button of the last step alone, while a running
  // request disables the fields of whichever step is shown.
  return (
    <main className="register-page">
      <div className="surface-card register-card">
        <header className="register-head">
          <BrandLockup />
          <div className="register-titles">
            <p className="register-over">همکاری با زولوارین</p>
            <h1>ثبتنام تأمینکنندگان</h1>
          </div>
          <Link className="register-login-link" to="/Identity/Login">
            قبلاً ثبتنام کردهاید؟ <strong>ورود</strong>
          </Link>
        </header>

        <RegistrationSteps current={step} furthest={furthest} onSelect={(chosen) => goTo(chosen)} />

        {shownAlert && (
          <div ref={alertRef} className="alert-error register-alert" role="alert" tabIndex={-1}>
            <span aria-hidden="true">!</span>
            <span>{shownAlert}</span>
          </div>
        )}

        <form noValidate onSubmit={onFormSubmit} aria-labelledby="register-panel-title">
          <section className="register-panel">
            <h2 id="register-panel-title">{current.heading}</h2>
            <RegistrationStepFields
              step={step}
              form={form}
              errors={errors}
              settings={settings}
              isDisabled={isSubmitting || (step === 2 && isUncertain)}
              onText={onText}
              onDocument={onDocument}
              onDocumentError={(key, message) =>
                setErrors((found) => ({ ...found, [key]: message || undefined }))
              }
            />
            {step === 2 && (
              <div className="register-summary">
                <strong>خلاصه درخواست</strong>
                <p>
                  {form.firstName} {form.lastName} — {form.title.trim() || 'نام تجاری وارد نشده'} —{' '}
                  {type === 1 ? 'شرکتی' : type === 2 ? 'بنکداری' : 'نوع بنگاه مشخص نشده'}
                </p>
                <p className="muted">حساب پس از بررسی و تأیید مدیریت فعال خواهد شد.</p>
              </div>
            )}
          </section>

          <footer className="register-actions">
            <Link className="register-back-link" to="/Identity/Login">
              بازگشت به ورود
            </Link>
            <span className="register-actions-steps">
              {step > 0 && (
                <button
                  type="button"
                  className="secondary-button"
                  disabled={isSubmitting}
                  onClick={() => goTo((step - 1) as Step)}
                >
                  مرحله قبل
                </button>
              )}
              {step < 2 ? (
                <button type="submit" className="primary-button">
                  مرحله بعد
                </button>
              ) : (
                <button type="submit" className="primary-button" disabled={isSubmitting || isUncertain}>
                  {isSubmitting ? 'در حال ثبت درخواست...' : 'نهایی کردن ثبتنام'}
                </button>
              )}
            </span>
          </footer>
        </form>
      </div>
    </main>
  );
}
