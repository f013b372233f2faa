/*
 * Drives the ticket list, the create form and the ticket page against a development service, under
 * the paths the app uses. Each test signs in and renders through one helper, acts as a supplier
 * would, then checks the screen and often the requests the service recorded as well. Seeded
 * tickets and planned failures are set up before the render, so the pages meet them from their
 * first request. Ids, titles and reply counts in the expectations come from the service's seed
 * data unless a test replaces it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import { tickets } from '../../dev-service/families/ticket';
import { enter } from '../test/enter';
import { devStore, failNext, requestsTo, signInAs } from '../test/devService';
import { renderRouted } from '../test/renderRouted';
import TicketCreate from './TicketCreate';
import TicketInfo from './TicketInfo';
import TicketList from './TicketList';
import { supportPhones } from './supportSettings';

/**
 * Gives a number as the pages print it, in Persian digits: fa(25) is ۲۵. An expectation with Latin
 * digits would not match the screen.
 */
const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);

function Probe() {
  const location = useLocation();
  return <p data-testid="elsewhere">{location.pathname + location.search}</p>;
}

/**
 * Signs in before the render, since the pages may call the service as soon as they mount. All
 * three ticket pages are routed together, so a test can follow a navigation from one to another,
 * as the create test does when it ends on the list.
 */
function renderTickets(entry: string | { pathname: string; state?: unknown }) {
  signInAs('demo');
  const phones = supportPhones({ landline: '021-9100 5000', mobile: '+989121005000' });
  return renderRouted(
    [
      { path: '/Vendor/Ticket/List', element: <TicketList phones={phones} /> },
      { path: '/Vendor/Ticket/Create', element: <TicketCreate /> },
      { path: '/Vendor/Ticket/Info', element: <TicketInfo /> },
      { path: '*', element: <Probe /> },
    ],
    [entry] as string[],
  );
}

/** Fills the store with `count` open tickets awaiting the marketplace. */
function seedOpenTickets(count: number) {
  // The store's own array is emptied and refilled in place. Assigning a new array to `rows` would
  // change only this variable and leave the service with its old tickets.
  const rows = tickets(devStore());
  rows.length = 0;
  // Both the id and the register date grow with `n`, one day per ticket, so the order on screen is
  // known. With 25 tickets, number 24 is on page 1 and number 0, with id 100, stands alone on page
  // 3.
  for (let n = 0; n < count; n += 1)
    rows.push({
      id: 100 + n,
      ticketStatus: 1,
      subject: `درخواست ${n}`,
      body: 'متن',
      registerDate: new Date(Date.UTC(2026, 0, 1 + n)).toISOString(),
      attachmentUrl: '',
      replies: [],
    });
}

/**
 * Finds a card by its whole accessible name. It throws when no card or more than one matches, and
 * it does not wait, so the list must be on screen before it is called.
 */
const card = (subject: string) => screen.getByRole('article', { name: subject });

