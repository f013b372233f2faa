/*
 * Draws the supplier sign-in page and, in place of its form, a two-step password recovery. The
 * recovery state picks the form, while userName, isBusy and error serve both, so a name typed in
 * one is still there in the other. Sign-in goes through login from useAuth and then moves to the
 * page named in the route state. Recovery must run in order: the request yields a challengeId, and
 * completing it sends that id with the code and new password. A visitor who arrives signed in is
 * redirected before anything is drawn.
 */
import { useState, type FormEvent } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router';
import {
  mdiAccountOutline,
  mdiArrowLeft,
  mdiEyeOffOutline,
  mdiEyeOutline,
  mdiShieldCheckOutline,
} from '@mdi/js';
import { useAuth } from '../service/AuthProvider';
import { completePasswordRecovery, requestPasswordRecovery } from './api';
import { errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { BrandLockup } from './BrandLockup';
import './LoginPage.css';

/**
 * Serves both as the target for visitors already signed in and as the fallback when from can't be
 * used.
 */
const HOME = '/Vendor/';

/** None: the sign-in form; "request": asking for a code; otherwise the code step of a challenge. */
type Recovery = null | 'request' | { challengeId: string | number };

/**
 * Both fields are unknown because history state can hold anything; each is checked for its type
 * before use.
 */
interface LoginRouteState {
  from?: unknown;
  notice?: unknown;
}

/** Only an in-panel path (with its query) is a place to return to. */
function returnPath(from: unknown): string {
  // '/Vendor/Factor/Info?Id=7' comes back unchanged. '//host/x' is turned down because two leading
  // slashes name another host, and 'Vendor/x' because it is relative; both then fall through to
  // HOME.
  if (typeof from === 'string' && from.startsWith('/') && !from.startsWith('//')) return from;
  // Also takes a location-like object. The leading truth test is needed because typeof null is
  // 'object', and the in operator throws on null.
  if (from && typeof from === 'object' && 'pathname' in from && typeof from.pathname === 'string') {
    // A missing or non-string search counts as empty. A hash isn't carried over.
    const search = 'search' in from && typeof from.search === 'string' ? from.search : '';
    // The joined path goes back through the string check, so an object can't bring in what a
    // string may not: { pathname: '/Vendor/Factor/Info', search: '?Id=7' } passes, a pathname of
    // '//host' ends at HOME. It recurses once at most, as the argument is now a string.
    return returnPath(from.pathname + search);
  }
  return HOME;
}

/** The submit buttons' content while a request is on its way. */
const CHECKING = (
  <>
    <span className="login-spinner" aria-hidden="true" />
    در حال بررسی...
  </>
);

/**
 * The status role has screen readers announce the text politely, when they are idle. Errors don't
 * use this strip: they carry the alert role, which is announced at once.
 */
function StatusStrip({ text }: { text: string }) {
  return (
    <p className="login-strip login-strip--status" role="status">
      <Icon path={mdiShieldCheckOutline} size={20} />
      <span>{text}</span>
    </p>
  );
}

export function LoginPage() {
  const { isAuthenticated, login } = useAuth();
  const navigate = useNavigate();
  const location = useLocation();
  // State is null when the page is opened directly, so an empty object stands in and both fields
  // read as undefined.
  const routeState = (location.state ?? {}) as LoginRouteState;
  // Anything but a string is dropped, since React throws when asked to render a plain object as
  // text.
  const routeNotice = typeof routeState.notice === 'string' ? routeState.notice : '';

  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordShown, setIsPasswordShown] = useState(false);
  // One flag covers sign-in and both recovery steps, as only one of the forms is mounted at a
  // time.
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState('');
  const [recovery, setRecovery] = useState<Recovery>(null);
  // Kept as a string so leading zeros and Persian digits survive; a number would lose both.
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Separate from routeNotice, which belongs to the history entry and can't be cleared from here.
  // Both strips can show together.
  const [notice, setNotice] = useState('');
  // Set while this page signs in, so its own move to `from` wins over the signed-in redirect.
  const [isOwnSignIn, setIsOwnSignIn] = useState(false);

  // This return has to stay below every hook call, because React needs the same hooks in the same
  // order on each render. Replacing the entry keeps Back from returning to the login page.
  if (isAuthenticated && !isOwnSignIn) return <Navigate to={HOME} replace />;

  // Checks the fields, calls login and moves on. A refusal or failure leaves both fields as typed.
  const onSignIn = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setError('');
    // Only the name is trimmed: '   ' becomes empty and is refused below, while a password of
    // three spaces is truthy and gets sent as it is.
    const name = userName.trim();
    if (!name || !password) {
      setError('نام کاربری و کلمه عبور را وارد کنید.');
      return;
    }
    // Set only after the check, so a refused form stays enabled.
    setIsBusy(true);
    // Must come before the await: login can turn isAuthenticated true and redraw the page before
    // navigate runs, and the redirect to HOME would then win over from.
    setIsOwnSignIn(true);
    try {
      await login({ userName: name, password });
      navigate(returnPath(routeState.from), { replace: true });
    } catch (failure) {
      // Turns the signed-in redirect back on after a failure. On success the flag stays set, since
      // clearing it would let the redirect compete with the move just made.
      setIsOwnSignIn(false);
      setError(errorMessage(failure, 'ورود به حساب انجام نشد.'));
    } finally {
      setIsBusy(false);
    }
  };

  // Handles the submit of both recovery steps, with recovery deciding which request is sent.
  const onRecovery = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const name = userName.trim();
    setError('');
    setIsBusy(true);
    if (recovery === 'request') {
      setNotice('');
      try {
        const reply = await requestPasswordRecovery({ userName: name });
        // The optional chaining covers an empty reply, which then counts as having no challenge.
        const challengeId = reply?.challengeId;
        // Zero is a valid id although it is falsy, hence the extra test: 0 gives { challengeId: 0
        // } and opens the code step. A missing, null or empty id gives null, which brings the
        // sign-in form back.
        setRecovery(challengeId || challengeId === 0 ? { challengeId } : null);
        // The wording is conditional and the same in both cases, so the notice doesn't say whether
        // the account qualified.
        setNotice('اگر حساب واجد شرایط باشد، کد سهدقیقهای ارسال میشود.');
      } catch (failure) {
        setError(errorMessage(failure, 'درخواست بازیابی انجام نشد.'));
      } finally {
        setIsBusy(false);
      }
      // In this call recovery still holds 'request', whatever setRecovery was given. Without the
      // return, the completion below would run with no challenge id.
      return;
    }
    if (!recovery) return;
    try {
      // The code goes out exactly as typed, with no trimming or digit conversion.
      await completePasswordRecovery({
        userName: name,
        challengeId: recovery.challengeId,
        code,
        newPassword,
      });
      // Reached only on success. The code and new password are cleared, but userName is kept so
      // the sign-in form opens with it filled in.
      setRecovery(null);
      setCode('');
      setNewPassword('');
      setNotice('رمز تغییر کرد؛ اکنون وارد شوید.');
    } catch (failure) {
      // The recovery state, code and new password are left alone, so the user can correct one
      // field and submit again.
      setError(errorMessage(failure, 'تغییر رمز انجام نشد.'));
    } finally {
      setIsBusy(false);
    }
  };

  // Leaves userName alone, which is how the recovery form starts with the name already typed.
  const onForgot = () => {
    setRecovery('request');
    setError('');
    setNotice('');
  };

  const onBackToSignIn = () => {
    setRecovery(null);
    setError('');
  };

  // True only while a challenge object is held. It shows the code and password fields, locks the
  // user name the challenge was requested for, and picks the submit label.
  const isCodeStep = recovery !== null && recovery !== 'request';

  // The sign-in form is noValidate so onSignIn can show its own message for empty fields, whereas
  // the recovery form relies on required to stop an empty submit before onRecovery runs. Buttons
  // that don't submit are marked type="button", because a button inside a form submits it by
  // default.
  return (
    <main className="login-page">
      <div className="login-card">
        <section className="login-form-side" aria-labelledby="login-heading">
          <BrandLockup />
          <p className="login-welcome">خوش آمدید</p>
          <h1 id="login-heading" className="login-heading">
            ورود تأمینکنندگان
          </h1>

          {routeNotice && <StatusStrip text={routeNotice} />}
          {error && (
            <p className="login-strip login-strip--error" role="alert">
              <span className="login-strip-sign" aria-hidden="true">
                !
              </span>
              <span>{error}</span>
            </p>
          )}
          {notice && <StatusStrip text={notice} />}

          {recovery === null ? (
            <>
              <form className="login-form" noValidate onSubmit={onSignIn}>
                <label className="login-label" htmlFor="userName">
                  نام کاربری
                </label>
                <div className="login-field">
                  <Icon path={mdiAccountOutline} size={20} />
                  <input
                    id="userName"
                    name="userName"
                    autoComplete="username"
                    dir="auto"
                    value={userName}
                    disabled={isBusy}
                    onChange={(event) => setUserName(event.target.value)}
                  />
                </div>
                <label className="login-label" htmlFor="password">
                  کلمه عبور
                </label>
                <div className="login-field">
                  <input
                    id="password"
                    name="password"
                    type={isPasswordShown ? 'text' : 'password'}
                    autoComplete="current-password"
                    dir="auto"
                    value={password}
                    disabled={isBusy}
                    onChange={(event) => setPassword(event.target.value)}
                  />
                  <button
                    type="button"
                    className="login-toggle"
                    aria-label={isPasswordShown ? 'مخفی کردن کلمه عبور' : 'نمایش کلمه عبور'}
                    onClick={() => setIsPasswordShown((shown) => !shown)}
                  >
                    <Icon path={isPasswordShown ? mdiEyeOffOutline : mdiEyeOutline} size={20} />
                  </button>
                </div>
                <button type="submit" className="login-submit" disabled={isBusy}>
                  {isBusy ? (
                    CHECKING
                  ) : (
                    <>
                      ورود به پنل
                      <Icon path={mdiArrowLeft} size={20} />
                    </>
                  )}
                </button>
              </form>
              <button type="button" className="login-link-button" onClick={onForgot}>
                فراموشی رمز عبور
              </button>
            </>
          ) : (
            <form className="login-form" onSubmit={onRecovery}>
              <label className="login-label" htmlFor="recoveryUserName">
                نام کاربری
              </label>
              <div className="login-field">
                <Icon path={mdiAccountOutline} size={20} />
                <input
                  id="recoveryUserName"
                  name="recoveryUserName"
                  autoComplete="username"
                  dir="auto"
                  required
                  value={userName}
                  disabled={isBusy || isCodeStep}
                  onChange={(event) => setUserName(event.target.value)}
                />
              </div>
              {isCodeStep && (
                <>
                  <label className="login-label" htmlFor="recoveryCode">
                    کد پیامکشده
                  </label>
                  <div className="login-field">
                    <input
                      id="recoveryCode"
                      name="recoveryCode"
                      inputMode="numeric"
                      autoComplete="one-time-code"
                      dir="ltr"
                      maxLength={6}
                      required
                      value={code}
                      disabled={isBusy}
                      onChange={(event) => setCode(event.target.value)}
                    />
                  </div>
                  <label className="login-label" htmlFor="recoveryPassword">
                    رمز جدید
                  </label>
                  <div className="login-field">
                    <input
                      id="recoveryPassword"
                      name="recoveryPassword"
                      type="password"
                      autoComplete="new-password"
                      dir="auto"
                      required
                      value={newPassword}
                      disabled={isBusy}
                      onChange={(event) => setNewPassword(event.target.value)}
                    />
                  </div>
                </>
              )}
              <button type="submit" className="login-submit" disabled={isBusy}>
                {isBusy ? CHECKING : isCodeStep ? 'ثبت رمز جدید' : 'ارسال کد بازیابی'}
              </button>
              <button type="button" className="login-link-button" disabled={isBusy} onClick={onBackToSignIn}>
                بازگشت به ورود
              </button>
            </form>
          )}

          <p className="login-help">
            حساب تأمینکننده ندارید؟ <a href="/Vendor/User/Register">ثبتنام تأمینکننده</a>
          </p>
        </section>

        <aside className="login-showcase">
          <span className="login-pill">پنل اختصاصی همکاران تجاری</span>
          <h2 className="login-showcase-heading">
            مدیریت یکپارچه
            <br />
            <em>کسبوکار شما</em>
          </h2>
          <ul className="login-points">
            {['کنترل دسترسی تأمینکننده', 'پیگیری مرحلهبهمرحله فاکتورها', 'مدیریت قیمت، موجودی و بخشنامه'].map(
              (line) => (
                <li key={line}>
                  <Icon path={mdiShieldCheckOutline} size={20} />
                  {line}
                </li>
              ),
            )}
          </ul>
          <span className="login-watermark" aria-hidden="true">
            ز
          </span>
        </aside>
      </div>
    </main>
  );
}

export default LoginPage;
