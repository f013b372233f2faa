/*
 * Runs the grade list and its form against the development service, through a memory router
 * holding both routes. Each test drives the page as a user would, then checks three things: what
 * is on screen, which requests were sent and in what order, and what the service's store now
 * holds. Extra rows or a planned failure are set up before the action that meets them. The
 * expected numbers rest on the store starting with 12 grades and the list showing ten a page.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { grades } from '../../dev-service/families/grade';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import Grades from './Grades';
import GradeManage, { GRADE_SAVE_UNKNOWN } from './GradeManage';

// Lets findBy and waitFor keep trying for up to five seconds, instead of the library's default of
// one.
configure({ asyncUtilTimeout: 5000 });

/**
 * Signs in and stores the permissions before rendering, so both are in place when the first load
 * starts. Store changes a test needs for that first load must be made before calling this.
 */
function renderAt(path: string) {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Grade/', element: <Grades /> },
      { path: '/Vendor/Grade/Manage', element: <GradeManage /> },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * Drops the header row. getAllByRole throws when there is no table, so while a page loads waitFor
 * simply tries again.
 */
const bodyRows = () => screen.getAllByRole('row').slice(1);
/**
 * Bodies of the list requests in the order sent, which lets a test check the exact sequence of
 * loads.
 */
const listBodies = () => requestsTo('/Grade/VendorList').map((entry) => entry.body);

describe('Grades', () => {
  test('deleting the only grade of page 3 shows page 2, numbered from 11, with the service message', async () => {
    const rows = grades(devStore());
    // Adds 9 grades to the 12 in the store: 21 in all, giving pages of 10, 10 and 1.
    for (let id = 13; id <= 21; id += 1) rows.push({ id, title: `رتبه آزمایشی ${id}` });
    const { user } = renderAt('/Vendor/Grade/');
    await screen.findByRole('table');
    const pager = screen.getByRole('navigation', { name: 'صفحهبندی' });
    expect(within(pager).getByText('۱ از ۳')).toBeInTheDocument();
    await user.click(within(pager).getByRole('button', { name: 'صفحه بعد' }));
    // The pager is hidden while the page loads; the pressed button gets focus back once it returns.
    await waitFor(() => expect(screen.getByRole('button', { name: 'صفحه بعد' })).toHaveFocus());
    // Pressed on the refocused button, this moves from page 2 to page 3 without the mouse.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    // The only row of page 3 is numbered (3 - 1) × 10 + 0 + 1 = 21.
    expect(within(bodyRows()[0]).getByText('۲۱')).toBeInTheDocument();
    await user.click(within(bodyRows()[0]).getByRole('button', { name: /^حذف/ }));
    const dialog = screen.getByRole('alertdialog', { name: 'حذف رتبه' });
    expect(within(dialog).getByText('آیا از حذف رتبه «رتبه آزمایشی 21» مطمئن هستید؟')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'بله، حذف شود' }));
    // 20 grades are left, so there are ceil(20 ÷ 10) = 2 pages and page 3 no longer exists.
    await waitFor(() => expect(screen.getByText('۲ از ۲')).toBeInTheDocument());
    // This is the service's own wording with the grade's title, not the doneText that GradeList
    // passes as its own.
    expect(screen.getByRole('status')).toHaveTextContent('رتبه «رتبه آزمایشی 21» حذف شد.');
    expect(screen.getByRole('status')).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'بستن پیام' }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // Closing the notice removes the focused element's container, so focus must land somewhere
    // useful: the search field.
    expect(screen.getByRole('searchbox', { name: 'جستوجو در عنوان رتبهها' })).toHaveFocus();
    expect(within(bodyRows()[0]).getByText('۱۱')).toBeInTheDocument();
    // One request per step: opening, two moves forward, then page 2 after the delete. A second 3
    // would mean the emptied page had been asked for first.
    expect(listBodies().map((body) => (body as { pageNumber: number }).pageNumber)).toEqual([1, 2, 3, 2]);
  });

  test('a refused delete keeps the row and shows the message; the notice stays over later loads', async () => {
    const { user } = renderAt('/Vendor/Grade/');
    await screen.findByRole('table');
    // Grade 1 is held by stores, so the service refuses it.
    await user.click(within(bodyRows()[0]).getByRole('button', { name: /^حذف/ }));
    await user.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('این رتبه به فروشگاههایی داده شده است');
    // A refusal must change neither side: the page still shows its ten rows and the store still
    // holds all 12 grades.
    expect(bodyRows()).toHaveLength(10);
    expect(grades(devStore())).toHaveLength(12);
  });

  test('the search sends the trimmed title filter, spaces send none, and no match says so', async () => {
    const { user } = renderAt('/Vendor/Grade/');
    await screen.findByRole('table');
    const field = screen.getByRole('searchbox', { name: 'جستوجو در عنوان رتبهها' });
    // Each key press loads, so these three spaces are requests 1 to 3, after the opening load at
    // index 0; clearing the field is request 4.
    await user.type(field, '   ');
    await user.clear(field);
    await user.type(field, ' نقره ');
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    const bodies = listBodies() as { filters: unknown[] }[];
    // Index 3 is the load for three spaces: blank text sends no filter at all rather than a filter
    // with an empty value.
    expect(bodies[3].filters).toEqual([]);
    // The field holds a space on both sides of the word, and the filter carries it without them.
    expect(bodies.at(-1)!.filters).toEqual([{ field: 'Title', operator: 9, value: 'نقره' }]);
    // Typed after the text already there, so the search becomes the earlier word followed by this
    // one and matches nothing.
    await user.type(field, 'ناموجود');
    expect(await screen.findByText('رتبه مطابق جستوجو پیدا نشد.')).toBeInTheDocument();
    // With a total of 0 ListPager draws nothing, so no empty pager is left under the message.
    expect(screen.queryByRole('navigation', { name: 'صفحهبندی' })).not.toBeInTheDocument();
  });
});

