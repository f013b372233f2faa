/*
 * Runs the pickers through RulePicker inside a small stateful host, with requests answered by the
 * dev service or by handlers a test puts in front of it. The tree tests cover lazy levels, the
 * closing rule, cycles, a rejected level and clearing; the list tests cover late answers, paging,
 * focus and failure texts. The outcome is read from the host's output element, and the presence of
 * the search box tells whether a picker is open.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { useState } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { devServer, requestsTo, signInAs } from '../../test/devService';
import type { PickerKind, PickerOption } from './pickerRows';
import { RulePicker } from './RulePicker';

/**
 * The service's success wrapper; a Status of 0 stands for a failure in the tests below.
 */
const envelope = (data: unknown) => HttpResponse.json({ Status: 1, Message: '', Errors: [], Data: data });

/** A picker as a dialog holds it, with the chosen option shown beside it. */
function Host({ kind, initial = null }: { kind: PickerKind; initial?: PickerOption | null }) {
  // The picker keeps no choice of its own, so the host has to feed the value back for the heading
  // to change.
  const [value, setValue] = useState<PickerOption | null>(initial);
  // An output element has the implicit role status, which is how the tests find it by its label.
  return (
    <>
      <RulePicker kind={kind} label="دسته خرید" value={value} onChange={setValue} />
      <output aria-label="انتخاب">{value ? `${value.value}:${value.title}` : 'هیچ'}</output>
    </>
  );
}

beforeEach(() => signInAs('demo'));

