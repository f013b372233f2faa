/*
 * Drives the store grade list and the form that adds a grade through a real router and a simulated
 * service. Each test opens a URL, acts as a user would, and then checks the screen, the requests
 * sent or the rows the service holds. The cases cover unusable store ids, removal, titles that
 * need escaping, and the difference between a refused save and one whose answer is lost. Replies
 * and failures are arranged before the action that triggers them.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { grades, storeGrades } from '../../dev-service/families/grade';
import { devServer, devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import StoreGrades from './StoreGrades';
import StoreGradeManage, { STORE_GRADE_SAVE_UNKNOWN } from './StoreGradeManage';
import { storeGradeManagePath, storeGradesPath } from './storeQuery';

// The waiting queries may take up to five seconds here, where the library's default is one.
configure({ asyncUtilTimeout: 5000 });

function renderAt(path: string) {
  // Account and permissions are set before rendering, because the screens load as soon as they are
  // mounted.
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Store', element: <p>مشتریان</p> },
      { path: '/Vendor/Store/Grade', element: <StoreGrades /> },
      { path: '/Vendor/Store/Grade/Manage', element: <StoreGradeManage /> },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * An unescaped ampersand would end the StoreTitle value in the query early and lose the rest of
 * the name.
 */
const TITLE = 'سوپر "آرش & پسران" کجاست؟';

describe('StoreGrades', () => {
  // An absent id and a 0 read the same, as 0, while letters give NaN and so a dash; all three must
  // count as unusable.
  test.each([
    ['without StoreId', '/Vendor/Store/Grade', 'شناسه فروشگاه: ۰'],
    ['with StoreId 0', '/Vendor/Store/Grade?StoreId=0', 'شناسه فروشگاه: ۰'],
    ['with letters', '/Vendor/Store/Grade?StoreId=abc', 'شناسه فروشگاه: —'],
  ])('%s says the id is not valid, sends nothing and offers no new grade', async (_case, path, subtitle) => {
    renderAt(path);
    expect(await screen.findByText('شناسه فروشگاه معتبر نیست.')).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ثبت درجه جدید' })).toBeDisabled();
    // Checked after the error is on screen, so a request made on mounting would already have been
    // recorded.
    expect(requestsTo('/StoreGrade/Vendor/List')).toHaveLength(0);
  });

  test('lists the store grades and removes one after the question, keeping the success text', async () => {
    const { user } = renderAt(storeGradesPath(501, 'سوپرمارکت ستاره شهرک غرب'));
    // The heading comes from the URL, so it can be read before the grades arrive.
    expect(screen.getByText('مشتری: سوپرمارکت ستاره شهرک غرب')).toBeInTheDocument();
    await screen.findByRole('table');
    expect(requestsTo('/StoreGrade/Vendor/List')[0].body).toEqual({ storeId: 501, gradeId: null });
    // The first row is the table head.
    const rows = screen.getAllByRole('row').slice(1);
    // Number and title run together in textContent. The delete button adds nothing, because its
    // name is a label and not text.
    expect(rows.map((row) => row.textContent)).toEqual(['۱طلایی', '۲مشتری وفادار']);
    await user.click(within(rows[1]).getByRole('button', { name: /حذف رتبه/ }));
    const dialog = screen.getByRole('alertdialog', { name: 'حذف رتبه مشتری' });
    expect(within(dialog).getByText('آیا از حذف رتبه «مشتری وفادار» مطمئن هستید؟')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'بله، حذف شود' }));
    // Two rows are the head and the one grade left.
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(2));
    // This is not the doneText that StoreGradeList passes in, so the wording checked here is not
    // the component's own.
    expect(screen.getByRole('status')).toHaveTextContent('رتبه از فروشگاه برداشته شد.');
    // The removed row's button is gone; focus stays on the page, on the success text.
    expect(screen.getByRole('status')).toHaveFocus();
    // Looks at the service's own rows, so a row that had merely vanished from the screen would not
    // pass.
    expect(storeGrades(devStore()).filter((row) => row.storeId === 501)).toHaveLength(1);
  });

  test('a reply that is an object instead of a list reads as no grades', async () => {
    // The handler has to be in place before rendering, since the list is requested on mounting.
    // Data is an object here, where the screen expects an array.
    devServer.use(
      http.post('*/api/StoreGrade/Vendor/List', () => HttpResponse.json({ Status: 1, Data: { Items: [] } })),
    );
    renderAt(storeGradesPath(501, ''));
    expect(await screen.findByText('رتبهای برای این مشتری ثبت نشده است.')).toBeInTheDocument();
    // With an empty title the heading falls back to the store id.
    expect(screen.getByText('شناسه فروشگاه: ۵۰۱')).toBeInTheDocument();
  });
});