describe('TicketList', () => {
  test('shows the support numbers, the open tickets with their status and counts, and paging', async () => {
    renderTickets('/Vendor/Ticket/List');
    // The phone numbers come in as a prop, so they can be read right after the render; the tickets
    // need the awaited query further down.
    const phones = screen.getByRole('region', { name: 'شمارههای تماس پشتیبانی' });
    // The landline was given as `021-9100 5000`: the link must drop the dash and the space for the
    // dialler.
    expect(within(phones).getByRole('link', { name: /تلفن ثابت پشتیبانی/ })).toHaveAttribute(
      'href',
      'tel:02191005000',
    );
    expect(within(phones).getByRole('link', { name: /تلفن همراه پشتیبانی/ })).toHaveTextContent(
      '+۹۸۹۱۲۱۰۰۵۰۰۰',
    );
    // Waits for the list reply to be drawn; the request log and the cards are read without waiting
    // after this.
    await screen.findByRole('article', { name: 'درخواست افزودن برند جدید' });
    // Pages are counted from 1, and the size is the one fixed in the ticket API module. The whole
    // body is compared, so an extra filter would fail here.
    expect(requestsTo('/Ticket/UserList')[0].body).toEqual({
      pageNumber: 1,
      pageSize: 12,
      filters: [],
      scopesFilter: [],
    });
    const brand = card('درخواست افزودن برند جدید');
    expect(brand).toHaveTextContent('در انتظار پاسخ شما');
    // The text of the card's elements is joined before the comparison, so the label and its number
    // meet without a space.
    expect(brand).toHaveTextContent(`تعداد پاسخ${fa(2)}`);
    expect(within(brand).getByRole('link', { name: 'جزئیات' })).toHaveAttribute(
      'href',
      '/Vendor/Ticket/Info?Id=2409',
    );
    expect(card('خطا در بارگذاری تصویر کالا')).toHaveTextContent('در انتظار پاسخ زولوارین');
    expect(screen.getByText(`${fa(3)} درخواست باز`)).toBeInTheDocument();
  });

  // At 12 tickets a page, 25 tickets make pages of 12, 12 and 1. Closing the one on page 3 leaves
  // 24, exactly two pages, so the page being shown no longer exists and the list has to step back
  // to page 2.
  test('closing the only ticket of page 3 moves to page 2; a cancelled question sends nothing', async () => {
    seedOpenTickets(25);
    const { user } = renderTickets('/Vendor/Ticket/List');
    await screen.findByRole('article', { name: 'درخواست 24' });
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    // The second press waits for the button, because the list may still be loading page 2.
    await user.click(await screen.findByRole('button', { name: 'صفحه بعد' }));
    await waitFor(() => expect(screen.getByText(`صفحه ${fa(3)} از ${fa(3)}`)).toBeInTheDocument());
    await user.click(within(card('درخواست 0')).getByRole('button', { name: 'بستن' }));
    const dialog = screen.getByRole('alertdialog', { name: 'بستن درخواست پشتیبانی' });
    expect(dialog).toHaveTextContent('آیا از بستن درخواست «درخواست 0» مطمئن هستید؟');
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // Checked before the second round below, so that the one request found later can only come
    // from the confirmed question.
    expect(requestsTo('/Ticket/UserStatusSetSave')).toHaveLength(0);

    await user.click(within(card('درخواست 0')).getByRole('button', { name: 'بستن' }));
    await user.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    // The page count drops only after the close has been saved and the list read again, so this
    // waits for both.
    await waitFor(() => expect(screen.getByText(`صفحه ${fa(2)} از ${fa(2)}`)).toBeInTheDocument());
    // Id 100 is the first seeded ticket, and 3 is the status that `closeTicket` sends.
    expect(requestsTo('/Ticket/UserStatusSetSave')[0].body).toEqual({ id: 100, status: 3 });
    expect(screen.getByText('درخواست پشتیبانی بسته شد.')).toBeInTheDocument();
  });

  test('a failed close shows its message; retry reloads and does not resend', async () => {
    // Must be set before the click: it applies to the next close request, which then counts as
    // definitely refused.
    failNext('/Ticket/UserStatusSetSave', 'envelope0');
    const { user } = renderTickets('/Vendor/Ticket/List');
    await screen.findByRole('article', { name: 'درخواست افزودن برند جدید' });
    await user.click(within(card('درخواست افزودن برند جدید')).getByRole('button', { name: 'بستن' }));
    await user.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('عملیات انجام نشد');
    // The question has to go away on failure too, or it would stay in front of the message and its
    // retry button.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Taken after the failure, so the next check measures only what the retry adds, however many
    // list requests came before.
    const lists = requestsTo('/Ticket/UserList').length;
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(requestsTo('/Ticket/UserList')).toHaveLength(lists + 1));
    // Still the one failed request: the retry reads the list again and leaves it to the supplier
    // to close the ticket once more.
    expect(requestsTo('/Ticket/UserStatusSetSave')).toHaveLength(1);
  });
});

