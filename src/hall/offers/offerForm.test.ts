/*
 * Checks the offer form's logic without rendering anything: merging payment plans, opening the
 * form for a new or existing offer, and turning a filled form into a write dialog. Small builders
 * give a valid plan, demand, offer and review, and each case overrides just what it is about. The
 * review cases rely on the order of the checks, since the first failing one decides the message.
 */
import { describe, expect, test } from 'vitest';
import type { Demand, Offer } from '../records/hallRecords';
import {
  dedupeSalesPlans,
  formForEditor,
  newOfferForm,
  reviewOfferForm,
  type OfferReview,
} from './offerForm';

/**
 * Shares are given as cash, deferred, cheque and days as deferred, cheque. They are typed unknown
 * so that a case can leave one null, as a reply might.
 */
const plan = (
  id: number | string,
  method: number,
  shares: [unknown, unknown, unknown],
  days: [unknown, unknown] = [0, 0],
) => ({
  id,
  title: `plan ${id}`,
  method,
  cashPercent: shares[0],
  deferredPercent: shares[1],
  chequePercent: shares[2],
  deferredDays: days[0],
  chequeDays: days[1],
});

describe('dedupeSalesPlans', () => {
  // Each row holds the case name, the plans, the id to keep and the ids expected in order. In the
  // first, 9 and 10 share the same terms and 10 wins, although '9' sorts after '10' as text. In
  // the third, 9 is the offer's own plan, so the later 12 does not displace it. The large ids are
  // written as text because a number cannot hold 9007199254740993 exactly.
  test.each([
    [
      'the larger id wins, compared as a number',
      [plan(9, 1, [100, 0, 0]), plan(10, 1, [100, 0, 0])],
      undefined,
      ['10'],
    ],
    [
      'the offer’s own plan is kept even when smaller',
      [plan(9, 1, [100, 0, 0]), plan(10, 1, [100, 0, 0])],
      9,
      ['9'],
    ],
    [
      'the kept plan is not replaced by a later larger one',
      [plan(9, 1, [100, 0, 0]), plan(12, 1, [100, 0, 0])],
      '9',
      ['9'],
    ],
    [
      'other days never collapse',
      [plan(1, 3, [0, 0, 100], [0, 30]), plan(2, 3, [0, 0, 100], [0, 60])],
      undefined,
      ['1', '2'],
    ],
    [
      'a plan lacking a share never collapses',
      [plan(1, 1, [100, 0, null]), plan(2, 1, [100, 0, null])],
      undefined,
      ['1', '2'],
    ],
    [
      'ids past 2^53 compare exactly',
      [plan('9007199254740993', 1, [100, 0, 0]), plan('9007199254740992', 1, [100, 0, 0])],
      undefined,
      ['9007199254740993'],
    ],
    [
      'ordered by method first',
      [plan(5, 4, [50, 0, 50], [0, 45]), plan(6, 1, [100, 0, 0])],
      undefined,
      ['6', '5'],
    ],
  ])('%s', (_, plans, keep, ids) =>
    expect(dedupeSalesPlans(plans, keep).map((row) => String(row.id))).toEqual(ids),
  );

  test('each plan carries its label; a reply that is not a list is no plans', () => {
    // The expected label is built with Intl, so the test does not depend on typed Persian digits.
    expect(dedupeSalesPlans([plan(1, 1, [100, 0, 0])])[0].optionLabel).toBe(
      `${new Intl.NumberFormat('fa-IR').format(100)}٪ نقدی`,
    );
    // A wrapped list is not unpacked: an object with items counts as no plans.
    expect(dedupeSalesPlans({ items: [] })).toEqual([]);
  });
});

/**
 * Quantity 10, product 700 and revision 4 are the values the cases below play against.
 */
const demand = (fields: Partial<Demand> = {}): Demand => ({
  id: 'd1',
  revision: 4,
  status: 'Published',
  quantity: 10,
  unit: 'Number',
  productId: 700,
  deadlineUtc: '2030-01-01T00:00:00Z',
  ...fields,
});
/**
 * Covers the demand's whole quantity of 10 and has revision 2, unlike the demand's 4, so a mix-up
 * of the two revisions shows.
 */
const offer = (fields: Partial<Offer> = {}): Offer =>
  ({
    id: 'o1',
    revision: 2,
    status: 'Active',
    quantity: 10,
    unit: 'Number',
    unitPriceRials: '500',
    salesPlanId: 3,
    vendorProductId: 21,
    ...fields,
  }) as Offer;

describe('the editor form', () => {
  test('a new offer starts hall-only with the whole quantity and no VAT', () =>
    expect(newOfferForm()).toMatchObject({
      vendorProductId: '0',
      supplyAll: true,
      vatIsActive: false,
      salesPlanId: '',
      unitPriceRials: '',
    }));

  // An offer for 10 of 10 ticks the whole-quantity box, one for 4 of 10 clears it and keeps '4'.
  // On a general demand the stored product 21 is dropped to an empty choice, unless the offer is
  // marked catalogReviewRequired, which gives '0'.
  test.each([
    [
      'a hall-only offer keeps "0"',
      demand(),
      offer({ hallOnly: true }),
      { vendorProductId: '0', supplyAll: true },
    ],
    [
      'an own-product offer keeps its id; a part quantity clears the box',
      demand(),
      offer({ quantity: 4 }),
      { vendorProductId: '21', supplyAll: false, quantity: '4' },
    ],
    [
      'a general demand chooses its own product again',
      demand({ generalDemand: true }),
      offer(),
      { vendorProductId: '' },
    ],
    [
      'a hand-written product on a general demand stays',
      demand({ generalDemand: true }),
      offer({ catalogReviewRequired: true }),
      { vendorProductId: '0' },
    ],
    [
      'a new offer on a general demand starts with no product chosen',
      demand({ generalDemand: true }),
      null,
      { vendorProductId: '' },
    ],
  ])('%s', (_, row, existing, expected) => expect(formForEditor(row, existing)).toMatchObject(expected));
});

