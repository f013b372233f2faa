/*
 * Drives the LocalCatalog page through its rendered interface against a simulated service. The
 * tests check three things: what the user sees, which requests were recorded, and what the
 * service's store holds afterwards. Every test goes through renderPage, and failures are queued
 * with failNext before the request they should hit. Elements are found by their Persian labels and
 * titles, so changing a text in the page can break a test here.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import { localCatalog } from '../../dev-service/families/localCatalog';
import { devStore, failNext, requestLog, requestsTo, signInAs, storePermissions } from '../test/devService';
import LocalCatalog from './LocalCatalog';
import { INVOICE_ID_ERROR } from './AccountingReservations';

/**
 * Sign-in and permissions come before render because the page starts its reads as soon as it
 * mounts. The memory router gives the page's Link the context it needs.
 */
function renderPage() {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter([{ path: '/Vendor/Product/LocalCatalog', element: <LocalCatalog /> }], {
    initialEntries: ['/Vendor/Product/LocalCatalog'],
  });
  render(<RouterProvider router={router} />);
  return userEvent.setup();
}

/**
 * Limited to strong elements so that the same title elsewhere, such as in an open dialog, is less
 * likely to match. It throws while the rows are still loading, which is why some callers wrap it
 * in waitFor.
 */
const tableRow = (title: string) => screen.getByText(title, { selector: 'strong' }).closest('tr')!;

