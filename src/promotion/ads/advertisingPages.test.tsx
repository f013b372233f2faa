/*
 * Runs the advertising request form and list through the router against the dev service. The form
 * tests follow an edit from loading to the saved body, and a load that fails. The list tests
 * delete a row once with success and once with a forced failure. Both routes are registered in
 * every test, so a save can land on the real list page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { failNext, requestsTo, signInAs, storePermissions } from '../../test/devService';
import { renderRouted } from '../../test/renderRouted';
import AdvertisingRequestManage from '../AdvertisingRequestManage';
import AdvertisingRequests from '../AdvertisingRequests';

/**
 * Signs in and stores permissions before rendering, so the pages find a session on their first
 * render.
 */
function renderAt(entry: string) {
  signInAs('demo');
  storePermissions();
  return renderRouted(
    [
      { path: '/Vendor/AdvertisingRequest/List', element: <AdvertisingRequests /> },
      { path: '/Vendor/AdvertisingRequest/Manage', element: <AdvertisingRequestManage /> },
    ],
    entry,
  );
}

describe('advertising request form', () => {
  test('an edit loads the tariffs and the record side by side; another section empties the period', async () => {
    const { user, router } = renderAt('/Vendor/AdvertisingRequest/Manage?Id=301');
    // Matched by prefix because the label also contains the required mark.
    const period = await screen.findByRole('combobox', { name: /^دوره و تعرفه/ });
    expect(period).toHaveValue('2');
    expect(requestsTo('/AdvertisingRequest/Vendor/UpdateView')[0].body).toBe(301);
    // A loaded period hides the end-date field, as the form shows it only for requests without a
    // tariff period.
    expect(screen.queryByLabelText('تاریخ پایان')).toBeNull();

    // The form opened with period "2", which section 4 does not offer, so the value must be
    // emptied instead of carried over.
    await user.selectOptions(screen.getByRole('combobox', { name: /^انتخاب بخش/ }), '4');
    const monthOnly = screen.getByRole('combobox', { name: /^دوره و تعرفه/ });
    expect(monthOnly).toHaveValue('');
    expect(
      within(monthOnly)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['انتخاب کنید', `یک ماه تقویمی — ${new Intl.NumberFormat('fa-IR').format(40_000_000)} ریال`]);
    await user.selectOptions(monthOnly, '3');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/Vendor/AdvertisingRequest/List'));
    // Exact equality also catches extra fields. The select values "4" and "3" are sent as numbers,
    // and the end date is null because a period is chosen.
    expect(requestsTo('/AdvertisingRequest/Vendor/UpdateSave')[0].body).toEqual({
      id: 301,
      advertisingSectionId: 4,
      tariffPeriod: 3,
      beginDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      endDate: null,
      description: 'معرفی محصولات لبنی جدید',
    });
    // This is the service's own message; the form's fallback text differs, so the check shows
    // which of the two was used.
    expect(router.state.location.state).toEqual({ notice: 'درخواست تبلیغاتی ویرایش شد.' });
  });

  test('a failed load shows its message and, with no sections, cannot be submitted', async () => {
    // Set before rendering because the form requests the tariffs as soon as it mounts.
    failNext('/AdvertisingSection/Vendor/Tariffs', 'status500');
    renderAt('/Vendor/AdvertisingRequest/Manage');
    expect(await screen.findByRole('alert')).toHaveTextContent('عملیات انجام نشد');
    // The failed load leaves the section list empty, so the empty panel appears together with the
    // alert and the save button stays disabled.
    expect(screen.getByText('بخش تبلیغاتی قابل انتخاب وجود ندارد.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'ثبت اطلاعات' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
  });

  test('a delete shows its notice, which takes the focus from the row that went', async () => {
    const { user } = renderAt('/Vendor/AdvertisingRequest/List');
    const rows = await screen.findAllByRole('row');
    // Index 0 is the header row, so `rows[1]` is the first request.
    await user.click(within(rows[1]).getByRole('button', { name: 'حذف درخواست' }));
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'بله، حذف شود' }));
    const notice = await screen.findByRole('status');
    // Two requests and a header make three rows at first; one deletion leaves two.
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(2));
    // The button that had the focus disappears with its row, so the notice takes it; otherwise
    // keyboard users would lose their place.
    await waitFor(() => expect(notice).toHaveFocus());
    expect(requestsTo('/AdvertisingRequest/Vendor/DeleteSave')).toHaveLength(1);
  });

  test('a failed delete keeps the row and shows the message', async () => {
    const { user } = renderAt('/Vendor/AdvertisingRequest/List');
    const rows = await screen.findAllByRole('row');
    expect(rows).toHaveLength(3);
    // Set after the list has loaded and just for the delete path, so the rows are there to act on.
    failNext('/AdvertisingRequest/Vendor/DeleteSave', 'envelope0');
    await user.click(within(rows[1]).getByRole('button', { name: 'حذف درخواست' }));
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'بله، حذف شود' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // The header and both requests remain, so a refused delete did not remove the row from view.
    expect(screen.getAllByRole('row')).toHaveLength(3);
  });
});
