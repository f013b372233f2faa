/*
 * Drives the goods request page through a real router against the dev service, then checks what
 * the user sees, what was sent and what was stored. Each test starts with renderRequest, which
 * signs in and opens the page with a chosen query string and location state. Leaving the page
 * lands on a catch-all route that prints the path and state, so a successful submit is read from
 * that text. Failures are armed with failNext before the click that triggers the request.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, test } from 'vitest';
import { goodsRequestData } from '../../dev-service/families/goodsRequest';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import ProductRequest from './ProductRequest';

// The whole suite runs in parallel on a busy machine: service answers may take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * Formats expected numbers in Persian digits, as the page shows them: 3 becomes ۳.
 */
const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * Renders on every path but the request page, so finding it means that navigation took place. Path
 * and state are joined in one string, which lets a single assertion cover the target and the
 * notice.
 */
function Probe() {
  const location = useLocation();
  return <p data-testid="elsewhere">{`${location.pathname} ${JSON.stringify(location.state)}`}</p>;
}

/**
 * Signing in and storing permissions come before the render, because the page asks for its options
 * as soon as it mounts. The state argument plays the part of a link that passes a category along.
 */
function renderRequest(search = '', state?: unknown) {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Product/Request', element: <ProductRequest /> },
      { path: '*', element: <Probe /> },
    ],
    { initialEntries: [{ pathname: '/Vendor/Product/Request', search, state }] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

const brandSelect = () => screen.getByRole('combobox', { name: /انتخاب برند/ });
/**
 * Waits for the list, since products arrive only after the options have loaded and a lookup has
 * answered. Tests await this before they use the synchronous option helper.
 */
const list = () => screen.findByRole('listbox', { name: 'فهرست کالاهای برند انتخابشده' });
// A sent product's name also carries its mark, so names are matched from the start.
const option = (title: string) => screen.getByRole('option', { name: new RegExp(`^${title}`) });
const submit = () => screen.getByRole('button', { name: 'ثبت درخواست' });
/**
 * Bodies come in the order the requests were logged, so tests can compare both the count and the
 * sequence.
 */
const sentBodies = () =>
  requestsTo('/VendorProduct/Vendor/Request').map((entry) => entry.body as Record<string, unknown>);

const MILK = 'شیر پرچرب ۱ لیتری دامون';
const YOGURT = 'ماست همزده ۹۰۰ گرمی دامون';
const CHEESE = 'پنیر سفید ۴۰۰ گرمی دامون';

describe('ProductRequest', () => {
  test('in brand mode the brand is fixed and its products listed; three ticked products send three requests', async () => {
    const { user } = renderRequest('?VendorBrandId=301');
    expect(screen.getByRole('heading', { name: 'درخواست توزیع کالاهای برند' })).toBeInTheDocument();
    await list();
    expect(brandSelect()).toHaveValue('301');
    expect(brandSelect()).toBeDisabled();
    expect(screen.getByText('برند از کارت انتخابشده تعیین شده است.')).toBeInTheDocument();
    // This first lookup happens without any click on search: fixing the brand is enough. Its query
    // text is empty, which lists the brand's products unfiltered.
    expect(requestsTo('/VendorProduct/Vendor/ProductLookup')[0].query).toEqual({
      vendorBrandId: '301',
      query: '',
    });

    // The ticking order differs from the id order on purpose: yogurt 7002, milk 7001, cheese 7003.
    // The page appends each tick, so the requests below must follow this same order.
    await user.click(option(YOGURT));
    await user.click(option(MILK));
    await user.click(option(CHEESE));
    expect(screen.getByText(`${fa(3)} کالا انتخاب شده`)).toBeInTheDocument();
    expect(screen.getByText(`آخرین کالای انتخابشده: ${CHEESE}`)).toBeInTheDocument();
    await user.click(submit());

    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(
      `/Vendor/Product/ {"notice":"${fa(3)} درخواست کالا ثبت شد."}`,
    );
    expect(sentBodies().map((body) => body.productId)).toEqual([7002, 7001, 7003]);
    // A listed product is sent with its brand in vendorBrandId and 0 in brandId; a new product
    // does the reverse.
    expect(sentBodies()[0]).toMatchObject({ vendorBrandId: 301, brandId: 0, isNotProductExited: false });
    expect(goodsRequestData(devStore()).requests).toHaveLength(3);
  });

  test('one ticked product returns with the service message', async () => {
    const { user } = renderRequest('?VendorBrandId=301');
    await list();
    await user.click(option(MILK));
    await user.click(submit());
    // With a single product the notice is the service's own reply text instead of a count.
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(
      `درخواست «${MILK}» ثبت شد و در انتظار بررسی است.`,
    );
  });

  test('a partly failed submit names what went through and what failed; the resubmit sends only the failed', async () => {
    // All requests go out together, so the failures are matched by product id and not by turn.
    // Milk succeeds, yogurt is refused, and cheese is stored although the page receives a server
    // error.
    failNext('/VendorProduct/Vendor/Request', 'envelope0', { match: { productId: 7002 } });
    failNext('/VendorProduct/Vendor/Request', 'commit-then-500', { match: { productId: 7003 } });
    const { user } = renderRequest('?VendorBrandId=301');
    await list();
    await user.click(option(MILK));
    await user.click(option(YOGURT));
    await user.click(option(CHEESE));
    await user.click(submit());

    const report = await screen.findByRole('region', { name: 'نتیجه ثبت درخواستها' });
    // Goes from a group's heading to the element around it, so that list items are counted within
    // that group only.
    const group = (title: RegExp) => within(report).getByText(title).parentElement!;
    expect(
      within(group(/^درخواست این کالاها ثبت شد/))
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([MILK]);
    expect(
      within(group(/^درخواست این کالاها ثبت نشد/))
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([YOGURT]);
    expect(
      within(group(/^نتیجه درخواست این کالاها معلوم نیست/))
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([CHEESE]);
    // Two requests failed, and the page error shows the refusal's message.
    expect(screen.getByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // The sent product can no longer be ticked; the unknown one is no longer ticked.
    expect(option(MILK)).toHaveAttribute('aria-disabled', 'true');
    expect(option(YOGURT)).toHaveAttribute('aria-selected', 'true');
    expect(option(CHEESE)).toHaveAttribute('aria-selected', 'false');
    // Clicking a sent product changes nothing, which keeps it out of the next submit.
    await user.click(option(MILK));
    expect(option(MILK)).toHaveAttribute('aria-selected', 'false');

    await user.click(submit());
    // The notice counts milk from the first submit and yogurt from the second. Cheese is left out
    // because its outcome was never confirmed.
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(
      `{"notice":"${fa(2)} درخواست کالا ثبت شد."}`,
    );
    // Three requests from the first submit, then 7002 alone. Neither the sent product nor the
    // uncertain one is repeated.
    expect(sentBodies().map((body) => body.productId)).toEqual([7001, 7002, 7003, 7002]);
    // The store holds 7003 once, which shows that the request with the unknown outcome had been
    // saved. Rows are sorted because parallel requests may be stored in another order; the default
    // sort compares text, which works for ids of equal length.
    expect(
      goodsRequestData(devStore())
        .requests.map((row) => row.productId)
        .sort(),
    ).toEqual([7001, 7002, 7003]);
  });

  test('select all ticks every result, and again unticks them', async () => {
    const { user } = renderRequest('?VendorBrandId=301');
    await list();
    // One product is ticked beforehand, so that select all has to add the other three without
    // flipping this one: 1 + 3 = 4.
    await user.click(option(MILK));
    await user.click(screen.getByRole('button', { name: 'انتخاب همه' }));
    expect(screen.getByText(`${fa(4)} کالا انتخاب شده`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'حذف انتخاب همه' }));
    expect(screen.getByText(`${fa(0)} کالا انتخاب شده`)).toBeInTheDocument();
    // With nothing ticked the submit stops at validation and the message appears at once, so no
    // waiting is needed.
    await user.click(submit());
    expect(screen.getByText('حداقل یک کالا را انتخاب کنید.')).toBeInTheDocument();
  });

  test('a search keeps the ticks of the search before; Enter searches instead of submitting', async () => {
    const { user } = renderRequest('?VendorBrandId=301');
    await list();
    await user.click(option(MILK));
    await user.type(screen.getByRole('searchbox', { name: 'جستوجوی نام یا بارکد' }), 'پنیر{Enter}');
    // Milk leaving the list marks the arrival of the filtered results; until then the old ones may
    // still be on screen.
    await waitFor(() => expect(screen.queryByRole('option', { name: MILK })).toBeNull());
    expect(requestsTo('/VendorProduct/Vendor/ProductLookup').at(-1)?.query).toEqual({
      vendorBrandId: '301',
      query: 'پنیر',
    });
    await user.click(option(CHEESE));
    // Milk is no longer listed but still counts, next to the cheese just ticked.
    expect(screen.getByText(`${fa(2)} کالا انتخاب شده`)).toBeInTheDocument();
    expect(requestsTo('/VendorProduct/Vendor/Request')).toHaveLength(0);
  });

  test('changing the brand clears the ticks and results, and a slow lookup of the old brand is ignored', async () => {
    const { user } = renderRequest();
    expect(screen.getByRole('heading', { name: 'درخواست توزیع کالا' })).toBeInTheDocument();
    // The brand field is absent while the options load, so the lookup inside waitFor throws and is
    // retried until the field exists and is enabled.
    await waitFor(() => expect(brandSelect()).toBeEnabled());
    expect(screen.getByText('برای مشاهدهٔ کالاها ابتدا برند را انتخاب کنید.')).toBeInTheDocument();
    await user.selectOptions(brandSelect(), '301');
    await list();
    await user.click(option(MILK));
    await user.click(screen.getByRole('searchbox'));
    // The delay is armed right before the search click, so that it falls on brand 301's lookup.
    // The brand then changes to 307 while that answer is still on its way.
    failNext('/VendorProduct/Vendor/ProductLookup', 'delay', { delayMs: 300 });
    await user.click(screen.getByRole('button', { name: 'جستوجوی کالا' }));
    await user.selectOptions(brandSelect(), '307');
    expect(await screen.findByRole('option', { name: 'برنج هاشمی ۵ کیلویی طلایه' })).toBeInTheDocument();
    // Waits 400 ms to outlast the 300 ms delay. Checking sooner would pass even if the late answer
    // could overwrite the new brand's products.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.queryByRole('option', { name: MILK })).toBeNull();
    expect(screen.queryByText(/کالا انتخاب شده/)).toHaveTextContent(`${fa(0)} کالا انتخاب شده`);
  });

  test('a brand id that is not among the brands leaves the list empty; submit asks for a brand', async () => {
    const { user } = renderRequest('?VendorBrandId=999');
    // The submit button is disabled while options load, so its being enabled tells that the brands
    // have arrived and 999 could be looked for among them.
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(brandSelect()).toHaveValue('');
    // The field stays locked even though no brand matched, because any VendorBrandId in the
    // address fixes the brand.
    expect(brandSelect()).toBeDisabled();
    await user.click(submit());
    expect(screen.getByText('انتخاب برند الزامی است.')).toBeInTheDocument();
    expect(requestsTo('/VendorProduct/Vendor/ProductLookup')).toHaveLength(0);
  });

  // Runs in two halves: an incomplete submit that collects the messages, then a complete one. The
  // long form gets its own limit of 30 seconds.
  test('arriving with a category opens the new product with it; a new product is sent once with its brand', async () => {
    const { user } = renderRequest('', { productCategory: { id: 112, title: 'ماکارونی' } });
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(screen.getByRole('checkbox', { name: /کالای موردنظر را پیدا نکردم/ })).toBeChecked();
    expect(brandSelect()).toHaveValue('');
    expect(screen.getByRole('button', { name: /دستهبندی/ })).toHaveTextContent('ماکارونی');
    // Emptying the package count brings up the minimum-of-one message along with those for the
    // untouched fields.
    await user.clear(screen.getByRole('textbox', { name: /تعداد در بسته/ }));
    await user.click(submit());
    for (const text of [
      'انتخاب برند الزامی است.',
      'عنوان الزامی است.',
      'بارکد الزامی است.',
      'واحد کل الزامی است.',
      'واحد جزء الزامی است.',
      'تعداد در بسته باید حداقل یک باشد.',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    // The category came with the navigation, so it is the one required choice that has no message.
    expect(screen.queryByText('انتخاب دستهبندی الزامی است.')).toBeNull();

    await user.selectOptions(brandSelect(), '303');
    // Paste goes to the focused element, so each field is clicked first. It enters the whole text
    // in one event, where typing would fire events for each character.
    await user.click(screen.getByRole('textbox', { name: /عنوان/ }));
    await user.paste('ماکارونی فرمی ۵۰۰ گرمی');
    await user.click(screen.getByRole('textbox', { name: /بارکد/ }));
    await user.paste('6260013100011');
    // A fraction is accepted here and must reach the service as the number 1.5.
    await user.type(screen.getByRole('textbox', { name: /تعداد در بسته/ }), '1.5');
    await user.selectOptions(screen.getByRole('combobox', { name: /واحد کل/ }), '1');
    await user.selectOptions(screen.getByRole('combobox', { name: /واحد جزء/ }), '1');
    await user.upload(
      screen.getByLabelText('تصویر اصلی کالا', { selector: 'input' }),
      new File([new Uint8Array(40)], 'pasta.png', { type: 'image/png' }),
    );
    // The file name appears once the field has taken the image; submitting before that could send
    // the request without it.
    await screen.findByText('pasta.png');
    await user.click(submit());

    await screen.findByTestId('elsewhere');
    expect(sentBodies()).toHaveLength(1);
    expect(sentBodies()[0]).toMatchObject({
      productId: 0,
      vendorBrandId: 0,
      brandId: 303,
      isNotProductExited: true,
      title: 'ماکارونی فرمی ۵۰۰ گرمی',
      packageNumber: 1.5,
      productCategoryId: 112,
      imageFile: { name: 'pasta.png', type: 'image/png', size: 40 },
    });
  }, 30_000);

  test('the category button opens the picker, whose choice fills the category', async () => {
    const { user } = renderRequest('?VendorBrandId=301');
    await list();
    await user.click(screen.getByRole('checkbox', { name: /کالای موردنظر را پیدا نکردم/ }));
    // Ticking the box takes the product list away, so the later lookup starts from a list that is
    // shown anew.
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: /دستهبندی/ }));
    const dialog = await screen.findByRole('dialog', { name: 'انتخاب دستهبندی کالا' });
    await user.click(await within(dialog).findByRole('button', { name: 'نوشیدنی' }));
    await user.click(within(dialog).getByRole('button', { name: 'انتخاب دستهبندی' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: /دستهبندی/ })).toHaveTextContent('نوشیدنی');
    // Turning the box off again brings the ticks back with a fresh lookup.
    await user.click(screen.getByRole('checkbox', { name: /کالای موردنظر را پیدا نکردم/ }));
    await list();
    // One lookup when the page opened and one when the list came back.
    expect(requestsTo('/VendorProduct/Vendor/ProductLookup')).toHaveLength(2);
  });

  test('an image the field refuses shows its message under the picture', async () => {
    const { user } = renderRequest('', { productCategory: { id: 112, title: 'ماکارونی' } });
    await waitFor(() => expect(submit()).toBeEnabled());
    // 5120 KB is 5120 × 1024 = 5,242,880 bytes, so this file is a single byte over the limit.
    await user.upload(
      screen.getByLabelText('تصویر اصلی کالا', { selector: 'input' }),
      new File([new Uint8Array(5_242_881)], 'big.png', { type: 'image/png' }),
    );
    expect(await screen.findByText(`حجم فایل باید حداکثر ${fa(5120)} کیلوبایت باشد.`)).toBeInTheDocument();
  });

  test('a failed options load shows the page error and no brands', async () => {
    failNext('/VendorProduct/Vendor/Options', 'envelope0');
    renderRequest();
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // The one option left is the field's own, since the failed load supplied no brands.
    expect(within(brandSelect()).getAllByRole('option')).toHaveLength(1);
  });
});