describe('StoreGradeManage', () => {
  test('a title with an ampersand reaches the form and comes back unchanged after a grade is given', async () => {
    const { router, user } = renderAt(storeGradesPath(601, TITLE));
    expect(await screen.findByText(`مشتری: ${TITLE}`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبت درجه جدید' }));
    const dialog = await screen.findByRole('dialog', { name: 'ثبت رتبه جدید برای مشتری' });
    expect(within(dialog).getByText(TITLE)).toBeInTheDocument();
    // The star comes from the required mark in the label. The select must be awaited, because a
    // loading panel stands in its place until the grades arrive.
    const choice = await within(dialog).findByRole('combobox', { name: 'انتخاب رتبه *' });
    expect(requestsTo('/Grade/VendorList')[0].body).toEqual({
      pageNumber: 1,
      pageSize: 999,
      filters: [],
      scopesFilter: [],
    });
    // Submitted first without a choice, to bring up the field error that the selection below has
    // to clear.
    await user.click(within(dialog).getByRole('button', { name: 'ثبت رتبه' }));
    expect(within(dialog).getByText('انتخاب رتبه الزامی است.')).toBeInTheDocument();
    await user.selectOptions(choice, 'خوشحساب');
    expect(within(dialog).queryByText('انتخاب رتبه الزامی است.')).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'ثبت رتبه' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/Vendor/Store/Grade'));
    // URLSearchParams decodes the value, so this compares the title itself and not its escaped
    // form.
    expect(new URLSearchParams(router.state.location.search).get('StoreTitle')).toBe(TITLE);
    // The first Save recorded is the one with grade 8, so the submit without a choice sent
    // nothing. The id is a number although the select holds strings.
    expect(requestsTo('/StoreGrade/Vendor/Save')[0].body).toEqual({ storeId: 601, gradeId: 8 });
    // The route change mounts the list anew, so this cell comes from a fresh load.
    expect(await screen.findByRole('cell', { name: 'خوشحساب' })).toBeInTheDocument();
  });

  test('a grade the store holds is refused with the service message and the choice is kept', async () => {
    const { user } = renderAt(storeGradeManagePath(501, ''));
    const dialog = await screen.findByRole('dialog', { name: 'ثبت رتبه جدید برای مشتری' });
    expect(within(dialog).getByText('انتخاب رتبه مشتری')).toBeInTheDocument();
    await user.selectOptions(await within(dialog).findByRole('combobox'), 'طلایی');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت رتبه' }));
    expect(
      await within(dialog).findByText('رتبه «طلایی» از پیش به این فروشگاه داده شده است.'),
    ).toBeInTheDocument();
    // The option's value is the grade id as a string.
    expect(within(dialog).getByRole('combobox')).toHaveValue('1');
    // A refusal is a definite answer, so another grade can be tried straight away; a lost answer,
    // tested next, locks the form.
    expect(within(dialog).getByRole('button', { name: 'ثبت رتبه' })).toBeEnabled();
  });

  test('an assignment whose answer is lost locks the form and is applied once', async () => {
    const { user } = renderAt(storeGradeManagePath(504, 'بقالی حاج رضا'));
    const dialog = await screen.findByRole('dialog', { name: 'ثبت رتبه جدید برای مشتری' });
    await user.selectOptions(await within(dialog).findByRole('combobox'), 'الماسی');
    // The service applies the save and then answers with a failure. It is armed after the options
    // have loaded and just before the click it is meant for.
    failNext('/StoreGrade/Vendor/Save', 'commit-then-500');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت رتبه' }));
    expect(await within(dialog).findByText(STORE_GRADE_SAVE_UNKNOWN)).toBeInTheDocument();
    // Focus has to lie on the alert or on an element around it, so that the message is not missed.
    expect(document.activeElement).toContainElement(within(dialog).getByRole('alert'));
    expect(within(dialog).getByRole('combobox')).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'ثبت رتبه' })).toBeDisabled();
    // The grade was stored despite the failed answer, which is why the form must not offer to send
    // it again.
    expect(storeGrades(devStore()).filter((row) => row.storeId === 504)).toHaveLength(1);
  });

  test('without grades the form notes it and cannot be sent; a missing store id stops the submit', async () => {
    // Emptied in place, because the service goes on reading this same array.
    grades(devStore()).length = 0;
    const { user } = renderAt('/Vendor/Store/Grade/Manage?StoreTitle=x');
    const dialog = await screen.findByRole('dialog', { name: 'ثبت رتبه جدید برای مشتری' });
    expect(
      await within(dialog).findByText('ابتدا باید حداقل یک رتبه در بخش رتبهبندی تعریف کنید.'),
    ).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'ثبت رتبه' })).toBeDisabled();
    // Enter is tried as a way to submit that does not click the disabled button.
    await user.type(within(dialog).getByRole('combobox'), '{Enter}');
    expect(requestsTo('/StoreGrade/Vendor/Save')).toHaveLength(0);
  });
});
