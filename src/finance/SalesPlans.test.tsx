/*
 * Drives the sales plan page as a user would, against a development service that records requests
 * and can fail the next one. The scenarios follow operation ids through failures and resends, the
 * largest price that can be sent, and what a viewer gets to see. Each test renders the page
 * through `renderPlans`, waits for the plan list, acts, and then checks both the screen and the
 * recorded request bodies.
 */
import { configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { enter } from '../test/enter';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import SalesPlans from './SalesPlans';

// Gives `findBy` queries and `waitFor` up to five seconds, since one step may wait for several
// requests.
configure({ asyncUtilTimeout: 5000 });
// Whole user scenarios: several loads and writes each, slow when the machine is busy.
const SCENARIO_TIMEOUT = 45_000;

/**
 * Sign-in and permissions come before the render because the page reads the stored permissions as
 * it renders. The query string chooses the product, and a level of 1 for 'vendor.products' signs
 * in as the viewer.
 */
function renderPlans(query = '?VendorProductId=2004', levels: Record<string, number> = {}) {
  signInAs(levels['vendor.products'] === 1 ? 'viewer' : 'demo');
  storePermissions(levels);
  const router = createMemoryRouter([{ path: '/Vendor/Product/SalesPlans', element: <SalesPlans /> }], {
    initialEntries: [`/Vendor/Product/SalesPlans${query}`],
  });
  render(<RouterProvider router={router} />);
  return userEvent.setup();
}

const planSelect = () => screen.getByRole('combobox', { name: 'طرح فروش' });
/**
 * Ids come back in the order the requests were recorded, which the destructuring in the tests
 * relies on.
 */
const operationIds = (path: string) =>
  requestsTo(path).map((entry) => (entry.body as { operationId: string }).operationId);

/**
 * Types a title only, leaving the other terms as the form has them. The clear is needed where an
 * earlier title may still be in the box.
 */
async function submitPlan(user: ReturnType<typeof userEvent.setup>, title: string) {
  await user.clear(screen.getByRole('textbox', { name: 'عنوان طرح' }));
  await enter(user, screen.getByRole('textbox', { name: 'عنوان طرح' }), title);
  await user.click(screen.getByRole('button', { name: 'ثبت طرح' }));
}

describe('SalesPlans operation ids', { timeout: SCENARIO_TIMEOUT }, () => {
  test('the plan id lives for the visit: a failed send, its resend and the same plan after success share it', async () => {
    const user = renderPlans();
    // The plan option appears only once the list has loaded, so this waits for the page to be
    // ready.
    await screen.findByRole('option', { name: '\u2068نقد فوری\u2069 — نقدی' });
    // Must be set before the submit, as it applies to the next request on that path.
    failNext('/SalesPlan/Vendor/Create', 'status500');
    await submitPlan(user, 'نقد روزانه');
    expect(await screen.findByRole('alert')).toHaveTextContent('نتیجه ثبت معلوم نیست');
    // Nothing is retyped: the form keeps its values after a failure, so the resend has the same
    // body and should carry the same id.
    await user.click(screen.getByRole('button', { name: 'ثبت طرح' }));
    await screen.findByText('طرح ثبت شد؛ اکنون قیمت مستقل کالاها را تعریف کنید.');
    // The form is back at its defaults; the same plan typed again is the same write.
    expect(screen.getByRole('textbox', { name: 'عنوان طرح' })).toHaveValue('');
    await submitPlan(user, 'نقد روزانه');
    // Waits on the request count: the failed send, the resend and the repeated plan make three.
    await waitFor(() => expect(requestsTo('/SalesPlan/Vendor/Create')).toHaveLength(3));
    await submitPlan(user, 'نقد هفتگی');
    await waitFor(() => expect(requestsTo('/SalesPlan/Vendor/Create')).toHaveLength(4));
    const [failed, resent, again, other] = operationIds('/SalesPlan/Vendor/Create');
    expect(resent).toBe(failed);
    expect(again).toBe(failed);
    expect(other).not.toBe(failed);
  });

  test('the price id is kept after a success too, and a changed price gets a new one', async () => {
    const user = renderPlans('?VendorProductId=2001');
    await user.selectOptions(await screenPlan(), '\u2068اعتبار سیروزه\u2069 — مدتدار');
    // Waits for revision 1 to be on screen, because the save sends the displayed revision as the
    // expected one.
    await screen.findByText(/نسخه ۱$/);
    const price = screen.getByLabelText('قیمت جدید واحد، پیش از مالیات و بخشنامه (ریال)');
    await enter(user, price, '2000000');
    failNext('/SalesPlan/Vendor/Price', 'envelope0');
    await user.click(screen.getByRole('button', { name: 'ثبت نسخه جدید قیمت' }));
    await screen.findByRole('alert');
    await user.click(screen.getByRole('button', { name: 'ثبت نسخه جدید قیمت' }));
    await screen.findByText('نسخه جدید قیمت ثبت شد؛ سابقه قبلی محفوظ است.');
    // No clear is needed first, as the page empties the price box after a successful save.
    await enter(user, price, '2100000');
    await user.click(screen.getByRole('button', { name: 'ثبت نسخه جدید قیمت' }));
    await waitFor(() => expect(requestsTo('/SalesPlan/Vendor/Price')).toHaveLength(3));
    const [first, second, third] = operationIds('/SalesPlan/Vendor/Price');
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    // The stored price was at revision 1 and the successful resend made it 2, so the third request
    // must expect 2. This shows that the page read the prices again after saving.
    expect(
      (requestsTo('/SalesPlan/Vendor/Price')[2].body as { expectedRevision: number }).expectedRevision,
    ).toBe(2);
  });
});

/**
 * The plan select is not rendered while plans load, so an option is awaited before the select is
 * looked up.
 */
async function screenPlan() {
  await screen.findByRole('option', { name: '\u2068نقد فوری\u2069 — نقدی' });
  return planSelect();
}

describe('SalesPlans unit price bounds', { timeout: SCENARIO_TIMEOUT }, () => {
  // 9007199254740991 is 2^53 − 1, the largest integer a JavaScript number holds without doubt
  // about its neighbours. One more must be refused rather than sent rounded.
  test.each([
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
  ])('a unit price of %s is sent as %j', async (typed, sent) => {
    const user = renderPlans();
    await user.selectOptions(await screenPlan(), '\u2068نقد فوری\u2069 — نقدی');
    await screen.findByText(/قیمت تعریف نشده/);
    await enter(user, screen.getByLabelText('قیمت جدید واحد، پیش از مالیات و بخشنامه (ریال)'), typed);
    await user.click(screen.getByRole('button', { name: 'ثبت نسخه جدید قیمت' }));
    if (sent === null) {
      expect(screen.getByLabelText('قیمت جدید واحد، پیش از مالیات و بخشنامه (ریال)')).toBeInvalid();
      // Absence cannot be awaited, so a short pause gives an unwanted request time to show up
      // before the count is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(requestsTo('/SalesPlan/Vendor/Price')).toHaveLength(0);
    } else {
      await screen.findByText('نسخه جدید قیمت ثبت شد؛ سابقه قبلی محفوظ است.');
      // Revision 0 stands for a product that has no price in the plan yet.
      expect(requestsTo('/SalesPlan/Vendor/Price')[0].body).toMatchObject({
        unitPrice: sent,
        expectedRevision: 0,
        vendorProductId: 2004,
      });
    }
  });
});

describe('SalesPlans for a viewer', { timeout: SCENARIO_TIMEOUT }, () => {
  test('shows the terms, the current price, the preview and the history but neither form', async () => {
    const user = renderPlans('?VendorProductId=2001', { 'vendor.products': 1 });
    await user.selectOptions(await screenPlan(), '\u2068نقد فوری\u2069 — نقدی');
    expect(
      await screen.findByText('نقد: ۱۰۰٪، مدتدار: ۰٪، چکی: ۰٪؛ مهلت مدتدار: — روز؛ مهلت چکی: — روز.'),
    ).toBeInTheDocument();
    await screen.findByRole('table', { name: /تاریخچه قیمت کالاهای طرح/ });
    // `queryBy` returns null where `getBy` would throw, which is what a check for absence needs.
    expect(screen.queryByRole('button', { name: 'ثبت طرح' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ثبت نسخه جدید قیمت' })).not.toBeInTheDocument();
    const quantity = screen.getByRole('textbox', { name: 'تعداد برای پیشنمایش قیمت ثبتشده' });
    const preview = screen.getByRole('button', { name: 'پیشنمایش قیمت پایه' });
    // Two separate rules are met here: '1.5' is not made of digits only, and '0' is but is not
    // above zero.
    for (const refused of ['1.5', '0']) {
      await user.clear(quantity);
      await enter(user, quantity, refused);
      expect(preview).toBeDisabled();
    }
    await user.clear(quantity);
    await enter(user, quantity, '4');
    await user.click(preview);
    // 7400000 for a quantity of 4 comes to 1850000 a unit. The same locale formatting is applied
    // so digits and separators match the page.
    const total = new Intl.NumberFormat('fa-IR').format(7400000);
    expect(await screen.findByRole('status')).toHaveTextContent(
      `مبلغ پایه: ${total} ریال؛ تعداد: ۴؛ نسخه قیمت: ۲.`,
    );
  });
});
