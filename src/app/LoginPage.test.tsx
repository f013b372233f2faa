/*
 * Exercises the sign-in page end to end: each test mounts LoginPage with renderLogin, drives it
 * with a simulated user and checks both the screen and what the dev service recorded. The router
 * sits in memory, so a move away from the login path lands on Where, which prints the address. The
 * first group covers sign-in, and the second walks the recovery steps, where askForCode has to
 * finish before a code can be typed. Failures, delays and prior sessions are set up before the
 * action that meets them.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { http, HttpResponse } from 'msw';
import { LoginPage } from './LoginPage';
import { AuthProvider } from '../service/AuthProvider';
import { devServer, devStore, failNext, requestsTo, sentBodies, signInAs } from '../test/devService';

/**
 * Prints path and query together, so a test can tell a remembered page from the same page stripped
 * of its query.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname + location.search}</p>;
}

/**
 * The optional state becomes the history state of the login entry, which is where LoginPage looks
 * for from and notice. The catch-all route draws Where for any other path, so no real panel page
 * is needed.
 */
function renderLogin(state?: Record<string, unknown>) {
  const router = createMemoryRouter(
    [
      { path: '/Identity/Login', element: <LoginPage /> },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: [{ pathname: '/Identity/Login', state }] },
  );
  // The two native callbacks resolve at once and do nothing.
  render(
    <AuthProvider native={{ write: async () => undefined, clear: async () => undefined }}>
      <RouterProvider router={router} />
    </AuthProvider>,
  );
  // The router is handed back because the tests read its location and historyAction directly,
  // which the screen doesn't show.
  return { router, user: userEvent.setup() };
}

/**
 * These are functions, not stored elements: switching between the sign-in and recovery forms
 * mounts new inputs, and an element kept from before the switch would be stale.
 */
const userNameField = () => screen.getByLabelText('نام کاربری');
/**
 * A string label must match in full, so the toggle button, whose aria-label contains these words
 * plus one more, isn't picked up.
 */
const passwordField = () => screen.getByLabelText('کلمه عبور');

/**
 * Resolves once the click has been handled, not once the service has answered, so callers wait for
 * the outcome themselves.
 */
async function fillSignIn(user: ReturnType<typeof userEvent.setup>, name: string, password: string) {
  if (name) await user.type(userNameField(), name);
  if (password) await user.type(passwordField(), password);
  await user.click(screen.getByRole('button', { name: 'ورود به پنل' }));
}

