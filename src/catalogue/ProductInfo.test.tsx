/*
 * Tests the product detail page together with the rules for its two percent settings. The rule
 * tests call the functions directly with text as a user would type it. The page tests run against
 * the development service: they often adjust a product record first, open the page for it, and
 * then check both the screen and the requests that were sent. They cover invalid ids, approved and
 * unapproved products, rejected input, refused saves and failed loads.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, test } from 'vitest';
import { vendorProducts, type VendorProductRecord } from '../../dev-service/families/vendorProduct';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import ProductInfo from './ProductInfo';
import { checkSettings, readPercent } from './productInfo/productSettings';

/**
 * Persian formatting for expected values in the read-only fields.
 */
const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * Stands in for every other page and prints its path, so that a test can tell where closing the
 * form led.
 */
function Probe() {
  const location = useLocation();
  return <p data-testid="elsewhere">{location.pathname}</p>;
}

/**
 * Sign-in and permissions come before rendering, since the page loads on mounting. Changes to a
 * product record must also be made before this call to reach the first load.
 */
function renderInfo(query: string) {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Product/Info', element: <ProductInfo /> },
      { path: '*', element: <Probe /> },
    ],
    { initialEntries: [`/Vendor/Product/Info${query}`] },
  );
  render(<RouterProvider router={router} />);
  return userEvent.setup();
}

/**
 * Picks a product by its properties instead of a fixed id. The result is the service's own row, so
 * a test can set fields on it and have the page load them. The data must contain a match;
 * otherwise the test stops at the first property access.
 */
const productWhere = (test: (row: VendorProductRecord) => boolean) => vendorProducts(devStore()).find(test)!;
/**
 * Finds inputs and text areas alike by their label, including disabled ones.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * The title is part of the heading only once the record has arrived, so awaiting this also awaits
 * the load.
 */
const heading = (title: string) => screen.findByRole('heading', { name: `اطلاعات کالای ${title}` });

describe('settings rules', () => {
  // Empty text counts as 0, while text that is not a number gives null. Persian and Arabic digits
  // are both read, and '٫' is the decimal separator, so '۱۲٫۵' becomes 12.5.
  test.each([
    ['', 0],
    ['۱۲٫۵', 12.5],
    ['٩', 9],
    ['abc', null],
  ])('reads %j as %j', (text, value) => {
    expect(readPercent(text)).toBe(value);
  });

  // Both limits belong to the allowed range, and empty text passes as 0. 100.01 is rejected for
  // its range although two decimals are allowed. 9.5 and 12.345 lie within the range but break the
  // finer rules: VAT takes whole numbers and the discount at most two decimals.
  test.each([
    ['0', '0', {}],
    ['100', '100', {}],
    ['', '', {}],
    [
      '101',
      '-1',
      { vatPercent: 'درصد باید بین صفر تا صد باشد.', zolvarinDiscount: 'درصد باید بین صفر تا صد باشد.' },
    ],
    ['9', '100.01', { zolvarinDiscount: 'درصد باید بین صفر تا صد باشد.' }],
    [
      '9.5',
      '12.345',
      {
        vatPercent: 'درصد مالیات باید عدد صحیح باشد.',
        zolvarinDiscount: 'تخفیف حداکثر دو رقم اعشار میپذیرد.',
      },
    ],
  ])('VAT %j and discount %j', (vatPercent, zolvarinDiscount, expected) => {
    // Only the two percents vary between the cases; the other settings are fixed because no case
    // expects an error for them.
    const draft = {
      vatIsActive: true,
      needRoleCode: false,
      retailIsActive: false,
      introduction: '',
      vatPercent,
      zolvarinDiscount,
    };
    expect(checkSettings(draft)).toEqual(expected);
  });
});

