/*
 * Exercises the order error reports, list and form, through the real component and a router
 * against an in-memory service. Tests prepare the store or arm a failure first, then render an
 * address, act as a user would, and compare the screen with the store and the recorded requests.
 * The order matters: the component loads on mount, so data changed after renderAt would miss the
 * first load.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { factors } from '../../dev-service/families/factor';
import { factorErrors } from '../../dev-service/families/factorError';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import FactorErrors from './FactorErrors';
import { UNKNOWN_SAVE } from './FactorErrorForm';

// Every step waits on a service reply; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Signs in and stores permissions before rendering, so the first requests already run as that
 * user. Both addresses render the same component, which picks the form or the list from the path.
 * The router is returned so that a test can check where a save led.
 */
function renderAt(path: string) {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Factor/Errors/List', element: <FactorErrors /> },
      { path: '/Vendor/Factor/Errors/Manage', element: <FactorErrors /> },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * Drops the header row. getAllByRole throws when there is no row at all, so this suits moments
 * when the table is known to be on screen.
 */
const bodyRows = () => screen.getAllByRole('row').slice(1);

describe('FactorErrorList', () => {
  test('lists the reports with their type titles and deletes one after the confirmation', async () => {
    const { user } = renderAt('/Vendor/Factor/Errors/List');
    await screen.findByRole('table');
    const before = factorErrors(devStore()).length;
    // The copy keeps the sort from reordering the store's own array. ISO timestamps compare
    // correctly as text, and y before x puts the newest first, which is the order the list is
    // expected to show.
    const firstId = [...factorErrors(devStore())].sort((x, y) =>
      y.registerDate.localeCompare(x.registerDate),
    )[0].id;
    expect(bodyRows()).toHaveLength(before);
    expect(screen.getByText('کسری کالا در ارسال')).toBeInTheDocument();
    const [first] = bodyRows();
    await user.click(within(first).getByRole('button', { name: /^حذف / }));
    const dialog = screen.getByRole('alertdialog', { name: 'حذف گزارش خطا' });
    expect(within(dialog).getByText('آیا از حذف این گزارش مطمئن هستید؟')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'بله، حذف شود' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // Uses queryAllByRole because the table may be absent while the list reloads; an empty result
    // simply makes waitFor try again.
    await waitFor(() => expect(screen.queryAllByRole('row').slice(1)).toHaveLength(before - 1));
    expect(factorErrors(devStore()).map((row) => row.id)).not.toContain(firstId);
    // The body is the bare id, not an object around it.
    expect(requestsTo('/FactorError/Vendor/Delete')[0].body).toBe(firstId);
    expect(requestsTo('/FactorError/Vendor/Delete')).toHaveLength(1);
    // One request for the first load and one for the reload after the delete.
    expect(requestsTo('/FactorError/Vendor/List')).toHaveLength(2);
  });

  test('a type code the options lack reads "نامشخص"', async () => {
    // Changed before rendering, so the first load already carries the code.
    factorErrors(devStore())[0].vendorErrorType = 77;
    renderAt('/Vendor/Factor/Errors/List');
    await screen.findByRole('table');
    const first = [...factorErrors(devStore())].sort((x, y) =>
      y.registerDate.localeCompare(x.registerDate),
    )[0];
    const row = bodyRows()[0];
    // Confirms that the changed record is also the newest one; otherwise row 0 would be a
    // different report and the cell checks would prove nothing.
    expect(first.vendorErrorType).toBe(77);
    expect(within(row).getAllByRole('cell')[3]).toHaveTextContent('نامشخص');
    // The neighbouring cell must keep its own title, so the fallback touches just the unknown
    // code.
    expect(within(row).getAllByRole('cell')[4]).not.toHaveTextContent('نامشخص');
  });

  test('deleting the only row of the last page reloads that page and keeps the pager', async () => {
    const rows = factorErrors(devStore());
    // Pads the store to 11 rows, which gives two pages, with a single row on the second. The
    // growing length keeps the new ids distinct, for example 205 when five rows exist, and the
    // 2020 date is the same for all the copies.
    while (rows.length < 11)
      rows.push({ ...rows[0], id: 200 + rows.length, registerDate: '2020-01-01T08:00:00Z' });
    const { user } = renderAt('/Vendor/Factor/Errors/List');
    await screen.findByRole('table');
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    await waitFor(() => expect(screen.getByText('صفحه ۲ از ۲')).toBeInTheDocument());
    await user.click(within(bodyRows()[0]).getByRole('button', { name: /^حذف / }));
    await user.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    expect(await screen.findByText('گزارش خطایی ثبت نشده است.')).toBeInTheDocument();
    // Ten rows remain, so there is one page, yet the view stays on page 2. The pager must remain
    // usable here, as its previous button is the way back to the rows.
    expect(screen.getByText('صفحه ۲ از ۱')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'صفحه قبل' })).toBeEnabled();
    // The last list request is the reload after the delete, and it asks for page 2 again.
    expect((requestsTo('/FactorError/Vendor/List').at(-1)!.body as { pageNumber: number }).pageNumber).toBe(
      2,
    );
  });

  test('a failed delete shows its message and keeps the rows', async () => {
    // Armed before the delete is sent; the list load goes to another path and is not affected.
    failNext('/FactorError/Vendor/Delete', 'envelope0');
    const { user } = renderAt('/Vendor/Factor/Errors/List');
    await screen.findByRole('table');
    const before = factorErrors(devStore()).length;
    await user.click(within(bodyRows()[0]).getByRole('button', { name: /^حذف / }));
    await user.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('عملیات انجام نشد')).toBeInTheDocument();
    expect(bodyRows()).toHaveLength(before);
    // The confirmation closes on failure too, leaving the message and the unchanged rows.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('FactorErrorForm', () => {
  test('an order the options lack comes from the lookup, first and chosen', async () => {
    // An order in status 1 is the case the options leave out, so the form must fetch it by the id
    // in the address.
    const order = factors(devStore()).find((row) => row.status === 1 && row.no)!;
    renderAt(`/Vendor/Factor/Errors/Manage?FactorId=${order.id}`);
    const select = await screen.findByLabelText(/^فاکتور/, { selector: 'select' });
    expect(select).toHaveValue(String(order.id));
    // Index 0 is the placeholder, so index 1 is the first real order.
    expect(within(select).getAllByRole('option')[1]).toHaveValue(String(order.id));
    expect(requestsTo('/FactorError/Vendor/FactorLookup')[0].query).toEqual({ query: String(order.id) });
    const values = within(select)
      .getAllByRole('option')
      .map((option) => option.getAttribute('value'));
    // A set drops duplicates, so equal sizes prove the looked-up order was not added beside an
    // identical option.
    expect(new Set(values).size).toBe(values.length);
  });

  test('every failing rule shows at once; a search that drops the choice clears it', async () => {
    const order = factors(devStore()).find((row) => row.status !== 1 && row.no)!;
    const { user } = renderAt(`/Vendor/Factor/Errors/Manage?FactorId=${order.id}`);
    const select = await screen.findByLabelText(/^فاکتور/, { selector: 'select' });
    expect(select).toHaveValue(String(order.id));
    // The trailing {Enter} runs the search from the keyboard. The text matches no store, so the
    // chosen order disappears from the options.
    await user.type(
      screen.getByRole('searchbox', { name: 'جستوجوی فاکتور' }),
      'هیچ فروشگاهی با این نام{Enter}',
    );
    // Submitting before the choice is cleared would leave the order rule satisfied and its message
    // missing.
    await waitFor(() => expect(select).toHaveValue(''));
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    // getByText fails on two matches as well as on none, so each message must appear exactly once,
    // including the one that concerns both descriptions.
    for (const text of [
      'انتخاب فاکتور الزامی است.',
      'نوع خطای تأمینکننده الزامی است.',
      'نوع خطای فروشگاه الزامی است.',
      'حداقل یکی از توضیحات باید تکمیل شود.',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByLabelText('توضیحات تأمینکننده')).toHaveAccessibleDescription(
      'حداقل یکی از توضیحات باید تکمیل شود.',
    );
    // The rules are checked before sending, so a form that fails them makes no request.
    expect(requestsTo('/FactorError/Vendor/Save')).toHaveLength(0);
    await user.selectOptions(screen.getByLabelText(/^خطای فروشگاه/), '1');
    // Correcting a field removes its message at once, without another submit.
    expect(screen.queryByText('نوع خطای فروشگاه الزامی است.')).not.toBeInTheDocument();
  });

  test('saves with only the store description, then the list shows the reply as its notice', async () => {
    const order = factors(devStore()).find((row) => row.status !== 1 && row.no)!;
    const { user, router } = renderAt(`/Vendor/Factor/Errors/Manage?FactorId=${order.id}`);
    await screen.findByLabelText(/^فاکتور/, { selector: 'select' });
    await user.selectOptions(screen.getByLabelText(/^خطای تأمینکننده/), '2');
    await user.selectOptions(screen.getByLabelText(/^خطای فروشگاه/), '3');
    // The spaces around the text are deliberate: the saved body must hold it trimmed, and the
    // untouched description must be sent as an empty string.
    await user.type(screen.getByLabelText('توضیحات فروشگاه'), '  سفارش دو بار ثبت شد  ');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    expect(await screen.findByRole('status')).toHaveTextContent(`گزارش خطای فاکتور ${order.no} ثبت شد.`);
    expect(router.state.location.pathname).toBe('/Vendor/Factor/Errors/List');
    // Replacing the entry means that going back from the list does not reopen the form that was
    // already sent.
    expect(router.state.historyAction).toBe('REPLACE');
    const body = requestsTo('/FactorError/Vendor/Save')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      factorId: order.id,
      vendorErrorType: 2,
      storeErrorType: 3,
      vendorDescription: '',
      storeDescription: 'سفارش دو بار ثبت شد',
    });
    // Checks the shape alone, 36 characters of hex digits and hyphens, since the id differs from
    // run to run.
    expect(body.operationId).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('after a lost reply the resend carries the same id and the report is recorded once', async () => {
    const order = factors(devStore()).find((row) => row.status !== 1 && row.no)!;
    const before = factorErrors(devStore()).length;
    // The service stores the report and then answers 500, so the form cannot tell whether the save
    // happened.
    failNext('/FactorError/Vendor/Save', 'commit-then-500');
    const { user } = renderAt(`/Vendor/Factor/Errors/Manage?FactorId=${order.id}`);
    await screen.findByLabelText(/^فاکتور/, { selector: 'select' });
    await user.selectOptions(screen.getByLabelText(/^خطای تأمینکننده/), '1');
    await user.selectOptions(screen.getByLabelText(/^خطای فروشگاه/), '1');
    await user.type(screen.getByLabelText('توضیحات تأمینکننده'), 'کسری');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    expect(await screen.findByText(UNKNOWN_SAVE)).toBeInTheDocument();
    // Sends the same form again without changing a field, as a user would after the
    // unknown-outcome message.
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    await screen.findByRole('status');
    const [first, second] = requestsTo('/FactorError/Vendor/Save').map(
      (entry) => entry.body as { operationId: string },
    );
    // The repeated id is what lets the service recognise the second request. With a new id it
    // could record the report twice, and the count below would be before + 2.
    expect(second.operationId).toBe(first.operationId);
    expect(factorErrors(devStore())).toHaveLength(before + 1);
  });

  test('failed options show their message and leave the lists empty', async () => {
    failNext('/FactorError/Vendor/Options', 'envelope0');
    renderAt('/Vendor/Factor/Errors/Manage');
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('عملیات انجام نشد')).toBeInTheDocument();
    const select = await screen.findByLabelText(/^فاکتور/, { selector: 'select' });
    // The single remaining option is the placeholder.
    expect(within(select).getAllByRole('option')).toHaveLength(1);
    expect(within(screen.getByLabelText(/^خطای تأمینکننده/)).getAllByRole('option')).toHaveLength(1);
  });
});