describe('sign-in form', () => {
  it('shows the service message for a wrong password and keeps the fields', async () => {
    const { user } = renderLogin();
    await fillSignIn(user, 'demo', 'wrong-pass');
    expect(await screen.findByRole('alert')).toHaveTextContent('نام کاربری یا رمز عبور اشتباه است.');
    expect(userNameField()).toHaveValue('demo');
    expect(passwordField()).toHaveValue('wrong-pass');
    // A refused sign-in must leave no access token in the session.
    expect(sessionStorage.getItem('vendor_access_token')).toBeNull();
  });

  it.each([
    ['a name of spaces', '   ', 'demo1234'],
    ['no password', 'demo', ''],
  ])('%s is refused without a request', async (_case, name, password) => {
    const { user } = renderLogin();
    await fillSignIn(user, name, password);
    // The refusal is set before the handler's first await, so a plain get finds it without
    // waiting.
    expect(screen.getByRole('alert')).toHaveTextContent('نام کاربری و کلمه عبور را وارد کنید.');
    expect(requestsTo('/User/SignIn')).toHaveLength(0);
  });

  it('sends the trimmed name and the password as typed, spaces and all', async () => {
    const { user } = renderLogin();
    await fillSignIn(user, '  demo ', '   ');
    // Waiting for the alert ensures the reply has arrived, and so that the request has been
    // recorded, before its body is read.
    await screen.findByRole('alert');
    // The two fields differ on purpose: '  demo ' goes out as 'demo', while the three spaces of
    // the password go out untouched.
    expect(sentBodies('/User/SignIn')[0]).toEqual({ userName: 'demo', password: '   ' });
  });

  it('is busy while signing in: the submit button is disabled and says so, the fields too', async () => {
    // Holding the reply for 300 ms leaves the page busy long enough for the checks below. It has
    // to be armed before the form is submitted.
    failNext('/User/SignIn', 'delay', { delayMs: 300 });
    const { user, router } = renderLogin();
    await fillSignIn(user, 'demo', 'demo1234');
    expect(screen.getByRole('button', { name: 'در حال بررسی...' })).toBeDisabled();
    expect(userNameField()).toBeDisabled();
    expect(passwordField()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'فراموشی رمز عبور' })).toBeEnabled();
    // With no from in the route state the page falls back to the dashboard. The default waitFor
    // limit of one second leaves room for the delay.
    await waitFor(() => expect(router.state.location.pathname).toBe('/Vendor/'));
    expect(requestsTo('/User/SignIn')).toHaveLength(1);
  });

  it('opens the remembered page with its query after sign-in, replacing the login entry', async () => {
    const { user, router } = renderLogin({ from: '/Vendor/Factor/Info?Id=7' });
    await fillSignIn(user, 'demo', 'demo1234');
    expect(await screen.findByTestId('where')).toHaveTextContent('/Vendor/Factor/Info?Id=7');
    // REPLACE means the login entry is gone from the history, so Back doesn't return to it.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('sends a visitor already signed in to the dashboard, whatever from says', async () => {
    // Signing in comes before rendering, so the page meets an existing session rather than one it
    // opened itself, and redirects.
    signInAs('demo');
    const { router } = renderLogin({ from: '/Vendor/Factor/Info?Id=7' });
    // The pattern is anchored because a plain string matches any part of the text, and '/Vendor/'
    // is also the start of '/Vendor/Factor/Info?Id=7'.
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/Vendor\/$/);
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('shows the notice it was sent with, the register link as a plain address, and toggles the password', async () => {
    const { user } = renderLogin({ notice: 'اطلاعات ذخیره شد؛ دوباره وارد شوید.' });
    expect(screen.getByRole('status')).toHaveTextContent('اطلاعات ذخیره شد؛ دوباره وارد شوید.');
    expect(screen.getByRole('link', { name: 'ثبتنام تأمینکننده' })).toHaveAttribute(
      'href',
      '/Vendor/User/Register',
    );
    expect(passwordField()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'نمایش کلمه عبور' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'مخفی کردن کلمه عبور' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });
});

/**
 * Swaps each ASCII digit for the Persian one at the same index, so '120' becomes '۱۲۰'. The length
 * stays the same, which matters for the six-character limit of the code field.
 */
const toPersianDigits = (value: string) => value.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

