/*
 * Drives the whole registration wizard in jsdom against a simulated service whose next reply can
 * be made to fail. Shared helpers find controls by their accessible names and fill the first two
 * steps and the last one's documents, so each longer test starts just before the final submit. The
 * tests then look at three things: what is on screen, where the focus lies, and which requests
 * were really sent.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { failNext, requestsTo, sentBodies } from '../test/devService';
import UserRegister from './UserRegister';

/**
 * The wizard contains router links, so it has to be rendered inside a router; a memory router
 * provides one without touching the browser address. Tests that use fireEvent ignore the returned
 * user.
 */
function renderWizard() {
  const router = createMemoryRouter([{ path: '/Vendor/User/Register', element: <UserRegister /> }], {
    initialEntries: ['/Vendor/User/Register'],
  });
  render(<RouterProvider router={router} />);
  return { user: userEvent.setup() };
}

// jsdom's name computation drops the space before the star that Chromium keeps.
const named = (name: string) => new RegExp(`^${name.replace(' *', ' ?\\*')}$`);
/**
 * Replaces the whole value in one change event instead of typing key by key. The name pattern is
 * anchored at both ends, so 'نام *' does not also match 'نام خانوادگی *'.
 */
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: named(name) }), { target: { value } });
/**
 * Takes the option's value, not its visible text.
 */
const choose = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('combobox', { name: named(name) }), { target: { value } });
/**
 * Waits until the file name is on screen, so the attachment has been taken in before the test goes
 * on. Files in the same step need different names, because findByText fails when two elements
 * match.
 */
const attach = async (label: string, name = 'a.png') => {
  const input = document.querySelector<HTMLInputElement>(`input[type="file"][aria-label="${label}"]`)!;
  fireEvent.change(input, { target: { files: [new File(['png'], name, { type: 'image/png' })] } });
  await screen.findByText(name);
};
const next = () => fireEvent.click(screen.getByRole('button', { name: 'مرحله بعد' }));
/**
 * Searches inside the step navigation only. The pattern may match part of the name, so the button
 * can carry more text than the step title.
 */
const stepButton = (name: RegExp) =>
  within(screen.getByRole('navigation', { name: 'مراحل ثبتنام' })).getByRole('button', { name });

/**
 * Fills a valid wholesaler application and stops on the last step without submitting. Each awaited
 * heading proves that the step before it passed its check; the first one also waits for the
 * settings to load.
 */
async function fillToLastStep() {
  await screen.findByRole('heading', { name: 'ثبتنام تأمینکنندگان' });
  type('نام *', 'رضا');
  type('نام خانوادگی *', 'صالحی');
  type('تلفن همراه *', '09351112233');
  type('کد ملی *', '0071234567');
  type('تاریخ تولد *', '1369/10/11');
  // A password input has no textbox role, so the type helper cannot find it. The selector limits
  // the label match to the input itself.
  fireEvent.change(screen.getByLabelText(named('کلمه عبور *'), { selector: 'input' }), {
    target: { value: 'secret-1' },
  });
  await attach('تصویر پرسنلی *');
  await attach('تصویر کارت ملی *', 'b.png');
  next();
  await screen.findByRole('heading', { name: 'اطلاعات کسبوکار' });
  // Value 2 is the wholesaler, shown as 'بنکداری' in the summary of the last step.
  choose('نوع بنگاه تجاری *', '2');
  type('نام تجاری *', 'بنکداری صالح');
  // Entered in Persian digits on purpose: the request is later expected to carry '4455'.
  type('شناسه صنفی *', '۴۴۵۵');
  type('شماره پروانه *', '778899');
  type('آدرس دفتر اداری *', 'قم');
  type('آدرس انبار *', 'قم');
  type('کد پستی دفتر *', '371234567');
  type('کد پستی انبار *', '3712345678');
  type('موبایل مسئول هماهنگی *', '09121112233');
  type('تلفن ثابت *', '32901234');
  type('شعار جهت درج در پیشفاکتور *', 'با ما');
  next();
  await screen.findByRole('heading', { name: 'مجوزها و ثبت نهایی' });
  await attach('تصویر پروانه کسب *', 'c.png');
  await attach('لوگوی شرکت *', 'd.png');
}

