/*
 * Exercises the pay page through the Wages component, from loading the debt to handing the user
 * over to the bank. Requests go to the dev service, whose store the tests adjust, and form
 * submission is replaced by a recorder, so a hand-off can be examined without leaving the page.
 * Store changes and planned failures have to be in place before renderPay, since the page asks for
 * the debt as soon as it mounts.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { outstandingCommission } from '../../dev-service/families/platformStatement';
import { settleAll, wages } from '../../dev-service/families/wage';
import { devServer, devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import Wages from './Wages';

/**
 * Takes a bigint so that large rial amounts are formatted without rounding.
 */
const fa = (value: bigint) => new Intl.NumberFormat('fa-IR').format(value);
/**
 * Typed out here and not imported, so a change to the wording shown to users makes these tests
 * fail.
 */
const INVALID = 'اطلاعات انتقال به درگاه بانکی معتبر نیست.';

/**
 * Returns while the debt is still loading, so callers have to wait for what they look up.
 */
function renderPay() {
  signInAs();
  storePermissions();
  const router = createMemoryRouter([{ path: '/Vendor/Wage/Pay', element: <Wages mode="pay" /> }], {
    initialEntries: ['/Vendor/Wage/Pay'],
  });
  render(<RouterProvider router={router} />);
  return userEvent.setup();
}

/** Every hand-off form the page submits: where to, how, and its fields. */
function watchSubmits() {
  const submitted: { action: string; method: string; target: string; fields: [string, string][] }[] = [];
  // A regular function is needed because this must be the submitted form. The fields are copied
  // during the call, since the page removes the form afterwards.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push({
      action: this.action,
      method: this.method,
      target: this.target,
      fields: [...new FormData(this).entries()].map(([name, value]) => [name, String(value)]),
    });
  });
  return submitted;
}

/**
 * Looks the button up afresh on each call, because the card that holds it is unmounted while the
 * debt loads.
 */
const payButton = () => screen.findByRole('button', { name: 'رفتن به درگاه بانک' });

async function confirmPayment(user: ReturnType<typeof userEvent.setup>) {
  // Clicking a disabled button would open no dialog, so the debt has to be loaded first.
  await waitFor(async () => expect(await payButton()).toBeEnabled());
  await user.click(await payButton());
  const dialog = screen.getByRole('alertdialog', { name: 'تأیید پرداخت کارمزد' });
  await user.click(within(dialog).getByRole('button', { name: 'تأیید و انتقال به درگاه' }));
}

