/*
 * Exercises the path list and the request dialog through a real router against the mocked dev
 * service. Tests seed the service's store, replace a reply or make the next call fail, then act as
 * a user and check the screen. Where it matters they also check the recorded requests or stored
 * rows, since the screen alone cannot show that nothing was sent or that one row was filed.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { pathRequests } from '../../dev-service/families/vendorPath';
import { devServer, devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import VendorPathManage, { PATH_REQUEST_UNKNOWN } from './VendorPathManage';
import VendorPaths from './VendorPaths';

// Gives findBy and waitFor queries five seconds in place of the library's default one.
configure({ asyncUtilTimeout: 5000 });

/**
 * Sign-in and permissions come before the render because the pages start loading when mounted.
 * Both routes are registered so that the dialog can navigate to the list.
 */
function renderAt(path: string) {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Path/List', element: <VendorPaths /> },
      { path: '/Vendor/Path/Manage', element: <VendorPathManage /> },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

describe('VendorPaths', () => {
  test('rows number on across pages: the first row of page 3 is ۲۱', async () => {
    const rows = pathRequests(devStore());
    // Adds 21 rows, ids 10 to 30, by copying the first seeded one. That makes three pages of ten
    // as long as the seed holds one to nine rows.
    for (let id = 10; id < 31; id += 1)
      rows.push({ ...rows[0], id, pathId: 1, pathTitle: `مسیر ${id}`, verifyStatus: 3 });
    const { user } = renderAt('/Vendor/Path/List');
    await screen.findByRole('table');
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    // Waits for the button again, since the table may be reloading after the first click.
    await user.click(await screen.findByRole('button', { name: 'صفحه بعد' }));
    await waitFor(() => expect(screen.getByText('۳ از ۳')).toBeInTheDocument());
    // Row 0 is the table header, so index 1 is the first data row, and its first cell holds the
    // running number.
    expect(within(screen.getAllByRole('row')[1]).getAllByRole('cell')[0]).toHaveTextContent('۲۱');
  });
});

describe('VendorPathManage', () => {
  test('an option without a value is dropped and a disabled one cannot be chosen', async () => {
    // Three entries for three outcomes: a null value is filtered out, 4 stays selectable, and 5
    // stays visible but disabled.
    devServer.use(
      http.post('*/api/Path/ToSelectListItems', () =>
        HttpResponse.json({
          Status: 1,
          Data: [
            { Value: null, Text: 'همه' },
            { Value: 4, Text: 'پونک', Disabled: false },
            { Value: 5, Text: 'بسته', Disabled: true },
          ],
        }),
      ),
    );
    const { user } = renderAt('/Vendor/Path/Manage');
    const choice = await screen.findByRole('combobox', { name: 'مسیر *' });
    // The first text is the form's own placeholder, not a server entry.
    expect(
      within(choice)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['انتخاب مسیر', 'پونک', 'بسته']);
    expect(within(choice).getByRole('option', { name: 'بسته' })).toBeDisabled();
    // Submits with the placeholder still selected, so the check in submit must stop it before any
    // insert request goes out.
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    expect(screen.getByText('مسیر الزامی میباشد.')).toBeInTheDocument();
    expect(requestsTo('/VendorPath/Vendor/InsertSave')).toHaveLength(0);
  });

  test('no options leaves the dialog without a field and the submit disabled', async () => {
    devServer.use(
      http.post('*/api/Path/ToSelectListItems', () => HttpResponse.json({ Status: 1, Data: [] })),
    );
    renderAt('/Vendor/Path/Manage');
    expect(await screen.findByText('مسیری برای انتخاب وجود ندارد.')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    // The footer is drawn even without a select, so the disabled button is what prevents a submit
    // here.
    expect(screen.getByRole('button', { name: 'ثبت اطلاعات' })).toBeDisabled();
  });

  test('a request whose answer is lost locks the dialog and is filed once', async () => {
    const { user } = renderAt('/Vendor/Path/Manage');
    await user.selectOptions(await screen.findByRole('combobox', { name: 'مسیر *' }), 'پردیس و بومهن');
    // Set once the options are on screen and aimed at the insert address, so the opening load is
    // unaffected.
    failNext('/VendorPath/Vendor/InsertSave', 'commit-then-500');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    expect(await screen.findByText(PATH_REQUEST_UNKNOWN)).toBeInTheDocument();
    // Focus must rest on the alert or an element around it, so that the warning is reached without
    // searching.
    expect(document.activeElement).toContainElement(screen.getByRole('alert'));
    expect(screen.getByRole('button', { name: 'ثبت اطلاعات' })).toBeDisabled();
    // The row exists despite the 500 answer, which is why the dialog locks: a second submit would
    // make this two.
    expect(pathRequests(devStore()).filter((row) => row.pathId === 10)).toHaveLength(1);
  });
});
