/*
 * Checks that a title is sorted into a kind by the words it holds, and that a missing title gets a
 * fallback.
 */
import { describe, expect, test } from 'vitest';
import { notificationKind, shownTitle } from './notificationKind';

describe('notificationKind', () => {
  // The second title holds words of two kinds, سفارش and پشتیبانی; the ticket row is searched
  // first, so it wins.
  test.each([
    ['پاسخ به تیکت ۲۴۱۷', 'ticket', 'پشتیبانی'],
    ['سفارش جدید و پاسخ پشتیبانی', 'ticket', 'پشتیبانی'],
    ['فاکتور ۳۰۴۱۸ تأیید شد', 'factor', 'سفارش و فاکتور'],
    ['درخواست تأمین جدید: سفارش روغن', 'factor', 'سفارش و فاکتور'],
    ['پیشنهاد شما پذیرفته شد', 'offer', 'تالار نیازمندیها'],
    ['درخواست تازه', 'offer', 'تالار نیازمندیها'],
    ['ساعت کاری نوروز', 'notice', 'اطلاعرسانی'],
  ])('%s is of kind %s', (title, kind, label) => {
    expect(notificationKind(title)).toMatchObject({ kind, label });
  });

  test('an empty title shows the fallback and is a notice', () => {
    expect(shownTitle('')).toBe('اعلان زولوارین');
    expect(shownTitle(null)).toBe('اعلان زولوارین');
    expect(notificationKind(shownTitle('')).kind).toBe('notice');
  });
});
