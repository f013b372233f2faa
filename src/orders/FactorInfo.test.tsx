/*
 * Exercises the view of one order as a page and as a modal, against an in-memory service. Each
 * test adjusts the stored order or arms a failure before rendering, waits for the summary heading,
 * then acts and compares the screen, the callbacks and the recorded requests. Order ids such as
 * 30405 and 30418 pick seeded records whose state decides which moves are offered. Changes to a
 * record must come before renderView, because the view fetches on mount.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import { findFactor } from '../../dev-service/families/factor';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import type { FactorOptions } from './api';
import FactorInfo from './FactorInfo';

/**
 * Builds expected texts with Persian digits and separators. It takes a bigint as well, because
 * amounts are turned into BigInt to keep all their digits.
 */
const fa = (value: number | bigint) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * Stands in for any other address and prints it, so a link that leaves the view still lands on
 * something a test can read.
 */
function Probe() {
  const location = useLocation();
  return <p data-testid="elsewhere">{location.pathname + location.search}</p>;
}

/**
 * Renders the view behind a small router with spies for its callbacks. Without an id the view
 * reads the one in the query; with isModal it gets onClose, and as a page it does not, so its
 * default of going back is what runs.
 */
function renderView(
  options: {
    path?: string;
    id?: number;
    isModal?: boolean;
    userName?: string;
    levels?: Record<string, number>;
    knownOptions?: FactorOptions;
  } = {},
) {
  signInAs(options.userName ?? 'demo');
  storePermissions(options.levels ?? {});
  const onClose = vi.fn();
  const onChanged = vi.fn();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Factor/', element: <button type="button">بیرون از فاکتور</button> },
      {
        path: '/Vendor/Factor/Info',
        element: (
          <FactorInfo
            id={options.id}
            isModal={options.isModal}
            onClose={options.isModal ? onClose : undefined}
            onChanged={onChanged}
            knownOptions={options.knownOptions}
          />
        ),
      },
      { path: '*', element: <Probe /> },
    ],
    { initialEntries: ['/Vendor/Factor/', options.path ?? '/Vendor/Factor/Info'], initialIndex: 1 },
  );
  // History starts with two entries and the second one active, which gives the close button a real
  // entry to return to.
  const view = render(<RouterProvider router={router} />);
  return { ...view, router, onClose, onChanged, user: userEvent.setup() };
}

/**
 * The summary heading appears once the order is in, so waiting for it keeps a test from acting on
 * the loading panel.
 */
const loaded = () => screen.findByRole('heading', { name: 'خلاصه فاکتور' });

