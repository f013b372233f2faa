import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { renderRouted } from '../test/renderRouted';
import { devServer, requestsTo, signInAs, storePermissions } from '../test/devService';
import Circulars from './Circulars';

const envelope = (data: unknown) => HttpResponse.json({ Status: 1, Message: '', Errors: [], Data: data });
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `بخشنامه ${id}`,
  description: '',
  activeStatus: 1,
  startDate: '2026-03-21',
  stopDate: null,
  isUsed: false,
  ...fields,
});

/** A list of `total` circulars served page by page. */
function serveList(rowsOf: (page: number) => unknown[], total: () => number) {
  devServer.use(
    http.post('*/api/Circular/Vendor_List', async ({ request }) => {
      const body = (await request.json()) as { pageNumber: number };
      return envelope({ items: rowsOf(body.pageNumber), totalCount: total() });
    }),
  );
}

const show = (entry: string | { pathname: string; state: unknown } = '/Vendor/Circular/') =>
  renderRouted([{ path: '/Vendor/Circular/', element: <Circulars /> }], [entry as string]);

beforeEach(() => {
  signInAs('demo');
  storePermissions();
});

describe('Circulars', () => {
  test('a row whose isUsed is missing cannot be deleted and has no used note; an empty description and stop date', async () => {
    serveList(
      () => [row(1, { isUsed: null, description: '   ' }), row(2, { isUsed: true })],
      () => 2,
    );
    show();
    const first = (await screen.findAllByRole('row'))[1];
    const remove = within(first).getByRole('button', { name: 'حذف بخشنامه 1' });
    expect(remove).toBeDisabled();
    expect(remove).toHaveAttribute('title', 'حذف بخشنامه');
    expect(within(first).queryByText('استفادهشده؛ حذف امکانپذیر نیست')).not.toBeInTheDocument();
    expect(within(first).getByText('—')).toBeInTheDocument();
    expect(within(first).getByText('بدون پایان')).toBeInTheDocument();
    const used = screen.getAllByRole('row')[2];
    expect(within(used).getByRole('button', { name: 'حذف بخشنامه 2' })).toHaveAttribute(
      'title',
      'این بخشنامه استفاده شده است؛ برای توقف، آن را غیرفعال کنید.',
    );
    expect(within(used).getByText('استفادهشده؛ حذف امکانپذیر نیست')).toBeInTheDocument();
  });

  test('25 circulars give three pages; deleting the only row of page 3 shows page 2', async () => {
    let total = 25;
    serveList(
      (page) =>
        page === 3
          ? total === 25
            ? [row(25)]
            : []
          : Array.from({ length: 10 }, (_, i) => row((page - 1) * 10 + i + 1)),
      () => total,
    );
    devServer.use(http.post('*/api/Circular/Vendor/Delete', () => ((total = 24), envelope(null))));
    const { user } = show();
    expect(await screen.findByText('صفحه ۱ از ۳')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    await user.click(await screen.findByRole('button', { name: 'صفحه بعد' }));
    expect(await screen.findByText('صفحه ۳ از ۳')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'حذف بخشنامه 25' }));
    await user.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    // The page label changes only with the rows of that page.
    expect(await screen.findByText('صفحه ۲ از ۳')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'آزمایش بخشنامه 11' })).toBeInTheDocument();
    expect(screen.getByText('بخشنامه با موفقیت حذف شد.')).toBeInTheDocument();
    expect(screen.getAllByRole('row')).toHaveLength(11);
  });

  test('no circulars: the empty panel, no pager, counters at zero', async () => {
    serveList(
      () => [],
      () => 0,
    );
    show();
    expect(await screen.findByText('هنوز بخشنامهای ثبت نشده است.')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'صفحهبندی بخشنامهها' })).not.toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'خلاصه فهرست' })).getAllByText('۰')).toHaveLength(4);
  });

  test('a failed load shows "—" in the counters and a retry that loads again', async () => {
    let fails = true;
    devServer.use(
      http.post('*/api/Circular/Vendor_List', () =>
        fails
          ? HttpResponse.json({ Status: 0, Message: 'سرویس در دسترس نیست.' })
          : envelope({ items: [row(1)], totalCount: 1 }),
      ),
    );
    const { user } = show();
    expect(await screen.findByText('سرویس در دسترس نیست.')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'خلاصه فهرست' })).getAllByText('—')).toHaveLength(4);
    fails = false;
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('button', { name: 'آزمایش بخشنامه 1' })).toBeInTheDocument();
  });

  test('a view right shows test and detail only; the saved circular from the router state opens its dialog once', async () => {
    storePermissions({ 'vendor.circulars': 1 });
    serveList(
      () => [row(1)],
      () => 1,
    );
    const { router } = renderRouted(
      [{ path: '/Vendor/Circular/', element: <Circulars /> }],
      ['/Vendor/Circular/'],
    );
    const first = (await screen.findAllByRole('row'))[1];
    expect(
      within(first)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['بخشنامه 1', 'آزمایش بخشنامه', 'مشاهده جزئیات']);
    expect(screen.queryByRole('button', { name: 'بخشنامه جدید' })).not.toBeInTheDocument();
    await router.navigate('/Vendor/Circular/', { state: { savedCircular: { id: 1, title: 'بخشنامه 1' } } });
    expect(await screen.findByRole('dialog', { name: 'بخشنامه با موفقیت ثبت شد' })).toBeInTheDocument();
    expect(router.state.location.state).toBeNull();
    expect(requestsTo('/Circular/Vendor/ActiveStatusSet')).toHaveLength(0);
  });
});
