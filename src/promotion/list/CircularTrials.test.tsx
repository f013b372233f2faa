/*
 * Renders the trial dialog and the basket preview panel against the development service and checks
 * what they show, what they send and what they refuse. Expected values come from the store that
 * devStore() returns, and requestsTo() gives the requests made to one path. That list proves two
 * kinds of silence: a refused form sends nothing, and a result that comes back after an undone
 * edit was not computed again. Persian labels, messages and digits are matched literally, so a
 * change of wording in the components breaks these tests.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { devStore, requestsTo, signInAs } from '../../test/devService';
import { circulars } from '../../../dev-service/families/circular';
import { vendorProducts } from '../../../dev-service/families/vendorProduct';
import { buildCircularDraft, emptyCircularAction, emptyCircularCondition } from '../circular/circularRecord';
import { newRecipe } from '../circular/recipe';
import { BasketPreviewPanel } from './BasketPreviewPanel';
import { CircularTestDialog } from './CircularTestDialog';

// The tests read requests by index 0 and compare exact lengths, so each one depends on starting
// without the requests of the one before.
beforeEach(() => signInAs('demo'));

/** The seeded discount: "more than 5" units of one product, 10 % off it. */
const seededDiscount = () =>
  circulars(devStore()).find(
    (row) => (row.condition.simpleRule as { threshold?: string } | undefined)?.threshold === '5',
  )!;

async function chooseProduct(user: ReturnType<typeof userEvent.setup>, line: number, title: string) {
  const section = screen.getByRole('region', { name: `قلم نمونه ${line}` });
  await user.type(
    within(section).getByRole('searchbox', { name: `جستوجوی کالای نمونه ${line}` }),
    title.split(' ')[0],
  );
  // The results arrive after the typing, so the button is awaited; two results with the same title
  // would make this query fail.
  await user.click(await within(section).findByRole('button', { name: title }));
}