describe('FactorInfo as a page', () => {
  test('a record whose money cannot be read exactly is a failed load with the exact-amount message', async () => {
    // A fraction cannot be read as a whole amount. One bad field in one line is enough to fail the
    // whole load, rather than show a rounded sum.
    findFactor(devStore(), 30405)!.items[0].vat = '12.5';
    renderView({ path: '/Vendor/Factor/Info?Id=30405' });
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('اطلاعات فاکتور دریافت نشد');
    expect(panel).toHaveTextContent('مبلغ دقیق فاکتور در دسترس نیست؛ نسخه سرویس را بررسی کنید.');
    expect(within(panel).getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  });

  test('options the list already holds are used, not asked for again', async () => {
    const statuses = [{ value: 2, title: 'پذیرفته' }];
    renderView({
      path: '/Vendor/Factor/Info?Id=30405',
      knownOptions: { stores: [], statuses, totalUnits: [], partUnits: [] },
    });
    await loaded();
    // No options request while the order itself is still fetched once: the passed options replace
    // only the second half of the load.
    expect(requestsTo('/Factor/Vendor/Options')).toHaveLength(0);
    expect(requestsTo('/Factor/Vendor/Info')).toHaveLength(1);
  });

  test('a status the options do not name shows "نامشخص" and offers no move', async () => {
    // Status 4 is a number without a title in the options; the cast lets the test assign it
    // whatever the declared type allows.
    (findFactor(devStore(), 30405) as { status: number }).status = 4;
    renderView({ path: '/Vendor/Factor/Info?Id=30405' });
    await loaded();
    expect(screen.getByText('وضعیت فاکتور').nextSibling).toHaveTextContent('نامشخص');
    // Counts buttons alone, so the report link, which is checked next, does not disturb the zero.
    expect(document.querySelectorAll('.factor-actions button')).toHaveLength(0);
    expect(screen.getByRole('link', { name: 'ثبت خطا' })).toBeVisible();
  });

  test('an order without sales terms returns from state 2 through the ordinary confirmation', async () => {
    // This order has no sales terms, so a return asks for a plain confirmation instead of opening
    // the undelivered-return dialog.
    const { user, onChanged } = renderView({ path: '/Vendor/Factor/Info?Id=30405' });
    await loaded();
    await user.click(screen.getByRole('button', { name: 'مرجوع فاکتور' }));
    const confirm = screen.getByRole('alertdialog', { name: 'مرجوع فاکتور' });
    // The button that opened the dialog has the same name as the one inside it, hence the search
    // within the dialog.
    await user.click(within(confirm).getByRole('button', { name: 'مرجوع فاکتور' }));
    await waitFor(() => expect(screen.getByText('وضعیت فاکتور').nextSibling).toHaveTextContent('مرجوع شده'));
    // The list is told once, after the order has been loaded again.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(requestsTo('/Factor/Vendor/Status').map((entry) => entry.body)).toEqual([
      { id: 30405, status: 7 },
    ]);
  });

  test('a refused change shows the service message and keeps the order as it was', async () => {
    // The service refuses delivery for this order in its present state, a definite answer, so
    // nothing has to be loaded again.
    const { user, onChanged } = renderView({ path: '/Vendor/Factor/Info?Id=30404' });
    await loaded();
    await user.click(screen.getByRole('button', { name: 'اعلام تحویل' }));
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'اعلام تحویل' }));
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('عملیات انجام نشد');
    expect(panel).toHaveTextContent('پیش از اعلام تحویل');
    expect(screen.getByText('وضعیت فاکتور').nextSibling).toHaveTextContent('بارگیری شده');
    expect(onChanged).not.toHaveBeenCalled();
    // The move is offered again at once, because a refusal releases the busy mark.
    expect(screen.getByRole('button', { name: 'اعلام تحویل' })).toBeEnabled();
  });

  test('a change whose outcome is unknown says so and shows the order as the service now holds it', async () => {
    // The change is stored but the reply is a 500, so the view must read the order again to learn
    // the outcome.
    failNext('/Factor/Vendor/Status', 'commit-then-500');
    const { user } = renderView({ path: '/Vendor/Factor/Info?Id=30418' });
    await loaded();
    await user.click(screen.getByRole('button', { name: 'تأیید فاکتور' }));
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'تأیید فاکتور' }));
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('نتیجه تغییر وضعیت معلوم نیست');
    await waitFor(() => expect(screen.getByText('وضعیت فاکتور').nextSibling).toHaveTextContent('تأیید شده'));
    // The reloaded order is already approved, so that move is no longer offered.
    expect(screen.queryByRole('button', { name: 'تأیید فاکتور' })).toBeNull();
  });

  test('"بستن فرم" goes back one step by default', async () => {
    const { user } = renderView({ path: '/Vendor/Factor/Info?Id=30418' });
    await loaded();
    await user.click(screen.getByRole('button', { name: 'بستن فرم' }));
    expect(await screen.findByRole('button', { name: 'بیرون از فاکتور' })).toBeVisible();
  });
});

