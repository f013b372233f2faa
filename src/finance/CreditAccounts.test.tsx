/*
 * Drives the credit accounts page as a user would, against a simulated service that records
 * requests and can be told to fail. renderCredit signs a user in and mounts the page on an
 * in-memory route, fillTerms completes a terms form, and the tests then compare the recorded POST
 * bodies with what was typed. The scenarios cover operation ids across retries, the accepted
 * ranges, a first agreement for a store, and a user with view-only access.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { enter } from '../test/enter';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import CreditAccounts from './CreditAccounts';

// Lets findBy queries and waitFor keep trying for up to five seconds before they fail.
configure({ asyncUtilTimeout: 5000 });
// Whole user scenarios: several loads and writes each, slow when the machine is busy.
const SCENARIO_TIMEOUT = 45_000;

/**
 * The user and permissions are set before rendering, so the page's first requests already run
 * under them. Only 'viewer' gets explicit permission entries; other names store an empty set. The
 * query selects the store, as in '?StoreId=201'.
 */
function renderCredit(query = '', userName = 'demo') {
  signInAs(userName);
  storePermissions(userName === 'viewer' ? { 'vendor.credit': 1, 'vendor.factors': 1 } : {});
  const router = createMemoryRouter([{ path: '/Vendor/Store/Credit', element: <CreditAccounts /> }], {
    initialEntries: [`/Vendor/Store/Credit${query}`],
  });
  render(<RouterProvider router={router} />);
  return { user: userEvent.setup(), router };
}

/**
 * The log holds reads as well, so counting writes needs the method filter.
 */
const posts = (path: string) => requestsTo(path).filter((entry) => entry.method === 'POST');
/**
 * Ids come back in sending order, which lets the tests tell a failed attempt from its retry by
 * position.
 */
const sentIds = (path: string) =>
  posts(path).map((entry) => (entry.body as { operationId: string }).operationId);

/**
 * Fills the form but does not submit it, returning it so that the caller can click its button. A
 * limit or minutes left out keeps whatever the page loaded; a reason is needed each time.
 */
async function fillTerms(
  user: ReturnType<typeof userEvent.setup>,
  formName: string,
  values: { limit?: string; reason: string; minutes?: string },
) {
  // Waiting for the form by name covers the load after opening the page or changing tab, and keeps
  // later lookups inside the right form.
  const form = await screen.findByRole('form', { name: formName });
  const limit = within(form).getByLabelText('سقف اعتبار (ریال)');
  if (values.limit !== undefined) {
    await user.clear(limit);
    await enter(user, limit, values.limit);
  }
  if (values.minutes !== undefined) {
    const minutes = within(form).getByRole('textbox', { name: 'عمر رزرو سفارش (دقیقه)' });
    await user.clear(minutes);
    await enter(user, minutes, values.minutes);
  }
  const reason = within(form).getByRole('textbox', { name: /^علت ثبت یا تغییر/ });
  await user.clear(reason);
  await enter(user, reason, values.reason);
  return form;
}

