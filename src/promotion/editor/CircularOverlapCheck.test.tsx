/*
 * Exercises the overlap panel against the in-memory dev service. Each test signs in, replaces the
 * stored circulars, renders the component and reads the region, its list and its status line.
 * Request counts and page numbers are checked too, so the tests fix when the component may call
 * the service as well as what it shows.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test } from 'vitest';
import { devStore, failNext, requestsTo, signInAs } from '../../test/devService';
import { circulars } from '../../../dev-service/families/circular';
import type { CircularStored } from '../../../dev-service/families/circularSeed';
import { toPersianDigits } from '../../widgets/format';
import { CircularOverlapCheck } from './CircularOverlapCheck';

/**
 * Defaults describe an active run covering January 2026, so a test row patches only the fields its
 * case depends on.
 */
const stored = (id: number, patch: Partial<CircularStored> = {}): CircularStored => ({
  id,
  title: `بخشنامه ${id}`,
  description: null,
  activeStatus: 1,
  startDate: '2026-01-01',
  stopDate: '2026-01-31',
  condition: {},
  action: {},
  storeTypes: [],
  isUsed: false,
  ...patch,
});

function holdCirculars(rows: CircularStored[]) {
  const kept = circulars(devStore());
  // The array is emptied and refilled in place because the dev service holds this same array; a
  // new array would leave its data unchanged.
  kept.splice(0, kept.length, ...rows);
}

const panel = () => screen.getByRole('region', { name: 'بررسی بازه مشترک' });
const status = () => within(panel()).getByRole('status');

beforeEach(() => signInAs('demo'));

describe('CircularOverlapCheck', () => {
  test('lists active runs that share a day, an open end included, never ended, inactive or the edited one', async () => {
    holdCirculars([
      stored(1, { title: 'پایان همان روز شروع', stopDate: '2026-02-01' }),
      stored(2, { title: 'بدون پایان', startDate: '2025-06-01', stopDate: null }),
      stored(3, { title: 'تمامشده', stopDate: '2026-01-31' }),
      stored(4, { title: 'غیرفعال', activeStatus: 2, stopDate: null }),
      stored(5, { title: 'همین بخشنامه', startDate: '2026-02-01', stopDate: null }),
      stored(6, { title: '<b>پرچم</b>', startDate: '2026-02-10', stopDate: '2026-02-11' }),
      stored(7, { title: 'تاریخ ناخوانا', startDate: '1405/01/01', stopDate: null }),
    ]);
    // The edited run is February 2026. Row 1 ends on its first day and counts, while row 3 ends
    // one day earlier and does not. Row 7 overlaps nothing because its start date is not in the
    // expected format.
    const { rerender } = render(
      <CircularOverlapCheck startDate="2026-02-01" stopDate="2026-02-28" circularId={5} />,
    );
    expect(await screen.findByText('پایان همان روز شروع')).toBeInTheDocument();
    const list = within(panel()).getByRole('list');
    // The expected order is ids 6, 2, 1. The component does not sort, so this is the order of the
    // service's reply.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.querySelector('strong')?.textContent),
    ).toEqual(['<b>پرچم</b>', 'بدون پایان', 'پایان همان روز شروع']);
    // The markup in title 6 must appear as plain text and create no element.
    expect(panel().querySelector('b')).toBeNull();
    expect(within(list).getByText(/بدون پایان$/, { selector: 'span' })).toBeInTheDocument();
    // Seven rows are stored and the inactive one is filtered out by the request, leaving six. The
    // edited circular and the unreadable date still count as examined.
    expect(status()).toHaveTextContent(
      `${toPersianDigits(6)} از ${toPersianDigits(6)} بخشنامهٔ فعال بررسی شده است.`,
    );

    // New dates re-filter what was read, without a request.
    rerender(<CircularOverlapCheck startDate="2025-07-01" stopDate="2025-07-02" circularId={5} />);
    expect(
      within(panel())
        .getAllByRole('listitem')
        .map((item) => item.querySelector('strong')?.textContent),
    ).toEqual(['بدون پایان']);
    // Row 2 was the last match, so making it the edited circular empties the list and brings up
    // the message for no overlap.
    rerender(<CircularOverlapCheck startDate="2025-07-01" stopDate="2025-07-02" circularId={2} />);
    expect(screen.getByText('در اطلاعات بررسیشده، بازهٔ اجرای مشترکی پیدا نشد.')).toBeInTheDocument();
    expect(requestsTo('/Circular/Vendor_List')).toHaveLength(1);
  });

  test('250 active circulars are read in three pages on demand; a failed page is read again and merged', async () => {
    const user = userEvent.setup();
    // Open-ended runs from January all overlap an edited run starting in February, so the list
    // length equals the number of rows read.
    holdCirculars(Array.from({ length: 250 }, (_, index) => stored(index + 1, { stopDate: null })));
    render(<CircularOverlapCheck startDate="2026-02-01" stopDate="" circularId={null} />);
    expect(
      await screen.findByText(
        `${toPersianDigits(100)} از ${toPersianDigits(250)} بخشنامهٔ فعال بررسی شده است.`,
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText('در اطلاعات بررسیشده، بازهٔ اجرای مشترکی پیدا نشد.')).toBeNull();

    // Only the next list call fails, so the retry below succeeds.
    failNext('/Circular/Vendor_List', 'status500');
    await user.click(screen.getByRole('button', { name: 'بررسی موارد بیشتر' }));
    expect(await screen.findByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
    expect(status()).toHaveTextContent(/نتیجهٔ بررسی کامل نیست\.$/);
    // The rows of page one stay visible after page two fails.
    expect(within(panel()).getAllByRole('listitem')).toHaveLength(100);

    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(
      await screen.findByText(
        `${toPersianDigits(200)} از ${toPersianDigits(250)} بخشنامهٔ فعال بررسی شده است.`,
      ),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'بررسی موارد بیشتر' }));
    expect(
      await screen.findByText(
        `${toPersianDigits(250)} از ${toPersianDigits(250)} بخشنامهٔ فعال بررسی شده است.`,
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بررسی موارد بیشتر' })).toBeNull();
    expect(within(panel()).getAllByRole('listitem')).toHaveLength(250);
    // Page 2 appears twice: the failed read and its retry. The retry does not start again from
    // page 1.
    expect(
      requestsTo('/Circular/Vendor_List').map((entry) => (entry.body as { pageNumber: number }).pageNumber),
    ).toEqual([1, 2, 2, 3]);
  });
});
