/*
 * Tests the profile page and the change-password page against the development service, from typing
 * to the bodies that were sent. Both run in a memory router whose catch-all route prints the
 * current path and notice, so leaving a page can be checked as text. Failures are queued by
 * endpoint before the page renders. The recurring question is what happens after a save: a refusal
 * keeps the entries, and an unknown outcome locks the form so that nothing is sent twice.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, test } from 'vitest';
import { AuthProvider } from '../service/AuthProvider';
import { failNext, requestsTo, sentBodies, signInAs } from '../test/devService';
import ChangePassword from './ChangePassword';
import UserProfile from './UserProfile';

/**
 * Prints the path and the notice from the navigation state, split by a bar. Arriving without a
 * notice gives '/Vendor/|', so the closing bar also shows that none was passed.
 */
function Where() {
  const location = useLocation();
  const notice = (location.state as { notice?: string } | null)?.notice ?? '';
  return <p data-testid="where">{`${location.pathname}|${notice}`}</p>;
}

/**
 * The history starts with the panel behind the tested page, so a test can go back and see which
 * entry it reaches. The panel has no route of its own here and falls to the catch-all.
 */
function renderAt(path: string) {
  signInAs('demo');
  const router = createMemoryRouter(
    [
      { path: '/Vendor/User/Profile', element: <UserProfile /> },
      { path: '/Vendor/User/ChangePassword', element: <ChangePassword /> },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: ['/Vendor/', path], initialIndex: 1 },
  );
  // The native write and clear do nothing, so signing in and out in these tests needs no device
  // storage.
  render(
    <AuthProvider native={{ write: async () => undefined, clear: async () => undefined }}>
      <RouterProvider router={router} />
    </AuthProvider>,
  );
  return { router, user: userEvent.setup() };
}

// jsdom's name computation drops the space before the star that Chromium keeps.
const named = (name: string) => new RegExp(`^${name.replace(' *', ' ?\\*')}$`);
/**
 * Finds text fields by their accessible name. Password entries have no textbox role and must be
 * looked up by label instead.
 */
const field = (name: string) => screen.getByRole('textbox', { name: named(name) });

