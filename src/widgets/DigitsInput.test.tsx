/*
 * Checks the digit box from keystroke to form submission. Box holds the value in state, so each
 * typed character passes through the component's cleaning and comes back as the shown value. The
 * first group covers folding of digits, bounds and the moment a box is painted invalid. The second
 * sends a real form, where fieldProblem reads the boxes' validity and returns the message to show,
 * or nothing when the form may go.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type FormEvent } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { boundsMessage, DigitsInput } from './DigitsInput';
import { fieldProblem } from './fieldProblem';
import { MoneyInput } from './MoneyInput';

/**
 * The input is controlled, so without this state typed text would be reset to the empty value.
 */
function Box(props: {
  min?: number | string;
  max?: number | string;
  step?: number | string;
  required?: boolean;
}) {
  const [value, setValue] = useState('');
  return (
    <label>
      روز
      <DigitsInput {...props} value={value} onChange={(change) => setValue(change.target.value)} />
    </label>
  );
}

const box = () => screen.getByRole('textbox', { name: 'روز' }) as HTMLInputElement;

describe('DigitsInput', () => {
  test.each([
    ['Persian digits', '۲۵', '25'],
    ['Arabic-Indic digits', '٢٥', '25'],
    ['a Persian decimal mark', '۱٫۵', '1.5'],
    ['a slash as the decimal mark', '۱/۵', '1.5'],
  ])('takes %s as typed', async (_name, typed, taken) => {
    // A step other than 1 lets the box take fractions, and just then is a slash turned into a dot:
    // "۱/۵" becomes 1.5.
    render(<Box step="any" />);
    await userEvent.type(box(), typed);
    expect(box()).toHaveValue(taken);
  });

  // As a double, 9007199254740993 rounds to 9007199254740992 and would pass its maximum. The plain
  // 1.5 is refused because the step defaults to 1, while 100.01 fits its step and fails on the
  // maximum.
  test.each([
    // Bounds of whole numbers on exact integers, beyond what a double holds.
    ['2147483647', { min: 1, max: 2147483647 }, true],
    ['2147483648', { min: 1, max: 2147483647 }, false],
    ['9007199254740993', { max: '9007199254740992' }, false],
    ['0', { min: 1 }, false],
    ['1.5', {}, false],
    ['1.25', { min: 0, max: 100, step: 0.01 }, true],
    ['100.01', { min: 0, max: 100, step: 0.01 }, false],
  ] as [string, { min?: number | string; max?: number | string; step?: number }, boolean][])(
    '%s with %j is valid: %s',
    async (typed, limits, isValid) => {
      render(<Box {...limits} />);
      await userEvent.type(box(), typed);
      // Never cut to fit: the value stays as typed and the box says why it is refused.
      expect(box()).toHaveValue(typed);
      // An effect writes this message with setCustomValidity, and an empty string there means the
      // box is valid.
      expect(box().validationMessage).toBe(isValid ? '' : boundsMessage(limits.min, limits.max, limits.step));
    },
  );

  test('names its bounds in Persian', () => {
    // Leaving out the step means 1 and gives the whole-number wording; 0.01 below switches to the
    // general one.
    expect(boundsMessage(1, 2147483647)).toBe('عدد صحیح از ۱ تا ۲۱۴۷۴۸۳۶۴۷ وارد کنید.');
    expect(boundsMessage(0, 100, 0.01)).toBe('عددی از ۰ تا ۱۰۰ وارد کنید.');
    expect(boundsMessage(1)).toBe('عدد صحیح برابر یا بیشتر از ۱ وارد کنید.');
  });

  test('is painted invalid only once it was left', async () => {
    render(<Box required min={1} />);
    expect(box()).not.toHaveAttribute('aria-invalid');
    await userEvent.type(box(), '0');
    // The 0 is already below the minimum of 1, but the mark waits for the blur that Tab causes.
    expect(box()).not.toHaveAttribute('aria-invalid');
    await userEvent.tab();
    expect(box()).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('fieldProblem', () => {
  function Form({ onSend }: { onSend: () => void }) {
    const [amount, setAmount] = useState('');
    const [problem, setProblem] = useState<string | null>(null);
    const submit = (event: FormEvent<HTMLFormElement>) => {
      event.preventDefault();
      // noValidate on the form keeps the browser from blocking the submit event, so this handler
      // runs even with invalid boxes and fieldProblem decides.
      const found = fieldProblem(event.currentTarget);
      setProblem(found);
      if (!found) onSend();
    };
    return (
      <form noValidate onSubmit={submit}>
        <label>
          مبلغ *
          <MoneyInput
            required
            max={100}
            value={amount}
            onChange={(change) => setAmount(change.target.value)}
          />
        </label>
        <Box min={1} />
        {problem ? <p role="alert">{problem}</p> : null}
        <button type="submit">ثبت</button>
      </form>
    );
  }

  test('answers in Persian, field by field, and marks the boxes only once the form was sent', async () => {
    const onSend = vi.fn();
    const user = userEvent.setup();
    render(<Form onSend={onSend} />);
    // A pattern is used because the label also carries a star, which the expected message leaves
    // out.
    const amount = screen.getByRole('textbox', { name: /مبلغ/ });
    expect(amount).not.toHaveAttribute('aria-invalid');

    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(screen.getByRole('alert')).toHaveTextContent('«مبلغ» را وارد کنید.');
    expect(amount).toHaveFocus();
    expect(amount).toHaveAttribute('aria-invalid', 'true');

    await user.type(amount, '۱۰۱');
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(screen.getByRole('alert')).toHaveTextContent('مبلغ را در محدوده و دقت مجاز وارد کنید.');

    // Backspace turns 101 into 10, within the maximum of 100, so the next complaint comes from the
    // second box, whose 0 is under its minimum.
    await user.type(amount, '{Backspace}');
    await user.type(box(), '0');
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(screen.getByRole('alert')).toHaveTextContent('عدد صحیح برابر یا بیشتر از ۱ وارد کنید.');
    expect(onSend).not.toHaveBeenCalled();

    await user.type(box(), '{Backspace}۳');
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    // Four submits were made and just the last, with 10 and 3, got through.
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