// Puts the real submit back so that one test's recorder does not carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('the pay page', () => {
  test('shows the payable debt and posts the one field RefId to an https gateway after confirmation', async () => {
    wages(devStore()).gatewaySite = 'https://pgw.bank.test/pay';
    const submitted = watchSubmits();
    const user = renderPay();
    // Computed from the same store the service uses, so the test does not depend on a fixed sum.
    const payable = outstandingCommission(devStore());
    expect(await screen.findByText(fa(payable))).toBeInTheDocument();
    expect(
      screen.getByText('پیش از انتقال به درگاه، مبلغ و شناسه حساب خود را بررسی کنید.'),
    ).toBeInTheDocument();
    await waitFor(async () => expect(await payButton()).toBeEnabled());
    await user.click(await payButton());
    const dialog = screen.getByRole('alertdialog', { name: 'تأیید پرداخت کارمزد' });
    expect(dialog).toHaveTextContent(
      `درخواست پرداخت مبلغ ${fa(payable)} ریال ساخته و شما به درگاه بانک منتقل میشوید. ادامه میدهید؟`,
    );
    await user.click(within(dialog).getByRole('button', { name: 'تأیید و انتقال به درگاه' }));
    await waitFor(() => expect(submitted).toHaveLength(1));
    // The request exists in the store only after confirmation, so its token can't be read any
    // earlier.
    const [request] = wages(devStore()).requests;
    expect(submitted[0]).toEqual({
      action: 'https://pgw.bank.test/pay',
      method: 'post',
      target: '_self',
      fields: [['RefId', request.token]],
    });
    // One request with an empty body: the page sends no amount of its own.
    expect(requestsTo('/Wage/Vendor/Payment/Request').map((entry) => entry.body)).toEqual([{}]);
    expect(document.querySelector('form')).toBeNull();
    // The dialog closes in a state update after the form has been posted, hence the wait.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  test('with nothing owed the card says so and the button is disabled', async () => {
    settleAll(devStore());
    renderPay();
    expect(await screen.findByText('در حال حاضر بدهی کارمزدی قابل پرداختی ندارید.')).toBeInTheDocument();
    expect(await payButton()).toBeDisabled();
  });

  test('credit waiting for the manager shows the reconciliation card and keeps the button disabled', async () => {
    // Set as text in the store, then expected on the card in its formatted form, from 500000n.
    wages(devStore()).returnCreditRials = '500000';
    renderPay();
    const card = await screen.findByRole('region', { name: 'اعتبار کارمزد مرجوعی' });
    expect(card).toHaveTextContent(`اعتبار موجود: ${fa(500000n)} ریال`);
    expect(card).toHaveTextContent('برای ثبت تهاتر با مدیر زولوارین هماهنگ کنید.');
    expect(await payButton()).toBeDisabled();
  });

  // The first two rows fail the check for an empty address or token; the last two pass it and are
  // turned down by gatewayAddress. Both ways end in the same message.
  test.each([
    ['an empty token', { pgwSite: 'https://pgw.bank.test/pay', token: '' }],
    ['no gateway address', { pgwSite: null, token: 'ABC' }],
    ['a plain http gateway', { pgwSite: 'http://pgw.bank.test/pay', token: 'ABC' }],
    [
      'the stand-in gateway without the build setting',
      { pgwSite: 'http://localhost:3000/api/__dev/gateway', token: 'ABC' },
    ],
  ])('a reply with %s posts nothing and says the hand-off is invalid', async (_name, handoff) => {
    const submitted = watchSubmits();
    const user = renderPay();
    // The hand-off the test wants in place of the service's own.
    devServer.use(
      http.post('*/api/Wage/Vendor/Payment/Request', () =>
        HttpResponse.json({
          Status: 1,
          Message: '',
          Errors: [],
          Data: { PgwSite: handoff.pgwSite, Token: handoff.token },
        }),
      ),
    );
    await confirmPayment(user);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('عملیات انجام نشد');
    expect(failure).toHaveTextContent(INVALID);
    expect(submitted).toEqual([]);
    // The error text alone keeps the button off here, as the debt itself is still loaded and
    // payable.
    expect(await payButton()).toBeDisabled();
    // The retry loads the debt again and frees the button.
    await user.click(within(failure).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(async () => expect(await payButton()).toBeEnabled());
    // One load on entry and one on retry; the failed hand-off does not load the debt by itself.
    expect(requestsTo('/Wage/Vendor/Debt/Summary')).toHaveLength(2);
  });

  test('a refused request shows the service message and posts nothing', async () => {
    // Only the payment request is made to fail. The summary still loads, which confirmPayment
    // needs to reach the dialog.
    failNext('/Wage/Vendor/Payment/Request', 'envelope0');
    const submitted = watchSubmits();
    const user = renderPay();
    await confirmPayment(user);
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    expect(submitted).toEqual([]);
  });

  // The second message is the page's own text for a summary without a usable amount. The const
  // assertion keeps each mode a literal type and not a plain string.
  test.each([
    ['an unreadable summary', 'html200', 'پاسخ نامعتبر از سرور دریافت شد.'],
    ['an empty summary', 'empty200', 'خلاصه بدهی معتبر دریافت نشد.'],
  ] as const)('%s shows the error panel', async (_name, mode, message) => {
    failNext('/Wage/Vendor/Debt/Summary', mode);
    renderPay();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent(message);
    expect(await payButton()).toBeDisabled();
  });
});
