/*
 * Checks the lookup select against a mocked lookup endpoint: merging of pages, retry, the title of
 * a chosen id, and values that count as no choice. Each test calls serve with its answers, renders
 * the select, and reads either the options on screen or the requests gathered in pages.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { devServer, signInAs } from '../../test/devService';
import { CircularLookupSelect } from './CircularLookupSelect';

const envelope = (data: unknown) => HttpResponse.json({ Status: 1, Message: '', Errors: [], Data: data });
/**
 * Query parameters of each lookup request in the order sent, title look-ups included; emptied
 * before each test.
 */
let pages: URLSearchParams[] = [];

/** Lookup pages by number; `selectedId` asks answer from `titles`. */
function serve(byPage: Record<number, unknown>, titles: unknown = []) {
  devServer.use(
    http.get('*/api/Circular/Vendor/Lookup', ({ request }) => {
      const params = new URL(request.url).searchParams;
      pages.push(params);
      // Title look-ups are told apart by this parameter and answered first, so byPage serves only
      // list requests.
      if (params.has('selectedId')) return envelope(titles);
      const answer = byPage[Number(params.get('page'))];
      // A function supplies the whole response, which lets a test send a failure; a page not
      // listed answers with an empty list.
      return typeof answer === 'function' ? (answer as () => Response)() : envelope(answer ?? []);
    }),
  );
}

/**
 * Values run on from the start: rows(51, 49) gives 51 to 99.
 */
const rows = (from: number, count: number, title = 'کالا') =>
  Array.from({ length: count }, (_, index) => ({ value: from + index, title: `${title} ${from + index}` }));

beforeEach(() => {
  pages = [];
  signInAs('demo');
});

describe('CircularLookupSelect', () => {
  test('50 rows offer more; a repeated value keeps its place with the later title; an empty page ends the offer', async () => {
    // Page 2 also has 50 rows, the repeated 3 plus 51 to 99, so more is still offered after it.
    // That makes 99 distinct values, and the empty option brings the list to 100.
    serve({ 1: rows(1, 50), 2: [{ value: 3, title: 'کالای تازهنام' }, ...rows(51, 49)], 3: [] });
    const user = userEvent.setup();
    render(<CircularLookupSelect kind="product" label="کالا" value="" title="" onChange={() => {}} />);
    await user.click(await screen.findByRole('button', { name: 'نمایش نتایج بیشتر' }));
    const select = screen.getByRole('combobox', { name: 'نتیجه انتخاب کالا' });
    await screen.findByRole('option', { name: 'کالا 99' });
    const options = within(select).getAllByRole('option');
    expect(options).toHaveLength(100);
    // Index 0 is the empty option, so value 3 sits at index 3.
    expect(options[3]).toHaveTextContent('کالای تازهنام');
    await user.click(screen.getByRole('button', { name: 'نمایش نتایج بیشتر' }));
    await vi.waitFor(() => expect(pages.at(-1)!.get('page')).toBe('3'));
    await vi.waitFor(() =>
      expect(screen.queryByRole('button', { name: 'نمایش نتایج بیشتر' })).not.toBeInTheDocument(),
    );
    expect(within(select).getAllByRole('option')).toHaveLength(100);
    expect([...pages[0]]).toEqual([
      ['kind', 'product'],
      ['query', ''],
      ['page', '1'],
      ['pageSize', '50'],
    ]);
  });

  test('a failed page is asked again by "تلاش دوباره"', async () => {
    // The HTTP status is 200 here; Status 0 in the body alone makes it a failure.
    serve({ 1: () => HttpResponse.json({ Status: 0, Message: 'جستوجو در دسترس نیست.' }) });
    const user = userEvent.setup();
    render(<CircularLookupSelect kind="category" label="دسته" value="" title="" onChange={() => {}} />);
    expect(await screen.findByText(/جستوجو در دسترس نیست\./)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // Two requests for page 1 show that the retry repeats the failed page instead of moving on.
    await vi.waitFor(() => expect(pages.filter((params) => params.get('page') === '1')).toHaveLength(2));
  });

  test('a chosen id outside the results is listed first: stored title, looked-up title, or "کالای <id>"', async () => {
    // Only 77 has a title to look up, so 78 must fall back to its number, and 79 brings its own
    // title.
    serve({ 1: rows(1, 2) }, [{ value: 77, title: 'شیر کمچرب' }]);
    const { rerender } = render(
      <CircularLookupSelect kind="product" label="کالا" value={77} title="" onChange={() => {}} />,
    );
    const select = screen.getByRole('combobox', { name: 'نتیجه انتخاب کالا' });
    expect(await within(select).findByRole('option', { name: 'شیر کمچرب' })).toBeInTheDocument();
    expect(within(select).getAllByRole('option')[1]).toHaveTextContent('شیر کمچرب');
    rerender(<CircularLookupSelect kind="product" label="کالا" value={78} title="" onChange={() => {}} />);
    expect(await within(select).findByRole('option', { name: 'کالای 78' })).toBeInTheDocument();
    rerender(<CircularLookupSelect kind="product" label="کالا" value={79} title="عسل" onChange={() => {}} />);
    expect(await within(select).findByRole('option', { name: 'عسل' })).toBeInTheDocument();
  });

  test.each([0, -4, 2.5])('a chosen value of %s is nothing and looks nothing up', async (value) => {
    serve({ 1: rows(1, 1) });
    render(<CircularLookupSelect kind="product" label="کالا" value={value} title="" onChange={() => {}} />);
    // Waits for the list first, so a title look-up has had time to show up in pages.
    await screen.findByRole('option', { name: 'کالا 1' });
    expect(pages.some((params) => params.has('selectedId'))).toBe(false);
    expect(screen.getByRole('combobox', { name: 'نتیجه انتخاب کالا' })).toHaveValue('');
  });
});