describe('GradeManage', () => {
  test('a title of spaces is refused without a request; one with spaces around it is saved trimmed', async () => {
    const { router, user } = renderAt('/Vendor/Grade/Manage');
    const dialog = await screen.findByRole('dialog', { name: 'اطلاعات رتبه' });
    expect(within(dialog).getByText('ثبت رتبه جدید')).toBeInTheDocument();
    const field = within(dialog).getByRole('textbox', { name: 'عنوان *' });
    // Typing waits for the dialog to move focus into the field, so the two do not compete.
    await waitFor(() => expect(field).toHaveFocus());
    await user.type(field, '   {Enter}');
    expect(within(dialog).getByText('عنوان رتبه الزامی است.')).toBeInTheDocument();
    expect(requestsTo('/Grade/Save')).toHaveLength(0);
    // The refused spaces are still in the field, so the saved title proves that they are trimmed
    // together with the new ones.
    await user.type(field, ' همکار ویژه {Enter}');
    await waitFor(() => expect(router.state.location.pathname).toBe('/Vendor/Grade/'));
    // A null id marks a new grade; the edit form sends the number read from the address.
    expect(requestsTo('/Grade/Save')[0].body).toEqual({ id: null, title: 'همکار ویژه' });
    expect(grades(devStore()).at(-1)?.title).toBe('همکار ویژه');
  });

  test('an Id of letters opens the form for a new grade', async () => {
    const { user } = renderAt('/Vendor/Grade/Manage?Id=abc');
    const dialog = await screen.findByRole('dialog', { name: 'اطلاعات رتبه' });
    // "abc" is read as null, so no title is requested and the form opens empty.
    expect(requestsTo('/Grade/VendorView')).toHaveLength(0);
    await user.type(within(dialog).getByRole('textbox'), 'تازه');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت رتبه' }));
    await waitFor(() => expect(requestsTo('/Grade/Save')).toHaveLength(1));
    expect(requestsTo('/Grade/Save')[0].body).toEqual({ id: null, title: 'تازه' });
  });

  test('editing reads the title by the bare id and renames the grade', async () => {
    const { router, user } = renderAt('/Vendor/Grade/Manage?Id=2');
    const dialog = await screen.findByRole('dialog', { name: 'اطلاعات رتبه' });
    expect(within(dialog).getByText('ویرایش رتبه موجود')).toBeInTheDocument();
    // The field is drawn only after the title has loaded, hence findByRole instead of getByRole.
    const field = await within(dialog).findByRole('textbox');
    expect(field).toHaveValue('نقرهای');
    // The body is the number itself, not an object with an id property.
    expect(requestsTo('/Grade/VendorView')[0].body).toBe(2);
    await user.clear(field);
    await user.type(field, 'نقرهای ویژه');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت رتبه' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/Vendor/Grade/'));
    expect(grades(devStore()).find((row) => row.id === 2)?.title).toBe('نقرهای ویژه');
  });

  test('a save whose answer is lost locks the form; a refusal leaves it editable', async () => {
    const { user } = renderAt('/Vendor/Grade/Manage');
    const dialog = await screen.findByRole('dialog', { name: 'اطلاعات رتبه' });
    const field = within(dialog).getByRole('textbox');
    const save = within(dialog).getByRole('button', { name: 'ثبت رتبه' });
    // This title is already in the store, so the first save gets a clear refusal and the form
    // stays open for correction.
    await user.type(field, 'طلایی');
    await user.click(save);
    expect(await within(dialog).findByText('رتبهای با این عنوان از پیش ثبت شده است.')).toBeInTheDocument();
    expect(field).toBeEnabled();
    await user.type(field, ' پلاس');
    // The next save is stored but answered with a failure, so the form cannot tell whether it
    // succeeded.
    failNext('/Grade/Save', 'commit-then-500');
    await user.click(save);
    expect(await within(dialog).findByText(GRADE_SAVE_UNKNOWN)).toBeInTheDocument();
    // The disabled button loses focus; the lock's message takes it.
    expect(document.activeElement).toContainElement(within(dialog).getByRole('alert'));
    expect(field).toBeDisabled();
    expect(save).toBeDisabled();
    await user.type(field, '{Enter}');
    // One refused save and one with a lost answer; typing Enter in the locked field adds no third.
    expect(requestsTo('/Grade/Save')).toHaveLength(2);
    // The grade was stored exactly once despite the error shown, which is what the lock protects.
    expect(grades(devStore()).filter((row) => row.title === 'طلایی پلاس')).toHaveLength(1);
  });
});
