/*
 * Renders the new-orders preview in a memory router against the simulated service and checks its
 * cards, amounts, links and error handling. Each test prepares the store or a planned failure
 * first and renders afterwards, because the page asks for its data as it appears. Expected cards
 * are read back from the same store instead of being fixed in the test.
 */
import { configure, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { placeFactor } from '../../dev-service/families/factor';
import { searchFactors } from '../../dev-service/families/factorList';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import FactorNewsPreview from './FactorNewsPreview';

// Every step waits on a service reply; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Builds the expected digits without the page's own formatters. It takes a bigint so that amounts
 * past 2^53 keep each digit.
 */
const fa = (value: number | bigint) => new Intl.NumberFormat('fa-IR').format(value);

function renderPreview() {
  signInAs('demo');
  storePermissions();
  // The order view has no route here, so the links are checked by `href` and not followed.
  const router = createMemoryRouter(
    [{ path: '/Vendor/Factor/NewsPreview', element: <FactorNewsPreview /> }],
    {
      initialEntries: ['/Vendor/Factor/NewsPreview'],
    },
  );
  render(<RouterProvider router={router} />);
  return { user: userEvent.setup() };
}

describe('FactorNewsPreview', () => {
  test('shows at most 20 new orders in reply order, amounts exact and links to each order', async () => {
    // One order more than the page size, so that the limit of 20 can be seen to hold.
    for (let index = 0; index < 21; index += 1)
      placeFactor(devStore(), { storeTitle: `فروشگاه ${index}`, totalPay: '98765432109876543210' });
    renderPreview();
    const cards = await screen.findAllByRole('listitem');
    const expected = searchFactors(devStore(), { status: 1 }).slice(0, 20);
    expect(cards).toHaveLength(20);
    expect(screen.getByLabelText(`${fa(20)} فاکتور`)).toBeInTheDocument();
    // The limit is asked of the service in the request; the page component itself maps whatever
    // list it receives.
    expect(requestsTo('/Factor/Vendor/NewList')[0].body).toEqual({
      pageNumber: 1,
      pageSize: 20,
      filters: [],
      scopesFilter: [],
    });
    cards.forEach((card, index) => {
      expect(within(card).getByRole('link', { name: 'بررسی فاکتور' })).toHaveAttribute(
        'href',
        `/Vendor/Factor/Info?Id=${expected[index].id}`,
      );
    });
    // A plain number would have rounded this amount; the digit text keeps every digit.
    expect(within(cards[0]).getByText(`${fa(98765432109876543210n)} ریال`)).toBeInTheDocument();
  });

  test('an order whose store is held back shows the separator alone', async () => {
    placeFactor(devStore(), { totalPay: '1000' });
    renderPreview();
    await screen.findAllByRole('listitem');
    // The service withholds the store of every new order until it is accepted.
    const hidden = searchFactors(devStore(), { status: 1 }).slice(0, 20);
    expect(hidden.length).toBeGreaterThan(0);
    // Both store names are empty, and the spaces around the separator are trimmed from the
    // accessible name, which leaves "-".
    expect(screen.getAllByRole('heading', { name: '-' })).toHaveLength(hidden.length);
  });

  test('a failed first load shows the error panel and the empty panel beneath; retry loads', async () => {
    // Set before rendering so that the first request meets the failure; the retry further down
    // then gets a normal reply.
    failNext('/Factor/Vendor/NewList', 'status500');
    const { user } = renderPreview();
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('دریافت اعلانها انجام نشد')).toBeInTheDocument();
    // A failed first load leaves no data, which the page treats as an empty list, so both panels
    // appear together.
    expect(screen.getByText('هیچ سفارش جدیدی ثبت نشده است.')).toBeInTheDocument();
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findAllByRole('listitem')).not.toHaveLength(0);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