describe('product detail', { timeout: 40_000 }, () => {
  // A missing id, zero and text are all invalid, and all must end in the same message.
  test.each([[''], ['?Id=0'], ['?Id=abc']])(
    'an invalid id (%s) asks nothing and offers no save',
    async (query) => {
      renderInfo(query);
      expect(await screen.findByRole('alert')).toHaveTextContent('شناسه کالا معتبر نیست.');
      // The load is enabled only for an id above 0, so the service must not have been asked.
      expect(requestsTo('/VendorProduct/Vendor/Info')).toHaveLength(0);
      expect(screen.queryByRole('button', { name: 'ثبت اطلاعات' })).not.toBeInTheDocument();
    },
  );

  test('shows the read-only facts, and saves the edited settings with the loaded packaging', async () => {
    // Needs an approved product, since only those have the settings form, and a wage of unit type
    // 1, since the wage is expected as a percentage below.
    const product = productWhere(
      (row) => row.verifyStatus === 2 && row.wage !== null && row.wageUnitType === 1,
    );
    // Nulls in the record must appear as '0' in the editable fields.
    product.zolvarinDiscount = null;
    product.vatPercent = null;
    const user = renderInfo(`?Id=${product.id}`);
    await heading(product.productTitle);
    // The request body is the bare id, not an object around it.
    expect(requestsTo('/VendorProduct/Vendor/Info')[0].body).toBe(product.id);
    expect(field('کارمزد')).toHaveValue(`${fa(product.wage!)} درصد`);
    expect(field('تعداد در بسته')).toHaveValue(fa(product.packageNumber));
    expect(field('دستهبندی')).toBeDisabled();
    expect(field('درصد مالیات')).toHaveValue('0');
    expect(field('تخفیف زولوارین (درصد)')).toHaveValue('0');
    const picture = screen.getByRole('img', { name: product.productTitle });
    expect(picture.getAttribute('src')).toMatch(/^\/api\/File\/\?displayUrl=product-/);

    // Left empty on purpose: the request below must carry 0 for it.
    await user.clear(field('درصد مالیات'));
    // The backspace removes the initial '0' before the Persian number is typed, so the field holds
    // only 12.5.
    await user.type(field('تخفیف زولوارین (درصد)'), '{Backspace}۱۲٫۵');
    await user.click(
      within(screen.getByRole('group', { name: 'خریدار باید کد نقش داشته باشد؟' })).getByRole('radio', {
        name: 'بله',
      }),
    );
    // Spaces alone are not an introduction and must be sent as null.
    await user.type(field('توضیحات شما برای معرفی کالا'), '   ');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));

    const dialog = await screen.findByRole('alertdialog', { name: 'ثبت اطلاعات انجام شد' });
    expect(dialog).toHaveTextContent('تنظیمات فروش کالا ثبت شد.');
    const [save] = requestsTo('/VendorProduct/Vendor/InfoSave');
    // Packaging values cannot be edited here and must come back exactly as loaded. The percents
    // are sent as numbers, although the form holds them as text.
    expect(save.body).toEqual({
      id: product.id,
      packageNumber: product.packageNumber,
      totalUnit: product.totalUnit,
      vatPercent: 0,
      vatIsActive: product.vatIsActive,
      needRoleCode: true,
      retailIsActive: product.retailIsActive,
      zolvarinDiscount: 12.5,
      introduction: null,
    });
    // `toEqual` ignores key order and undefined properties, so the exact list of keys is checked
    // separately.
    expect(Object.keys(save.body as object)).toEqual([
      'id',
      'packageNumber',
      'totalUnit',
      'vatPercent',
      'vatIsActive',
      'needRoleCode',
      'retailIsActive',
      'zolvarinDiscount',
      'introduction',
    ]);
    await user.click(within(dialog).getByRole('button', { name: 'متوجه شدم' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The page is not read again after a save.
    expect(requestsTo('/VendorProduct/Vendor/Info')).toHaveLength(1);
    // The edited value is still there after the dialog closes, shown with Latin digits although it
    // was typed in Persian ones.
    expect(field('تخفیف زولوارین (درصد)')).toHaveValue('12.5');
  });

  test('out-of-range percents show both field messages and send nothing', async () => {
    const product = productWhere((row) => row.verifyStatus === 2);
    const user = renderInfo(`?Id=${product.id}`);
    await heading(product.productTitle);
    await user.clear(field('درصد مالیات'));
    await user.type(field('درصد مالیات'), '101');
    await user.clear(field('تخفیف زولوارین (درصد)'));
    await user.type(field('تخفیف زولوارین (درصد)'), '-1');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    // Both fields are checked in one go, so each shows its own message instead of only the first.
    expect(screen.getAllByText('درصد باید بین صفر تا صد باشد.')).toHaveLength(2);
    expect(requestsTo('/VendorProduct/Vendor/InfoSave')).toHaveLength(0);
    // Turns '101' into '10'. Editing a field removes that field's message at once, and the
    // discount keeps its own until it is edited or submitted again.
    await user.type(field('درصد مالیات'), '{Backspace}');
    expect(screen.getAllByText('درصد باید بین صفر تا صد باشد.')).toHaveLength(1);
  });

  test('a refused save shows in the result dialog and keeps the edits', async () => {
    const product = productWhere((row) => row.verifyStatus === 2);
    const user = renderInfo(`?Id=${product.id}`);
    await heading(product.productTitle);
    // Affects only the save request, so the page itself loads normally.
    failNext('/VendorProduct/Vendor/InfoSave', 'envelope0');
    await user.type(field('توضیحات شما برای معرفی کالا'), 'برند محبوب');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'ثبت اطلاعات انجام نشد' });
    expect(dialog).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // The refusal belongs in the dialog alone; the page's error panel is for loading and invalid
    // ids.
    expect(screen.queryByRole('alert', { name: 'عملیات انجام نشد' })).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'متوجه شدم' }));
    expect(field('توضیحات شما برای معرفی کالا')).toHaveValue('برند محبوب');
  });

  // States 1 and 3 are both unapproved, so they differ only in the label.
  test.each([
    [1, 'در انتظار بررسی'],
    [3, 'رد شده'],
  ])('a product in state %i shows its facts, the review note and no save', async (status, label) => {
    const product = productWhere((row) => row.verifyStatus === status);
    // No total unit option is expected to have this value, so its title must fall back to a dash,
    // as must the missing wage.
    product.totalUnit = 99;
    product.wage = null;
    renderInfo(`?Id=${product.id}`);
    await heading(product.productTitle);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('تنظیمات فروش پس از تأیید کالا توسط مدیریت فعال میشود.')).toBeInTheDocument();
    expect(field('بستهبندی کل')).toHaveValue('—');
    expect(field('کارمزد')).toHaveValue('—');
    expect(screen.queryByRole('button', { name: 'ثبت اطلاعات' })).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'درصد مالیات' })).not.toBeInTheDocument();
  });

  test('a failed load shows its message without retry, and closing opens the list', async () => {
    const product = productWhere((row) => row.verifyStatus === 2);
    // Only the options request fails. The product itself could be read, but the page needs both
    // and must show neither facts nor form.
    failNext('/VendorProduct/Vendor/Options', 'status500');
    const user = renderInfo(`?Id=${product.id}`);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطای داخلی سرور');
    // The error panel has no button of its own; the way out is the close button in the footer.
    expect(within(alert).queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'دستهبندی' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'بستن فرم' }));
    await waitFor(() => expect(screen.getByTestId('elsewhere')).toHaveTextContent('/Vendor/Product/'));
  });
});
