/*
 * Checks when a selected offer may be confirmed and what body the confirmation sends. Both halves
 * start from a demand and an offer that fit each other, and the failing cases depart from that
 * fit. Refusals are recognised by their message, because `confirmationBody` throws instead of
 * returning a result.
 */
import { describe, expect, test } from 'vitest';
import type { Demand, Offer } from '../records/hallRecords';
import {
  canConfirmOffer,
  confirmationBody,
  PRICE_CHANGED,
  STOCK_SHORT,
  type ConfirmFields,
} from './finalConfirmation';

/**
 * Passed to `canConfirmOffer` as the current time, so its results do not depend on the clock of
 * the machine; the two dates below lie on either side of it.
 */
const NOW = Date.parse('2030-01-01T00:00:00Z');
const LATER = '2030-02-01T00:00:00Z';
const EARLIER = '2029-12-01T00:00:00Z';
const offer = (fields: Partial<Offer> = {}): Offer =>
  ({
    id: 'o1',
    revision: 2,
    status: 'Active',
    quantity: 50,
    unit: 'Number',
    unitPriceRials: '1200',
    expiresAtUtc: LATER,
    deliveryAtUtc: LATER,
    ...fields,
  }) as Offer;
/**
 * The demand asks for 60 and the offer gives 50, so the default offer stays within the demand.
 */
const demand = (fields: Partial<Demand> = {}): Demand => ({
  id: 'd1',
  revision: 7,
  status: 'Selected',
  selectedOfferId: 'o1',
  quantity: 60,
  unit: 'Number',
  deadlineUtc: LATER,
  ...fields,
});

describe('canConfirmOffer', () => {
  test('holds for a fit selection', () => expect(canConfirmOffer(demand(), offer(), NOW)).toBe(true));
  // Each row spoils one condition and leaves the rest fit, so a failure points to that condition.
  // Lowering the demand to 40, for example, puts the offer of 50 above it.
  test.each([
    ['the demand not Selected', demand({ status: 'Published' }), offer()],
    ['the demand needing a mapping', demand({ mappingRequired: true }), offer()],
    ['the offer awaiting catalogue review', demand(), offer({ catalogReviewRequired: true })],
    ['another offer selected', demand({ selectedOfferId: 'o2' }), offer()],
    ['the offer withdrawn', demand(), offer({ status: 'Withdrawn' })],
    ['the deadline past', demand({ deadlineUtc: EARLIER }), offer()],
    ['the offer expired', demand(), offer({ expiresAtUtc: EARLIER })],
    ['the delivery past', demand(), offer({ deliveryAtUtc: EARLIER })],
    ['a quantity of 0', demand(), offer({ quantity: 0 })],
    ['more than the demand asked', demand({ quantity: 40 }), offer()],
    ['another unit', demand(), offer({ unit: 'KiloGram' })],
  ])('fails with %s', (_, row, candidate) => expect(canConfirmOffer(row, candidate, NOW)).toBe(false));
});

describe('confirmationBody', () => {
  const fields = (change: Partial<ConfirmFields> = {}): ConfirmFields => ({
    inventory: 30,
    incomingQuantity: '20',
    unitPriceRials: '1200',
    incomingBuyPrice: '',
    incomingCustomerPrice: '',
    incomingExpireDateUtc: '',
    operationId: 'op',
    error: '',
    ...change,
  });

  // 30 in stock plus 20 incoming is exactly 50, so meeting the offer without surplus is accepted.
  test('stock 30 and incoming 20 cover an offer of 50; empty prices go as null', () =>
    expect(confirmationBody(demand(), offer(), fields())).toEqual({
      expectedRevision: 7,
      offerId: 'o1',
      expectedOfferRevision: 2,
      operationId: 'op',
      incomingQuantity: 20,
      unitPriceRials: '1200',
      incomingBuyPrice: null,
      incomingCustomerPrice: null,
      incomingExpireDateUtc: null,
    }));

  // With nothing incoming, 30 falls short of 50. The two upper limits are probed one step past the
  // edge, at 100,000,001 units and 2,147,483,648 rials.
  test.each([
    ['incoming 0 against stock 30', fields({ incomingQuantity: '0' }), STOCK_SHORT],
    [
      'incoming past 100,000,000',
      fields({ incomingQuantity: '100000001' }),
      'مقدار ورودی باید عدد صحیح صفر یا مثبت در محدودهٔ مجاز باشد.',
    ],
    ['another price', fields({ unitPriceRials: '1300' }), PRICE_CHANGED],
    [
      'a buy price past 2^31 − 1',
      fields({ incomingBuyPrice: '2147483648' }),
      'قیمت ورودی باید صفر یا مثبت و حداکثر ۲۱۴۷۴۸۳۶۴۷ ریال باشد.',
    ],
  ])('refuses %s', (_, input, message) =>
    expect(() => confirmationBody(demand(), offer(), input)).toThrow(message),
  );

  // '01200' passes as the agreed '1200', and the body carries the form without the zero.
  test('a leading zero is the same price; a local expiry goes out as UTC with milliseconds', () => {
    const body = confirmationBody(
      demand(),
      offer(),
      fields({ unitPriceRials: '01200', incomingExpireDateUtc: '2030-03-01T08:30' }),
    );
    expect(body.unitPriceRials).toBe('1200');
    // The input names no zone and is read as local time. The expected value is computed the same
    // way, so the test holds in any time zone.
    expect(body.incomingExpireDateUtc).toBe(new Date('2030-03-01T08:30').toISOString());
  });
});