describe('LocalCatalog', () => {
  test('leaving the page aborts its rows, connection and brand options still on their way', async () => {
    // Holds the abort signal of each request under its pathname; a later request to the same path
    // replaces the earlier one.
    const signals = new Map<string, AbortSignal>();
    // Taken before the spy is installed. Calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const send = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // The base address lets relative and absolute inputs both be parsed down to a pathname.
      if (init?.signal) signals.set(new URL(String(input), location.href).pathname, init.signal);
      return send(input, init);
    });
    const reads = [
      '/VendorLocalCatalog/List',
      '/VendorLocalCatalog/Connection',
      '/VendorProduct/Vendor/Options',
    ];
    // Queued before rendering, since the mount effects send these reads at once.
    for (const path of reads) failNext(path, 'hang');
    renderPage();
    // Matches on the ending, so a prefix in front of the service path does not matter. It gives
    // undefined for a path that has not been requested yet.
    const signalOf = (path: string) => [...signals].find(([sent]) => sent.endsWith(path))?.[1];
    // Waiting for three times false proves that each read was sent and is still live. Without this
    // step, the later true values would not show that leaving caused the abort.
    await waitFor(() => expect(reads.map((path) => signalOf(path)?.aborted)).toEqual([false, false, false]));
    // Unmounts the tree, which runs the page's effect cleanup and its abort.
    cleanup();
    expect(reads.map((path) => signalOf(path)?.aborted)).toEqual([true, true, true]);
  });

  test('a new key is shown once, masked until asked, and is kept nowhere else', async () => {
    const user = renderPage();
    await user.click(await screen.findByRole('button', { name: 'ساخت کلید' }));
    expect(await screen.findByText('کلید اتصال ساخته شد.')).toBeInTheDocument();
    // The mask is a fixed 28 dots, while the key is 52 characters long: the 4 of "zlc_" plus 48
    // hex digits.
    const code = screen.getByText('•'.repeat(28));
    await user.click(screen.getByRole('button', { name: 'نمایش کلید' }));
    // The same code element is read again after the toggle, because React replaces the text inside
    // it and not the element.
    const key = code.textContent!;
    expect(key).toMatch(/^zlc_[0-9a-f]{48}$/);
    expect(screen.getByRole('heading', { name: 'فروش حسابداری خاموش است' })).toBeInTheDocument();

    // Later requests carry it nowhere, storage never holds it, the service keeps only a digest.
    await user.click(screen.getByRole('button', { name: 'فعالکردن فروش حسابداری' }));
    await screen.findByRole('heading', { name: 'فروش حسابداری روشن است' });
    // The rotation is left out because its reply is how the key reaches the page; every other
    // logged request has to be free of it.
    const later = requestLog().filter((entry) => entry.path !== '/VendorLocalCatalog/RotateKey');
    expect(JSON.stringify(later)).not.toContain(key);
    const stored = [...Object.values(sessionStorage), ...Object.values(localStorage)].join(' ');
    expect(stored).not.toContain(key);
    expect(JSON.stringify(localCatalog(devStore()).connection)).not.toContain(key);

    // Closing sets the held key to null, so the whole panel goes and not just the visible text.
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText(key)).toBeNull();
    expect(screen.queryByText('کلید جدید فقط همینبار قابل دریافت است')).toBeNull();
  });

  test('a failed rotation shows no key and no success text', async () => {
    // The page sets the held key after the send has resolved, so a refused rotation must leave the
    // key panel closed.
    failNext('/VendorLocalCatalog/RotateKey', 'envelope0');
    const user = renderPage();
    await user.click(await screen.findByRole('button', { name: 'ساخت کلید' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    expect(screen.queryByText('کلید جدید فقط همینبار قابل دریافت است')).toBeNull();
  });

  test('the share editor saves a changed whole percent and refuses the rest', async () => {
    const user = renderPage();
    const field = await screen.findByLabelText('سهم موجودی مایع ظرفشویی ۷۵۰ گرمی');
    const save = within(tableRow('مایع ظرفشویی ۷۵۰ گرمی')).getByRole('button', {
      name: 'ذخیره سهم موجودی مایع ظرفشویی ۷۵۰ گرمی',
    });
    expect(field).toHaveValue('80');
    // An unchanged value has nothing to save, so the button starts disabled.
    expect(save).toBeDisabled();
    // A mapped row without its supplier product waits for the mapping to be reviewed.
    expect(within(tableRow('شیر پرچرب یک لیتری')).getByLabelText(/^سهم موجودی/)).toHaveValue('100');
    await user.clear(field);
    // Not a whole percent, so saving stays disabled; 60 below is accepted.
    await user.type(field, '50.5');
    expect(save).toBeDisabled();
    await user.clear(field);
    await user.type(field, '60');
    await user.click(save);
    expect(await screen.findByText('سهم موجودی ذخیره شد.')).toBeInTheDocument();
    // Comparing the full list also proves that 50.5 was never sent: exactly one request exists,
    // with 60 as a number.
    expect(requestsTo('/VendorLocalCatalog/SetInventoryPercent').map((entry) => entry.body)).toEqual([
      { sourceProductId: 9001, percent: 60 },
    ]);
  });

  test('mapping: a brand, a search, a chosen product and the confirmation', async () => {
    // The first prompt is declined and the second accepted, so one test covers both answers.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const user = renderPage();
    // The rows arrive after the first render, so waitFor repeats the lookup until the row exists.
    await user.click(
      await within(await waitFor(() => tableRow('شیر کمچرب ۱ لیتری'))).findByRole('button', {
        name: 'نگاشت کالا شیر کمچرب ۱ لیتری',
      }),
    );
    const dialog = screen.getByRole('dialog', { name: 'شیر کمچرب ۱ لیتری' });
    const search = within(dialog).getByRole('searchbox');
    // Searching is blocked until a brand is chosen.
    expect(search).toBeDisabled();
    await user.selectOptions(within(dialog).getByLabelText('برند تأییدشده'), '301');
    await user.type(search, 'شیر');
    const option = await within(dialog).findByRole('option', { name: /شیر کمچرب دامون/ });
    // Three typed letters lead to one request, so keystrokes must not each start a search.
    expect(requestsTo('/VendorLocalCatalog/Candidates')).toHaveLength(1);
    await user.click(option);
    expect(option).toHaveAttribute('aria-selected', 'true');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت نگاشت و درخواست عرضه' }));
    // Declining the prompt sends nothing and leaves the dialog open, which lets the next click try
    // again.
    expect(requestsTo('/VendorLocalCatalog/Map')).toHaveLength(0);
    await user.click(within(dialog).getByRole('button', { name: 'ثبت نگاشت و درخواست عرضه' }));
    expect(await screen.findByText('نگاشت ثبت شد و درخواست عرضه برای بررسی ارسال شد.')).toBeInTheDocument();
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(requestsTo('/VendorLocalCatalog/Map').map((entry) => entry.body)).toEqual([
      { sourceProductId: 9004, vendorBrandId: 301, productId: 601 },
    ]);
    // A successful mapping closes the dialog, and the row then shows an id that comes with the
    // reloaded list.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(tableRow('شیر کمچرب ۱ لیتری')).getByText(/شناسه/)).toBeInTheDocument();
  });

  test('sale settings carry the revision they were opened with; a stale one is refused', async () => {
    const user = renderPage();
    await user.click(
      await within(await waitFor(() => tableRow('مایع ظرفشویی ۷۵۰ گرمی'))).findByRole('button', {
        name: 'تنظیم فروش · فعال مایع ظرفشویی ۷۵۰ گرمی',
      }),
    );
    const dialog = screen.getByRole('dialog', { name: 'فروش از حسابداری' });
    expect(within(dialog).getByLabelText('ضریب مدتدار')).toHaveValue('108');
    await user.click(within(dialog).getByLabelText('فعالسازی چکی'));
    // Switching a payment method on fills in 100 as its starting percent.
    expect(within(dialog).getByLabelText('ضریب چکی')).toHaveValue('100');
    await user.click(within(dialog).getByLabelText('فعالسازی مدتدار'));
    // The service's copy moves on meanwhile (another tab saved).
    localCatalog(devStore()).rows[0].settingsRevision += 1;
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره تنظیمات فروش' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'تنظیمات این کالا در این فاصله تغییر کرده است',
    );
    // The body carries revision 1, read when the dialog opened, although the service's copy has
    // moved on. Methods that are switched off travel as null: deferred was 108 and becomes null,
    // while cheque is now 100.
    expect(requestsTo('/VendorLocalCatalog/SaleSettings')[0].body).toEqual({
      sourceProductId: 9001,
      expectedRevision: 1,
      inventoryPercent: 80,
      enabled: true,
      cashPricePercent: 100,
      deferredPricePercent: null,
      chequePricePercent: 100,
      mixedPricePercent: null,
    });
  });

  // Zero is refused with a message and no read. Persian digits are accepted and reach the service
  // as "71".
  test.each([
    ['0', INVOICE_ID_ERROR, 0],
    ['۷۱', null, 1],
  ])(
    'an invoice id of %j typed in the reservations filter: message %j, %i reads',
    async (typed, message, reads) => {
      const user = renderPage();
      const filter = await screen.findByRole('textbox', { name: 'شناسه فاکتور حسابداری' });
      await user.type(filter, typed);
      await user.click(screen.getByRole('button', { name: 'نمایش رزروها' }));
      if (message) expect(await screen.findByText(message)).toBeInTheDocument();
      // With an expected count of 0 this passes at once, so the message awaited before it is what
      // shows that the click was handled.
      await waitFor(() => expect(requestsTo('/VendorLocalCatalog/Reservations')).toHaveLength(reads));
      if (reads) expect(requestsTo('/VendorLocalCatalog/Reservations')[0].query).toEqual({ factorId: '71' });
    },
  );

  test('an acknowledgement resent after an unknown outcome keeps its operation id', async () => {
    // The service records the acknowledgement but still answers with an error, so the page cannot
    // tell whether it took effect.
    failNext('/VendorLocalCatalog/AcknowledgeAccounting', 'commit-then-500');
    const user = renderPage();
    // No reservations have been asked for yet, so the page must not claim that none were found.
    expect(screen.queryByText('رزروی یافت نشد.')).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'نمایش رزروها' }));
    const reference = await screen.findByLabelText('مرجع سند رزرو 71');
    const confirm = reference.parentElement!.querySelector('button')!;
    // Spaces alone do not count as a reference. They stay in the field, so the text typed next has
    // blanks on both sides, and the evidence checked below shows that they are trimmed.
    await user.type(reference, '   ');
    expect(confirm).toBeDisabled();
    await user.type(reference, 'سند ۴۴۱  ');
    await user.click(confirm);
    expect(await screen.findByText('خطای داخلی سرور')).toBeInTheDocument();
    await user.click(confirm);
    await screen.findByText('ثبت در حسابداری تأیید شد؛ با دریافت تازه تطبیق انجام میشود.');
    const sent = requestsTo('/VendorLocalCatalog/AcknowledgeAccounting').map(
      (entry) => entry.body as Record<string, unknown>,
    );
    expect(sent).toHaveLength(2);
    // Whole bodies are compared, operation id included. A fresh id on the second click would make
    // the two differ.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0]).toMatchObject({ reservationId: 71, expectedNetQuantity: 42, evidence: 'سند ۴۴۱' });
    // Two sends leave one stored acknowledgement, which is the purpose of keeping the id.
    expect(localCatalog(devStore()).acknowledgements).toHaveLength(1);
  });
});
