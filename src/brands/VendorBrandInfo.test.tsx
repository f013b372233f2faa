/*
 * Exercises the brand detail page inside a memory router against the dev service, along with two
 * pure helpers, readBrandRequestId and licenceHref. The page tests mount through renderInfo, wait
 * for the page to settle, then act through the role-based getters. Outcomes are read from the
 * rendered page, from the router state printed by the list route, and from the requests and
 * records the dev service holds. A failure is queued with failNext before the render, because the
 * page starts reading as soon as it mounts.
 */
import { configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, test } from 'vitest';
import { vendorBrandData } from '../../dev-service/families/vendorBrand';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import VendorBrandInfo, { readBrandRequestId } from './VendorBrandInfo';
import { licenceHref } from './vendorBrand';

// The brand's title sits in its own bidirectional run inside the sentence, so the text spans elements.
const wholeText = (text: string) => (_content: string, node: Element | null) =>
  node?.tagName === 'P' && node.textContent === text;

// The whole suite runs in parallel on a busy machine: service answers may take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * Expected figures go through the fa-IR formatter, so 3.5 is compared as ۳٫۵ and 15000 as ۱۵٬۰۰۰,
 * not in Latin digits.
 */
const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * Prints the router state as JSON, so one lookup proves both that the page navigated and which
 * notice it handed over.
 */
function ListProbe() {
  const location = useLocation();
  return <p data-testid="list">{JSON.stringify(location.state)}</p>;
}

/**
 * Sign-in and permissions come before the render because the page reads the stored permissions on
 * its first pass. With no levels given the account can edit, which the save and accept tests
 * depend on.
 */
