/*
 * Exercises the essential goods page against the development service, from the loaded cards
 * through the request dialog to what was sent. Each test renders the page afresh and finds a card
 * by its product title, so the titles, quantities and ids here must match the seeded allocations.
 * Checks run on the visible text, the recorded requests and, in one case, the service's store.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { essentialAllocations } from '../../dev-service/families/essentialGoods';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import EssentialGoods from './EssentialGoods';

/**
 * Sign-in and permissions are set up before rendering, because the page starts loading as soon as
 * it mounts.
 */
function renderPage() {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter([{ path: '/Vendor/EssentialGoods/', element: <EssentialGoods /> }], {
    initialEntries: ['/Vendor/EssentialGoods/'],
  });
  render(<RouterProvider router={router} />);
  return userEvent.setup();
}

/**
 * getByRole throws while the heading is absent, so callers first wait for the list, with
 * findByRole or by wrapping this in waitFor.
 */
const card = (title: string) => screen.getByRole('heading', { name: title }).closest('li')!;

describe('EssentialGoods', () => {
  test.each([
    ['روغن جامد نباتی ۵ کیلویی', 'آماده درخواست', 'ارسال درخواست تأمین'],
    ['شکر سفید ۱۰ کیلویی', 'در انتظار بررسی', 'در انتظار مرحله بعدی فرایند'],
    ['برنج هندی ۱۰ کیلویی', 'درخواست تأیید شد', 'در انتظار مرحله بعدی فرایند'],
    ['مرغ منجمد ۲ کیلویی', 'رد شده', 'ارسال درخواست تأمین'],
    ['حبوبات بستهبندی عدس ۹۰۰ گرمی', 'تحویل و موجودی تأیید شد', '۲۸۰ واحد وارد موجودی قابل عرضه شد'],
    ['پنیر سفید ۴۰۰ گرمی', '', 'در انتظار مرحله بعدی فرایند'],
  ])('%s shows "%s" and "%s"', async (title, label, footer) => {
    renderPage();
    await screen.findByRole('heading', { name: title });
    const row = within(card(title));
    // Anchored at both ends, so the badge must hold exactly the label. For the row with an empty
    // label the pattern becomes ^$ and demands an empty badge.
    expect(card(title).querySelector('.essential-badge')).toHaveTextContent(new RegExp(`^${label}$`));
    expect(row.getByText(footer)).toBeInTheDocument();
  });

  test('every allocation counts, rejected and delivered included; a missing end shows a dash', async () => {
    renderPage();
    await screen.findByRole('heading', { name: 'پنیر سفید ۴۰۰ گرمی' });
    // Six is the number of allocations listed in the table above; the figure is the element right
    // after its caption.
    expect(screen.getByText('سهمیههای فعال').nextSibling).toHaveTextContent('۶');
    expect(within(card('حبوبات بستهبندی عدس ۹۰۰ گرمی')).getByText(/ تا —$/)).toBeInTheDocument();
  });

  test('a request for the whole allocation is sent once, even on a double press, and the list reloads', async () => {
    const user = renderPage();
    await user.click(
      await within(await waitFor(() => card('روغن جامد نباتی ۵ کیلویی'))).findByRole('button'),
    );
    const dialog = screen.getByRole('dialog', { name: 'روغن جامد نباتی ۵ کیلویی' });
    // The box opens with the whole allocation, so the test sends 400 without typing a quantity.
    expect(within(dialog).getByLabelText('مقدار قابل تأمین *')).toHaveValue('400');
    await user.type(within(dialog).getByLabelText('توضیحات اجرایی'), 'تحویل در انبار مرکزی');
    await user.dblClick(within(dialog).getByRole('button', { name: 'ثبت و ارسال درخواست' }));
    expect(await screen.findByText('درخواست تأمین برای بررسی ادمین ارسال شد.')).toBeInTheDocument();
    // Comparing the full list proves two things: the double press led to a single request, and the
    // quantity went out as the number 400 rather than text.
    expect(requestsTo('/EssentialGoods/Vendor/Request').map((entry) => entry.body)).toEqual([
      { allocationId: 41, quantity: 400, description: 'تحویل در انبار مرکزی' },
    ]);
    // The stored 2 goes with the label the page keeps under 1, so don't carry status numbers from
    // one side to the other.
    expect(essentialAllocations(devStore()).find((row) => row.id === 41)!.status).toBe(2);
    await waitFor(() =>
      expect(within(card('روغن جامد نباتی ۵ کیلویی')).getByText('در انتظار بررسی')).toBeInTheDocument(),
    );
  });

  // For an allocation of 400: one above the limit, one below the minimum of 1, and a fraction
  // inside the range.
  test.each([['401'], ['0'], ['1.5']])(
    'a quantity of %s is refused before anything is sent',
    async (typed) => {
      const user = renderPage();
      await user.click(
        await within(await waitFor(() => card('روغن جامد نباتی ۵ کیلویی'))).findByRole('button'),
      );
      const box = within(screen.getByRole('dialog')).getByLabelText('مقدار قابل تأمین *');
      // The box is prefilled with 400; without clearing it, typing 401 would give 400401.
      await user.clear(box);
      await user.type(box, typed);
      await user.click(screen.getByRole('button', { name: 'ثبت و ارسال درخواست' }));
      expect(
        await screen.findByText('مقدار درخواست باید در محدوده سهم تخصیصیافته باشد.'),
      ).toBeInTheDocument();
      expect(requestsTo('/EssentialGoods/Vendor/Request')).toHaveLength(0);
    },
  );

  test('a failed request keeps the dialog open with the message', async () => {
    // Only the request path is made to fail, so the list still loads. A rejected allocation may be
    // requested again, and its prefilled quantity passes the range check untouched.
    failNext('/EssentialGoods/Vendor/Request', 'envelope0');
    const user = renderPage();
    await user.click(await within(await waitFor(() => card('مرغ منجمد ۲ کیلویی'))).findByRole('button'));
    await user.click(screen.getByRole('button', { name: 'ثبت و ارسال درخواست' }));
    expect(await screen.findByText('سرویس درخواست را نپذیرفت.')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
