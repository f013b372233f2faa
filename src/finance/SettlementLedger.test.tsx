/*
 * Drives the rendered ledger as a user would and checks both what the page shows and what it
 * sends. Each scenario signs in, stores permissions, renders the panel and, where it writes, waits
 * for the account before typing. Request bodies recorded by the dev service are then read back,
 * which lets the tests check allocation order, operation ids and omitted lines. Failures are
 * queued just before the click that should meet them, and malformed account replies are installed
 * before rendering, because loading starts on mount.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { enter } from '../test/enter';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { devServer, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import { SettlementLedger } from './SettlementLedger';

// Applies to the findBy queries and waitFor, whose default limit of one second is short for a load
// followed by a write and another load.
configure({ asyncUtilTimeout: 5000 });
// Whole user scenarios: several loads and writes each, slow when the machine is busy.
const SCENARIO_TIMEOUT = 45_000;

/**
 * Sign-in and permissions come before render because the component reads the stored permissions
 * while rendering and fetches the account on mount. By default the caller may manage store 201 and
 * has no permission levels overridden.
 */
function renderLedger(storeId = 201, canManage = true, levels: Record<string, number> = {}) {
  signInAs('demo');
  storePermissions(levels);
  render(<SettlementLedger storeId={storeId} canManage={canManage} />);
  return userEvent.setup();
}

const ledger = () => screen.getByRole('region', { name: 'دفتر وصول و چک' });
/**
 * The credit line is rendered only when an account is present, so finding it proves that the load
 * succeeded and the forms can be used.
 */
const loaded = () => screen.findByText(/^بستانکاری مستقل مشتری/);
const receiptButton = () => screen.getByRole('button', { name: 'تأیید وصول قطعی با تخصیص بالا' });
/**
 * Bodies keep the order in which the requests were recorded; the operation id scenario relies on
 * that order.
 */
const sent = (path: string) => requestsTo(path).map((entry) => entry.body as Record<string, unknown>);

/**
 * Fills the shared evidence, the amount and the given allocations but does not submit, so a test
 * can inspect the page or queue a failure first. Rows are addressed by invoice number, while the
 * request carries debt ids.
 */
async function typeReceipt(
  user: ReturnType<typeof userEvent.setup>,
  amount: string,
  allocations: [string, string][],
) {
  await enter(user, screen.getByRole('textbox', { name: 'مرجع مستند / علت عملیات' }), 'واریز بانکی');
  await enter(user, screen.getByLabelText('مبلغ وجه دریافتشده (ریال)'), amount);
  // Awaited one by one, since the simulated typing shares focus and must finish in one field
  // before the next begins.
  for (const [factorId, value] of allocations)
    await enter(user, screen.getByRole('textbox', { name: `تخصیص وصول فاکتور ${factorId}` }), value);
}

describe('SettlementLedger receipts', { timeout: SCENARIO_TIMEOUT }, () => {
  test('600 + 500 of 1,000 is refused on the page; 600 + 400 goes, in ascending debt order, zeros left out', async () => {
    const user = renderLedger();
    await loaded();
    await typeReceipt(user, '1000', [
      ['30401', '600'],
      ['30352', '500'],
      ['30340', '0'],
    ]);
    expect(screen.getByText('تخصیص نامعتبر')).toBeInTheDocument();
    expect(receiptButton()).toBeDisabled();
    await user.clear(screen.getByRole('textbox', { name: 'تخصیص وصول فاکتور 30352' }));
    await enter(user, screen.getByRole('textbox', { name: 'تخصیص وصول فاکتور 30352' }), '400');
    expect(screen.getByText('تخصیص ۱٬۰۰۰ ریال؛ بستانکاری مستقل افزوده: ۰ ریال.')).toBeInTheDocument();
    await user.click(receiptButton());
    await screen.findByText('وصول قطعی با تخصیص ثبت شد.');
    // Invoice 30401 was typed first but is debt 3, so it follows debt 2 in the request.
    // toMatchObject compares array length too, so a leftover entry for the zero typed on 30340
    // would fail here.
    expect(sent('/SalesSettlement/Vendor/Receipt')[0]).toMatchObject({
      amountRials: '1000',
      allocations: [
        { debtId: 2, amountRials: '400' },
        { debtId: 3, amountRials: '600' },
      ],
    });
    // After the success the amount, the allocations and the evidence are empty again.
    expect(screen.getByLabelText('مبلغ وجه دریافتشده (ریال)')).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'مرجع مستند / علت عملیات' })).toHaveValue('');
  });

  test('a failed receipt resent unchanged keeps its id; a changed one and one after success get new ids', async () => {
    const user = renderLedger();
    await loaded();
    await typeReceipt(user, '500', [['30401', '500']]);
    // Four requests follow: a failure with unknown outcome, its resend, a failing receipt after
    // the success, and that receipt with a changed amount.
    failNext('/SalesSettlement/Vendor/Receipt', 'commit-then-500');
    await user.click(receiptButton());
    expect(await within(ledger()).findByRole('alert')).toHaveTextContent('نتیجه ثبت معلوم نیست');
    await user.click(receiptButton());
    await screen.findByText('وصول قطعی با تخصیص ثبت شد.');
    await typeReceipt(user, '500', [['30401', '500']]);
    failNext('/SalesSettlement/Vendor/Receipt', 'status500');
    await user.click(receiptButton());
    await within(ledger()).findByRole('alert');
    // The new amount must differ from 500 to count as another write, yet may not fall below the
    // 500 still allocated, or the button would be disabled and no fourth request sent.
    await enter(user, screen.getByLabelText('مبلغ وجه دریافتشده (ریال)'), '0');
    await user.click(receiptButton());
    await waitFor(() => expect(requestsTo('/SalesSettlement/Vendor/Receipt')).toHaveLength(4));
    const [first, resent, afterSuccess, changed] = sent('/SalesSettlement/Vendor/Receipt').map(
      (body) => body.operationId,
    );
    expect(resent).toBe(first);
    // This body equals the first one, so the different id comes from forgetting the pending write
    // after success, not from changed content.
    expect(afterSuccess).not.toBe(first);
    expect(changed).not.toBe(afterSuccess);
  });
});

