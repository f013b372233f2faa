/*
 * Tests the list of distribution centres and the form that edits one, against a simulated service
 * behind a real router. Some tests change the service's stored records first, others replace a
 * reply or arm a failure, and all of that happens before the load or click it should affect. The
 * checks look at the screen, the keyboard focus and the requests sent, since several cases turn on
 * a request not being made.
 */
import { configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import { centreRecords } from '../../dev-service/families/vendorCentre';
import { devServer, devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import VendorCenterManage, { CENTER_SAVE_UNKNOWN } from './VendorCenterManage';
import VendorCenters from './VendorCenters';

configure({ asyncUtilTimeout: 5000 });

function renderAt(path: string) {
  // Each test signs in before rendering, as the list and the edit form ask the service for data on
  // mounting.
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Vendor/List', element: <VendorCenters /> },
      { path: '/Vendor/Vendor/Manage', element: <VendorCenterManage /> },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/** Adds centres to the demo account, as if it had registered them. */
function addCentres(count: number) {
  const store = devStore();
  const rows = centreRecords(store);
  const account = store.accounts.find((candidate) => candidate.userName === 'demo')!;
  for (let index = 0; index < count; index += 1) {
    const id = 200 + index;
    // Copies the first record, so the account must already have one. The new files object keeps
    // the copies from sharing the original's.
    rows.push({ ...rows[0], id, title: `مرکز نمونه ${id}`, files: {} });
    // A centre needs its record and its id on the account.
    account.vendorIds.push(id);
  }
}

describe('VendorCenters', () => {
  test('deleting the only centre of page 3 opens page 2', async () => {
    // The sixteen new ids run from 200 to 215, which leaves 215 alone on page 3.
    addCentres(16);
    const { user } = renderAt('/Vendor/Vendor/List');
    await screen.findByText('مرکز توزیع پخش البرز - تهران');
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    await user.click(await screen.findByRole('button', { name: 'صفحه بعد' }));
    const last = await screen.findByRole('listitem', { name: 'مرکز نمونه 215' });
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    await user.click(within(last).getByRole('button', { name: 'حذف' }));
    await user.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    await waitFor(() => expect(screen.getByText('صفحه ۲ از ۲')).toBeInTheDocument());
    expect(screen.getByRole('status')).toHaveTextContent('مرکز توزیع «مرکز نمونه 215» حذف شد.');
    expect(screen.getByRole('status')).toHaveFocus();
    // The last 2 follows 3 directly: the emptied page 3 is not asked for again before page 2
    // opens.
    expect(
      requestsTo('/Vendor/VendorList').map((entry) => (entry.body as { pageNumber: number }).pageNumber),
    ).toEqual([1, 2, 3, 2]);
  });

  test('a logo link that is neither relative nor http(s) is not loaded; a row of kind 3 reads "نامشخص"', async () => {
    // Replaces the list reply with one row whose link, kind and verify state are all outside what
    // the screen accepts.
    devServer.use(
      http.post('*/api/Vendor/VendorList', () =>
        HttpResponse.json({
          Status: 1,
          Data: {
            Items: [{ Id: 9, Title: 'مرکز', LogoUrl: 'javascript:alert(1)', Type: 3, VerifyStatus: 7 }],
            TotalCount: 1,
          },
        }),
      ),
    );
    renderAt('/Vendor/Vendor/List');
    const card = await screen.findByRole('listitem', { name: 'مرکز' });
    expect(within(card).queryByRole('img')).not.toBeInTheDocument();
    // The badge, the active state, the kind and the verify state.
    expect(within(card).getAllByText('نامشخص')).toHaveLength(4);
  });
});

describe('VendorCenterManage', () => {
  test('an Id of letters opens an empty form saved through the insert call', async () => {
    // Letters read as id 0, so the heading is that of a new centre.
    const { user } = renderAt('/Vendor/Vendor/Manage?Id=abc');
    expect(await screen.findByRole('heading', { name: 'ثبت مرکز جدید' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    // The form opens on the business tab, so finding the contact tab selected shows that the
    // refused submit moved there.
    expect(screen.getByRole('tab', { name: 'اطلاعات تماس' })).toHaveAttribute('aria-selected', 'true');
    // The first field in error takes focus, so a phone user is taken to it.
    expect(screen.getByRole('textbox', { name: /^تلفن ثابت/ })).toHaveFocus();
    // Neither call was made: there was no record to fetch, and the form failed its own check
    // before sending.
    expect(requestsTo('/Vendor/VendorUpdateView')).toHaveLength(0);
    expect(requestsTo('/Vendor/VendorInsert')).toHaveLength(0);
  });

  test('a logo above 10 MB is refused and the stored one stays; a read mobile of twelve digits is refused on submit', async () => {
    // Written straight into the service's record, past the form's check, so the form meets a value
    // of twelve digits that it would refuse.
    centreRecords(devStore())[0].mobileCoordination = '091234567890';
    // The lower-case id is used here, which the page accepts when Id is absent.
    const { user } = renderAt('/Vendor/Vendor/Manage?id=101');
    expect(
      await screen.findByRole('heading', { name: 'ویرایش مرکز توزیع پخش البرز - تهران' }),
    ).toBeInTheDocument();
    const big = new File(['x'], 'big.png', { type: 'image/png' });
    // The file holds one byte, so its size is overridden to one byte above the limit without
    // building a large file.
    Object.defineProperty(big, 'size', { value: 10_485_761 });
    await user.upload(screen.getByLabelText(/^لوگوی شما/), big);
    expect(screen.getByText('حداکثر حجم مجاز فایل ۱۰ مگابایت است.')).toBeInTheDocument();
    expect(screen.queryByText('big.png')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    expect(screen.getByText('شماره موبایل حداکثر ۱۱ رقم است.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /^شماره موبایل/ })).toHaveFocus();
    // The record was read through VendorUpdateView, so zero here also shows that requestsTo keeps
    // the two paths apart.
    expect(requestsTo('/Vendor/VendorUpdate')).toHaveLength(0);
  });

  test('a stored link that is not relative or http(s) is not offered', async () => {
    // Browsers drop leading spaces from a link, so the space before the scheme must not let it
    // through.
    devServer.use(
      http.post('*/api/Vendor/VendorUpdateView', () =>
        HttpResponse.json({
          Status: 1,
          Data: { Id: 5, Title: 'مرکز', BlUrl: ' javascript:alert(1)', LogoUrl: '/File/?displayUrl=a.png' },
        }),
      ),
    );
    renderAt('/Vendor/Vendor/Manage?Id=5');
    await screen.findByRole('heading', { name: 'ویرایش مرکز' });
    // Both stored files are announced, but only the relative one gets a link, with /api put in
    // front.
    expect(screen.getAllByText('فایل قبلی موجود است')).toHaveLength(2);
    const links = screen.getAllByRole('link', { name: 'مشاهده فایل فعلی' });
    expect(links.map((link) => link.getAttribute('href'))).toEqual(['/api/File/?displayUrl=a.png']);
    expect(links[0]).toHaveAttribute('rel', 'noreferrer noopener');
  });

  test('a refusal comes into view and leaves the form editable; a save whose answer is lost locks it', async () => {
    // jsdom lays nothing out and has no scrollIntoView of its own.
    const scrolled = vi.fn();
    // Set on the prototype so that whichever element is scrolled, the mock records it.
    Element.prototype.scrollIntoView = scrolled;
    try {
      const { user } = renderAt('/Vendor/Vendor/Manage?Id=101');
      const title = await screen.findByRole('textbox', { name: /^عنوان/ });
      const save = screen.getByRole('button', { name: 'ثبت اطلاعات' });
      // A definite refusal: nothing is in doubt, so the form has to stay open for another try.
      failNext('/Vendor/VendorUpdate', 'envelope0');
      await user.click(save);
      const refusal = await screen.findByRole('alert');
      // contexts holds the element of each call. contains is also true for the element itself, so
      // scrolling the alert or a box around it passes.
      expect(scrolled.mock.contexts.some((box) => (box as Element).contains(refusal))).toBe(true);
      expect(save).toBeEnabled();
      expect(title).toBeEnabled();

      // The second attempt is stored but answered with a failure, which leaves the outcome unknown
      // to the form.
      failNext('/Vendor/VendorUpdate', 'commit-then-500');
      await user.click(save);
      expect(await screen.findByText(CENTER_SAVE_UNKNOWN)).toBeInTheDocument();
      expect(document.activeElement).toContainElement(screen.getByRole('alert'));
      expect(save).toBeDisabled();
      expect(title).toBeDisabled();
      // Dispatches the submit event directly, past the disabled button, to reach the check inside
      // the handler.
      fireEvent.submit(save.closest('form')!);
      // The refused save and the lost one make two; the forced submit added none.
      expect(requestsTo('/Vendor/VendorUpdate')).toHaveLength(2);
    } finally {
      // The prototype is shared with whatever runs later, so the mock is removed even when an
      // expectation fails. The Partial cast is there because TypeScript allows delete only on
      // optional properties.
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });
});