describe('the lines tab', () => {
  test('lines by priority with their package split, unknown units and one breakdown at a time', async () => {
    // The lines get priorities 3 and 1, and a third with 2 is added last, so neither stored order
    // nor insertion order gives the expected sequence.
    const record = findFactor(devStore(), 30405)!;
    const [first, second] = record.items;
    Object.assign(first, {
      priority: 3,
      productTitle: 'کالای سوم',
      partUnit: 2,
      totalUnit: 1,
      amount: 10,
      awardAmount: 2,
      packageNumber: 5,
    });
    Object.assign(second, {
      priority: 1,
      productTitle: 'کالای یکم',
      totalUnit: 1,
      amount: 10,
      awardAmount: 2,
      packageNumber: 0,
      partUnit: 99,
    });
    // A copy of the second line needs its own id to be a separate row.
    record.items.push({ ...second, id: 777, priority: 2, productTitle: 'کالای دوم', partUnit: 1 });
    const { user } = renderView({ path: '/Vendor/Factor/Info?Id=30405' });
    await loaded();
    await user.click(screen.getByRole('tab', { name: 'اطلاعات خرید ۳' }));
    const table = screen.getByRole('region', { name: 'جدول اقلام فاکتور' });
    const rows = within(table).getAllByRole('row').slice(1);
    // Reads the first node of the row header, which is the title, and leaves out whatever else the
    // header holds.
    expect(rows.map((row) => within(row).getByRole('rowheader').firstChild?.textContent)).toEqual([
      'کالای یکم',
      'کالای دوم',
      'کالای سوم',
    ]);
    const cells = (row: HTMLElement) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent);
    // 12 units of 5 a package: 2 packages and 2 parts; without a package size, 0 and 12.
    expect(cells(rows[2]).slice(4, 6)).toEqual([`${fa(2)} کارتن`, `${fa(2)} بطری`]);
    // The row header is not counted among the cells. Part unit 99 has no title, so the amount, the
    // award and the loose parts read "نامشخص", while the package unit still finds its name.
    expect(cells(rows[0]).slice(2, 6)).toEqual([
      `${fa(10)} نامشخص`,
      `${fa(2)} نامشخص`,
      `${fa(0)} کارتن`,
      `${fa(12)} نامشخص`,
    ]);

    await user.click(within(rows[0]).getByRole('button', { name: /^ریز مبالغ / }));
    expect(screen.getByRole('region', { name: 'ریز مبالغ کالای یکم' })).toBeVisible();
    // Opening the breakdown of another line closes the first one, so at most one is open.
    await user.click(within(rows[2]).getByRole('button', { name: /^ریز مبالغ / }));
    expect(screen.queryByRole('region', { name: 'ریز مبالغ کالای یکم' })).toBeNull();
    const breakdown = screen.getByRole('region', { name: 'ریز مبالغ کالای سوم' });
    expect(within(rows[2]).getByRole('button', { name: /^بستن جزئیات / })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // Returns the text right beside a label in the open breakdown.
    const value = (label: string) => within(breakdown).getByText(label).nextSibling?.textContent;
    expect(value('تخفیف بخشنامهٔ فاکتور')).toBe(`${fa(0)} ریال`);
    // BigInt reads the stored text exactly, where Number would round amounts beyond 2^53. The
    // variable first is the line with priority 3, the one now open.
    expect(value('مالیات بر ارزش افزوده')).toBe(`+ ${fa(BigInt(first.vat))} ریال`);
    expect(value('مبلغ قابل پرداخت (با ارزش افزوده)')).toBe(`${fa(BigInt(first.finalPrice))} ریال`);
    await user.click(within(rows[2]).getByRole('button', { name: /^بستن جزئیات / }));
    expect(screen.queryByRole('region', { name: /^ریز مبالغ/ })).toBeNull();
  });

  test('discount rows carry the minus sign and their size', async () => {
    const { user } = renderView({ path: '/Vendor/Factor/Info?Id=30404' });
    await loaded();
    await user.click(screen.getByRole('tab', { name: /^اطلاعات خرید/ }));
    await user.click(screen.getAllByRole('button', { name: /^ریز مبالغ / })[0]);
    const breakdown = screen.getByRole('region', { name: /^ریز مبالغ / });
    // The sign is the minus character U+2212 followed by a space, not a hyphen, and the digits
    // after it are the size without a sign of its own.
    expect(within(breakdown).getByText('تخفیف زولوارین').nextSibling?.textContent).toMatch(
      /^− [۰-۹٬]+ ریال$/,
    );
    expect(within(breakdown).getByText('مبلغ ردیف در فاکتور اصلی')).toBeVisible();
  });

  test('an order without lines shows the empty panel', async () => {
    // An empty list, not a missing one; the tab then counts zero.
    findFactor(devStore(), 30405)!.items = [];
    const { user } = renderView({ path: '/Vendor/Factor/Info?Id=30405' });
    await loaded();
    await user.click(screen.getByRole('tab', { name: 'اطلاعات خرید ۰' }));
    expect(screen.getByRole('status')).toHaveTextContent('کالایی در این فاکتور ثبت نشده است.');
  });
});

