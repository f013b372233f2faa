/*
 * Drives the rendered circular list against the development service and checks paging after a
 * delete, failed calls, and the store-type dialog. `failNext` is set just before the step meant to
 * fail, and the recorded request bodies show which page was asked for and whether a reload
 * happened at all. The page counts and totals rest on the service's 30 stored circulars.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { circulars } from '../../dev-service/families/circular';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import { renderRouted } from '../test/renderRouted';
import Circulars from './Circulars';

beforeEach(() => {
  signInAs('demo');
  storePermissions();
});

const openList = () =>
  renderRouted([{ path: '/Vendor/Circular/', element: <Circulars /> }], '/Vendor/Circular/');
/**
 * Reads the recorded requests anew at each call, so a count taken earlier can be compared with a
 * later one.
 */
const listBodies = () =>
  requestsTo('/Circular/Vendor_List').map((entry) => entry.body as { pageNumber: number });
const stored = () => circulars(devStore());

describe('Circulars', () => {
  test('deleting the only row of the last page shows the page before; a refused delete leaves the list as it was', async () => {
    const rows = stored();
    // The 31st row makes a fourth page, and the walk below expects this row there alone. `isUsed:
    // false` is needed because `confirmDelete` sends nothing for other values.
    rows.push({ ...rows[0], id: 1, title: 'تنها ردیف صفحه', isUsed: false });
    const { user } = openList();
    for (const pages of ['۲', '۳', '۴']) {
      await user.click(await screen.findByRole('button', { name: 'صفحه بعد' }));
      expect(await screen.findByText(`صفحه ${pages} از ۴`)).toBeInTheDocument();
    }
    await user.click(screen.getByRole('button', { name: 'حذف تنها ردیف صفحه' }));
    await user.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    // 31 rows less one leave 30, so page 4 no longer exists and the list has to step back to page
    // 3 by itself.
    expect(await screen.findByText('صفحه ۳ از ۳')).toBeInTheDocument();
    expect(screen.getByText('بخشنامه با موفقیت حذف شد.')).toBeInTheDocument();
    expect(listBodies().at(-1)!.pageNumber).toBe(3);

    // Rows in use may have a disabled delete button, so take the first enabled one.
    const unused = within(screen.getByRole('table'))
      .getAllByRole('button', { name: /^حذف / })
      .find((button) => !(button as HTMLButtonElement).disabled)!;
    failNext('/Circular/Vendor/Delete', 'envelope0');
    // Counted before the refused delete; an equal count afterwards proves that the failure did not
    // load the list again.
    const loads = listBodies().length;
    await user.click(unused);
    await user.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    expect(await screen.findByText('عملیات انجام نشد')).toBeInTheDocument();
    // The error panel takes the table's place until a retry, even though the loaded rows are still
    // held.
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    expect(listBodies()).toHaveLength(loads);
    expect(stored()).toHaveLength(30);
  });

  test('a failed load shows "—" in the counters and its retry loads again', async () => {
    failNext('/Circular/Vendor_List', 'envelope0');
    const { user } = openList();
    expect(await screen.findByText('عملیات انجام نشد')).toBeInTheDocument();
    // This region stays mounted through failure and retry, so the same element is queried again
    // after the reload.
    const counters = screen.getByRole('region', { name: 'خلاصه فهرست' });
    expect(within(counters).getAllByText('—')).toHaveLength(4);
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('table')).toBeInTheDocument();
    expect(within(counters).getByText('۳۰')).toBeInTheDocument();
  });

  test('store types: a circular without rows opens with all chosen; inverting two of five keeps the other three', async () => {
    const row = stored().find((entry) => entry.storeTypes.length === 0)!;
    const { user } = openList();
    // Searching by title brings the row into view whichever page it is on.
    await user.type(await screen.findByRole('searchbox', { name: 'جستوجوی عنوان' }), row.title);
    await user.click(screen.getByRole('button', { name: 'جستوجو' }));
    await user.click(await screen.findByRole('button', { name: `گروههای مجاز ${row.title}` }));
    const box = await screen.findByRole('dialog', { name: 'مدیریت نمایش بخشنامه' });
    expect(await within(box).findByText('۵ از ۵ گروه')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'پاککردن همه' }));
    // Taken after everything was cleared, so clicking these two checks them; inverting then leaves
    // 5 − 2 = 3 chosen and these two unchecked.
    const [first, second] = within(box).getAllByRole('checkbox');
    await user.click(first);
    await user.click(second);
    await user.click(within(box).getByRole('button', { name: 'جابهجایی انتخاب' }));
    expect(within(box).getByText('۳ از ۵ گروه')).toBeInTheDocument();
    expect(first).not.toBeChecked();
    expect(second).not.toBeChecked();
  });
});