describe('TicketCreate', () => {
  test('refuses blank fields, sends trimmed text and hands the success text to the list once', async () => {
    const { user, router } = renderTickets('/Vendor/Ticket/Create');
    const subject = screen.getByRole('textbox', { name: /موضوع/ });
    expect(subject).toHaveFocus();
    // Spaces make the field non-empty, so this passes only if the form trims the text before it
    // tests for blanks.
    await enter(user, subject, '   ');
    await user.click(screen.getByRole('button', { name: 'ثبت درخواست' }));
    expect(screen.getByText('موضوع درخواست الزامی است.')).toBeInTheDocument();
    expect(screen.getByText('متن پیام الزامی است.')).toBeInTheDocument();
    expect(requestsTo('/Ticket/CreateSave')).toHaveLength(0);
    // The refusal takes the supplier to the first refused field, not left at the button far below.
    await waitFor(() => expect(subject).toHaveFocus());

    await enter(user, subject, '  فاکتور تکراری  ');
    // Editing a refused field removes its error at once, without another submit.
    expect(screen.queryByText('موضوع درخواست الزامی است.')).not.toBeInTheDocument();
    await enter(user, screen.getByRole('textbox', { name: /پیام/ }), ' دو فاکتور یکسان ثبت شد ');
    await user.click(screen.getByRole('button', { name: 'ثبت درخواست' }));
    // The card appears only after the save, the move to the list and the list's own load, so this
    // one wait covers the whole chain.
    await screen.findByRole('article', { name: 'فاکتور تکراری' });
    // The outer spaces are gone and the inner ones kept. `toEqual` ignores keys that are undefined
    // but not keys that are null, so the null fields must really be sent.
    expect(requestsTo('/Ticket/CreateSave')[0].body).toEqual({
      subject: 'فاکتور تکراری',
      body: 'دو فاکتور یکسان ثبت شد',
      attachmentFile: null,
      mobile: null,
      fullName: null,
      reciverUserId: null,
    });
    // The service assigns the tracking code, so the test asks only for digits.
    expect(screen.getByText(/درخواست پشتیبانی با کد پیگیری \d+ ثبت شد\./)).toBeInTheDocument();
    // The last navigation replaced its history entry instead of adding one, so Back does not lead
    // to an entry that is already used up.
    expect(router.state.historyAction).toBe('REPLACE');
    // The success text travels in the location state, which stays with the history entry. Unless
    // the list clears it after showing it, a return to that entry would announce the same ticket
    // again.
    await waitFor(() => expect(router.state.location.state).toBeNull());
  });

  test('the counters follow the fields and a subject takes no more than 200 characters', async () => {
    const { user } = renderTickets('/Vendor/Ticket/Create');
    expect(screen.getByText(`${fa(0)} از ${fa(200)} نویسه`)).toBeInTheDocument();
    expect(screen.getByText(`${fa(0)} از ۵٬۰۰۰ نویسه`)).toBeInTheDocument();
    const subject = screen.getByRole('textbox', { name: /موضوع/ });
    // Sets 250 characters in a single event. A `maxlength` attribute limits what a user types but
    // not a value set by script, so the cut to 200 has to come from the form's own code.
    fireEvent.change(subject, { target: { value: 'ب'.repeat(250) } });
    expect(subject).toHaveValue('ب'.repeat(200));
    expect(screen.getByText('۲۰۰ از ۲۰۰ نویسه')).toBeInTheDocument();
    await enter(user, screen.getByRole('textbox', { name: /پیام/ }), 'سلام');
    expect(screen.getByText(`${fa(4)} از ۵٬۰۰۰ نویسه`)).toBeInTheDocument();
  });

  test('an uncertain outcome locks the form instead of offering a second send', async () => {
    // The service keeps the ticket and then answers with an error. The form cannot tell this from
    // a ticket that was lost, and a second send could create a duplicate.
    failNext('/Ticket/CreateSave', 'commit-then-500');
    const { user } = renderTickets('/Vendor/Ticket/Create');
    await enter(user, screen.getByRole('textbox', { name: /موضوع/ }), 'موضوع');
    await enter(user, screen.getByRole('textbox', { name: /پیام/ }), 'متن');
    await user.click(screen.getByRole('button', { name: 'ثبت درخواست' }));
    const lock = await screen.findByRole('alert');
    expect(lock).toHaveTextContent('معلوم نیست درخواست ثبت شده باشد');
    // The button that was pressed is disabled now: the lock takes focus, so a phone user sees why.
    expect(lock).toHaveFocus();
    expect(within(lock).getByRole('link', { name: 'بررسی فهرست' })).toHaveAttribute(
      'href',
      '/Vendor/Ticket/List',
    );
    // Button and fields are both locked; the links to the list stay as the way to find out whether
    // the ticket exists.
    expect(screen.getByRole('button', { name: 'ثبت درخواست' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: /موضوع/ })).toBeDisabled();
    expect(screen.getByRole('link', { name: 'لیست درخواستها' })).toHaveAttribute(
      'href',
      '/Vendor/Ticket/List',
    );
    expect(requestsTo('/Ticket/CreateSave')).toHaveLength(1);
  });

  test('a definite failure shows its banner and keeps the form for another try', async () => {
    // Here the service clearly refuses, unlike the uncertain case above: nothing was stored, so
    // sending again cannot make a duplicate and the form may stay open.
    failNext('/Ticket/CreateSave', 'envelope0');
    const { user } = renderTickets('/Vendor/Ticket/Create');
    await enter(user, screen.getByRole('textbox', { name: /موضوع/ }), 'موضوع');
    await enter(user, screen.getByRole('textbox', { name: /پیام/ }), 'متن');
    await user.click(screen.getByRole('button', { name: 'ثبت درخواست' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('ثبت درخواست انجام نشد');
    // Focus goes to the panel that holds the alert and may arrive later than its text, so it is
    // waited for.
    await waitFor(() => expect(alert.closest('.page-error-panel')).toHaveFocus());
    expect(screen.getByRole('textbox', { name: /موضوع/ })).toHaveValue('موضوع');
    expect(screen.getByRole('button', { name: 'ثبت درخواست' })).toBeEnabled();
  });
});

describe('TicketInfo', () => {
  test('shows the ticket, its thread in order with attachments opened safely, and the reply form', async () => {
    renderTickets('/Vendor/Ticket/Info?Id=2350');
    expect(await screen.findByRole('heading', { name: 'تغییر شماره حساب بانکی' })).toBeInTheDocument();
    // The request log holds query values as text, hence '2350' and not the number.
    expect(requestsTo('/Ticket/UserInfoView')[0].query).toEqual({ Id: '2350' });
    const facts = screen.getByRole('region', { name: 'مشخصات درخواست' });
    expect(facts).toHaveTextContent(`کد پیگیری${fa(2350)}`);
    expect(facts).toHaveTextContent('بستهشده');
    expect(facts).toHaveTextContent('پیوستی ندارد');
    expect(screen.getByText(`${fa(3)} پاسخ در این گفتگو`)).toBeInTheDocument();
    // `getByRole` throws on a second match, so the thread must be the only list on this page.
    const replies = within(screen.getByRole('list')).getAllByRole('listitem');
    // The author labels stand in for the order: support, supplier, support. A reversed thread
    // would read the same, so the attachment on the middle reply is checked separately.
    expect(replies.map((item) => item.querySelector('strong')!.textContent)).toEqual([
      'پشتیبانی زولوارین',
      'شما',
      'پشتیبانی زولوارین',
    ]);
    const download = within(replies[1]).getByRole('link', { name: 'دانلود پیوست پاسخ' });
    expect(download).toHaveAttribute('href', '/api/File/?displayUrl=upload-seed-bank-letter.pdf');
    expect(download).toHaveAttribute('target', '_blank');
    // `noopener` keeps the new tab from reaching this window through `window.opener`, and
    // `noreferrer` also withholds the page's address.
    expect(download).toHaveAttribute('rel', 'noopener noreferrer');
    // A closed ticket still takes a reply.
    expect(screen.getByRole('button', { name: 'ارسال مطلب' })).toBeEnabled();
  });

  test('a reply of spaces only is refused; a reply is sent trimmed and the thread reloads', async () => {
    // This seeded ticket has no replies, so the thread starts with the empty panel and a count of
    // 0.
    const { user } = renderTickets('/Vendor/Ticket/Info?Id=2398');
    expect(await screen.findByText('هنوز پاسخی برای این موضوع ثبت نشده است.')).toBeInTheDocument();
    expect(screen.getByText(`${fa(0)} پاسخ در این گفتگو`)).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: /مطلب/ });
    await enter(user, field, '    ');
    await user.click(screen.getByRole('button', { name: 'ارسال مطلب' }));
    expect(screen.getByText('متن پاسخ الزامی است.')).toBeInTheDocument();
    expect(requestsTo('/Ticket/UserReplySave')).toHaveLength(0);

    await user.clear(field);
    await enter(user, field, ' تصویر دوباره بارگذاری شد ');
    await user.click(screen.getByRole('button', { name: 'ارسال مطلب' }));
    expect(await screen.findByText('پاسخ شما ثبت شد.')).toBeInTheDocument();
    // The ticket's id is sent as a number, although the page's address carries it as text.
    expect(requestsTo('/Ticket/UserReplySave')[0].body).toEqual({
      id: null,
      ticketId: 2398,
      parentId: null,
      reply: 'تصویر دوباره بارگذاری شد',
      attachmentFile: null,
    });
    // The count goes from 0 to 1 only when the thread has been read again after the save.
    await screen.findByText(`${fa(1)} پاسخ در این گفتگو`);
    // The field is looked up anew, because the reload may have replaced the form and left `field`
    // pointing to a detached element.
    expect(screen.getByRole('textbox', { name: /مطلب/ })).toHaveValue('');
    await waitFor(() => expect(screen.getByRole('textbox', { name: /مطلب/ })).toHaveFocus());
  });

  test('a reply of 5,000 characters is taken whole and the field takes no more', async () => {
    renderTickets('/Vendor/Ticket/Info?Id=2398');
    const field = await screen.findByRole('textbox', { name: /مطلب/ });
    // One character over the limit: the last is cut off and the first 5,000 stay.
    fireEvent.change(field, { target: { value: 'ر'.repeat(5001) } });
    expect(field).toHaveValue('ر'.repeat(5000));
    expect(screen.getByText('۵٬۰۰۰ از ۵٬۰۰۰ نویسه')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مطلب' }));
    await screen.findByText(`${fa(1)} پاسخ در این گفتگو`);
    expect((requestsTo('/Ticket/UserReplySave')[0].body as { reply: string }).reply).toHaveLength(5000);
  });

  test('a reply of unknown outcome locks the form until the thread has been read again', async () => {
    failNext('/Ticket/UserReplySave', 'commit-then-500');
    const { user } = renderTickets('/Vendor/Ticket/Info?Id=2398');
    const field = await screen.findByRole('textbox', { name: /مطلب/ });
    await enter(user, field, 'پاسخ');
    // jsdom has no `scrollIntoView`, so a mock is put on the prototype before the click that
    // should lead to the call.
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    await user.click(screen.getByRole('button', { name: 'ارسال مطلب' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('معلوم نیست پاسخ شما ثبت شده باشد');
    // The panel stands above the thread, far from the reply's button on a phone: it is brought into view.
    expect(scrolled).toHaveBeenCalled();
    // `contexts` holds the `this` of each call, here the element that was scrolled. It must be the
    // alert or something around it.
    expect((scrolled.mock.contexts[0] as Element).contains(alert)).toBe(true);
    // The prototype is shared with the tests that follow, so the mock is taken off again.
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
    expect(screen.getByRole('button', { name: 'ارسال مطلب' })).toBeDisabled();
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    // The reload shows the reply the service did keep; the form is free again, nothing was resent.
    expect(await screen.findByText(`${fa(1)} پاسخ در این گفتگو`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ارسال مطلب' })).toBeEnabled();
    expect(requestsTo('/Ticket/UserReplySave')).toHaveLength(1);
  });

  // A missing id, a zero and a text that is no number are all refused before a request goes out.
  // `%j` prints the query as JSON, so the empty one still shows in the test's name.
  test.each([[''], ['?Id=0'], ['?Id=x']])(
    'the query %j shows the id error and requests nothing',
    async (search) => {
      renderTickets(`/Vendor/Ticket/Info${search}`);
      expect(await screen.findByRole('alert')).toHaveTextContent('شناسه درخواست معتبر نیست.');
      expect(requestsTo('/Ticket/UserInfoView')).toHaveLength(0);
    },
  );
});