describe('password recovery', () => {
  // Goes from the sign-in form to the code step. It also checks that the name typed at sign-in is
  // carried into the recovery form, and returns only when the code field is on screen.
  async function askForCode(user: ReturnType<typeof userEvent.setup>, name = 'viewer') {
    await user.type(userNameField(), name);
    await user.click(screen.getByRole('button', { name: 'فراموشی رمز عبور' }));
    expect(screen.getByLabelText('نام کاربری')).toHaveValue(name);
    await user.click(screen.getByRole('button', { name: 'ارسال کد بازیابی' }));
    await screen.findByLabelText('کد پیامکشده');
  }

  it('asks for a code, then sets the new password with the code as typed, and the new password signs in', async () => {
    const { user, router } = renderLogin();
    await askForCode(user);
    expect(screen.getByRole('status')).toHaveTextContent(
      'اگر حساب واجد شرایط باشد، کد سهدقیقهای ارسال میشود.',
    );
    expect(screen.getByLabelText('نام کاربری')).toBeDisabled();
    const [asked] = requestsTo('/User/VendorPasswordRecovery/Request');
    expect(asked.body).toEqual({ userName: 'viewer' });
    // The page shows neither value, so both are taken from the note on the recorded request.
    const { recoveryCode, challengeId } = asked.note as { recoveryCode: string; challengeId: string };

    const typed = toPersianDigits(recoveryCode);
    // The trailing 9 is a seventh character, which the field's maxLength of 6 drops; the next
    // check sees only the first six.
    await user.type(screen.getByLabelText('کد پیامکشده'), `${typed}9`);
    expect(screen.getByLabelText('کد پیامکشده')).toHaveValue(typed);
    await user.type(screen.getByLabelText('رمز جدید'), 'fresh-pass');
    await user.click(screen.getByRole('button', { name: 'ثبت رمز جدید' }));

    expect(await screen.findByRole('status')).toHaveTextContent('رمز تغییر کرد؛ اکنون وارد شوید.');
    // The code is expected in Persian digits, exactly as typed: the page doesn't convert them
    // before sending.
    expect(sentBodies('/User/VendorPasswordRecovery/Complete')[0]).toEqual({
      userName: 'viewer',
      challengeId,
      code: typed,
      newPassword: 'fresh-pass',
    });
    // Finishing recovery keeps the user name, so only the new password is left to type.
    expect(userNameField()).toHaveValue('viewer');
    await user.type(passwordField(), 'fresh-pass');
    await user.click(screen.getByRole('button', { name: 'ورود به پنل' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/Vendor/'));
  });

  it('keeps the code step with what was typed when the code is wrong', async () => {
    const { user } = renderLogin();
    await askForCode(user);
    const { recoveryCode } = requestsTo('/User/VendorPasswordRecovery/Request')[0].note as {
      recoveryCode: string;
    };
    // Picks a code sure to differ from the real one: '000000' normally, or '111111' if the real
    // code happens to be '000000'.
    const wrong = recoveryCode === '000000' ? '111111' : '000000';
    await user.type(screen.getByLabelText('کد پیامکشده'), wrong);
    await user.type(screen.getByLabelText('رمز جدید'), 'fresh-pass');
    await user.click(screen.getByRole('button', { name: 'ثبت رمز جدید' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('کد بازیابی نادرست است یا مهلت آن گذشته است.');
    expect(screen.getByLabelText('کد پیامکشده')).toHaveValue(wrong);
    expect(screen.getByLabelText('رمز جدید')).toHaveValue('fresh-pass');
    // Looks into the store itself, since the message alone wouldn't prove that the old password
    // was left in place.
    expect(devStore().accounts.find((account) => account.userName === 'viewer')!.password).toBe('viewer1234');
  });

  it('refuses a code after its three minutes', async () => {
    const { user } = renderLogin();
    await askForCode(user);
    const { recoveryCode } = requestsTo('/User/VendorPasswordRecovery/Request')[0].note as {
      recoveryCode: string;
    };
    const asked = Date.now();
    // Moves only the store's clock, to 181 seconds after this point: three minutes plus one
    // second. As the code was issued before asked was read, it is at least that old, and the test
    // needn't wait.
    devStore().now = () => new Date(asked + 3 * 60_000 + 1000);
    await user.type(screen.getByLabelText('کد پیامکشده'), recoveryCode);
    await user.type(screen.getByLabelText('رمز جدید'), 'fresh-pass');
    await user.click(screen.getByRole('button', { name: 'ثبت رمز جدید' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('کد بازیابی نادرست است یا مهلت آن گذشته است.');
  });

  it('a failed request for a code shows the failure and stays on the request step', async () => {
    failNext('/User/VendorPasswordRecovery/Request', 'status500');
    const { user } = renderLogin();
    await user.type(userNameField(), 'viewer');
    await user.click(screen.getByRole('button', { name: 'فراموشی رمز عبور' }));
    await user.click(screen.getByRole('button', { name: 'ارسال کد بازیابی' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('خطای داخلی سرور');
    expect(screen.getByRole('button', { name: 'ارسال کد بازیابی' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'بازگشت به ورود' }));
    // Going back clears the error, so a recovery failure isn't shown above the sign-in form.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'ورود به پنل' })).toBeInTheDocument();
  });

  it('a reply without a challenge brings the sign-in form back with the notice', async () => {
    // A handler added with use is tried before the existing ones. It reports success but has no
    // challengeId in Data, which the page treats as having no code step to go to.
    devServer.use(
      http.post('*/api/User/VendorPasswordRecovery/Request', () =>
        HttpResponse.json({ Status: 1, Message: '', Errors: [], Data: {} }),
      ),
    );
    const { user } = renderLogin();
    await user.type(userNameField(), 'viewer');
    await user.click(screen.getByRole('button', { name: 'فراموشی رمز عبور' }));
    await user.click(screen.getByRole('button', { name: 'ارسال کد بازیابی' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'اگر حساب واجد شرایط باشد، کد سهدقیقهای ارسال میشود.',
    );
    expect(screen.getByRole('button', { name: 'ورود به پنل' })).toBeInTheDocument();
  });
});
