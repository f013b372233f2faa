/*
 * Pins down the pure helpers of the profile form: turning a loaded record into form values and
 * back into a save body, naming a status, and judging password entries. The helpers keep no state,
 * so the cases can run in any order.
 */
import { describe, expect, test } from 'vitest';
import {
  emptyProfile,
  normalizeProfile,
  passwordProblem,
  toProfilePayload,
  verifyLabel,
} from './profileForm';

describe('profile form', () => {
  test('a loaded record becomes texts; a date-time birth date keeps its date and goes back at midnight', () => {
    const form = {
      ...emptyProfile,
      ...normalizeProfile({
        firstName: null,
        birthDate: '1985-03-21T10:30:00',
        postalCode: '1415913311',
        verifyStatus: 3,
      }),
    };
    // The record has no nationalCode at all, yet the form gets an empty text, just as for the null
    // firstName.
    expect(form).toMatchObject({
      firstName: '',
      birthDate: '1985-03-21',
      postalCode: '1415913311',
      nationalCode: '',
      verifyStatus: 3,
    });
    expect(toProfilePayload(form).birthDate).toBe('1985-03-21T00:00:00');
    // An empty object, when spread over emptyProfile, leaves its defaults standing.
    expect(normalizeProfile(null)).toEqual({});
  });

  test.each([
    [1, 'در انتظار بررسی'],
    [2, 'تأییدشده'],
    [3, 'ردشده'],
    [9, 'نامشخص'],
  ])('verify status %i reads %s', (status, label) => {
    expect(verifyLabel(status)).toBe(label);
  });

  // Six characters fall short of the minimum of seven; six spaces and a letter just reach it.
  test.each([
    [
      { currentPassword: '', newPassword: 'abcdefg', confirmPassword: 'abcdefg' },
      'رمز جاری و رمز جدید حداقل هفتکاراکتری الزامی هستند.',
    ],
    [
      { currentPassword: 'x', newPassword: 'abcdef', confirmPassword: 'abcdef' },
      'رمز جاری و رمز جدید حداقل هفتکاراکتری الزامی هستند.',
    ],
    [
      { currentPassword: 'x', newPassword: 'abcdefg', confirmPassword: 'abcdefh' },
      'تکرار کلمه عبور جدید مطابقت ندارد.',
    ],
    // Spaces count: passwords are taken as typed, never trimmed.
    [{ currentPassword: ' ', newPassword: '      a', confirmPassword: '      a' }, ''],
  ])('password entries %o', (entries, problem) => {
    expect(passwordProblem(entries)).toBe(problem);
  });
});