describe('CreditAccounts operation ids', { timeout: SCENARIO_TIMEOUT }, () => {
  test('each target keeps its id across failures and drops it after its write succeeds', async () => {
    const { user } = renderCredit('?StoreId=201');
    const agreement = await fillTerms(user, 'فرم توافق اختصاصی', { reason: 'تمدید توافق' });
    const saveAgreement = within(agreement).getByRole('button', { name: 'ثبت نسخه جدید توافق' });
    // The write is carried out but answered with a failure, so the page cannot know the result.
    // Sending the same id again is what lets the service recognise the repeat.
    failNext('/SalesCredit/Vendor/Agreement', 'commit-then-500', { method: 'POST' });
    await user.click(saveAgreement);
    // Waiting for this alert makes sure the first attempt has ended before the second click.
    expect(await screen.findByRole('alert')).toHaveTextContent('نتیجه ثبت معلوم نیست');
    await user.click(saveAgreement);
    await screen.findByText('توافق با حفظ سابقه ثبت شد؛ بدهی و رزروهای قبلی بازنویسی نشدند.');

    // The policy is another target: its first id is new, not the store's.
    await user.click(screen.getByRole('tab', { name: 'سیاست عمومی' }));
    const policy = await fillTerms(user, 'فرم سیاست عمومی', { reason: 'بازبینی سالانه' });
    // A 409 is a definite refusal, unlike the agreement's unknown outcome, yet the retry is still
    // expected to reuse its id.
    failNext('/SalesCredit/Vendor/Policy', 'status', { method: 'POST', status: 409 });
    await user.click(within(policy).getByRole('button', { name: 'ثبت نسخه جدید سیاست عمومی' }));
    await screen.findByRole('alert');
    await user.click(within(policy).getByRole('button', { name: 'ثبت نسخه جدید سیاست عمومی' }));
    await screen.findByText('سیاست عمومی ثبت شد؛ سقف هر فروشگاه مستقل است و توافق اختصاصی مقدم میماند.');

    // Two POSTs per path have been recorded by now: the failed one first, then the one that
    // succeeded.
    const [failedAgreement, resentAgreement] = sentIds('/SalesCredit/Vendor/Agreement');
    const [failedPolicy, resentPolicy] = sentIds('/SalesCredit/Vendor/Policy');
    expect(resentAgreement).toBe(failedAgreement);
    expect(resentPolicy).toBe(failedPolicy);
    expect(failedPolicy).not.toBe(failedAgreement);
    // Applied once although sent twice.
    expect(posts('/SalesCredit/Vendor/Agreement').map((entry) => entry.body)).toEqual([
      expect.objectContaining({ storeId: 201, expectedRevision: 2 }),
      expect.objectContaining({ storeId: 201, expectedRevision: 2 }),
    ]);

    // After the success the same target starts over with a new id, even for an unchanged body.
    await user.click(screen.getByRole('tab', { name: 'توافق اختصاصی مشتری' }));
    const again = await fillTerms(user, 'فرم توافق اختصاصی', { reason: 'تمدید توافق' });
    // Only the id that gets sent matters here, so this third write may fail; its request is still
    // recorded and is read at index 2.
    failNext('/SalesCredit/Vendor/Agreement', 'status500', { method: 'POST' });
    await user.click(within(again).getByRole('button', { name: 'ثبت نسخه جدید توافق' }));
    await waitFor(() => expect(posts('/SalesCredit/Vendor/Agreement')).toHaveLength(3));
    expect(sentIds('/SalesCredit/Vendor/Agreement')[2]).not.toBe(failedAgreement);
  });
});

