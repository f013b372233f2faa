/*
 * Runs the sales delivery panel against the development service and checks what a user sees and
 * what gets sent. Cases start from a seeded record, altered where needed, draw the panel through
 * renderPanel and use ready to wait out the load, because the fields are disabled until the record
 * arrives. failNext makes a coming request fail, and requestsTo lists the requests made to a path.
 * Covered are the locks on recorded evidence, saving and its refusal, who gets the form, and the
 * wallet and debt lines.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { findFactor, type CheckoutRecord } from '../../dev-service/families/factor';
import { plans } from '../../dev-service/families/factorSeed';
import { devStore, failNext, requestsTo, signInAs } from '../test/devService';
import type { Factor, SalesTerms } from './exactInvoice';
import { SalesDeliveryPanel } from './SalesDeliveryPanel';

const fa = (value: number | bigint) => new Intl.NumberFormat('fa-IR').format(value);
/**
 * These texts must equal the panel's own labels to the letter, since the queries match them whole.
 */
const CASH = 'کد پیگیری و توضیحات';
const CHEQUE = 'مرجع پذیرش چکها';
const SUBMIT = 'ثبت وصول نقدی یا پذیرش چک';

/** The panel for a seeded plan order, its record and terms set as the case needs. */
function renderPanel(
  id: number,
  options: {
    status?: number;
    terms?: SalesTerms;
    checkout?: Partial<CheckoutRecord>;
    walletPaidRials?: string;
    canManage?: boolean;
  } = {},
) {
  signInAs();
  // This is the service's own object, so edits made before the render are in the answer the panel
  // loads. The panel reads evidence from that answer, and just the id, status and terms from the
  // order prop.
  const record = findFactor(devStore(), id)!;
  if (options.status) (record as { status: number }).status = options.status;
  if (options.walletPaidRials) record.walletPaidRials = options.walletPaidRials;
  Object.assign(record.checkout!, options.checkout ?? {});
  const order = {
    id,
    status: options.status ?? record.status,
    salesTerms: options.terms ?? record.salesTerms,
    items: [],
  } as Factor;
  const onChanged = vi.fn();
  render(<SalesDeliveryPanel order={order} canManage={options.canManage ?? true} onChanged={onChanged} />);
  return { onChanged, record, user: userEvent.setup() };
}

/**
 * The loading text also goes away when the load fails, so this shows that the wait is over, not
 * that a record came.
 */
const ready = () => waitFor(() => expect(screen.queryByText('در حال دریافت شرایط فروش…')).toBeNull());