describe('UserProfile', () => {
  test('stored documents stand for new ones; the save sends folded digits, no files, and signs out with the notice', async () => {
    const { router, user } = renderAt('/Vendor/User/Profile');
    expect(await screen.findByRole('heading', { name: 'اطلاعات من' })).toBeInTheDocument();
    expect(screen.getByText('تأییدشده', { selector: '.user-profile-badge' })).toBeInTheDocument();
    await user.clear(field('کد ملی *'));
    // Typed in Persian digits; the body compared below must hold the same ten digits in Latin
    // form, 0012345679.
    await user.type(field('کد ملی *'), '۰۰۱۲۳۴۵۶۷۹');
    await user.clear(field('پست الکترونیک'));
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));

    const confirm = await screen.findByRole('alertdialog', { name: 'ثبت تغییرات و ارسال برای بررسی' });
    await user.click(within(confirm).getByRole('button', { name: 'بله، ثبت و ارسال شود' }));
    await waitFor(() =>
      expect(screen.getByTestId('where')).toHaveTextContent(
        '/Identity/Login|اطلاعات شما ثبت شد و برای بررسی مجدد ارسال شد.',
      ),
    );
    // The cleared email goes out as null, not as an empty string, and both file fields are null
    // because no new file was chosen. The address keeps its Persian digits: folding applies to the
    // national code, not to free text.
    expect(sentBodies('/Vendor/CurrentUserProfileSave')).toEqual([
      {
        firstName: 'مهدی',
        lastName: 'کاظمی',
        mobile: '09121000000',
        shSh: '4521',
        birthDate: '1985-03-21T00:00:00',
        address: 'تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲',
        postalCode: '1415913311',
        nationalCode: '0012345679',
        email: null,
        imageFile: null,
        nationalCardFile: null,
      },
    ]);
    // The missing token shows that the user was really signed out and not merely moved to the
    // login page.
    expect(sessionStorage.getItem('vendor_access_token')).toBeNull();
    // The profile's entry was replaced: going back leaves the sign-in for the page before it.
    await router.navigate(-1);
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/Vendor/|'));
  });

  test('every field rule answers in Persian and nothing is sent', async () => {
    const { user } = renderAt('/Vendor/User/Profile');
    await screen.findByRole('heading', { name: 'اطلاعات من' });
    for (const name of ['شماره همراه *', 'نام *', 'آدرس *', 'کد پستی *']) await user.clear(field(name));
    await user.clear(field('کد ملی *'));
    // Ten characters but five digits, so a check of the length alone would let it through.
    await user.type(field('کد ملی *'), '12345abcde');
    await user.clear(field('پست الکترونیک'));
    // The domain has no dot, which the email rule refuses.
    await user.type(field('پست الکترونیک'), 'kazemi@example');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    for (const message of [
      'شماره همراه الزامی است.',
      'نام الزامی است.',
      'آدرس الزامی است.',
      'کد پستی الزامی است.',
      'کد ملی باید دقیقاً ۱۰ رقم باشد.',
      'پست الکترونیک معتبر نیست.',
    ])
      expect(screen.getByText(message)).toBeInTheDocument();
    // Validation comes before the confirmation, so invalid entries do not open the dialog, let
    // alone send a request.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(requestsTo('/Vendor/CurrentUserProfileSave')).toHaveLength(0);
    // Six fields are wrong and the phone number takes the focus. The focus may move after the
    // messages are drawn, hence the wait.
    await waitFor(() => expect(field('شماره همراه *')).toHaveFocus());
  });

  test('a failed load shows the error over an empty form, and its retry loads the profile', async () => {
    // The failure hits the first profile read; the retry reads again and fills the form.
    failNext('/User/CurrentUserInfoView', 'envelope0');
    const { user } = renderAt('/Vendor/User/Profile');
    expect(await screen.findByText('عملیات انجام نشد')).toBeInTheDocument();
    expect(field('نام *')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(field('نام *')).toHaveValue('مهدی'));
    expect(screen.queryByText('عملیات انجام نشد')).toBeNull();
  });

  test('a failed save keeps the edits and shows the service message', async () => {
    failNext('/Vendor/CurrentUserProfileSave', 'status500');
    const { user } = renderAt('/Vendor/User/Profile');
    await screen.findByRole('heading', { name: 'اطلاعات من' });
    // Typing appends to the loaded first name, so the field ends with both names, as the last
    // check expects.
    await user.type(field('نام *'), ' رضا');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    await user.click(await screen.findByRole('button', { name: 'بله، ثبت و ارسال شود' }));
    expect(await screen.findByText('عملیات انجام نشد')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The error stands above the form, far from the save button on a phone: it takes the focus.
    await waitFor(() =>
      expect(screen.getByText('عملیات انجام نشد').closest('.page-error-panel')).toHaveFocus(),
    );
    expect(field('نام *')).toHaveValue('مهدی رضا');
  });

  test('a save of unknown outcome locks the form until the profile is read again; nothing is resent', async () => {
    // The service stores the change and then answers with an error, so the page cannot tell
    // whether it was saved. The plain status500 in the previous test leaves the form open for
    // another try.
    failNext('/Vendor/CurrentUserProfileSave', 'commit-then-500');
    const { user } = renderAt('/Vendor/User/Profile');
    await screen.findByRole('heading', { name: 'اطلاعات من' });
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    await user.click(await screen.findByRole('button', { name: 'بله، ثبت و ارسال شود' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('معلوم نیست اطلاعات ثبت شده باشد');
    expect(screen.getByRole('button', { name: 'ثبت اطلاعات' })).toBeDisabled();
    // This retry reads the profile again instead of repeating the save; a successful read is what
    // unlocks the button. The single save request counted at the end confirms it.
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'ثبت اطلاعات' })).toBeEnabled());
    // The service kept the save: the account is back in review.
    expect(screen.getByText('در انتظار بررسی', { selector: '.user-profile-badge' })).toBeInTheDocument();
    expect(requestsTo('/Vendor/CurrentUserProfileSave')).toHaveLength(1);
  });

  // The query parameter stands for a click on the page's own password button, and the dialog
  // appears after the profile has loaded, so it has to be awaited.
  test('?password=1 opens the dialog once loaded; 6 characters are refused, 7 are sent', async () => {
    const { user } = renderAt('/Vendor/User/Profile?password=1');
    const dialog = await screen.findByRole('dialog', { name: 'تغییر کلمه عبور' });
    // The pattern is anchored at both ends; otherwise the label of the new password would also
    // match inside the label of its repetition.
    const entry = (name: string) => within(dialog).getByLabelText(named(name));
    await user.type(entry('کلمه عبور جاری *'), 'demo1234');
    await user.type(entry('کلمه عبور جدید *'), '123456');
    await user.type(entry('تکرار کلمه عبور جدید *'), '123456');
    await user.click(within(dialog).getByRole('button', { name: 'تغییر کلمه عبور' }));
    // The refusal comes from the local check, so the alert is there at once and needs no waiting.
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'رمز جاری و رمز جدید حداقل هفتکاراکتری الزامی هستند.',
    );
    expect(requestsTo('/User/CurrentUserChangePassword')).toHaveLength(0);

    // The refused entries are still in the fields, so one more character turns 123456 into
    // 1234567, the shortest length accepted.
    await user.type(entry('کلمه عبور جدید *'), '7');
    await user.type(entry('تکرار کلمه عبور جدید *'), '7');
    await user.click(within(dialog).getByRole('button', { name: 'تغییر کلمه عبور' }));
    expect(await screen.findByText('کلمه عبور شما تغییر کرد.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The repeated password serves the local check alone and is not part of the request.
    expect(sentBodies('/User/CurrentUserChangePassword')).toEqual([
      { currentPassword: 'demo1234', newPassword: '1234567' },
    ]);
    await user.click(screen.getByRole('button', { name: 'بستن پیام' }));
    expect(screen.queryByText('کلمه عبور شما تغییر کرد.')).toBeNull();
  });
});