describe('SettlementLedger cheques and returns', { timeout: SCENARIO_TIMEOUT }, () => {
  test('closed cheques take no action and only other accepted cheques replace one', async () => {
    const user = renderLedger();
    await loaded();
    const acted = screen.getByRole('combobox', { name: 'چک مورد اقدام' });
    const offered = within(acted)
      .getAllByRole('option')
      .map((option) => option.textContent);
    expect(offered.some((text) => /وصول کامل|عودتشده|تعویضشده/.test(text ?? ''))).toBe(false);
    // The empty choice is included, so six cheques can be acted on.
    expect(offered).toHaveLength(7);
    await user.selectOptions(acted, 'صیاد ۱۴۰۳۰۳۰۴۵۵۱۷ · پذیرفتهشده');
    await user.selectOptions(screen.getByRole('combobox', { name: 'وضعیت مورد تأیید' }), 'تعویضشده');
    const replacements = within(screen.getByRole('combobox', { name: 'چک جایگزین پذیرفتهشده' }))
      .getAllByRole('option')
      .map((option) => option.textContent);
    // The cheque ending in 5517 is accepted as well, but is left out because it is the one being
    // replaced.
    expect(replacements).toEqual(['انتخاب کنید', 'صیاد ۱۴۰۲۰۹۰۱۴۴۱۰']);
  });

  test('a return with every count empty sends an empty list of lines', async () => {
    const user = renderLedger();
    await loaded();
    await enter(user, screen.getByRole('textbox', { name: 'مرجع مستند / علت عملیات' }), 'برگشت کالا');
    await user.selectOptions(
      screen.getByRole('combobox', { name: 'نوبت دریافت مبنا' }),
      'فاکتور ۱۴۰٬۳۰۵٬۶۰۱ · نوبت ۷',
    );
    await user.click(screen.getByRole('button', { name: 'تأیید مرجوعی و ثبت تعدیل' }));
    await waitFor(() => expect(requestsTo('/SalesSettlement/Vendor/Return')).toHaveLength(1));
    // A delivery is chosen but no count typed; missing counts become 0 and such lines are filtered
    // out.
    expect(sent('/SalesSettlement/Vendor/Return')[0]).toMatchObject({ deliveryId: 7, lines: [] });
  });

  test('without the edit right on orders the return section is absent even for a manager of credit', async () => {
    // Overrides the level for orders alone. The receipt heading checked below shows that credit
    // management is unaffected.
    renderLedger(201, true, { 'vendor.factors': 1 });
    await loaded();
    expect(screen.queryByRole('heading', { name: 'تأیید مرجوعی واقعی' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'تأیید وصول قطعی' })).toBeInTheDocument();
  });
});

describe('SettlementLedger account replies', { timeout: SCENARIO_TIMEOUT }, () => {
  test.each([
    ['a credit sent as a number', { buyerCreditRials: 0, debts: [], cheques: [], operations: [] }],
    ['no operations', { buyerCreditRials: '0', debts: [], cheques: [] }],
  ])('%s is refused', async (_name, data) => {
    // Replaces the account reply with one that is successful as a response, so the refusal must
    // come from the shape of Data: a number where a string is expected, or a missing list.
    devServer.use(
      http.get('*/api/SalesSettlement/Vendor/Account/201', () =>
        HttpResponse.json({ Status: 1, Message: '', Errors: [], Data: data }),
      ),
    );
    renderLedger(201, false);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'پاسخ دفتر مالی کامل نیست؛ مانده قابل اتکا نیست.',
    );
    // A refused reply must leave no balance on the page that could be taken for a real one.
    expect(screen.queryByText(/^بستانکاری مستقل مشتری/)).not.toBeInTheDocument();
  });

  test('without management the lists show and no write control does', async () => {
    renderLedger(202, false);
    await loaded();
    expect(screen.getByText(/^پوشش چک از طلب بیشتر است/)).toBeInTheDocument();
    expect(screen.getByText(/^مرجوعی امتیازدار نیازمند بررسی/)).toBeInTheDocument();
    // The amount exceeds the 32-bit range, and formatting a bigint gives the expected digits and
    // separators without rounding.
    expect(
      screen.getByText(
        `فاکتور ۳۰۴۱۷ · مدتدار · مانده ${new Intl.NumberFormat('fa-IR').format(12345678901n)} ریال`,
      ),
    ).toBeInTheDocument();
    // The write controls sit in one fieldset whose legend names the group, so its absence covers
    // all of them.
    expect(screen.queryByRole('group', { name: 'عملیات مستند تأمینکننده' })).not.toBeInTheDocument();
  });
});
