import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { storeCustomers } from '../../dev-service/families/storeCustomer';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import StoreCustomers from './StoreCustomers';

configure({ asyncUtilTimeout: 5000 });

/**
 * Signs in and stores the permissions first, since the list starts loading once rendered.
 */
function renderList() {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Store', element: <StoreCustomers /> },
      { path: '/Vendor/Store/Grade', element: <p>رتبههای مشتری</p> },
    ],
    { initialEntries: ['/Vendor/Store'] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

const table = () => screen.getByRole('table');
/**
 * Rows of the list's table without its header; it throws while no table is drawn, which waitFor
 * turns into another try.
 */
const bodyRows = () => within(table()).getAllByRole('row').slice(1);

describe('StoreCustomers', () => {
  test('a total of 13 gives two pages, and the second numbers its only row 13', async () => {
    // Keeps the first 13 customers and drops the rest: ceil(13 ÷ 12) = 2 pages, with one row on
    // the second.
    storeCustomers(devStore()).splice(13);
    const { user } = renderList();
    await screen.findByRole('table');
    expect(screen.getByText('۱۳ مشتری')).toBeInTheDocument();
    expect(bodyRows()).toHaveLength(12);
    expect(screen.getByText('۱ از ۲')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    // The first cell is the row number: (2 - 1) × 12 + 0 + 1 = 13.
    expect(within(bodyRows()[0]).getAllByRole('cell')[0]).toHaveTextContent('۱۳');
    expect(screen.getByText('نمایش صفحه ۲')).toBeInTheDocument();
    // The pager went away while the page loaded; the keyboard comes back to it, on the step still open.
    expect(screen.getByRole('button', { name: 'صفحه قبل' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(bodyRows()).toHaveLength(12));
    // Back on page 1 the pressed step is disabled, so focus passes to the other one, the mirror of
    // the move to page 2.
    expect(screen.getByRole('button', { name: 'صفحه قبل' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'صفحه بعد' })).toHaveFocus();
    expect(requestsTo('/Store/VendorCustomers').map((entry) => entry.body)).toEqual([
      { page: 1, pageSize: 12, query: '' },
      { page: 2, pageSize: 12, query: '' },
      { page: 1, pageSize: 12, query: '' },
    ]);
  });

  test('a customer with nothing but its id shows every value as missing', async () => {
    const [first] = storeCustomers(devStore());
    // Changes the stored record in place before the first load, so the first row is drawn from
    // these empty values.
    Object.assign(first, {
      title: '',
      ownerName: '',
      nationalCode: '',
      guildNo: '',
      roleCode: '',
      phone: '',
      mobile: '',
      emergencyPhone: '',
      email: '',
      address: '',
      postalCode: '',
    });
    renderList();
    await screen.findByRole('table');
    const row = bodyRows()[0];
    expect(within(row).getByText('بدون عنوان')).toBeInTheDocument();
    expect(within(row).getByText(/^نام ثبت نشده/)).toBeInTheDocument();
    // Other elements may end with the same words; the tag filter limits the count to list items.
    expect(
      within(row)
        .getAllByText(/ثبت نشده$/)
        .filter((cell) => cell.tagName === 'LI'),
    ).toHaveLength(7);
    expect(within(row).getByText('کد پستی: ثبت نشده')).toBeInTheDocument();
    expect(within(row).getByText('نشانی ثبت نشده')).toBeInTheDocument();
  });

  test('a search of spaces sends an empty query; a title with "&" and "?" links to its grades encoded', async () => {
    const { router, user } = renderList();
    await screen.findByRole('table');
    const field = screen.getByRole('searchbox', { name: 'جستوجو در عنوان مشتریها' });
    await user.type(field, '  ');
    // The opening load plus one for each of the two spaces.
    await waitFor(() => expect(requestsTo('/Store/VendorCustomers')).toHaveLength(3));
    expect(requestsTo('/Store/VendorCustomers')[2].body).toEqual({ page: 1, pageSize: 12, query: '' });
    await user.type(field, 'آرش');
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    await user.click(within(table()).getByRole('link', { name: 'درجهها' }));
    const params = new URLSearchParams(router.state.location.search);
    expect(router.state.location.pathname).toBe('/Vendor/Store/Grade');
    expect(params.get('StoreId')).toBe('601');
    // Decoding gives back the whole title. An unencoded "&" would have ended the value at that
    // point.
    expect(params.get('StoreTitle')).toBe('سوپر "آرش & پسران" کجاست؟');
  });

  test('a failed load keeps the last rows under the error, and the retry repeats the same page and search', async () => {
    const { user } = renderList();
    await screen.findByRole('table');
    // Set after the first load has finished, so the failure hits the request for page 2.
    failNext('/Store/VendorCustomers', 'status500');
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('دریافت مشتریها انجام نشد');
    // These are still the rows of page 1, kept on screen although page 2 was asked for.
    expect(bodyRows()).toHaveLength(12);
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    // The retry asks for page 2, so the page number had already moved on when the load failed.
    expect(requestsTo('/Store/VendorCustomers').at(-1)!.body).toEqual({ page: 2, pageSize: 12, query: '' });
  });
});