describe('FactorInfo as a modal', () => {
  test('focus goes to the first button after the load, Tab cycles inside, Escape closes', async () => {
    const { user, onClose } = renderView({ id: 30418, isModal: true });
    await loaded();
    const dialog = screen.getByRole('dialog', { name: 'فاکتور ۱۴۰۳۰۵۸۷۱' });
    // Focus moves after the load has finished, possibly a moment after the heading appears, so it
    // is waited for.
    await waitFor(() => expect(screen.getByRole('button', { name: 'بستن فرم' })).toHaveFocus());
    // Collects the stops in document order. Tab from the last must reach the first, and Shift+Tab
    // from the first must return to the last.
    const focusable = Array.from(dialog.querySelectorAll<HTMLElement>('button, a[href], summary'));
    focusable[focusable.length - 1].focus();
    await user.tab();
    expect(document.activeElement).toBe(focusable[0]);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(focusable[focusable.length - 1]);
    // The page behind the modal must not scroll while it is open.
    expect(document.body.style.overflow).toBe('hidden');
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('while a change is on its way Escape, the backdrop and "بستن فرم" do nothing', async () => {
    // Long enough that the change is still on its way on a busy machine.
    failNext('/Factor/Vendor/Status', 'delay', { delayMs: 2500 });
    const { user, onClose, onChanged } = renderView({ id: 30418, isModal: true });
    await loaded();
    const backdrop = document.querySelector('.factor-info-backdrop')!;
    await user.click(screen.getByRole('button', { name: 'تأیید فاکتور' }));
    // A pending confirmation leaves the keyboard and the backdrop to it.
    await user.keyboard('{Escape}');
    // Fired on the backdrop element itself, since a press that starts inside the card is ignored
    // anyway and would prove nothing.
    fireEvent.pointerDown(backdrop);
    expect(onClose).not.toHaveBeenCalled();
    // The confirmation is still open after both attempts, so its button can be found here.
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'تأیید فاکتور' }));
    expect(screen.getByRole('button', { name: 'در حال ثبت...' })).toBeDisabled();
    await user.keyboard('{Escape}');
    fireEvent.pointerDown(backdrop);
    expect(screen.getByRole('button', { name: 'بستن فرم' })).toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();
    // The limit leaves room for the 2.5 second delay and the reload after it. The callback runs
    // when the busy mark is cleared, so from here on closing is allowed again.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1), { timeout: 8000 });
    await act(async () => {
      fireEvent.pointerDown(document.querySelector('.factor-info-backdrop')!);
    });
    // Exactly one call: none of the earlier attempts was stored up and carried out late.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the undelivered-return dialog owns Escape: it closes, the order view stays', async () => {
    // This order has sales terms, so its return opens the larger dialog instead of the
    // confirmation.
    const { user, onClose } = renderView({ id: 30403, isModal: true });
    await loaded();
    await user.click(screen.getByRole('button', { name: 'مرجوع فاکتور' }));
    expect(screen.getByRole('dialog', { name: 'برگشت بار تحویلنشده' })).toBeVisible();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'برگشت بار تحویلنشده' })).toBeNull();
    // A single Escape must not reach both dialogs, or the order view would vanish together with
    // the inner one.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: /^فاکتور/ })).toBeVisible();
  });
});