describe('CircularTestDialog', () => {
  test('a saved discount on typed lines: 6 units at 1000 rials gives 6000, 600 and 5400; then the stale note and the restored result', async () => {
    const user = userEvent.setup();
    // The non-null assertion in seededDiscount moves a missing seed row to this point, where
    // reading circular.id would throw.
    const circular = seededDiscount();
    const product = (circular.condition.simpleRule as { scopeTitle: string }).scopeTitle;
    render(<CircularTestDialog id={circular.id} onClose={() => {}} />);
    expect(await screen.findByRole('heading', { name: 'آزمایش بخشنامه' })).toBeInTheDocument();
    // Opening moves the focus to the close button, so keyboard users start inside the dialog.
    expect(screen.getByRole('button', { name: 'بستن آزمایش' })).toHaveFocus();
    // The circular is loaded by its id; the form is used only after this text has appeared.
    expect(await screen.findByText('برای بخشنامهٔ عمومی، انتخاب مشتری اختیاری است.')).toBeInTheDocument();
    await chooseProduct(user, 1, product);
    // Typing appends to what a field holds, so the quantity is cleared first to leave exactly the
    // one digit.
    await user.clear(screen.getByRole('textbox', { name: 'تعداد نمونه 1' }));
    // The quantity is typed with a Persian digit on purpose: the request below must carry the
    // number 6, not the text.
    await user.type(screen.getByRole('textbox', { name: 'تعداد نمونه 1' }), '۶');
    await user.type(screen.getByRole('textbox', { name: 'قیمت نمونه 1' }), '1000');
    await user.click(screen.getByRole('button', { name: 'محاسبهٔ آزمایش' }));
    expect(
      await screen.findByRole('heading', { name: 'بخشنامه روی این خرید اعمال میشود' }),
    ).toBeInTheDocument();
    const [sent] = requestsTo('/Circular/Vendor/Test');
    // toMatchObject ignores extra properties of a line but not extra lines, so exactly one line
    // may be sent.
    expect(sent.body).toMatchObject({
      id: circular.id,
      storeId: null,
      lines: [{ quantity: 6, unitPrice: 1000 }],
    });
    // 6 units are more than the threshold of 5, so the discount applies: 6 × 1000 = 6000, 10 % of
    // it is 600, and 6000 − 600 leaves 5400. The typed Latin digits come back in Persian ones with
    // a thousands separator.
    expect(screen.getByText('۶٬۰۰۰ ریال')).toBeInTheDocument();
    expect(screen.getByText('۶۰۰ ریال')).toBeInTheDocument();
    expect(screen.getByText('۵٬۴۰۰ ریال')).toBeInTheDocument();
    expect(screen.getByText('۱۰٪')).toBeInTheDocument();
    expect(screen.getByText('مقدار مشمول شرط (عدد)')).toBeInTheDocument();
    // A plain discount brings neither points nor a gift, so these two rows must be absent rather
    // than shown as zero.
    expect(screen.queryByText(/امتیاز تأمینکننده:/)).not.toBeInTheDocument();
    expect(screen.queryByText(/هدیه:/)).not.toBeInTheDocument();

    // The extra zero turns 1000 into 10000, which no longer matches the inputs of the shown
    // result.
    await user.type(screen.getByRole('textbox', { name: 'قیمت نمونه 1' }), '0');
    expect(screen.getByText('شرایط نمونه تغییر کرد؛ دوباره محاسبه کنید.')).toBeInTheDocument();
    // Deleting that zero restores 1000, and the earlier result counts as current again.
    await user.type(screen.getByRole('textbox', { name: 'قیمت نمونه 1' }), '{Backspace}');
    expect(await screen.findByText('۵٬۴۰۰ ریال')).toBeInTheDocument();
    // Still one request: the result was kept and matched to its inputs, not fetched a second time.
    expect(requestsTo('/Circular/Vendor/Test')).toHaveLength(1);
  });

  // Each row holds a name, a function that fills the form, and the expected message. The first row
  // leaves the form as it opens.
  test.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string]>([
    ['no product', async () => {}, 'کالا، تعداد واحد و قیمت نمونهٔ معتبر وارد کنید.'],
    [
      'one product on two lines',
      async (user) => {
        // The store is read inside the function because the table itself is built while tests are
        // collected, before beforeEach has run.
        const title = (seededDiscount().condition.simpleRule as { scopeTitle: string }).scopeTitle;
        await chooseProduct(user, 1, title);
        // Both lines get a price, so that the repeated product is what remains to complain about.
        await user.type(screen.getByRole('textbox', { name: 'قیمت نمونه 1' }), '5');
        await user.click(screen.getByRole('button', { name: 'افزودن کالای نمونه' }));
        await chooseProduct(user, 2, title);
        await user.type(screen.getByRole('textbox', { name: 'قیمت نمونه 2' }), '5');
      },
      'هر کالا را فقط در یک ردیف انتخاب کنید.',
    ],
  ])('%s: its message, and nothing is sent', async (_name, fill, message) => {
    const user = userEvent.setup();
    render(<CircularTestDialog id={seededDiscount().id} onClose={() => {}} />);
    // The compute button appears only once the circular has loaded; filling earlier would find no
    // fields.
    await screen.findByRole('button', { name: 'محاسبهٔ آزمایش' });
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'محاسبهٔ آزمایش' }));
    // The check happens in the dialog, so the alert is there right after the click and needs no
    // waiting.
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(requestsTo('/Circular/Vendor/Test')).toHaveLength(0);
  });

  test('an unsaved refusal rule is sent as the draft; a single line cannot be removed; back closes', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    // The draft in the shape the dialog receives from a rule form: the id is null because nothing
    // is saved yet, and condition and comparison are separate fields, unlike the joined
    // "quantity:always" of the form.
    const draft = {
      id: null,
      title: 'عدم پذیرش: بدون شرط خرید',
      description: '',
      startDate: '2020-01-01',
      stopDate: null,
      activeStatus: 2,
      rule: {
        version: 2,
        type: 'reject' as const,
        scope: 'invoice' as const,
        condition: 'quantity',
        comparison: 'always',
        threshold: '0',
        quantityUnit: 'package',
        audience: 'all',
        audienceId: null,
        rejectionReason: 'تعطیل هستیم',
      },
    };
    render(<CircularTestDialog draft={draft} onClose={onClose} />);
    // With a draft there is nothing to load, so the title is expected in the first render.
    expect(screen.getByText('عدم پذیرش: بدون شرط خرید')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حذف قلم' })).toBeDisabled();
    // The rule covers the whole invoice under any quantity, so the choice of product does not
    // matter. The title is borrowed from the first seeded circular, which therefore has to carry a
    // simpleRule.
    const product = circulars(devStore())[0].condition.simpleRule as { scopeTitle: string };
    await chooseProduct(user, 1, product.scopeTitle);
    await user.type(screen.getByRole('textbox', { name: 'قیمت نمونه 1' }), '100');
    await user.click(screen.getByRole('button', { name: 'محاسبهٔ آزمایش' }));
    expect(await screen.findByRole('heading', { name: 'این خرید با این شرط رد میشود' })).toBeInTheDocument();
    expect(screen.getByText('قابل پذیرش نیست')).toBeInTheDocument();
    // The unsaved rule travels whole in the request, since the service has no stored row to look
    // up.
    expect(requestsTo('/Circular/Vendor/Test')[0].body).toMatchObject({ draft, storeId: null });
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even when the dialog handled the event.
    const back = new Event('vendor:back', { cancelable: true });
    window.dispatchEvent(back);
    // A prevented event tells the sender that the dialog has consumed the back request.
    expect(back.defaultPrevented).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('removing a line gives the focus to "افزودن کالای نمونه"', async () => {
    const user = userEvent.setup();
    render(<CircularTestDialog id={seededDiscount().id} onClose={vi.fn()} />);
    const add = await screen.findByRole('button', { name: 'افزودن کالای نمونه' });
    await user.click(add);
    // After the click there are two lines and two remove buttons; the empty slot skips the first.
    const [, second] = screen.getAllByRole('button', { name: 'حذف قلم' });
    await user.click(second);
    expect(screen.queryByRole('region', { name: 'قلم نمونه 2' })).not.toBeInTheDocument();
    // The clicked button disappears with its line, so the focus needs a new place that still
    // exists.
    expect(add).toHaveFocus();
  });

  test('a saved circular of the advanced editor shows the basket preview instead of the form', async () => {
    // A row without simpleRule is what marks a circular of the advanced editor here.
    const advanced = circulars(devStore()).find((row) => !row.condition.simpleRule)!;
    render(<CircularTestDialog id={advanced.id} onClose={() => {}} />);
    expect(await screen.findByRole('region', { name: 'پیشنمایش واقعی پیشنهاد' })).toBeInTheDocument();
    // Checked after the preview has appeared; during loading the button would be missing anyway
    // and prove nothing.
    expect(screen.queryByRole('button', { name: 'محاسبهٔ آزمایش' })).not.toBeInTheDocument();
  });

  test('a View reply of another id fails the load with a retry', async () => {
    render(<CircularTestDialog id={999_999} onClose={() => {}} />);
    // The alert is awaited because it follows the load; the retry button belongs to the same state
    // and is read at once.
    expect(await screen.findByRole('alert')).toHaveTextContent('بخشنامه یافت نشد.');
    expect(screen.getByRole('button', { name: 'تلاش دوباره برای دریافت بخشنامه' })).toBeInTheDocument();
  });
});

