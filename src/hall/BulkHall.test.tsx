/*
 * Drives the bulk board through its visible roles, labels and texts, with the in-memory dev
 * service answering its reads. A test first changes the store or arms a failure, then calls
 * `renderBulk`, because the board starts reading as soon as it is mounted. Queries that wait
 * (`findBy…`) come before the ones that don't, so a check for something absent runs on a settled
 * page and not on one still loading.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { bulkHall } from '../../dev-service/families/bulkHall';
import { devStore, failNext, signInAs, storePermissions } from '../test/devService';
import BulkHall from './BulkHall';

/**
 * Signs in and stores the permissions before rendering, since `BulkHall` asks `canEdit` while it
 * renders. The returned `user` is what the tests type and click with.
 */
function renderBulk(levels: Record<string, number> = {}) {
  signInAs('demo');
  storePermissions(levels);
  render(<BulkHall />);
  return userEvent.setup();
}

describe('BulkHall', () => {
  test('access not enabled but own listings: the board, "عرضه جدید" disabled with its note, card actions kept', async () => {
    // Turns off `enabled` alone and leaves the seeded `hasOwnListings` as it is; the next test
    // clears both and gets the gate instead of the board.
    bulkHall(devStore()).access.enabled = false;
    renderBulk();
    expect(await screen.findByText('مجوز ثبت عرضه جدید برای این حساب فعال نیست.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'عرضه جدید' })).toBeDisabled();
    expect((await screen.findAllByRole('button', { name: 'پسگرفتن عرضه' }))[0]).toBeEnabled();
  });

  test('neither enabled nor own listings: the gate only', async () => {
    Object.assign(bulkHall(devStore()).access, { enabled: false, hasOwnListings: false });
    renderBulk();
    expect(
      await screen.findByText('ادمین هنوز مجوز ثبت عرضه برای این حساب را فعال نکرده است.'),
    ).toBeInTheDocument();
    // Follows the awaited gate text, so the missing heading means the board was withheld, not that
    // it was still on its way.
    expect(screen.queryByRole('heading', { name: 'تالار عرضه' })).toBeNull();
  });

  test('a failed access read shows its message; the reload brings the board', async () => {
    // Armed before the render so that the board's first access read takes the failure; the click
    // on reload then sends a second read, which succeeds.
    failNext('/BulkHall/publisher-access', 'status500');
    const user = renderBulk();
    expect(await screen.findByRole('alert')).toHaveTextContent('خطای داخلی سرور');
    await user.click(screen.getByRole('button', { name: 'بازخوانی مجوز ثبت عرضه' }));
    expect(await screen.findByRole('heading', { name: 'تالار عرضه' })).toBeInTheDocument();
  });

  test('a product weighed in grams offers Package, KiloGram and Ton; cash 100 hides the cheque term', async () => {
    const user = renderBulk();
    await user.click(await screen.findByRole('button', { name: 'عرضه جدید' }));
    const product = screen.getByLabelText('کالا');
    // The product options arrive after the form itself, so they are awaited although the select is
    // already there.
    const weighed = (await screen.findAllByRole('option', { name: /زعفران/ }))[0];
    await user.selectOptions(product, weighed);
    const unit = screen.getByLabelText('واحد ظرفیت، حداقل سفارش و قیمت');
    // `toEqual` compares the order as well as the values, so a reordered unit list fails here too.
    expect([...(unit as HTMLSelectElement).options].map((option) => option.value)).toEqual([
      'Package',
      'KiloGram',
      'Ton',
    ]);
    // Nothing has been typed yet, so this also pins the form's starting cash share at 100.
    // Changing it to 0 leaves a part to be paid by cheque, and the term field appears.
    expect(screen.queryByLabelText('مهلت چک (روز)')).toBeNull();
    await user.clear(screen.getByLabelText('درصد نقدی (صفر یعنی تماماً چکی)'));
    await user.type(screen.getByLabelText('درصد نقدی (صفر یعنی تماماً چکی)'), '0');
    expect(screen.getByLabelText('مهلت چک (روز)')).toBeInTheDocument();
  });

  // Persian fifty, Arabic-Indic fifty and Persian zero. JavaScript's `Number` gives NaN for such
  // digits, so the form has to fold them before it compares the share with 100.
  test.each(['۵۰', '٥٠', '۰'])(
    'a cash share typed as %s below 100 asks for the cheque term',
    async (typed) => {
      const user = renderBulk();
      await user.click(await screen.findByRole('button', { name: 'عرضه جدید' }));
      const cash = screen.getByLabelText('درصد نقدی (صفر یعنی تماماً چکی)');
      // Typing adds to the text already there, so the starting share is cleared first.
      await user.clear(cash);
      await user.type(cash, typed);
      expect(screen.getByLabelText('مهلت چک (روز)')).toBeInTheDocument();
    },
  );

  test('titles, notes, review reasons and file names show as text, never as markup', async () => {
    const row = bulkHall(devStore()).rows[0];
    row.listing.productTitle = '<b>روغن</b> آزمون';
    row.listing.brandTitle = '<i>برند</i>';
    row.listing.inspectionMessage = '<img src=x onerror=alert(1)>';
    row.reviewReason = '<script>alert(2)</script>';
    row.vendorTitle = '<u>پخش</u>';
    row.terms.privateNote = '<em>یادداشت</em>';
    row.attachments = [{ id: 'f1', name: '<s>سند</s>.pdf', size: 2048 }];
    renderBulk();
    expect(await screen.findByRole('heading', { name: '<b>روغن</b> آزمون' })).toBeInTheDocument();
    for (const text of [
      'برند: <i>برند</i>',
      '<img src=x onerror=alert(1)>',
      'نتیجه بررسی: <script>alert(2)</script>',
      'فقط ادمین · تأمینکننده: <u>پخش</u>',
      '<em>یادداشت</em>',
    ])
      expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /<s>سند<\/s>\.pdf/ })).toBeInTheDocument();
    // The fixtures above would create exactly these elements if their texts were parsed as HTML.
    // The image is matched by `src="x"`, so pictures that belong to the page don't fail the check.
    expect(document.querySelector('b, i, u, em, s, script, img[src="x"]')).toBeNull();
  });

  test.each([
    [{ vatIsActive: false, cashPercent: 100, chequeDays: 0 }, 'بدون ارزش افزوده', 'پرداخت نقدی'],
    [
      { vatIsActive: true, vatPercent: 9, cashPercent: 0, chequeDays: 60 },
      'ارزش افزوده: ۹٪ علاوه بر قیمت پایه',
      'چک ۶۰ روزه',
    ],
    [
      { vatIsActive: false, cashPercent: 40, chequeDays: 45 },
      'بدون ارزش افزوده',
      '۴۰٪ نقد و باقیمانده چک ۴۵ روزه',
    ],
  ])('a card states its VAT and payment terms: %o', async (terms, vat, payment) => {
    // The title is replaced with a unique one, so the heading leads to this card alone and
    // `within` keeps the other cards' terms out of the match.
    const row = bulkHall(devStore()).rows[0];
    Object.assign(row.listing, terms, { productTitle: 'کالای شرایط آزمون' });
    renderBulk();
    const card = (await screen.findByRole('heading', { name: 'کالای شرایط آزمون' })).closest('li')!;
    expect(within(card).getByText(vat, { exact: true })).toBeInTheDocument();
    expect(within(card).getByText(payment, { exact: true })).toBeInTheDocument();
  });

  test('a send with faults moves focus to the first field at fault, which names its message', async () => {
    const user = renderBulk();
    await user.click(await screen.findByRole('button', { name: 'عرضه جدید' }));
    const send = screen.getByRole('button', { name: 'ارسال برای بررسی زولوارین' });
    await user.click(send);
    const product = screen.getByLabelText('کالا');
    expect(product).toHaveFocus();
    expect(product).toHaveAccessibleDescription('این فیلد الزامی است.');
    await user.selectOptions(product, (await screen.findAllByRole('option', { name: /·/ }))[0]);
    // Capacity 10 against a minimum order of 20, typed in Persian digits: each number is valid
    // alone, and only comparing the two gives the fault.
    await user.type(screen.getByLabelText(/ظرفیت اعلامشده/), '۱۰');
    await user.type(screen.getByLabelText(/حداقل هر سفارش/), '۲۰');
    await user.click(send);
    expect(screen.getByLabelText(/حداقل هر سفارش/)).toHaveFocus();
    expect(screen.getByLabelText(/حداقل هر سفارش/)).toHaveAccessibleDescription(
      'حداقل سفارش نباید بیشتر از ظرفیت باشد.',
    );
  });
});
