/*
 * Drives the price list, the price form and the availability dialog through the rendered page,
 * with an in-memory router and the development service behind it. Failures are queued with
 * `failNext` before the action that should meet them. Results are then checked on three sides: the
 * text on screen, the request bodies that were sent, and the rows in the service's store.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { planData } from '../../dev-service/families/salesPlan';
import type { PriceBookRecord } from '../../dev-service/families/methodPrice';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import ProductPrices from './ProductPrices';

const LIST = '/Vendor/Product/Price/List?VendorProductId=2001&ProductTitle=%D8%B1%D9%88%D8%BA%D9%86';

/**
 * Signing in and storing the permissions come before the render, because the form reads its rights
 * while rendering. Both routes are registered so that a save can really move from the form to the
 * list. The router is returned for checks on the address.
 */
function renderPage(path: string, levels: Record<string, number> = {}) {
  signInAs('demo');
  storePermissions(levels);
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Product/Price/List', element: <ProductPrices /> },
      { path: '/Vendor/Product/Price/New', element: <ProductPrices /> },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * Reads the store again on each call, so counts before and after a save can be compared. The
 * filter makes a new array but keeps the same row objects, which lets a test change a stored row.
 */
const versions = () =>
  planData(devStore()).prices.filter((row) => row.vendorProductId === 2001) as PriceBookRecord[];

describe('ProductPrices list', () => {
  test('current prices, their history, the general price and its pages', async () => {
    renderPage(LIST);
    const methods = await screen.findByRole('region', { name: 'قیمتهای جاری روش فروش' });
    // The first table is the current one, as the history is rendered after it. The row role also
    // matches header rows, so 3 is not the number of prices.
    expect(within(within(methods).getAllByRole('table')[0]).getAllByRole('row')).toHaveLength(3);
    expect(within(methods).getByText('سابقه تغییرات ۱ نسخه')).toBeInTheDocument();
    expect(within(methods).getByText('۱ گرید')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'نقدی — قیمت عمومی' })).toHaveTextContent('قیمت پایه هر واحد');
    // At ten rows a page, two pages mean a history of 11 to 20 entries.
    expect(screen.getByText('صفحه ۱ از ۲')).toBeInTheDocument();
  });

  test('one failed call is named in the error and hides nothing else', async () => {
    failNext('/SalesPlan/Vendor/NormalPrices/2001', 'status500');
    renderPage(LIST);
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent('دریافت برخی قیمتها انجام نشد');
    expect(error).toHaveTextContent('قیمت عمومی: خطای داخلی سرور');
    // The list is empty here because its request failed, so the page must not claim that no price
    // is recorded.
    expect(screen.queryByText('قیمت عمومی ثبت نشده است.')).toBeNull();
    const methods = screen.getByRole('region', { name: 'قیمتهای جاری روش فروش' });
    expect(within(within(methods).getAllByRole('table')[0]).getAllByRole('row')).toHaveLength(3);
  });
});