describe('SalesDeliveryPanel', () => {
  test.each([
    ['a cash-only plan', plans.cash, [CASH]],
    ['a cheque-only plan', plans.cheque, [CHEQUE]],
    ['a mixed plan', plans.mixed, [CASH, CHEQUE]],
    ['a deferred plan', plans.deferred, []],
  ])('%s shows its fields', async (_name, terms, fields) => {
    renderPanel(30411, { terms });
    await ready();
    const shown = [CASH, CHEQUE].filter((label) => screen.queryByLabelText(label));
    expect(shown).toEqual(fields);
  });

  test('recorded cash evidence locks the cash field and the button even with the cheque field open', async () => {
    renderPanel(30409);
    await ready();
    expect(screen.getByLabelText(CASH)).toHaveValue('رسید بانکی ۸۸۲۱۴۳۰۹ — واریز به حساب پخش');
    expect(screen.getByLabelText(CASH)).toBeDisabled();
    expect(screen.getByLabelText(CHEQUE)).toBeEnabled();
    // Text in the open cheque field would satisfy the panel's text rule, so the cash lock is what
    // keeps the button off.
    await userEvent.setup().type(screen.getByLabelText(CHEQUE), 'صیادی ۱۲');
    expect(screen.getByRole('button', { name: SUBMIT })).toBeDisabled();
  });

  test('a reconfirmation request opens both again and resends the corrected text', async () => {
    const { user, onChanged } = renderPanel(30408);
    await ready();
    const cash = screen.getByLabelText(CASH);
    expect(cash).toHaveValue('رسید ۴۴۱۰۲ (مبلغ ناقص)');
    expect(cash).toBeEnabled();
    // The field comes prefilled from the record; typing without the clear would append to the old
    // text.
    await user.clear(cash);
    await user.type(cash, 'رسید ۴۴۱۰۲ کامل');
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    expect(await screen.findByRole('status')).toHaveTextContent('تأیید مستند ثبت شد.');
    expect(requestsTo('/SalesCheckout/Vendor/Prerequisites').map((entry) => entry.body)).toEqual([
      { factorId: 30408, cashEvidence: 'رسید ۴۴۱۰۲ کامل', chequeEvidence: null },
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The record is read again and now locks the cash field.
    await waitFor(() => expect(screen.getByLabelText(CASH)).toBeDisabled());
    // One read on mount and one after the save.
    expect(requestsTo('/SalesCheckout/Vendor/Deliveries/30408')).toHaveLength(2);
  });

  test('a recorded cheque reference locks its field; a cheque-only plan keeps the button while it holds text', async () => {
    // The time of the evidence locks the field, not its text; the text is what keeps the button
    // on, as no cash lock applies.
    renderPanel(30410, { checkout: { chequeEvidence: 'صیادی ۵۵', evidenceAtUtc: '2026-01-01T00:00:00Z' } });
    await ready();
    expect(screen.getByLabelText(CHEQUE)).toBeDisabled();
    expect(screen.getByRole('button', { name: SUBMIT })).toBeEnabled();
  });

  test('blank texts cannot be sent; a refusal shows the service message and keeps the text', async () => {
    const { user, onChanged } = renderPanel(30411);
    await ready();
    await user.type(screen.getByLabelText(CASH), '   ');
    expect(screen.getByRole('button', { name: SUBMIT })).toBeDisabled();
    await user.type(screen.getByLabelText(CASH), 'فیش ۹');
    failNext('/SalesCheckout/Vendor/Prerequisites', 'envelope0');
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // The three spaces typed first are still there: the panel trims for its check but leaves the
    // field's text as typed.
    expect(screen.getByLabelText(CASH)).toHaveValue('   فیش ۹');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test.each([
    ['a loaded order without wallet use', { status: 5, checkout: { walletPurchase: false } }],
    ['a delivered order without wallet use', { status: 6, checkout: { walletPurchase: false } }],
    ['a user without the edit right', { canManage: false }],
  ])('%s sees no form, only the wallet line and the debts', async (_name, options) => {
    // walletPaidRials is set so that the wallet line has a positive amount; the panel hides that
    // line otherwise.
    renderPanel(30395, { walletPaidRials: '2000000', ...options });
    await ready();
    expect(screen.queryByRole('button', { name: SUBMIT })).toBeNull();
    expect(screen.getByText(/سهم خالص کیف پول پس از برگشت/)).toBeVisible();
    const debts = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(debts).toHaveLength(2);
    // The character class takes Persian digits and their thousands separator, so an amount left in
    // Latin digits fails.
    expect(debts[0]).toMatch(/^مدتدار: [۰-۹٬]+ ریال · سررسید /);
    expect(debts[1]).toMatch(/^چکی: /);
  });

  test('a wallet order in state 5 gets the form', async () => {
    renderPanel(30404);
    await ready();
    expect(screen.getByRole('button', { name: SUBMIT })).toBeVisible();
  });

  test.each([
    ['a zero net share shows zero', '0', fa(0)],
    ['a missing net share falls back to the wallet share', null, fa(2_000_000)],
  ])('%s', async (_name, walletNetRials, expected) => {
    // A net share of '0' is a real amount, whereas null makes the panel use the wallet share of
    // 2000000.
    renderPanel(30395, { walletPaidRials: '2000000', checkout: { walletNetRials } });
    await ready();
    expect(screen.getByText(/سهم خالص کیف پول پس از برگشت/)).toHaveTextContent(
      `سهم خالص کیف پول پس از برگشت: ${expected} ریال؛`,
    );
  });

  test('a failed record load shows its message and leaves the form disabled', async () => {
    // Must come before the render, since the panel loads its record on mount.
    failNext('/SalesCheckout/Vendor/Deliveries/30411', 'envelope0');
    renderPanel(30411);
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    const region = screen.getByRole('region', { name: 'شرایط فروش' });
    // The form can be drawn from the order alone, but without a record the panel cannot tell what
    // is locked, so it stays disabled.
    expect(within(region).getByLabelText(CASH)).toBeDisabled();
    expect(within(region).getByRole('button', { name: SUBMIT })).toBeDisabled();
  });
});