// These fixtures are built once, at collection time, and shared by the four tests below, none of
// which changes them.
describe('BasketPreviewPanel', () => {
  const options = { storeTypes: [1, 2, 3, 4, 5].map((value) => ({ value, title: `نوع ${value}` })) };
  const form = {
    title: 'پیشنهاد تازه',
    description: '',
    activeStatus: 2,
    startDate: '2020-01-01',
    stopDate: '',
    condition: emptyCircularCondition(),
    action: {
      ...emptyCircularAction(),
      factorPriceChangeDirection: 2,
      factorPriceChangeType: 2,
      factorPriceRateChange: 5,
    },
  };
  // Built before any sign-in, so the draft depends on the arguments given here and not on the
  // signed-in store.
  const draft = buildCircularDraft(form, null, 2, [1, 2, 3, 4, 5], options);

  test('a basket drops its zero lines; an empty quantity is refused; a result goes stale and comes back', async () => {
    const user = userEvent.setup();
    render(<BasketPreviewPanel draft={draft} />);
    const select = await screen.findByRole('combobox', { name: 'سبد نمونه مشتری' });
    // The first option is not a basket, so index 2 is the second basket, the one that contains a
    // zero line.
    const withZero = within(select).getAllByRole('option')[2];
    await user.selectOptions(select, withZero);
    const fields = screen.getAllByRole('textbox');
    // Every text box on screen is a quantity field, so two boxes mean that the zero line was left
    // out.
    expect(fields).toHaveLength(2);
    // An emptied field must be refused, not read as 0.
    await user.clear(fields[0]);
    await user.click(screen.getByRole('button', { name: 'محاسبه نتیجه واقعی' }));
    expect(screen.getByRole('alert')).toHaveTextContent('تعداد واحد خرید باید عدد صحیح و نامنفی باشد.');
    expect(requestsTo('/Circular/Vendor/PreviewDraft')).toHaveLength(0);
    // The field is empty at this point, so the quantity becomes exactly 48, again from Persian
    // digits.
    await user.type(fields[0], '۴۸');
    await user.click(screen.getByRole('button', { name: 'محاسبه نتیجه واقعی' }));
    expect(await screen.findByText('شرایط پیشنهاد برقرار است')).toBeInTheDocument();
    // The 10 is the basket's own quantity, left untouched. The array has to match in length too,
    // so the dropped zero line is not sent either.
    expect(requestsTo('/Circular/Vendor/PreviewDraft')[0].body).toMatchObject({
      factorId: 9102,
      draft,
      quantities: [{ amount: 48 }, { amount: 10 }],
    });
    // Appending to 10 gives 101, which makes the result stale.
    await user.type(fields[1], '1');
    expect(
      screen.getByText('تعریف پیشنهاد یا تعداد نمونه تغییر کرده است؛ دوباره محاسبه کنید.'),
    ).toBeInTheDocument();
    // Back at 10 the kept result returns, and the request count below stays at one.
    await user.type(fields[1], '{Backspace}');
    expect(await screen.findByText('شرایط پیشنهاد برقرار است')).toBeInTheDocument();
    expect(requestsTo('/Circular/Vendor/PreviewDraft')).toHaveLength(1);
  });

  test('a host validation message stops the computation', async () => {
    const user = userEvent.setup();
    render(<BasketPreviewPanel draft={draft} validationError="عنوان بخشنامه را وارد کنید." />);
    // Arguments are evaluated from left to right, so the awaited select exists before the second
    // query looks for its options.
    await user.selectOptions(
      await screen.findByRole('combobox', { name: 'سبد نمونه مشتری' }),
      within(screen.getByRole('combobox')).getAllByRole('option')[1],
    );
    await user.click(screen.getByRole('button', { name: 'محاسبه نتیجه واقعی' }));
    // The panel shows the host's text unchanged and stops before sending, although the basket
    // itself is valid.
    expect(screen.getByRole('alert')).toHaveTextContent('عنوان بخشنامه را وارد کنید.');
    expect(requestsTo('/Circular/Vendor/PreviewDraft')).toHaveLength(0);
  });

  test('boundary buttons for a product recipe set the line to n packages', async () => {
    const user = userEvent.setup();
    // The first sample basket starts with the first approved product.
    const approved = vendorProducts(devStore()).filter((row) => row.verifyStatus === 2)[0];
    // A minimum of one package makes the three buttons fall just below, on and just above the
    // limit: 0, 1 and 2.
    const recipe = {
      ...newRecipe('quantity', {
        id: approved.id,
        productTitle: approved.productTitle,
        packageNumber: approved.packageNumber,
      }),
      minimumPackages: 1,
    };
    render(<BasketPreviewPanel draft={draft} recipe={recipe} />);
    const select = await screen.findByRole('combobox', { name: 'سبد نمونه مشتری' });
    await user.selectOptions(select, within(select).getAllByRole('option')[1]);
    const buttons = ['۰ بسته', '۱ بسته', '۲ بسته'].map((name) => screen.getByRole('button', { name }));
    await user.click(buttons[2]);
    // Buttons count packages but the field counts units: with 12 units in a package, "۲ بسته"
    // would write 24.
    expect(screen.getByRole('textbox', { name: `تعداد نمونه ${approved.productTitle}` })).toHaveValue(
      String(2 * approved.packageNumber),
    );
    // A line set to zero by its button stays visible with 0, unlike the zero lines left out when a
    // basket is chosen.
    await user.click(buttons[0]);
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: `تعداد نمونه ${approved.productTitle}` })).toHaveValue('0'),
    );
  });

  test('an invoice-wide recipe shows no boundary buttons', async () => {
    const user = userEvent.setup();
    // An invoice-wide recipe names no product, so there is no single line whose quantity a button
    // could set.
    render(<BasketPreviewPanel draft={draft} recipe={newRecipe('invoice')} />);
    const select = await screen.findByRole('combobox', { name: 'سبد نمونه مشتری' });
    // A basket is chosen first, so a missing selection cannot be the reason why the buttons are
    // absent.
    await user.selectOptions(select, within(select).getAllByRole('option')[1]);
    expect(screen.queryByText('آزمایش مرز حداقل خرید:')).not.toBeInTheDocument();
  });
});