describe('UserRegister', () => {
  // The failure applies to one request, so the retry button gets a normal reply and the wizard
  // appears.
  test('settings that fail to load block the wizard until a retry succeeds', async () => {
    failNext('/RegistrationSettings/vendor', 'status500');
    const { user } = renderWizard();
    expect(await screen.findByRole('alert')).toHaveTextContent('خطای داخلی سرور');
    expect(screen.queryByRole('button', { name: 'مرحله بعد' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'ثبتنام تأمینکنندگان' })).toBeInTheDocument();
  });

  // The request itself succeeds here; it is the content of the reply that has to be rejected.
  test('a settings reply without fields is refused', async () => {
    failNext('/RegistrationSettings/vendor', 'empty200');
    renderWizard();
    expect(await screen.findByRole('alert')).toHaveTextContent('تنظیمات ثبتنام معتبر نیست.');
  });

  test('a wholesaler jumps back by the indicator without a check; the final submit returns to the first failing step', async () => {
    renderWizard();
    await fillToLastStep();
    expect(screen.getByText('رضا صالحی — بنکداری صالح — بنکداری')).toBeInTheDocument();
    fireEvent.click(stepButton(/اطلاعات هویتی/));
    // Two spaces count as an empty name, so a required field must be judged by its trimmed value.
    type('نام *', '  ');
    // Moving by the indicator runs no check, which carries the blank name to the last step, where
    // the final submit has to find it.
    fireEvent.click(stepButton(/مجوزها/));
    fireEvent.click(screen.getByRole('button', { name: 'نهایی کردن ثبتنام' }));
    expect(await screen.findByRole('heading', { name: 'اطلاعات هویتی' })).toBeInTheDocument();
    expect(screen.getByText('نام الزامی است.')).toBeInTheDocument();
    // The field is focused only after the first step has been drawn again, hence the wait.
    await waitFor(() => expect(screen.getByRole('textbox', { name: named('نام *') })).toHaveFocus());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'اطلاعات ثبتنام کامل نیست؛ فیلدهای مشخصشده را بررسی کنید.',
    );
    // A failed check must stop before the service is called.
    expect(requestsTo('/Vendor/Register')).toHaveLength(0);

    type('نام *', 'رضا');
    fireEvent.click(stepButton(/مجوزها/));
    fireEvent.click(screen.getByRole('button', { name: 'نهایی کردن ثبتنام' }));
    expect(await screen.findByRole('heading', { name: 'ثبتنام شما با موفقیت انجام شد' })).toBeInTheDocument();
    // Fields that do not apply to a wholesaler go out as null. The birth date typed as 1369/10/11
    // in the Persian calendar is sent as 1 January 1991.
    expect(sentBodies('/Vendor/Register')[0]).toMatchObject({
      vendorType: 2,
      guildID: '4455',
      nationalID: null,
      registrationNumber: null,
      legalStatus: null,
      establishDate: null,
      birthDate: '1991-01-01T00:00:00',
    });
  });

  // The service answers with a clear refusal, so the outcome is known and sending again must
  // remain possible.
  test('a definite refusal shows the service message and keeps every entry and the submit button', async () => {
    renderWizard();
    await fillToLastStep();
    failNext('/Vendor/Register', 'envelope0');
    fireEvent.click(screen.getByRole('button', { name: 'نهایی کردن ثبتنام' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // Focus moves in an animation frame after the alert is drawn, so it cannot be asserted at
    // once.
    await waitFor(() => expect(alert).toHaveFocus());
    expect(screen.getByRole('button', { name: 'نهایی کردن ثبتنام' })).toBeEnabled();
    expect(screen.getByText('d.png')).toBeInTheDocument();
    fireEvent.click(stepButton(/اطلاعات هویتی/));
    expect(screen.getByRole('textbox', { name: named('نام *') })).toHaveValue('رضا');
  });

  // The simulated service reports an error although the application may have been stored, so a
  // second submit could create a duplicate.
  test('after an unknown outcome the last step stays locked and says why, also after a visit to another step', async () => {
    renderWizard();
    await fillToLastStep();
    failNext('/Vendor/Register', 'commit-then-500');
    fireEvent.click(screen.getByRole('button', { name: 'نهایی کردن ثبتنام' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('ممکن است درخواست شما دریافت شده باشد');
    fireEvent.click(stepButton(/اطلاعات هویتی/));
    type('نام *', 'رضا');
    // On other steps the alert is gone, since they remain editable and the lock concerns the last
    // step alone.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(stepButton(/مجوزها/));
    // Moving and typing have cleared the stored message by now; this text comes from the lock
    // itself.
    expect(screen.getByRole('alert')).toHaveTextContent('ممکن است درخواست شما دریافت شده باشد');
    expect(screen.getByRole('button', { name: 'نهایی کردن ثبتنام' })).toBeDisabled();
    expect(requestsTo('/Vendor/Register')).toHaveLength(1);
  });

  // The size limit belongs to each document, not to the wizard: 2,000,000 bytes is about 1,953
  // kilobytes, far above the 800 allowed for the licence, yet accepted for the certificate.
  test('a 2,000,000-byte PDF is taken as the value-added certificate but refused as the business licence', async () => {
    renderWizard();
    await fillToLastStep();
    const pdf = () => new File([new Uint8Array(2_000_000)], 'big.pdf', { type: 'application/pdf' });
    const input = (label: string) =>
      document.querySelector<HTMLInputElement>(`input[type="file"][aria-label="${label}"]`)!;
    fireEvent.change(input('گواهی ارزش افزوده (اختیاری)'), { target: { files: [pdf()] } });
    expect(await screen.findByText('big.pdf')).toBeInTheDocument();
    fireEvent.change(input('تصویر پروانه کسب *'), { target: { files: [pdf()] } });
    expect(await screen.findByText('حجم فایل باید حداکثر ۸۰۰ کیلوبایت باشد.')).toBeInTheDocument();
  });
});