describe('ProductPriceForm', () => {
  test('a resend after an unknown outcome keeps the operation id; a change makes a new one', async () => {
    const before = versions().length;
    // The price is stored although the answer is an error, which leaves the form unable to tell
    // whether the save worked.
    failNext('/SalesPlan/Vendor/ProductPrice', 'commit-then-500');
    const { router, user } = renderPage('/Vendor/Product/Price/New?VendorProductId=2001&ProductTitle=x');
    const unit = await screen.findByLabelText('قیمت واحد قبل از ارزش افزوده (ریال)');
    // Typed in Persian digits; the request is expected to carry the plain number 2000000.
    await user.type(unit, '۲۰۰۰۰۰۰');
    const submit = screen.getByRole('button', { name: 'ثبت قیمت جدید' });
    // The button stays disabled until the audience choices have loaded.
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(submit);
    expect(await screen.findByText('خطای داخلی سرور')).toBeInTheDocument();
    await user.click(submit);
    await waitFor(() => expect(router.state.location.pathname).toBe('/Vendor/Product/Price/List'));
    const sent = requestsTo('/SalesPlan/Vendor/ProductPrice').map(
      (entry) => entry.body as { price: { operationId: string; unitPrice: number } },
    );
    // Comparing with a list of two also proves that exactly two requests went out.
    expect(sent.map((body) => body.price.operationId)).toEqual([
      sent[0].price.operationId,
      sent[0].price.operationId,
    ]);
    expect(sent[0].price.unitPrice).toBe(2000000);
    // Two requests but one new version: the repeated operation id kept the second from being
    // stored as another price.
    expect(versions().length).toBe(before + 1);
    expect(await screen.findByText('قیمت، روش فروش و مخاطبان ثبت شدند.')).toBeInTheDocument();
  });

  test('a failed save and a changed form get a new operation id', async () => {
    failNext('/SalesPlan/Vendor/ProductPrice', 'envelope0');
    const { user } = renderPage('/Vendor/Product/Price/New?VendorProductId=2001&ProductTitle=x');
    const unit = await screen.findByLabelText('قیمت واحد قبل از ارزش افزوده (ریال)');
    await user.type(unit, '2000000');
    const submit = screen.getByRole('button', { name: 'ثبت قیمت جدید' });
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(submit);
    await screen.findByText('سرویس درخواست را نپذیرفت.');
    // Choosing a grade changes the body, so the id held from the refused attempt no longer fits.
    await user.click(screen.getByRole('checkbox', { name: 'طلایی' }));
    await user.click(submit);
    await waitFor(() => expect(requestsTo('/SalesPlan/Vendor/ProductPrice')).toHaveLength(2));
    const [first, second] = requestsTo('/SalesPlan/Vendor/ProductPrice').map(
      (entry) => entry.body as { price: { operationId: string; gradeIds: number[] } },
    );
    expect(second.price.operationId).not.toBe(first.price.operationId);
    expect(second.price.gradeIds).toEqual([1]);
  });

  test('a new version of a plan price starts from the current one and sends its revision', async () => {
    const { user } = renderPage(
      '/Vendor/Product/Price/New?VendorProductId=2001&ProductTitle=x&PlanId=1&PriceId=1',
    );
    const unit = await screen.findByLabelText('قیمت واحد قبل از ارزش افزوده (ریال)');
    // Waiting for the grouped amount shows that the plan has been loaded, since the field is blank
    // until then.
    await waitFor(() => expect(unit).toHaveValue('1,850,000'));
    expect(await screen.findByRole('checkbox', { name: 'طلایی' })).toBeChecked();
    // The payment terms belong to the plan, so a new version can't switch the method.
    expect(screen.getByLabelText('روش فروش')).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'ثبت قیمت جدید' }));
    await waitFor(() => expect(requestsTo('/SalesPlan/Vendor/ProductPrice')).toHaveLength(1));
    // No field was edited, so the grade and the revision in the body can only come from the loaded
    // price. A new price would send revision 0.
    expect(requestsTo('/SalesPlan/Vendor/ProductPrice')[0].body).toMatchObject({
      price: { planId: 1, expectedRevision: 2, gradeIds: [1] },
    });
  });

  test('a superseded price id locks the form with the selection message', async () => {
    // Price 2 belongs to plan 1 but is no longer its current version, so it can't be the base for
    // a new one.
    renderPage('/Vendor/Product/Price/New?VendorProductId=2001&ProductTitle=x&PlanId=1&PriceId=2');
    expect(
      await screen.findByText('قیمت انتخابشده تغییر کرده یا مشخص نیست؛ از فهرست قیمتها دوباره انتخاب کنید.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ثبت قیمت جدید' })).toBeDisabled();
    // Cancel must keep working, as going back to the list is the only way on from a locked form.
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeEnabled();
  });

  test('without the edit right nothing can be entered', async () => {
    // Level 1 on this permission is too low for editing, but the page still opens.
    renderPage('/Vendor/Product/Price/New?VendorProductId=2001&ProductTitle=x', { 'vendor.products': 1 });
    expect(await screen.findByText('مجوز ثبت قیمت ندارید.')).toBeInTheDocument();
    expect(screen.getByLabelText('قیمت واحد قبل از ارزش افزوده (ریال)')).toBeDisabled();
  });
});

describe('PriceAvailabilityDialog', () => {
  test('stopping a price; an unchanged retry reuses its id; a stale revision shows the service message', async () => {
    failNext('/SalesPlan/Vendor/PriceAvailability', 'status500');
    const { user } = renderPage(LIST);
    const methods = await screen.findByRole('region', { name: 'قیمتهای جاری روش فروش' });
    // The name is matched by its beginning because more text follows it in each row. The first
    // match is the row of price 1, as the request below confirms.
    await user.click(within(methods).getAllByRole('button', { name: /^اعتبار و توقف / })[0]);
    const dialog = screen.getByRole('dialog', { name: 'اعتبار قیمت روش فروش' });
    expect(within(dialog).getByText('وضعیت فعلی: فعال')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('checkbox', { name: 'عرضه با این قیمت فعال باشد' }));
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره تنظیمات' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('خطای داخلی سرور');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره تنظیمات' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const sent = requestsTo('/SalesPlan/Vendor/PriceAvailability').map(
      (entry) => entry.body as Record<string, unknown>,
    );
    // Comparing whole bodies covers the operation id together with the settings, so the retry is
    // the same request in every field.
    expect(sent[1]).toEqual(sent[0]);
    // Null bounds mean that the window stays open on both sides; only the enabled flag was
    // changed.
    expect(sent[0]).toMatchObject({
      source: 'Method',
      priceId: 1,
      expectedRevision: 0,
      saleEnabled: false,
      saleFromUtc: null,
      saleUntilUtc: null,
    });
    // The region found before the save is searched again, so this also requires the reload to
    // update the list in place instead of mounting a new one.
    expect(await within(methods).findByText('متوقف')).toBeInTheDocument();

    // Another tab changes the window meanwhile: this page's revision is now stale.
    const record = versions().find((row) => row.id === 1)!;
    // Changes the stored row behind the page's back. The dialog still sends the revision from the
    // last load, which no longer matches 7, so the service refuses the change.
    record.availabilityRevision = 7;
    await user.click(within(methods).getAllByRole('button', { name: /^اعتبار و توقف / })[0]);
    await user.click(screen.getByRole('button', { name: 'ذخیره تنظیمات' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'تنظیمات اعتبار این قیمت در این فاصله تغییر کرده است',
    );
  });
});