describe('CreditAccounts terms ranges', { timeout: SCENARIO_TIMEOUT }, () => {
  // The first limit is Number.MAX_SAFE_INTEGER, up to which a JavaScript number holds every
  // integer exactly; one more must be refused. The last row has a valid limit but zero minutes. A
  // null in the third column means that no request may go out.
  test.each([
    ['9007199254740991', '120', 9007199254740991],
    ['9007199254740992', '120', null],
    ['1000', '0', null],
  ])('a limit of %s with %s reservation minutes is sent as %j', async (limit, minutes, sent) => {
    const { user } = renderCredit();
    const form = await fillTerms(user, 'فرم سیاست عمومی', { limit, minutes, reason: 'آزمون سقف' });
    await user.click(within(form).getByRole('button', { name: 'ثبت نسخه جدید سیاست عمومی' }));
    if (sent === null) {
      // A request that should not happen cannot be waited for, so this pause gives a wrongly sent
      // one time to reach the log before the count.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(posts('/SalesCredit/Vendor/Policy')).toHaveLength(0);
    } else {
      await waitFor(() => expect(posts('/SalesCredit/Vendor/Policy')).toHaveLength(1));
      expect(posts('/SalesCredit/Vendor/Policy')[0].body).toMatchObject({
        limitRials: sent,
        expectedRevision: 1,
      });
    }
  });

  test('a reason of spaces only is refused on the page', async () => {
    const { user } = renderCredit();
    const form = await fillTerms(user, 'فرم سیاست عمومی', { reason: '   ' });
    await user.click(within(form).getByRole('button', { name: 'ثبت نسخه جدید سیاست عمومی' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('علت ثبت یا تغییر را وارد کنید.');
    // Together with the alert, a count of zero shows that the page refused the reason itself
    // rather than relaying an answer from the service.
    expect(posts('/SalesCredit/Vendor/Policy')).toHaveLength(0);
  });

  test('a store with only policy snapshots starts empty and sends the snapshot revision', async () => {
    const { user } = renderCredit('?StoreId=205');
    await screen.findByText(/^هنوز توافق اختصاصی ثبت نشده است/);
    const form = await fillTerms(user, 'فرم توافق اختصاصی', { limit: '900000000', reason: 'توافق نخست' });
    // The empty field shows that nothing was prefilled from the policy, which is why the test
    // enters every term itself.
    expect(within(form).getByRole('textbox', { name: 'عمر رزرو سفارش (دقیقه)' })).toHaveValue('');
    // Zero days is a valid term and has to arrive as the number 0, not as null or a missing field.
    await enter(user, within(form).getByRole('textbox', { name: /^حداکثر مهلت مدتدار/ }), '0');
    await enter(user, within(form).getByRole('textbox', { name: /^حداکثر مهلت چکی/ }), '0');
    await enter(user, within(form).getByRole('textbox', { name: 'عمر رزرو سفارش (دقیقه)' }), '60');
    await user.click(within(form).getByRole('button', { name: 'ثبت نسخه جدید توافق' }));
    await screen.findByText('توافق با حفظ سابقه ثبت شد؛ بدهی و رزروهای قبلی بازنویسی نشدند.');
    // toEqual checks the whole body, so an unexpected extra field with a value would fail too. The
    // revision is 1 although no agreement was saved before, because it comes from the snapshot.
    expect(posts('/SalesCredit/Vendor/Agreement')[0].body).toEqual({
      storeId: 205,
      expectedRevision: 1,
      enabled: true,
      reason: 'توافق نخست',
      limitRials: 900000000,
      maximumDeferredDays: 0,
      maximumChequeDays: 0,
      reservationMinutes: 60,
      operationId: expect.any(String),
    });
  });
});

describe('CreditAccounts for a viewer', { timeout: SCENARIO_TIMEOUT }, () => {
  test('no policy request; the store shows the unknown general state and the check still works', async () => {
    const { user } = renderCredit('?StoreId=203', 'viewer');
    expect(
      await screen.findByText('سیاست عمومی قابل دریافت نیست؛ وضعیت عمومی نامشخص است'),
    ).toBeInTheDocument();
    expect(screen.getByText('دسترسی شما فقط مشاهده است.')).toBeInTheDocument();
    // Counts requests of any method, so a mere read of the policy would fail here as well. It runs
    // after the unknown-state text has appeared, when the page has already settled on doing
    // without it.
    expect(requestsTo('/SalesCredit/Vendor/Policy')).toHaveLength(0);
    await user.click(screen.getByRole('tab', { name: 'بررسی ظرفیت' }));
    await user.selectOptions(
      screen.getByRole('combobox', { name: 'طرح فروش برای بررسی اعتبار' }),
      'اعتبار سیروزه',
    );
    const check = screen.getByRole('button', { name: 'بررسی ظرفیت اعتبار' });
    // Choosing a plan is not enough: the button stays disabled until an amount is entered, and "0"
    // counts as one.
    expect(check).toBeDisabled();
    await enter(user, screen.getByLabelText('مبلغ غیرنقدی مورد بررسی (ریال؛ برای طرح نقدی صفر)'), '0');
    await user.click(check);
    await waitFor(() => expect(posts('/SalesCredit/Vendor/Capacity')).toHaveLength(1));
    // The chosen plan is sent by its id, and the typed "0" as a number. An operationId in this
    // body would fail the comparison, since a capacity check carries none.
    expect(posts('/SalesCredit/Vendor/Capacity')[0].body).toEqual({
      storeId: 203,
      planId: 2,
      creditAmountRials: 0,
    });
  });

  test('a store outside the first page stays chosen under its id', async () => {
    renderCredit('?StoreId=356');
    const select = await screen.findByRole('combobox', { name: 'فروشگاه' });
    // The option is checked only after the customer list has been requested, and one request is
    // expected: the page does not search further pages for the store.
    await waitFor(() => expect(requestsTo('/SalesCredit/Vendor/Customers')).toHaveLength(1));
    // The label shows the id in Persian digits, while the option's value keeps the Latin "356"
    // from the query.
    expect(within(select).getByRole('option', { name: 'مشتری انتخابشده — ۳۵۶' })).toBeInTheDocument();
    expect(select).toHaveValue('356');
  });
});
