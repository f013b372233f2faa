/*
 * Types raw text key by key into a rendered NumberField, then compares the text left in the box,
 * the last text handed to onChange and the number numberOfText reads from it. The value prop stays
 * null throughout, so the box has to keep its own text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { NumberField, numberOfText } from './fields';

describe('NumberField', () => {
  test.each([
    ['۱۲', '12', 12],
    ['٣٫٥', '3.5', 3.5],
    ['12abc', '12', 12],
    ['1.2.3', '1.23', 1.23],
    ['-5', '5', 5],
    ['abc', '', null],
    ['.', '.', null],
  ])('typing %s keeps %s, read as %s', async (typed, kept, read) => {
    const onChange = vi.fn();
    render(<NumberField label="اهدای امتیاز" value={null} onChange={onChange} />);
    const box = screen.getByRole('textbox', { name: 'اهدای امتیاز' });
    await userEvent.type(box, typed);
    expect(box).toHaveValue(kept);
    const last = onChange.mock.calls.at(-1)?.[0] as string;
    expect(last).toBe(kept);
    expect(numberOfText(last)).toBe(read);
  });
});
