/*
 * Lets the user change the password on a page of its own, where a success message replaces the
 * dialog once the service accepts. Submitting checks the entries locally first, then sends the
 * current and new passwords. A plain refusal leaves the dialog usable for another try, while an
 * unknown outcome locks it so that the same change is not sent twice.
 */
import { useRef, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { ApiError, errorMessage } from '../service/ApiError';
import { changeCurrentUserPassword } from './api/changePassword';
import { PasswordDialog } from './profile/PasswordDialog';
import { PASSWORD_CHANGE_UNKNOWN, passwordProblem, type PasswordEntries } from './profile/profileForm';
import './profile/UserProfile.css';

/** A page that holds only the change-password dialog. */
export default function ChangePassword() {
  const navigate = useNavigate();
  const [error, setError] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const [isDone, setIsDone] = useState(false);
  const [isLocked, setIsLocked] = useState(false);
  // A ref changes at once, while isBusy waits for the next render; a second submit arriving in
  // between is stopped by the ref.
  const inFlight = useRef(false);

  const submit = async (entries: PasswordEntries) => {
    if (inFlight.current || isLocked) return;
    const problem = passwordProblem(entries);
    if (problem) return setError(problem);
    setError('');
    inFlight.current = true;
    setIsBusy(true);
    try {
      await changeCurrentUserPassword({
        currentPassword: entries.currentPassword,
        newPassword: entries.newPassword,
      });
      setIsDone(true);
    } catch (failure) {
      // An uncertain failure means the password may already have changed. Once locked, submit
      // returns before reaching any code that could unlock it, so the lock lasts until the page is
      // mounted again.
      const isUnknown = failure instanceof ApiError && failure.uncertain;
      setIsLocked(isUnknown);
      setError(isUnknown ? PASSWORD_CHANGE_UNKNOWN : errorMessage(failure, 'تغییر کلمه عبور انجام نشد.'));
    } finally {
      inFlight.current = false;
      setIsBusy(false);
    }
  };

  return (
    <div className="user-profile change-password">
      <header className="user-profile-head">
        <div>
          <h1>تغییر رمز عبور</h1>
          <p className="muted">تغییر رمز، اطلاعات و وضعیت تأیید حساب شما را تغییر نمیدهد.</p>
        </div>
      </header>
      {isDone ? (
        <div className="alert-success change-password-done" role="status">
          <span>رمز عبور با موفقیت تغییر کرد.</span>
          <Link className="primary-button" to="/Vendor/">
            بازگشت به پنل
          </Link>
        </div>
      ) : (
        <PasswordDialog
          open
          busy={isBusy}
          error={error}
          locked={isLocked}
          onClose={() => {
            // Closing is ignored while the request runs, so the user stays to see its outcome.
            if (!inFlight.current) navigate('/Vendor/');
          }}
          onSubmit={(entries) => void submit(entries)}
        />
      )}
    </div>
  );
}
