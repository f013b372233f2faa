/*
 * Drives the brand list page and its commission dialog through the rendered DOM, against a dev
 * service whose records the tests read and change directly. Seeding and failures aimed at the
 * first load are set before renderList, because rendering starts that load. Tests then wait on
 * visible text or roles, act as a user would, and check both the screen and the requests the
 * service received. Several cases lean on fixed sample records, chiefly request 302, which is
 * approved with a rate, and request 306, which can still be deleted.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, test } from 'vitest';
import { vendorBrandData, type BrandRequestRecord } from '../../dev-service/families/vendorBrand';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import VendorBrands from './VendorBrands';

// The whole suite runs in parallel on a busy machine: service answers may take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * Gives the Persian digits and separators the page shows, so 19 becomes ۱۹. Titles made by
 * seedRequests interpolate the plain number and therefore keep Latin digits.
 */
const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * Catches every other route, so leaving the list renders the new path and query instead of a
 * router error.
 */
function Probe() {
  const location = useLocation();
  return <p data-testid="elsewhere">{location.pathname + location.search}</p>;
}

/**
 * Signs in and stores the permission levels before rendering, since the page works out editing
 * rights as it renders. The optional state is placed on the first history entry, as if another
 * page had navigated here with it.
 */
function renderList(options: { userName?: string; levels?: Record<string, number>; state?: unknown } = {}) {
  signInAs(options.userName ?? 'demo');
  storePermissions(options.levels);
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Brand/List', element: <VendorBrands /> },
      { path: '*', element: <Probe /> },
    ],
    { initialEntries: [{ pathname: '/Vendor/Brand/List', state: options.state }] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * Throws unless exactly one article has this accessible name, so calling it also asserts that the
 * card is present.
 */
const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * The region exists only once loading has ended with at least one row, so tests of an empty or
 * failed list have to wait for something else.
 */
const loaded = () => screen.findByRole('region', { name: 'فهرست برندهای من' });

/** Replaces the seeded requests with `count` unanswered ones, newest first by id. */
function seedRequests(count: number) {
  // Changes the store in place, so it has to run before renderList for the first load to see the
  // new rows.
  const data = vendorBrandData(devStore());
  // Copying a real record keeps the fields that are not overridden below consistent with a request
  // that can still be deleted.
  const template = data.requests.find((row) => row.id === 306)!;
  const base = Date.parse('2026-12-01T08:00:00Z');
  // Ids rise from 500 while each date is one minute earlier than the one before. With 19 rows the
  // ids run from 500 to 518, and the oldest, number 19, falls at the end of the list.
  data.requests = Array.from({ length: count }, (_, index): BrandRequestRecord => ({
    ...template,
    id: 500 + index,
    brandId: null,
    isNotBrandExited: true,
    newBrandTitle: `برند آزمایشی ${index + 1}`,
    requestDate: new Date(base - index * 60_000).toISOString(),
  }));
}

describe('VendorBrands', () => {
  test('shows each review state on its card with the right commission line and actions', async () => {
    renderList();
    await loaded();
    // The comparison is exact, so an extra or missing field in the paging body fails the test.
    expect(requestsTo('/VendorBrand/VendorBrandList')[0].body).toEqual({
      pageNumber: 1,
      pageSize: 9,
      filters: [],
      scopesFilter: [],
    });

    // This is request 302: approved, with a rate, not yet accepted. The product link carries that
    // request id in its query.
    const waiting = card('روغن نیلوفر');
    expect(within(waiting).getByText('تأیید شده')).toBeInTheDocument();
    expect(within(waiting).getByText(`${fa(3.5)} درصد`)).toBeInTheDocument();
    expect(within(waiting).getByText('در انتظار پذیرش شما')).toBeInTheDocument();
    expect(within(waiting).getByRole('button', { name: 'ثبت نهایی و پذیرش کارمزد زولوارین' })).toBeEnabled();
    expect(within(waiting).getByRole('link', { name: 'درخواست توزیع کالاهای برند' })).toHaveAttribute(
      'href',
      '/Vendor/Product/Request?VendorBrandId=302',
    );
    // Delete buttons are named after their brand, so the anchored pattern matches the leading word
    // on whichever card is searched.
    expect(within(waiting).queryByRole('button', { name: /^حذف / })).not.toBeInTheDocument();

    // Without a rate there is nothing to accept yet, so the button stays visible but disabled.
    const noRate = card('ماکارونی زریندانه');
    expect(within(noRate).getByText('در انتظار تعیین نرخ')).toBeInTheDocument();
    expect(within(noRate).getByRole('button', { name: 'ثبت نهایی و پذیرش کارمزد زولوارین' })).toBeDisabled();

    const rejected = card('چای کوهسار');
    expect(within(rejected).getByText('رد شده')).toBeInTheDocument();
    // The selector narrows the match to a small element, so the same words elsewhere on the card
    // cannot satisfy it.
    expect(within(rejected).getByText('در انتظار بررسی', { selector: 'small' })).toBeInTheDocument();
    // For an approved brand this action is a link. Here it is a disabled button, whose title tells
    // the user that approval comes first.
    const productButton = within(rejected).getByRole('button', { name: 'درخواست توزیع کالاهای برند' });
    expect(productButton).toBeDisabled();
    expect(productButton).toHaveAttribute('title', 'ابتدا باید برند تأیید شود');
    expect(within(rejected).queryByRole('button', { name: /^حذف / })).not.toBeInTheDocument();

    const proposed = card('عسل کوهپایه');
    expect(within(proposed).getByText('برند پیشنهادی جدید')).toBeInTheDocument();
    // With no logo to show, the placeholder still has the image role, and its name says the logo
    // is unavailable.
    expect(
      within(proposed).getByRole('img', { name: 'لوگوی عسل کوهپایه در دسترس نیست' }),
    ).toBeInTheDocument();
    expect(within(proposed).getByRole('button', { name: /^حذف / })).toBeEnabled();

    expect(within(card('لبنیات دامون')).getByText('شرایط پذیرفته شده')).toBeInTheDocument();
    expect(within(card('لبنیات دامون')).getByRole('img', { name: 'لوگوی لبنیات دامون' })).toBeInTheDocument();
  });

  test('a request awaiting review but with a response date has no delete button', async () => {
    const data = vendorBrandData(devStore());
    const pending = data.requests.find((row) => row.id === 306)!;
    // The same card does offer delete in the refused delete test, so the response date alone takes
    // the button away.
    pending.responseDate = '2026-12-20T08:00:00Z';
    renderList();
    await loaded();
    expect(within(card('کنسرو سپیدار')).queryByRole('button', { name: /^حذف / })).not.toBeInTheDocument();
  });

  test('with view rights only the accept button is disabled and says why', async () => {
    // Level 1 permits viewing only. The card is the one whose accept button is enabled for the
    // default user, so the difference comes from the permissions.
    renderList({ userName: 'viewer', levels: { 'vendor.products': 1 } });
    await loaded();
    const accept = within(card('روغن نیلوفر')).getByRole('button', {
      name: 'ثبت نهایی و پذیرش کارمزد زولوارین',
    });
    expect(accept).toBeDisabled();
    expect(accept).toHaveAttribute('title', 'نقش شما فقط اجازهٔ مشاهده دارد');
  });

  test('nineteen requests give three pages; deleting the only card of the last page moves back', async () => {
    // At 9 cards a page, 19 requests split into 9, 9 and 1, which leaves a single card on page
    // three.
    seedRequests(19);
    const { user } = renderList();
    await loaded();
    expect(screen.getByText(`${fa(19)} برند`)).toBeInTheDocument();
    expect(screen.getByText(`صفحه ${fa(1)} از ${fa(3)}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'صفحه قبل' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    // The pager is not rendered while a page loads, so the second click has to wait for the button
    // to come back.
    await user.click(await screen.findByRole('button', { name: 'صفحه بعد' }));
    await waitFor(() => expect(screen.getByText(`صفحه ${fa(3)} از ${fa(3)}`)).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'صفحه بعد' })).toBeDisabled();

    await user.click(within(card('برند آزمایشی 19')).getByRole('button', { name: /^حذف / }));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('آیا از حذف درخواست برند «برند آزمایشی 19» مطمئن هستید؟');
    await user.click(within(dialog).getByRole('button', { name: 'بله، حذف شود' }));

    // Eighteen requests remain, which fill exactly two pages, so page three no longer exists.
    await waitFor(() => expect(screen.getByText(`صفحه ${fa(2)} از ${fa(2)}`)).toBeInTheDocument());
    expect(screen.getByRole('status')).toHaveTextContent('درخواست برند حذف شد.');
    // The body is the bare id, not an object: card 19 has index 18, hence 500 + 18 = 518.
    expect(requestsTo('/VendorBrand/VendorDelete').map((entry) => entry.body)).toEqual([518]);
    // The last list request asks for page 2, which shows that the page number itself moved and not
    // just the label.
    expect(requestsTo('/VendorBrand/VendorBrandList').at(-1)?.body).toMatchObject({ pageNumber: 2 });
  });

  test('a refused delete shows the error panel whose retry reloads the page', async () => {
    // The failure is tied to the delete path, so the list still loads normally first.
    failNext('/VendorBrand/VendorDelete', 'envelope0');
    const { user } = renderList();
    await loaded();
    await user.click(within(card('کنسرو سپیدار')).getByRole('button', { name: /^حذف / }));
    await user.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('عملیات انجام نشد');
    expect(panel).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // The confirmation closes on failure too, leaving the error panel on the page as the one place
    // that reports it.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(card('کنسرو سپیدار')).toBeInTheDocument();
    // Counting first lets the next check prove that retry sends one more list request.
    const before = requestsTo('/VendorBrand/VendorBrandList').length;
    await user.click(within(panel).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(requestsTo('/VendorBrand/VendorBrandList')).toHaveLength(before + 1));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });

  test('a failed first load shows its message and no empty panel', async () => {
    failNext('/VendorBrand/VendorBrandList', 'status500');
    renderList();
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('خطای داخلی سرور');
    // A failed load also has zero rows, so the page must look at the load status before claiming
    // that there are no requests.
    expect(screen.queryByText('هنوز درخواستی برای برند ثبت نشده است.')).not.toBeInTheDocument();
  });

  test('with no requests the empty panel invites a first request', async () => {
    vendorBrandData(devStore()).requests = [];
    renderList();
    // Waits for the empty panel itself, because the region that loaded() looks for is not rendered
    // without rows.
    expect(await screen.findByText('هنوز درخواستی برای برند ثبت نشده است.')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'صفحهبندی' })).not.toBeInTheDocument();
  });

  test('a notice handed over in router state is shown once and cleared from the history entry', async () => {
    const { router, user } = renderList({ state: { notice: 'درخواست برند ثبت شد.' } });
    await loaded();
    expect(screen.getByRole('status')).toHaveTextContent('درخواست برند ثبت شد.');
    // Once the entry's state is null, returning to that entry cannot bring the notice back. The
    // next check makes sure that clearing it does not remove the banner already on screen.
    await waitFor(() => expect(router.state.location.state).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('درخواست برند ثبت شد.');
    await user.click(screen.getByRole('button', { name: 'بستن پیام' }));
    expect(screen.queryByText('درخواست برند ثبت شد.')).not.toBeInTheDocument();
  });
});

describe('CommissionAcceptanceDialog', () => {
  // Opens the dialog for request 302 and waits for the product rates heading, which appears only
  // after the terms have arrived. Without that wait the checkbox might not exist yet.
  const openDialog = async (user: ReturnType<typeof userEvent.setup>) => {
    await loaded();
    await user.click(
      within(card('روغن نیلوفر')).getByRole('button', { name: 'ثبت نهایی و پذیرش کارمزد زولوارین' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'پذیرش کارمزد زولوارین' });
    await within(dialog).findByText('کارمزدهای اختصاصی کالا');
    return dialog;
  };
  // The search is limited to the dialog because the card behind it has a button with the same
  // name.
  const acceptIn = (dialog: HTMLElement) =>
    within(dialog).getByRole('button', { name: 'ثبت نهایی و پذیرش کارمزد زولوارین' });

  test('shows the terms with their product rates and sends the quote back exactly in the header', async () => {
    const { user } = renderList();
    const dialog = await openDialog(user);
    expect(dialog).toHaveTextContent(`کارمزد برند: ${fa(3.5)} درصد`);
    expect(dialog).toHaveTextContent('روغن سرخکردنی ۱٫۳ لیتری · عرضه 5120');
    expect(dialog).toHaveTextContent('روغن کنجد ۵۰۰ گرمی (کالای غیرفعال؛ نرخ پس از فعالسازی اعمال میشود)');
    expect(dialog).toHaveTextContent(`${fa(15000)} ریال`);
    // A loaded quote is not enough; the button stays disabled until the checkbox is ticked.
    expect(acceptIn(dialog)).toBeDisabled();

    await user.click(
      within(dialog).getByRole('checkbox', { name: 'شرایط توزیع و کارمزدهای نمایشدادهشده را میپذیرم.' }),
    );
    await user.click(acceptIn(dialog));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Read after the dialog has closed, when the service has already recorded the quote it
    // accepted.
    const issued = vendorBrandData(devStore()).requests.find((row) => row.id === 302)!;
    const [sent] = requestsTo('/VendorBrand/AcceptTerms');
    expect(sent.body).toBe(302);
    // The quote is issued at run time, so the header is compared with the stored record instead of
    // a fixed string.
    expect(sent.headers['x-commission-quote']).toBe(issued.acceptedQuote);
    expect(issued.acceptedQuote).toMatch(/^CQ\.302\./);
    expect(screen.getByRole('status')).toHaveTextContent('شرایط و کارمزد پذیرفته شد؛ عرضهٔ برند فعال است.');
    expect(await within(card('روغن نیلوفر')).findByText('شرایط پذیرفته شده')).toBeInTheDocument();
    expect(
      within(card('روغن نیلوفر')).queryByRole('button', { name: 'ثبت نهایی و پذیرش کارمزد زولوارین' }),
    ).not.toBeInTheDocument();
  });

  // In the first case the service refuses and stores nothing; in the second it stores the
  // acceptance and then answers with status 500. The dialog cannot tell what happened in the
  // second, so both drop the terms, but the text shown and the state after fetching again differ.
  test.each([
    ['a refusal', 'envelope0' as const, 'سرویس درخواست را نپذیرفت.'],
    [
      'an unknown outcome',
      'commit-then-500' as const,
      'پاسخ قطعی از سرور دریافت نشد و معلوم نیست پذیرش ثبت شده باشد',
    ],
  ])(
    'after %s the terms are dropped and must be fetched again, with a new quote',
    async (_name, mode, text) => {
      const { user } = renderList();
      const dialog = await openDialog(user);
      // Taken after the dialog has loaded its terms, so this is the quote the first attempt will
      // send.
      const firstQuote = vendorBrandData(devStore()).requests.find((row) => row.id === 302)!.quote;
      failNext('/VendorBrand/AcceptTerms', mode);
      await user.click(within(dialog).getByRole('checkbox'));
      await user.click(acceptIn(dialog));

      expect(await within(dialog).findByRole('alert')).toHaveTextContent(text);
      // The checkbox disappears with the terms, so consent given to the old ones cannot carry over
      // to the new ones.
      expect(within(dialog).queryByRole('checkbox')).not.toBeInTheDocument();
      expect(acceptIn(dialog)).toBeDisabled();
      await user.click(within(dialog).getByRole('button', { name: 'دریافت دوبارهٔ شرایط' }));
      await within(dialog).findByText('کارمزدهای اختصاصی کالا');
      expect(within(dialog).getByRole('checkbox')).not.toBeChecked();
      const record = vendorBrandData(devStore()).requests.find((row) => row.id === 302)!;
      if (mode === 'commit-then-500') {
        // The acceptance went through: the fresh terms say so and offer nothing to accept.
        expect(within(dialog).getByText('شرایط پذیرفته شده')).toBeInTheDocument();
        // The service kept the first quote although its answer was an error.
        expect(record.acceptedQuote).toBe(firstQuote);
        await user.click(within(dialog).getByRole('checkbox'));
        // Ticking the box does not help here, because these terms are already accepted.
        expect(acceptIn(dialog)).toBeDisabled();
      } else {
        // After a refusal, fetching the terms issues a different quote, and the second attempt
        // must send that one.
        expect(record.quote).not.toBe(firstQuote);
        await user.click(within(dialog).getByRole('checkbox'));
        await user.click(acceptIn(dialog));
        await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
        // The last entry is the second attempt; the first one carried the dropped quote. The
        // record was looked up before this acceptance, so the check relies on the service updating
        // that same object.
        expect(requestsTo('/VendorBrand/AcceptTerms').at(-1)?.headers['x-commission-quote']).toBe(
          record.acceptedQuote,
        );
      }
    },
  );

  test('a failed terms load shows its message and the reload button; Escape closes', async () => {
    failNext('/VendorBrand/CommissionTerms', 'envelope0');
    const { user } = renderList();
    await loaded();
    // Opened by hand because openDialog waits for the product rates, which never appear when the
    // terms fail to load.
    await user.click(
      within(card('روغن نیلوفر')).getByRole('button', { name: 'ثبت نهایی و پذیرش کارمزد زولوارین' }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    expect(within(dialog).getByRole('button', { name: 'دریافت دوبارهٔ شرایط' })).toBeEnabled();
    // Escape closes the dialog here because no save is under way.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test('while saving the close controls and Escape do nothing', async () => {
    const { user } = renderList();
    const dialog = await openDialog(user);
    // Two seconds leaves time to check the busy state, yet stays below the 5000 ms limit set at
    // the top, so the final wait still sees the dialog close.
    failNext('/VendorBrand/AcceptTerms', 'delay', { delayMs: 2000 });
    await user.click(within(dialog).getByRole('checkbox'));
    await user.click(acceptIn(dialog));
    // The label changes during the save, so acceptIn would no longer find this button.
    expect(within(dialog).getByRole('button', { name: 'در حال ثبت…' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'بستن' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'انصراف' })).toBeDisabled();
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The ignored Escape must not block the normal ending: once the answer arrives, the dialog
    // closes by itself.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
