/*
 * Shows the loaded account data in an editable form and sends changes through two separate writes,
 * one for the profile and one for the password. A finished load fills the form; submitting checks
 * it and opens a confirmation, and confirming saves, moves to the login page and signs out. The
 * password dialog runs beside this with its own error, busy and lock state, so a failure in one
 * write does not block the other. Both writes sort failures the same way: a definite refusal may
 * be tried again, an unknown outcome locks that write.
 */
import { startTransition, useEffect, useRef, useState, type FormEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { mdiAccountCircleOutline, mdiAlertOutline } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { useAuth } from '../service/AuthProvider';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { PageErrorPanel } from '../widgets/PageErrorPanel';
import { NoticeBanner } from '../widgets/NoticeBanner';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { revealFirstInvalid } from '../widgets/revealFirstInvalid';
import { changeCurrentUserPassword } from './api/changePassword';
import { loadCurrentUserInfo, saveCurrentUserProfile } from './api/profile';
import { PasswordDialog } from './profile/PasswordDialog';
import { ProfileFields } from './profile/ProfileFields';
import {
  checkProfile,
  emptyProfile,
  normalizeProfile,
  PASSWORD_CHANGE_UNKNOWN,
  passwordProblem,
  PROFILE_SAVE_UNKNOWN,
  toProfilePayload,
  verifyLabel,
  type PasswordEntries,
  type ProfileErrors,
  type ProfileForm,
  type ProfileKey,
} from './profile/profileForm';
import './profile/UserProfile.css';

export { PasswordDialog } from './profile/PasswordDialog';

/**
 * Used when the service accepts the save but returns no message; the login page receives it as
 * navigation state.
 */
const SAVED_NOTICE = 'اطلاعات ثبت شد؛ پس از بررسی مجدد میتوانید وارد شوید.';

/** The signed-in owner's identity data and documents; a save sends the account back for review. */
export default function UserProfile() {
  const navigate = useNavigate();
  const { logout } = useAuth();
  const [searchParams] = useSearchParams();
  const load = useServiceLoad(loadCurrentUserInfo, []);
  // Holds the blank profile until a load finishes, so the form has a value for the first render.
  const [form, setForm] = useState<ProfileForm>(emptyProfile);
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [errorText, setErrorText] = useState('');
  const [isConfirming, setIsConfirming] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [isPasswordOpen, setIsPasswordOpen] = useState(false);
  const [passwordError, setPasswordError] = useState('');
  const [isChangingPassword, setIsChangingPassword] = useState(false);
  const [success, setSuccess] = useState('');
  // Set by a write of unknown outcome: that form never sends it again (the profile until reloaded).
  const [isSaveLocked, setIsSaveLocked] = useState(false);
  // No load clears this lock, unlike the profile's. Once set it lasts until the page is mounted
  // again, because changePassword returns before it could reach the line that resets it.
  const [isPasswordLocked, setIsPasswordLocked] = useState(false);

  // A load (first or retried) replaces the form, unsaved edits included. Taken over while rendering,
  // so the form never shows a frame of empty fields under a finished load.
  const [seenLoad, setSeenLoad] = useState<{ data: unknown; failure: unknown }>({
    data: undefined,
    failure: null,
  });
  // Results are compared by identity, so a retry that brings a new object is taken over even if
  // its contents are equal. The loading state is skipped because there is no finished result to
  // take yet.
  if (load.status !== 'loading' && (seenLoad.data !== load.data || seenLoad.failure !== load.failure)) {
    // Recording the result makes the condition above false in the next pass. Without it, setting
    // state during render would repeat without end.
    setSeenLoad({ data: load.data, failure: load.failure });
    if (load.status === 'ready') {
      // The blank profile goes first, so a key that normalizeProfile leaves out keeps its default
      // value.
      setForm({ ...emptyProfile, ...normalizeProfile(load.data) });
      setErrors({});
      setErrorText('');
      // Fresh data shows what the service really holds after an unknown outcome, so saving may be
      // offered again.
      setIsSaveLocked(false);
    } else {
      // A failed load blanks the form but leaves the save lock as it was, since nothing has yet
      // shown whether the earlier save went through.
      setForm(emptyProfile);
      setErrorText(errorMessage(load.failure, 'دریافت اطلاعات کاربری انجام نشد.'));
    }
  }

  // Clears an error left from an earlier attempt, except when the last change had an unknown
  // outcome: then the reason for the lock is shown again at each opening.
  const openPassword = () => {
    setPasswordError(isPasswordLocked ? PASSWORD_CHANGE_UNKNOWN : '');
    setIsPasswordOpen(true);
  };

  // "?password=1" opens the dialog once the profile is on screen, again only when the query changes.
  const wantsPassword = searchParams.get('password') === '1';
  // Null differs from every query string, also from that of an address without a query, so the
  // first finished load is handled whatever the address holds. A ref is enough because nothing
  // drawn depends on it.
  const handledQuery = useRef<string | null>(null);
  const isLoading = load.status === 'loading';
  const query = searchParams.toString();
  // A reload turns isLoading on and off and so runs this effect again. The stored query stops it
  // there: with "?password=1", a user who closed the dialog and then retries the load does not get
  // it opened a second time. A failed load also counts as finished, so the dialog can open over
  // the error.
  useEffect(() => {
    if (isLoading || handledQuery.current === query) return;
    handledQuery.current = query;
    if (wantsPassword) openPassword();
    // `openPassword` reads only state setters and the lock, which a query change does not need.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading, query, wantsPassword]);

  // This return must stay below the hooks above; leaving earlier would change the number of hooks
  // between renders, which React does not allow.
  if (isLoading) return <StatePanel type="loading" title="در حال دریافت اطلاعات کاربری..." />;

  // The type parameter ties the value to its key, so a field cannot be given a value of another
  // field's type. The field's error is dropped at once and comes back only if a later check or
  // document error sets it.
  const change = <K extends ProfileKey>(key: K, value: ProfileForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
    setErrors((current) => ({ ...current, [key]: undefined }));
  };

  // Sends nothing itself: a form without errors only opens the confirmation, whose confirm button
  // calls save.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setErrorText('');
    const found = checkProfile(form);
    setErrors(found);
    // The lock is tested after the errors are set, so a locked form still marks its invalid fields
    // but cannot reach the confirmation.
    if (isSaveLocked) return;
    // Counts keys, not messages, so checkProfile has to omit valid fields; a key holding undefined
    // would block the confirmation.
    if (Object.keys(found).length === 0) setIsConfirming(true);
    else revealFirstInvalid(event.currentTarget as HTMLElement);
  };

  // Reached from the confirmation dialog, after submit has found the form free of errors. The
  // dialog stays open and busy during the request and closes on either outcome.
  const save = async () => {
    if (isSaving) return;
    setIsSaving(true);
    setErrorText('');
    try {
      const message = await saveCurrentUserProfile(toProfilePayload(form));
      setIsConfirming(false);
      // Replacing the history entry keeps the back button from returning to this form after the
      // sign-out.
      navigate('/Identity/Login', { replace: true, state: { notice: message || SAVED_NOTICE } });
      // The router moves inside a transition; signing out in the same one draws both at once, so the
      // guard never sees a signed-out profile page (its redirect would drop the notice).
      startTransition(() => {
        void logout();
      });
    } catch (failure) {
      const isUnknown = failure instanceof ApiError && failure.uncertain;
      // A definite refusal sets this to false, so the same entries can be corrected and sent
      // again.
      setIsSaveLocked(isUnknown);
      setErrorText(isUnknown ? PROFILE_SAVE_UNKNOWN : errorMessage(failure, 'ثبت اطلاعات کاربری انجام نشد.'));
      setIsConfirming(false);
    } finally {
      setIsSaving(false);
    }
  };

  // Entries are checked locally first, so a problem found there costs no request. Success closes
  // the dialog and puts the message on the page; failure keeps it open with the error inside.
  const changePassword = async (entries: PasswordEntries) => {
    setPasswordError('');
    const problem = passwordProblem(entries);
    if (problem) return setPasswordError(problem);
    if (isPasswordLocked) return;
    setIsChangingPassword(true);
    try {
      const message = await changeCurrentUserPassword({
        currentPassword: entries.currentPassword,
        newPassword: entries.newPassword,
      });
      setIsPasswordOpen(false);
      setSuccess(message || 'کلمه عبور با موفقیت تغییر کرد.');
    } catch (failure) {
      const isUnknown = failure instanceof ApiError && failure.uncertain;
      setIsPasswordLocked(isUnknown);
      setPasswordError(
        isUnknown ? PASSWORD_CHANGE_UNKNOWN : errorMessage(failure, 'تغییر کلمه عبور انجام نشد.'),
      );
    } finally {
      setIsChangingPassword(false);
    }
  };

  return (
    <div className="user-profile">
      <header className="user-profile-head">
        <span className="user-profile-icon">
          <Icon path={mdiAccountCircleOutline} size={30} />
        </span>
        <div>
          <p className="user-profile-over">حساب کاربری</p>
          <h1>اطلاعات من</h1>
        </div>
        <span className={`user-profile-badge user-profile-badge--${form.verifyStatus}`}>
          {verifyLabel(form.verifyStatus)}
        </span>
      </header>

      <div className="user-profile-warning">
        <Icon path={mdiAlertOutline} size={22} />
        <div>
          <strong>تأمینکننده گرامی</strong>
          <p>
            پس از ثبت تغییرات، حساب و مراکز شما برای بررسی مجدد غیرفعال میشوند. پس از ثبت با پشتیبانی تماس
            بگیرید.
          </p>
        </div>
      </div>

      <NoticeBanner notice={success} onClose={() => setSuccess('')} />

      <PageErrorPanel message={errorText} onRetry={load.reload} />

      <form
        className="surface-card user-profile-form"
        noValidate
        onSubmit={submit}
        aria-labelledby="profile-form-title"
      >
        <div className="user-profile-form-head">
          <h2 id="profile-form-title">مشخصات فردی و هویتی</h2>
          <p className="muted">فیلدهای ستارهدار الزامی هستند.</p>
        </div>
        <ProfileFields
          form={form}
          errors={errors}
          isDisabled={isSaving}
          onChange={change}
          onDocumentError={(key, message) =>
            setErrors((current) => ({ ...current, [key]: message || undefined }))
          }
        />
        <div className="user-profile-actions">
          <Link className="secondary-button" to="/Vendor/">
            بستن فرم
          </Link>
          <button type="button" className="secondary-button" onClick={openPassword}>
            تغییر کلمه عبور
          </button>
          <button type="submit" className="primary-button" disabled={isSaving || isSaveLocked}>
            ثبت اطلاعات
          </button>
        </div>
      </form>

      <ConfirmDialog
        open={isConfirming}
        title="ثبت تغییرات و ارسال برای بررسی"
        description="با ثبت این تغییرات، حساب کاربری و مراکز تأمینکننده شما غیرفعال و برای تأیید مجدد ارسال میشوند. آیا ادامه میدهید؟"
        confirmLabel="بله، ثبت و ارسال شود"
        busyLabel="در حال ثبت اطلاعات..."
        tone="primary"
        busy={isSaving}
        onCancel={() => setIsConfirming(false)}
        onConfirm={() => void save()}
      />
      <PasswordDialog
        open={isPasswordOpen}
        busy={isChangingPassword}
        error={passwordError}
        locked={isPasswordLocked}
        onClose={() => {
          // The dialog cannot be closed while a change is running, since its error would otherwise
          // arrive in a dialog no longer on screen.
          if (!isChangingPassword) setIsPasswordOpen(false);
        }}
        onSubmit={(entries) => void changePassword(entries)}
      />
    </div>
  );
}