function renderInfo(search: string, levels: Record<string, number> = {}) {
  signInAs('demo');
  storePermissions(levels);
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Brand/InfoView', element: <VendorBrandInfo /> },
      { path: '/Vendor/Brand/List', element: <ListProbe /> },
    ],
    { initialEntries: [`/Vendor/Brand/InfoView${search}`] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * A value is reached through its label, as the element right after the matching dt. The lookup
 * throws when the label is missing, so a test for absence queries the label text itself.
 */
const cell = (label: string) => screen.getByText(label, { selector: 'dt' }).nextElementSibling as HTMLElement;
/**
 * These getters are functions so that each call queries the current DOM, which lets waitFor repeat
 * them after a re-render.
 */
const statusSelect = () => screen.getByRole('combobox', { name: 'وضعیت *' });
const saveButton = () => screen.getByRole('button', { name: 'ثبت اطلاعات' });
const acceptButton = () => screen.getByRole('button', { name: 'تأیید نهایی شرایط توزیع و کارمزد زولوارین' });

describe('readBrandRequestId', () => {
  // An empty Id falls through to id, so '?Id=&id=17' reads 17. Text and negative numbers fail the
  // digits-only check and become 0, which the page treats as no valid request.
  test.each([
    ['?Id=302', 302],
    ['?id=302', 302],
    ['?Id=&id=17', 17],
    ['?Id=abc', 0],
    ['', 0],
    ['?Id=-4', 0],
  ])('%s reads %d', (search, expected) => {
    expect(readBrandRequestId(new URLSearchParams(search))).toBe(expected);
  });
});

describe('licenceHref', () => {
  // Plain web addresses pass through unchanged. A /File/ address with a displayUrl is moved under
  // /api and loses its host, and the remaining rows give an empty string. The row with a leading
  // space and mixed case shows that the scheme cannot be disguised that way.
  test.each([
    ['https://docs.example/licence.pdf', 'https://docs.example/licence.pdf'],
    ['http://docs.example/l.pdf', 'http://docs.example/l.pdf'],
    ['/File/?displayUrl=licence-a.pdf', '/api/File/?displayUrl=licence-a.pdf'],
    ['https://cdn.example/File/?displayUrl=b.pdf', '/api/File/?displayUrl=b.pdf'],
    ['/File/', ''],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:application/pdf;base64,AAAA', ''],
    ['ftp://files.example/l.pdf', ''],
    ['/Vendor/Brand/List', ''],
    ['licence.pdf', ''],
    ['', ''],
  ])('%j links to %j', (value, expected) => {
    expect(licenceHref(value)).toBe(expected);
  });
});

describe('VendorBrandInfo', () => {
  test('an approved request awaiting acceptance shows its terms; only inactive can be saved before acceptance', async () => {
    const { user } = renderInfo('?Id=302');
    expect(await screen.findByText(wholeText('اطلاعات درخواست «روغن نیلوفر»'))).toBeInTheDocument();
    // The terms are a second read that starts only once the record turns out to be approved, so
    // this cell needs a wait even after the title has appeared.
    await waitFor(() => expect(cell('کارمزد تأییدشدهٔ زولوارین')).toHaveTextContent(`${fa(3.5)} درصد`));
    expect(cell('پذیرش شرایط')).toHaveTextContent('در انتظار تأیید نهایی شما');
    expect(cell('کارمزدهای اختصاصی کالاهای این برند')).toHaveTextContent(
      `روغن سرخکردنی ۱٫۳ لیتری (شناسهٔ عرضه: ${fa(5120)}): ${fa(2.5)} درصد`,
    );
    expect(cell('کارمزدهای اختصاصی کالاهای این برند')).toHaveTextContent(
      `روغن کنجد ۵۰۰ گرمی (کالای غیرفعال؛ نرخ پس از فعالسازی اعمال میشود): ${fa(15000)} ریال`,
    );
    expect(screen.getByRole('link', { name: 'مشاهده مجوز' })).toHaveAttribute(
      'href',
      'https://docs.zolvarin.example/licences/niloufar.pdf',
    );
    expect(screen.getByRole('link', { name: 'مشاهده مجوز' })).toHaveAttribute('rel', 'noopener noreferrer');
    expect(statusSelect()).toHaveValue('2');
    expect(saveButton()).toBeEnabled();
    // Value 1 means active, which needs accepted terms, so saving turns off. The inactive value 2
    // could be saved just above under the same terms.
    await user.selectOptions(statusSelect(), '1');
    expect(saveButton()).toBeDisabled();
    expect(acceptButton()).toBeEnabled();
  });

  test('accepting sends the terms quote and returns to the list with the notice', async () => {
    const { user } = renderInfo('?Id=302');
    // The button is drawn disabled until the terms bring a quote, and a click before that would do
    // nothing.
    await waitFor(() => expect(acceptButton()).toBeEnabled());
    await user.click(acceptButton());
    const state = await screen.findByTestId('list');
    expect(JSON.parse(state.textContent!)).toEqual({ notice: 'شرایط توزیع و کارمزد پذیرفته شد.' });
    const record = vendorBrandData(devStore()).requests.find((row) => row.id === 302)!;
    // The header must equal the quote the service recorded on acceptance, which ties the
    // acceptance to the terms that were read.
    expect(requestsTo('/VendorBrand/AcceptTerms')[0].headers['x-commission-quote']).toBe(
      record.acceptedQuote,
    );
    expect(record.vendorAcceptedAtUtc).not.toBeNull();
  });

  test('a failed acceptance keeps the terms, so a second press resends the same quote', async () => {
    failNext('/VendorBrand/AcceptTerms', 'status', { status: 400 });
    const { user } = renderInfo('?Id=302');
    await waitFor(() => expect(acceptButton()).toBeEnabled());
    await user.click(acceptButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('خطای آزمایشی با وضعیت 400');
    // The queued failure covers one call only. The page has switched the button back on after the
    // error, so this press sends a second request.
    await user.click(acceptButton());
    await screen.findByTestId('list');
    const [first, second] = requestsTo('/VendorBrand/AcceptTerms');
    expect(second.headers['x-commission-quote']).toBe(first.headers['x-commission-quote']);
  });

  test('an accepted request has no acceptance button and saves as active', async () => {
    const { user } = renderInfo('?Id=301');
    await waitFor(() => expect(cell('پذیرش شرایط')).toHaveTextContent('پذیرفتهشده'));
    expect(screen.queryByRole('button', { name: 'تأیید نهایی شرایط توزیع و کارمزد زولوارین' })).toBeNull();
    expect(statusSelect()).toHaveValue('1');
    // No status has been chosen on the page, so the record's own value 1 is sent. It may be saved
    // because the terms are already accepted.
    await user.click(saveButton());
    const state = await screen.findByTestId('list');
    expect(JSON.parse(state.textContent!)).toEqual({ notice: 'عرضه برند فعال شد.' });
    expect(requestsTo('/VendorBrand/InfoSave')[0].body).toEqual({ id: 301, activeStatus: 1 });
  });

  test('a request awaiting review reads no terms, and a proposed brand shows its own title', async () => {
    const { user } = renderInfo('?id=305');
    expect(await screen.findByText(wholeText('اطلاعات درخواست «عسل کوهپایه»'))).toBeInTheDocument();
    expect(cell('برند درخواستی')).toHaveTextContent('عسل کوهپایه');
    expect(screen.queryByText('پذیرش شرایط')).toBeNull();
    expect(cell('مجوز نمایندگی')).toHaveTextContent('فایلی ثبت نشده است');
    expect(screen.queryByText('تاریخ پاسخ')).toBeNull();
    // Terms are read only for verify status 2, so a request still under review must cause no call
    // at all.
    expect(requestsTo('/VendorBrand/CommissionTerms')).toHaveLength(0);
    // With no terms there is no acceptance either, so active is barred here by the same rule as
    // for an unaccepted request.
    await user.selectOptions(statusSelect(), '1');
    expect(saveButton()).toBeDisabled();
  });

  test('a licence address that is no web or file link shows no link', async () => {
    renderInfo('?Id=304');
    await waitFor(() => expect(cell('مجوز نمایندگی')).toHaveTextContent('فایلی ثبت نشده است'));
    expect(screen.queryByRole('link', { name: 'مشاهده مجوز' })).toBeNull();
    expect(cell('پاسخدهنده')).toHaveTextContent('کامران صدری');
  });

  test('failed terms show the error beside the grid and keep acceptance off until a retry reads them', async () => {
    failNext('/VendorBrand/CommissionTerms', 'envelope0');
    const { user } = renderInfo('?Id=302');
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // The record itself was read, so the grid stays up and only the terms cell reports the gap.
    expect(cell('کارمزد تأییدشدهٔ زولوارین')).toHaveTextContent('شرایط معتبر دریافت نشده است');
    expect(acceptButton()).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(acceptButton()).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a failed read of the request offers a retry that opens it', async () => {
    failNext('/VendorBrand/VendorInfoView', 'status500');
    const { user } = renderInfo('?Id=302');
    expect(await screen.findByRole('alert')).toHaveTextContent('عملیات انجام نشد');
    // The status select belongs to the grid, which needs a record, so its absence shows that
    // nothing was drawn from the failed read.
    expect(screen.queryByRole('combobox')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('combobox', { name: 'وضعیت *' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One failed read and one started by the button: the page does not retry by itself.
    expect(requestsTo('/VendorBrand/VendorInfoView')).toHaveLength(2);
  });

  // Both searches read as 0, which switches the record read off, so the alert comes from the page
  // and not from the service.
  test.each(['?Id=abc', ''])('the id %j is refused without a read', async (search) => {
    renderInfo(search);
    expect(await screen.findByRole('alert')).toHaveTextContent('شناسه درخواست برند معتبر نیست.');
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(requestsTo('/VendorBrand/VendorInfoView')).toHaveLength(0);
  });

  test('a record without an active status opens as inactive; view rights cannot save', async () => {
    const record = vendorBrandData(devStore()).requests.find((row) => row.id === 306)!;
    // The stored record is changed before the render so that the page's first read returns 0. The
    // cast is needed because the type does not admit that value.
    (record as { activeStatus: unknown }).activeStatus = 0;
    renderInfo('?Id=306', { 'vendor.products': 1 });
    await waitFor(() => expect(statusSelect()).toHaveValue('2'));
    // Inactive could be saved by an editor, so with the record loaded it is the view-level
    // permission alone that disables the button.
    expect(saveButton()).toBeDisabled();
  });
});