describe('CategoryTreePicker', () => {
  test('walks three levels from the dev service; a leaf closes the picker; reopening sends nothing', async () => {
    const user = userEvent.setup();
    render(<Host kind="category" />);
    // This is the arrow's label; the button carrying only the title would choose the category
    // instead of just opening it.
    await user.click(await screen.findByRole('button', { name: 'نمایش زیردستههای مواد غذایی' }));
    const food = await screen.findByRole('group', { name: 'زیردستههای مواد غذایی' });
    await user.click(await within(food).findByRole('button', { name: 'نمایش زیردستههای خواربار' }));
    await user.click(await screen.findByRole('button', { name: 'نمایش زیردستههای برنج' }));
    const rice = await screen.findByRole('group', { name: 'زیردستههای برنج' });
    // The search for the leaf is limited to the rice group, so a match elsewhere in the tree can't
    // satisfy it.
    await user.click(await within(rice).findByRole('button', { name: 'برنج ایرانی' }));
    expect(screen.getByRole('status', { name: 'انتخاب' })).toHaveTextContent('1100:برنج ایرانی');
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    // The clicked row has left the page by now, so the focus must have been moved on purpose.
    expect(screen.getByRole('button', { name: 'تغییر انتخاب' })).toHaveFocus();
    expect(screen.getByText('این دسته و تمام زیرمجموعههای آن')).toBeInTheDocument();

    const sent = requestsTo('/ProductCategory').length;
    // One request each for the root and the three opened categories; choosing the leaf adds none.
    expect(sent).toBe(4);
    await user.click(screen.getByRole('button', { name: 'تغییر انتخاب' }));
    // The expanded set outlives closing, so the leaf is visible again without opening any arrow.
    expect(await screen.findByRole('button', { name: 'برنج ایرانی' })).toBeInTheDocument();
    expect(requestsTo('/ProductCategory')).toHaveLength(sent);
  });

  test('choosing a category with children keeps the picker open on its subtree until it shows none', async () => {
    const user = userEvent.setup();
    render(<Host kind="category" />);
    // A string name must match in full, so this is the title button and not the arrow whose label
    // also contains the word.
    await user.click(await screen.findByRole('button', { name: 'نوشیدنی' }));
    expect(await screen.findByRole('group', { name: 'زیردستههای نوشیدنی' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'آب معدنی' })).toBeInTheDocument();
    // The search box is part of the body, so finding it after the children have arrived proves the
    // picker did not close.
    expect(screen.getByRole('searchbox')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'انتخاب' })).toHaveTextContent('2:نوشیدنی');
  });

  test('A → B → A draws the cycle alert in place of the second A', async () => {
    devServer.use(
      http.post('*/api/ProductCategory', ({ request }) => {
        const parent = new URL(request.url).searchParams.get('parentId');
        if (parent === null) return envelope([{ id: 1, title: 'الف', parentId: null, childrensNumber: 1 }]);
        if (parent === '1') return envelope([{ id: 2, title: 'ب', parentId: 1, childrensNumber: 1 }]);
        return envelope([{ id: 1, title: 'الف', parentId: 2, childrensNumber: 1 }]);
      }),
    );
    const user = userEvent.setup();
    render(<Host kind="category" />);
    await user.click(await screen.findByRole('button', { name: 'نمایش زیردستههای الف' }));
    await user.click(await screen.findByRole('button', { name: 'نمایش زیردستههای ب' }));
    const under = await screen.findByRole('group', { name: 'زیردستههای ب' });
    expect(
      await within(under).findByText('ساختار دستهبندی دارای چرخه است؛ انتخاب تکراری نمایش داده نمیشود.'),
    ).toBeInTheDocument();
    // The repeated category has no button here, so it can be neither opened nor chosen a second
    // time.
    expect(within(under).queryByRole('button', { name: 'الف' })).not.toBeInTheDocument();
  });

  test("a malformed level shows the tree's own text and a retry for that category, none of its rows", async () => {
    // Read by the handler at each request, so switching it later repairs the service for the retry
    // alone.
    let isBroken = true;
    devServer.use(
      http.post('*/api/ProductCategory', ({ request }) => {
        const parent = new URL(request.url).searchParams.get('parentId');
        if (parent === null)
          return envelope([{ id: 5, title: 'لبنیات', parentId: null, childrensNumber: 2 }]);
        const rows = [{ id: 6, title: 'شیر', parentId: 5, childrensNumber: 0 }];
        // The broken answer holds id 6 twice, and one repeated id is enough to reject the whole
        // level.
        return envelope(
          isBroken ? [...rows, { id: 6, title: 'شیر دوباره', parentId: 5, childrensNumber: 0 }] : rows,
        );
      }),
    );
    const user = userEvent.setup();
    render(<Host kind="category" />);
    await user.click(await screen.findByRole('button', { name: 'نمایش زیردستههای لبنیات' }));
    const group = await screen.findByRole('group', { name: 'زیردستههای لبنیات' });
    expect(await within(group).findByText(/دریافت دستهبندی انجام نشد\./)).toBeInTheDocument();
    expect(within(group).queryByText('ساختار دستهبندی معتبر نیست.')).not.toBeInTheDocument();
    // Even the first row, valid on its own, is left out, so no half-loaded level can be chosen
    // from.
    expect(within(group).queryByRole('button', { name: 'شیر' })).not.toBeInTheDocument();
    isBroken = false;
    // The retry is labelled with its category, which keeps it distinct when several levels have
    // failed.
    await user.click(within(group).getByRole('button', { name: 'تلاش دوباره برای لبنیات' }));
    expect(await within(group).findByRole('button', { name: 'شیر' })).toBeInTheDocument();
  });

  test('a chosen category is cleared back to the open tree', async () => {
    const user = userEvent.setup();
    render(<Host kind="category" initial={{ value: 10, title: 'لبنیات' }} />);
    // A picker that starts with a value starts closed, so the search box found at the end comes
    // from the clearing.
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'پاک کردن دسته خرید' }));
    expect(screen.getByRole('status', { name: 'انتخاب' })).toHaveTextContent('هیچ');
    expect(await screen.findByRole('searchbox', { name: 'جستوجوی دسته خرید' })).toBeInTheDocument();
  });
});

