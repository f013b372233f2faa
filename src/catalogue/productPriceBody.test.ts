/*
 * Checks which price forms `buildProductPriceBody` refuses, which it accepts and what body it
 * builds. Every case starts from the valid form made by `form()` and changes only the fields it is
 * about, so a refusal can be traced to those fields.
 */
import { describe, expect, test } from 'vitest';
import {
  AMOUNT_ERROR,
  buildProductPriceBody,
  PRODUCER_ERROR,
  SHARES_ERROR,
  termsFor,
  WINDOW_ERROR,
  type PriceFormState,
} from './productPriceBody';

/**
 * The defaults are a valid plan of method 1 with a 100/0/0 split; `change` is spread last so that
 * a case can override any of them.
 */
const form = (change: Partial<PriceFormState> = {}): PriceFormState => ({
  ...termsFor(1),
  unitPrice: '1850000',
  productionPrice: '',
  customerPrice: '',
  isOffered: true,
  start: '',
  end: '',
  storeIds: [],
  gradeIds: [],
  storeTypes: [],
  ...change,
});
/**
 * Plan id 0 together with revision 4 lets the body test show that the revision is dropped when
 * there is no plan.
 */
const context = { planId: 0, vendorProductId: 2001, expectedRevision: 4 };

describe('buildProductPriceBody', () => {
  // 9007199254740993 is 2^53 + 1, which `Number` rounds to 2^53, just past the safe range. A mixed
  // plan with 100 in cash has the right sum but one positive share; 50 + 49 stops at 99.
  test.each([
    ['start equal to end', { start: '2027-01-01T08:00', end: '2027-01-01T08:00' }, WINDOW_ERROR],
    ['no unit price', { unitPrice: '' }, AMOUNT_ERROR],
    ['a unit price beyond 2^53', { unitPrice: '9007199254740993' }, AMOUNT_ERROR],
    ['a negative producer price', { productionPrice: '-1' }, AMOUNT_ERROR],
    ['producer above consumer', { productionPrice: '5000', customerPrice: '4000' }, PRODUCER_ERROR],
    ['mixed with one share', { ...termsFor(4), cashPercent: '100' }, SHARES_ERROR],
    ['shares short of 100', { ...termsFor(4), cashPercent: '50', chequePercent: '49' }, SHARES_ERROR],
  ])('%s is refused', (_name, change, message) => {
    expect(() => buildProductPriceBody(form(change), context)).toThrow(message);
  });

  // A producer price of 0 skips the comparison with the consumer price, and 33.33 + 33.33 + 33.34
  // makes 100.
  test.each([
    ['only a start', { start: '2027-01-01T08:00' }],
    ['producer 0 with any consumer price', { productionPrice: '0', customerPrice: '10' }],
    [
      'thirds of a mixed plan',
      {
        ...termsFor(4),
        cashPercent: '33.33',
        deferredPercent: '33.33',
        chequePercent: '33.34',
        deferredDays: '30',
        chequeDays: '60',
      },
    ],
    ['2^53 - 1', { unitPrice: '9007199254740991' }],
  ])('%s is accepted', (_name, change) => {
    expect(() => buildProductPriceBody(form(change), context)).not.toThrow();
  });

  test('the body: titled terms, days beside positive shares only, sorted audiences, revision only with a plan', () => {
    const body = buildProductPriceBody(
      form({
        ...termsFor(4),
        cashPercent: '50',
        chequePercent: '50',
        chequeDays: '45',
        deferredDays: '9',
        gradeIds: [3, 1],
        customerPrice: '2000000',
      }),
      context,
    );
    // The typed 9 deferred days are dropped because that share is 0, so they are missing from the
    // title too.
    expect(body.terms).toEqual({
      method: 4,
      cashPercent: 50,
      deferredPercent: 0,
      chequePercent: 50,
      deferredDays: null,
      chequeDays: 45,
      title: 'ترکیبی — چک 45 روز',
    });
    expect(body.price).toEqual({
      planId: 0,
      vendorProductId: 2001,
      unitPrice: 1850000,
      expectedRevision: 0,
      storeIds: [],
      gradeIds: [1, 3],
      storeTypes: [],
    });
    expect(body.productionPrice).toBeNull();
    expect(body.customerPrice).toBe(2000000);
    // With plan id 2 the revision 4 from the context is kept.
    expect(buildProductPriceBody(form(), { ...context, planId: 2 }).price.expectedRevision).toBe(4);
    expect(buildProductPriceBody(form({ ...termsFor(2), deferredDays: '30' }), context).terms.title).toBe(
      'مدتدار — مدت 30 روز',
    );
  });
});