describe('ChangePassword', () => {
  // The same dialog is reached in two ways, as its own page and from the profile. Each holds its
  // own state around the dialog, so the lock is tested on both.
  test.each([['/Vendor/User/ChangePassword'], ['/Vendor/User/Profile?password=1']])(
    'on %s a change of unknown outcome locks the dialog and is not sent again',
    async (path) => {
      failNext('/User/CurrentUserChangePassword', 'commit-then-500');
      const { user } = renderAt(path);
      const dialog = await screen.findByRole('dialog', { name: 'تغییر کلمه عبور' });
      await user.type(within(dialog).getByLabelText(named('کلمه عبور جاری *')), 'demo1234');
      await user.type(within(dialog).getByLabelText(named('کلمه عبور جدید *')), 'fresh-pass-7');
      await user.type(within(dialog).getByLabelText(named('تکرار کلمه عبور جدید *')), 'fresh-pass-7');
      await user.click(within(dialog).getByRole('button', { name: 'تغییر کلمه عبور' }));
      expect(await within(dialog).findByRole('alert')).toHaveTextContent(
        'معلوم نیست کلمه عبور تغییر کرده باشد',
      );
      expect(within(dialog).getByRole('button', { name: 'تغییر کلمه عبور' })).toBeDisabled();
      // The button is disabled by now, and the count shows that the page did not repeat the
      // request by itself either.
      expect(requestsTo('/User/CurrentUserChangePassword')).toHaveLength(1);
    },
  );

  test('a wrong current password keeps the dialog with the service message; closing goes to the panel', async () => {
    const { user } = renderAt('/Vendor/User/ChangePassword');
    // This page has nothing to load and draws the dialog in its first render, so no waiting is
    // needed.
    const dialog = screen.getByRole('dialog', { name: 'تغییر کلمه عبور' });
    await user.type(within(dialog).getByLabelText(named('کلمه عبور جاری *')), 'wrong-pass');
    await user.type(within(dialog).getByLabelText(named('کلمه عبور جدید *')), 'fresh-pass-7');
    await user.type(within(dialog).getByLabelText(named('تکرار کلمه عبور جدید *')), 'fresh-pass-7');
    await user.click(within(dialog).getByRole('button', { name: 'تغییر کلمه عبور' }));
    const alert = await within(dialog).findByRole('alert');
    expect(alert).toHaveTextContent('کلمه عبور جاری نادرست است.');
    // The entries were disabled while busy; the refusal takes the focus, inside the dialog.
    await waitFor(() => expect(alert).toHaveFocus());
    // A refusal keeps what was typed, so the user can correct the current password without
    // entering the new one again.
    expect(within(dialog).getByLabelText(named('کلمه عبور جدید *'))).toHaveValue('fresh-pass-7');
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // Cancelling works again because the request has ended; it leads to the panel, with no notice.
    expect(screen.getByTestId('where')).toHaveTextContent('/Vendor/|');
  });
});