describe('ListPicker', () => {
  test('a slow first search never replaces a newer one', async () => {
    devServer.use(
      http.get('*/api/Circular/Vendor/Lookup', async ({ request }) => {
        const query = new URL(request.url).searchParams.get('query');
        if (query === 'ش') {
          // Only the one-letter query is slow, so its answer would land after that of the longer
          // one.
          await delay(600);
          return envelope([{ value: 1, title: 'شکر کهنه' }]);
        }
        return envelope([{ value: 2, title: 'شیر تازه' }]);
      }),
    );
    const user = userEvent.setup();
    render(<Host kind="product" />);
    const search = screen.getByRole('searchbox', { name: 'جستوجوی دسته خرید' });
    await user.type(search, 'ش');
    // Waits past the 250 ms typing delay so the first request is really sent; otherwise the timer
    // would be cancelled and no late answer would exist.
    await new Promise((resolve) => setTimeout(resolve, 350));
    await user.type(search, 'یر');
    expect(await screen.findByRole('button', { name: 'شیر تازه' })).toBeInTheDocument();
    // Longer than the 600 ms delay, so the old answer has had its chance to replace the new rows.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(screen.queryByRole('button', { name: 'شکر کهنه' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'شیر تازه' })).toBeInTheDocument();
  });

  test('customers from the dev service: a page, the next page, a choice closes the list', async () => {
    const user = userEvent.setup();
    render(<Host kind="customer" />);
    // Only the rows carry aria-pressed, so this filter leaves out the toggle, search and pager
    // buttons.
    const first = await screen.findAllByRole('button', { pressed: false });
    expect(first.length).toBeGreaterThanOrEqual(20);
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    // The pager is hidden while a page loads, so its text appearing means the rows of page 2 are
    // in place.
    expect(await screen.findByText('صفحهٔ ۲')).toBeInTheDocument();
    const [row] = await screen.findAllByRole('button', { pressed: false });
    // Taken from the screen, so the test doesn't depend on particular customer names.
    const title = row.textContent!;
    await user.click(row);
    expect(screen.getByRole('status', { name: 'انتخاب' })).toHaveTextContent(title);
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
  });

  test('choosing a row and clearing the choice keep the focus on the toggle, not on the page', async () => {
    const user = userEvent.setup();
    render(<Host kind="customer" />);
    const [row] = await screen.findAllByRole('button', { pressed: false });
    await user.click(row);
    expect(screen.getByRole('button', { name: 'تغییر انتخاب' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'پاک کردن دسته خرید' }));
    // The same toggle as before under another name, since clearing has opened the list.
    expect(screen.getByRole('button', { name: 'بستن فهرست' })).toHaveFocus();
  });

  test("a failure shows only the picker's own text, and a 401 its sign-in text", async () => {
    // An HTTP 200 whose body reports failure, with markup in its message to show that none of it
    // reaches the page.
    devServer.use(
      http.post('*/api/Grade/VendorList', () =>
        HttpResponse.json({ Status: 0, Message: '<b>خطای سرویس</b>' }),
      ),
    );
    const user = userEvent.setup();
    const view = render(<Host kind="grade" />);
    expect(
      await screen.findByText(/دریافت فهرست انجام نشد؛ اتصال و دسترسی حساب را بررسی کنید\./),
    ).toBeInTheDocument();
    expect(screen.queryByText(/خطای سرویس/)).not.toBeInTheDocument();
    // Removes the first picker, so the texts found next can come only from the second one.
    view.unmount();
    // Handlers added later take precedence in msw, so this 401 replaces the earlier answer.
    devServer.use(
      http.post('*/api/Grade/VendorList', () => HttpResponse.json({ Message: 'x' }, { status: 401 })),
    );
    render(<Host kind="grade" />);
    expect(await screen.findByText(/برای دریافت فهرست، دوباره وارد حساب شوید\./)).toBeInTheDocument();
    // The service still answers 401, so the retry must end in the sign-in text again.
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText(/برای دریافت فهرست، دوباره وارد حساب شوید\./)).toBeInTheDocument();
  });
});