describe('reviewOfferForm', () => {
  // Plan 3 is the sole plan on offer, which is why choosing 4 is refused below.
  const plans = dedupeSalesPlans([plan(3, 1, [100, 0, 0])]);
  // Gives a review that passes as it stands: plan 3, price 500, the whole quantity, commission
  // accepted and a clock one day before the deadline. A refusal in a case therefore comes from its
  // own overrides.
  const review = (
    fields: Partial<OfferReview> = {},
    form: Partial<OfferReview['form']> = {},
  ): OfferReview => ({
    demand: demand(),
    offer: null,
    form: { ...newOfferForm(), salesPlanId: '3', unitPriceRials: '500', ...form },
    plans,
    ownProducts: [],
    catalogRows: [],
    commissionAccepted: true,
    access: { state: 'HallReady', commissionQuote: 'Q1' },
    now: Date.parse('2029-12-31T00:00:00Z'),
    ...fields,
  });

  // In the total case the quantity of 2 is within the demand's 10, so it gets past the quantity
  // check and fails on the doubled amount. The own product belongs to 701 while the demand wants
  // 700. The deadline case sets the clock to exactly the deadline, which already counts as passed.
  // The last case fails because the builder's search rows are empty.
  test.each([
    [
      'no acceptance on a hall-only offer',
      review({ commissionAccepted: false }),
      'ابتدا کارمزد این پیشنهاد را بپذیرید.',
    ],
    [
      'a total past 2^63 − 1',
      review({}, { unitPriceRials: '9223372036854775807', supplyAll: false, quantity: '2' }),
      'جمع مبلغ پیشنهاد خارج از محدودهٔ مجاز است.',
    ],
    [
      'an own product of another shared product',
      review(
        { offer: offer(), ownProducts: [{ id: 21, verifyStatus: 2, detail: { productId: 701 } }] },
        { vendorProductId: '21' },
      ),
      'عرضهٔ تأییدشدهٔ همین کالای مشترک را انتخاب کنید.',
    ],
    ['a plan not offered', review({}, { salesPlanId: '4' }), 'طرح پرداخت معتبر انتخاب کنید.'],
    [
      'a deadline that passed',
      review({ now: Date.parse('2030-01-01T00:00:00Z') }),
      'مهلت درخواست پایان یافته است.',
    ],
    [
      'a general demand’s product not in the search rows',
      review({ demand: demand({ generalDemand: true }) }, { vendorProductId: '21' }),
      'کالای پیشنهادی را از فهرست خود انتخاب کنید.',
    ],
  ])('refuses %s', (_, input, message) => expect(() => reviewOfferForm(input)).toThrow(message));

  // The total equals the limit exactly, and the check refuses only what is above it. Together with
  // the quantity 2 case this pins the border from both sides.
  test('price 2^63 − 1 with quantity 1 passes', () =>
    expect(
      reviewOfferForm(review({}, { unitPriceRials: '9223372036854775807', supplyAll: false, quantity: '1' }))
        .body?.quantity,
    ).toBe(1));

  // Product 21 on a specific demand needs no commission, so the missing acceptance does not refuse
  // it. The quote is still sent because it depends on the access record and not on the acceptance.
  test('an own-product change needs no commission and sends the offer revision', () => {
    const dialog = reviewOfferForm(
      review(
        {
          offer: offer(),
          commissionAccepted: false,
          ownProducts: [{ id: 21, verifyStatus: 2, detail: { productId: 700 } }],
        },
        { vendorProductId: '21' },
      ),
    );
    expect(dialog).toMatchObject({ action: 'update', title: 'تغییر پیشنهاد' });
    expect(dialog.body).toMatchObject({
      acceptCommission: false,
      expectedRevision: 2,
      vendorProductId: 21,
      commissionQuote: 'Q1',
    });
  });

  // The product id stays at the default '0', which on a general demand means written by hand. The
  // package number is typed in Persian digits and must come out as the number 10.
  test('a hand-written product adds its fields after the deadline keys', () => {
    const dialog = reviewOfferForm(
      review(
        { demand: demand({ generalDemand: true }) },
        {
          offeredTitle: 'برنج',
          offeredBrand: 'طلایه',
          offeredDetails: 'ده کیلویی',
          offeredPackageNumber: '۱۰',
          offeredTotalUnit: '4',
        },
      ),
    );
    // Looks at the last five keys, so the order in which the body is built is part of what is
    // tested.
    expect(Object.keys(dialog.body!).slice(-5)).toEqual([
      'offeredTitle',
      'offeredBrand',
      'offeredDetails',
      'offeredPackageNumber',
      'offeredTotalUnit',
    ]);
    expect(dialog.body).toMatchObject({ offeredPackageNumber: 10, offeredTotalUnit: 4, vendorProductId: 0 });
  });

  // Tests for the key itself, since a value of null or undefined would still leave it in the body.
  test('without a supply-access record the quote is left out', () =>
    expect('commissionQuote' in reviewOfferForm(review({ access: null })).body!).toBe(false));
});
