/*
 * Covers the brand request form from two sides: validation and body building as plain functions,
 * then the whole page in a memory router against the dev service. Page tests mount through
 * renderForm, and those that fill in fields first wait on loaded, because the fields appear only
 * after both option lists have settled. Results are checked on the page, in the notice the list
 * route receives, and in what the dev service was sent or has stored.
 */
import { configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, test } from 'vitest';
import { vendorBrandData } from '../../dev-service/families/vendorBrand';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import { brandRequestBody, emptyBrandRequest, validateBrandRequest } from './brandRequestForm';
import VendorBrandRequest from './VendorBrandRequest';

// The whole suite runs in parallel on a busy machine: service answers may take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * Matches the page's Persian digits and separators: 25000 is expected as ۲۵٬۰۰۰.
 */
const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * Turns the arrival at the list into readable text, so the handed-over notice can be compared
 * exactly.
 */
function ListProbe() {
  const location = useLocation();
  return <p data-testid="list">{JSON.stringify(location.state)}</p>;
}

/**
 * The session is prepared before the render because the form requests its brand and centre lists
 * on mount.
 */
function renderForm(userName = 'demo') {
  signInAs(userName);
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Brand/Request', element: <VendorBrandRequest /> },
      { path: '/Vendor/Brand/List', element: <ListProbe /> },
    ],
    { initialEntries: ['/Vendor/Brand/Request'] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * The names are matched by pattern because a required field's label also holds an asterisk, which
 * an exact string would have to repeat.
 */
const brandSelect = () => screen.getByRole('combobox', { name: /انتخاب برند/ });
const centreSelect = () => screen.getByRole('combobox', { name: /انتخاب مرکز توزیع/ });
const message = () => screen.getByRole('textbox', { name: /پیام به واحد پشتیبانی/ });
const newBrandBox = () => screen.getByRole('checkbox', { name: /برند موردنظر را پیدا نکردم/ });
const submit = () => screen.getByRole('button', { name: 'ثبت درخواست' });
/**
 * A file input has no role to query by, so its label is used. The anchor accepts only labels that
 * begin with these words.
 */
const licenceInput = () => screen.getByLabelText(/^مجوز نمایندگی/);
/**
 * Submit is enabled only once both lists have settled and at least one centre has arrived, which
 * makes it the signal that the form is ready. A failed brand list still passes.
 */
const loaded = () => waitFor(() => expect(submit()).toBeEnabled());

/**
 * The content is zero bytes of the wanted length; the tests depend only on size, name and type.
 */
const fileOf = (bytes: number, name = 'licence.pdf', type = 'application/pdf') =>
  new File([new Uint8Array(bytes)], name, { type });

describe('validateBrandRequest', () => {
  // The expected keys are compared as an ordered array, so the order in which the validator adds
  // them is checked too. The new-brand flag swaps brandId for brandTitle, and files are not
  // required in either mode.
  test.each([
    ['an empty form', {}, ['vendorId', 'requestDescription', 'brandId']],
    [
      'a new brand without title',
      { isNotBrandExited: true },
      ['vendorId', 'requestDescription', 'brandTitle'],
    ],
    [
      'a message of spaces',
      { vendorId: '101', brandId: '12', requestDescription: '   ' },
      ['requestDescription'],
    ],
    ['a complete catalogue request', { vendorId: '101', brandId: '12', requestDescription: 'x' }, []],
    [
      'a complete proposal without files',
      { vendorId: '101', isNotBrandExited: true, brandTitle: ' عسل ', requestDescription: 'x' },
      [],
    ],
  ])('%s', (_name, fields, expected) => {
    // Passing fields must leave no key behind, not even one set to undefined, because the page
    // counts keys to decide whether it may send.
    expect(Object.keys(validateBrandRequest({ ...emptyBrandRequest(), ...fields }))).toEqual(expected);
  });

  test('a proposed brand sends no catalogue id and a catalogue brand no title or image', () => {
    const image = { name: 'a.png', content: 'AA==', type: 'image/png', header: '', size: 1, status: 0 };
    // The image is present in both cases, so the catalogue case proves that a leftover file is
    // dropped and was not simply missing.
    const base = { ...emptyBrandRequest(), vendorId: '101', requestDescription: ' سلام ', brandFile: image };
    expect(brandRequestBody({ ...base, isNotBrandExited: true, brandTitle: ' عسل ' })).toMatchObject({
      brandId: null,
      brandTitle: 'عسل',
      brandFile: image,
      requestDescription: 'سلام',
    });
    // The select's text '12' leaves as the number 12, and the leftover title and image become
    // null.
    expect(brandRequestBody({ ...base, brandId: '12', brandTitle: 'x' })).toMatchObject({
      brandId: 12,
      brandTitle: null,
      brandFile: null,
    });
  });
});

describe('VendorBrandRequest', () => {
  test('one centre is chosen for the supplier; a catalogue brand shows its proposed rate', async () => {
    const { user } = renderForm();
    await loaded();
    // Nobody has picked this centre: the page fills it in because the list holds exactly one.
    expect(centreSelect()).toHaveValue('101');
    // A brand with a live request is listed but cannot be chosen again.
    expect(screen.getByRole('option', { name: 'روغن نیلوفر' })).toBeDisabled();
    // Brand 18 has no rate and brand 14 has one, so the two picks cover both readings of the quote
    // box.
    await user.selectOptions(brandSelect(), '18');
    expect(await screen.findByText('هنوز تعیین نشده')).toBeInTheDocument();
    await user.selectOptions(brandSelect(), '14');
    expect(await screen.findByText(`${fa(25000)} ریال`)).toBeInTheDocument();
    // One read for each pick and none at mount, when no brand is selected yet.
    expect(requestsTo('/VendorBrand/CommissionQuote').map((entry) => entry.query.brandId)).toEqual([
      '18',
      '14',
    ]);
  });

  test('an empty submit shows every error; the new-brand box swaps the brand error for the title error', async () => {
    const { user } = renderForm();
    await loaded();
    // Undoes the automatic choice of the sole centre, without which its error would not appear.
    await user.selectOptions(centreSelect(), '');
    await user.click(submit());
    expect(screen.getByText('انتخاب مرکز توزیع الزامی است.')).toBeInTheDocument();
    expect(screen.getByText('توضیحات الزامی است.')).toBeInTheDocument();
    expect(screen.getByText('انتخاب برند الزامی است.')).toBeInTheDocument();
    await user.click(newBrandBox());
    expect(brandSelect()).toBeDisabled();
    // Ticking the box cleared the earlier errors, so a second submit is needed to bring up the
    // title error.
    await user.click(submit());
    expect(screen.getByText('عنوان برند الزامی است.')).toBeInTheDocument();
    expect(screen.queryByText('انتخاب برند الزامی است.')).toBeNull();
    // Both submits stopped at validation, before a request could be made.
    expect(requestsTo('/VendorBrand/Request')).toHaveLength(0);
  });

  test('sends a catalogue brand with its licence and returns to the list with the notice', async () => {
    const { user } = renderForm();
    await loaded();
    await user.selectOptions(brandSelect(), '18');
    await user.type(message(), '  توزیع آب معدنی در تهران  ');
    // 1025 bytes is one more than a kilobyte, so the displayed size of 2 proves that it is rounded
    // up.
    await user.upload(licenceInput(), fileOf(1025));
    expect(await screen.findByText(`${fa(2)} کیلوبایت`)).toBeInTheDocument();
    await user.click(submit());
    const state = await screen.findByTestId('list');
    expect(JSON.parse(state.textContent!)).toEqual({ notice: 'درخواست برند ثبت شد و در انتظار بررسی است.' });
    const [sent] = requestsTo('/VendorBrand/Request');
    // Fixes the complete set of keys and their order, which the partial match below would not
    // notice.
    expect(Object.keys(sent.body as object)).toEqual([
      'id',
      'brandId',
      'vendorId',
      'isNotBrandExited',
      'requestDescription',
      'brandTitle',
      'brandFile',
      'licenseFile',
      'responseDate',
      'responseDescription',
      'verifyStatus',
      'activeStatus',
    ]);
    // Ids leave as numbers although the form holds text, and the spaces around the message are
    // gone.
    expect(sent.body).toMatchObject({
      id: null,
      brandId: 18,
      vendorId: 101,
      isNotBrandExited: false,
      requestDescription: 'توزیع آب معدنی در تهران',
      brandTitle: null,
      brandFile: null,
      licenseFile: { name: 'licence.pdf', type: 'application/pdf', size: 1025, header: '', status: 0 },
      verifyStatus: 1,
      activeStatus: 2,
    });
    // The new request is expected at the end of the stored list.
    const stored = vendorBrandData(devStore()).requests.at(-1)!;
    expect(stored).toMatchObject({ brandId: 18, verifyStatus: 1, activeStatus: 2 });
    expect(stored.licenseFile?.size).toBe(1025);
  });

  // The limit is 10 × 1024 × 1024 = 10,485,760 bytes and is itself allowed; the second row is one
  // byte above it.
  test.each([
    ['exactly the limit is held', 10_485_760, false],
    ['one byte more is refused and the earlier file stays', 10_485_761, true],
  ])('a licence of %s', async (_name, bytes, isRefused) => {
    const { user } = renderForm();
    await loaded();
    // A small file is held first, so the refused case can show that it survives. Its single byte
    // displays as 1 kilobyte through the same rounding.
    await user.upload(licenceInput(), fileOf(1, 'first.pdf'));
    expect(await screen.findByText(`${fa(1)} کیلوبایت`)).toBeInTheDocument();
    await user.upload(licenceInput(), fileOf(bytes, 'second.pdf'));
    if (isRefused) {
      expect(await screen.findByText('حداکثر حجم مجاز فایل ۱۰ مگابایت است.')).toBeInTheDocument();
      expect(screen.getByText('first.pdf')).toBeInTheDocument();
      // Validation replaces every field error, the file error included.
      await user.click(submit());
      expect(screen.queryByText('حداکثر حجم مجاز فایل ۱۰ مگابایت است.')).toBeNull();
    } else {
      expect(await screen.findByText('second.pdf')).toBeInTheDocument();
    }
  });

  test('switching the new-brand box off drops the proposed title and image', async () => {
    const { user } = renderForm();
    await loaded();
    await user.click(newBrandBox());
    await user.type(screen.getByRole('textbox', { name: /عنوان برند/ }), 'عسل کوهستان');
    await user.upload(screen.getByLabelText(/^تصویر برند/), fileOf(20, 'logo.png', 'image/png'));
    expect(await screen.findByText('logo.png')).toBeInTheDocument();
    // The first click turns the box off and drops the values; the second brings the fields back so
    // that they can be seen empty.
    await user.click(newBrandBox());
    await user.click(newBrandBox());
    expect(screen.getByRole('textbox', { name: /عنوان برند/ })).toHaveValue('');
    expect(screen.queryByText('logo.png')).toBeNull();
  });

  test('a failed brand list can be retried while a new brand stays possible', async () => {
    failNext('/VendorBrand/AvailableBrandOptions', 'envelope0');
    const { user } = renderForm();
    // The form opens despite the failed brand list, because loading waits for both reads to settle
    // and the centres did arrive.
    await loaded();
    expect(screen.getByText('سرویس درخواست را نپذیرفت.')).toBeInTheDocument();
    expect(brandSelect()).toBeDisabled();
    expect(newBrandBox()).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(brandSelect()).toBeEnabled());
  });

  test('a failed centre list shows the error panel and leaves submit disabled', async () => {
    failNext('/Vendor/Vendor/ToSelectListItems', 'status500');
    renderForm();
    expect(await screen.findByRole('alert')).toHaveTextContent('خطای داخلی سرور');
    // Loading has ended by now, so it is the empty centre list that keeps the button off.
    expect(submit()).toBeDisabled();
  });

  test('an unknown outcome says so and keeps the fields', async () => {
    // The request is stored but the reply is a failure, which the page must report as unknown and
    // not as refused.
    failNext('/VendorBrand/Request', 'commit-then-500');
    const { user } = renderForm();
    await loaded();
    await user.selectOptions(brandSelect(), '18');
    await user.type(message(), 'پیام');
    await user.click(submit());
    expect(await screen.findByRole('alert')).toHaveTextContent('معلوم نیست درخواست ثبت شده باشد');
    expect(message()).toHaveValue('پیام');
    // The service did record it: a second send is refused rather than doubled.
    await user.click(submit());
    expect(await screen.findByText('برای این برند پیش از این درخواست ثبت شده است.')).toBeInTheDocument();
    // Two sends have left a single record for the brand.
    expect(vendorBrandData(devStore()).requests.filter((row) => row.brandId === 18)).toHaveLength(1);
  });
});
