/*
 * Checks an amount box against its bare text, its grouped display, the caret and the browser's
 * validity state. Tests that type mostly go through a small stateful wrapper, which stores the
 * bare amount handed out and passes it back, so each keystroke runs the full loop of cleaning,
 * storing and regrouping. The display and validity tables render the component directly with a
 * fixed value. The last group switches grouping off, where the box becomes a native number input
 * with another role, real change events and its own digit folding.
 */
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MoneyInput, type MoneyChange, type MoneyInputProps } from './MoneyInput';

/**
 * Plays the part of a page that owns the amount. `value` and `onChange` come after the spread, so
 * a test can set limits or a name but cannot break the loop that feeds the bare text back.
 */
function Harness({
  initial = '',
  onSeen,
  ...props
}: Partial<MoneyInputProps> & { initial?: string; onSeen?: (change: MoneyChange) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <MoneyInput
      aria-label="مبلغ"
      {...props}
      value={value}
      onChange={(change) => {
        onSeen?.(change);
        setValue(change.target.value);
      }}
    />
  );
}

/**
 * Looks the box up afresh at each call. The textbox role fits the grouped mode only, because a
 * number input has the role spinbutton.
 */
const box = () => screen.getByRole('textbox', { name: 'مبلغ' }) as HTMLInputElement;

describe('grouped display', () => {
  // Covers numbers, text in three digit scripts, and missing values. Commas go into the whole part
  // only, so -1234.5678 keeps its four decimals together, and the nineteen-digit amount stays text
  // throughout because a double would round it.
  test.each([
    [1234567, '1,234,567'],
    ['-1234.5678', '-1,234.5678'],
    ['۱۲۳۴۵', '12,345'],
    ['١٢٬٣٤٥٫٥', '12,345.5'],
    ['1234567890123456789', '1,234,567,890,123,456,789'],
    ['12 345', '12,345'],
    [null, ''],
    [undefined, ''],
  ])('%j is shown as %j', (value, shown) => {
    render(<MoneyInput aria-label="مبلغ" value={value} onChange={() => {}} />);
    expect(box()).toHaveValue(shown);
    expect(box()).toHaveAttribute('dir', 'ltr');
  });
});

describe('typing', () => {
  // Columns are the case, the keys typed, the bare amount handed out last and the grouped text
  // shown. Characters that are not part of an amount are dropped on the way, so "12a 3" ends as
  // 123.
  test.each([
    ['Persian digits', '۱۲۳۴۵۶۷', '1234567', '1,234,567'],
    ['Arabic-Indic digits with the decimal separator', '١٢٣٤٫٥', '1234.5', '1,234.5'],
    ['a letter and a space among digits', '12a 3', '123', '123'],
    ['a minus sign', '-2000', '-2000', '-2,000'],
  ])('%s', async (_case, typed, handedOut, shown) => {
    const seen = vi.fn();
    // The name reaches the input through the spread attributes and is read back from the element
    // for the change object.
    render(<Harness name="price" onSeen={seen} />);
    await userEvent.type(box(), typed);
    expect(seen).toHaveBeenLastCalledWith({
      target: { name: 'price', value: handedOut },
      currentTarget: { value: handedOut },
    });
    expect(box()).toHaveValue(shown);
  });

  // A paste arrives as one change holding separators of its own, which must be stripped before the
  // amount is handed out and then grouped again for display.
  test.each([
    ['1,234,567', '1234567', '1,234,567'],
    ['۱۲٬۳۴۵٫۵', '12345.5', '12,345.5'],
  ])('pasting %j hands out the bare amount', async (pasted, handedOut, shown) => {
    const seen = vi.fn();
    const user = userEvent.setup();
    render(<Harness onSeen={seen} />);
    await user.click(box());
    await user.paste(pasted);
    expect(seen).toHaveBeenLastCalledWith(
      expect.objectContaining({ target: expect.objectContaining({ value: handedOut }) }),
    );
    expect(box()).toHaveValue(shown);
  });

  // Columns are the case, the initial amount, the caret in the displayed text, the key, the new
  // display and the caret expected. For 1234567 the box shows 1,234,567 and offset 5 lies after
  // the 4; typing 0 leaves five kept characters before the caret, and the fifth digit of
  // 12,340,567 ends at offset 6. The dropped x leaves one kept character, so the caret goes to 1,
  // before the comma.
  test.each([
    ['before the first digit', '1234', 0, '5', '51,234', 1],
    ['at the end, gaining a separator', '123', 3, '4', '1,234', 5],
    ['in the middle of a long amount', '1234567', 5, '0', '12,340,567', 6],
    ['a dropped letter', '1234', 2, 'x', '1,234', 1],
  ])(
    'the caret stays behind the same digit: %s',
    async (_case, initial, caret, typed, shown, expectedCaret) => {
      const user = userEvent.setup();
      render(<Harness initial={initial} />);
      await user.type(box(), typed, { initialSelectionStart: caret, initialSelectionEnd: caret });
      expect(box()).toHaveValue(shown);
      // The component moves the caret in an animation frame after the change, so an immediate
      // check could still see the old position.
      await waitFor(() => expect(box().selectionStart).toBe(expectedCaret));
    },
  );

  test('a backspace over a separator leaves the caret after the digit before it', async () => {
    const user = userEvent.setup();
    render(<Harness initial="1234" />);
    // Offset 3 of 1,234 lies after the 2, so the key removes that digit. What remains before the
    // caret is "1,", one character once the comma is dropped, hence caret 1 in 134.
    await user.type(box(), '{Backspace}', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(box()).toHaveValue('134');
    await waitFor(() => expect(box().selectionStart).toBe(1));
  });

  // Only a step of exactly 1, as number or text, gives the keyboard without a decimal key; even
  // the whole step 1000 gets the decimal one. The step itself must stay off the element, since
  // grouped mode uses a text input and judges the step in code.
  test.each([
    [1, 'numeric'],
    ['1', 'numeric'],
    [1000, 'decimal'],
    ['any', 'decimal'],
  ])('step %j asks for a %s keyboard', (step, mode) => {
    render(<MoneyInput aria-label="مبلغ" value="" step={step} onChange={() => {}} />);
    expect(box()).toHaveAttribute('inputmode', mode);
    expect(box()).not.toHaveAttribute('step');
  });
});

/**
 * Held as text because a number literal would be rounded to 9223372036854775808, the very amount
 * one case below must reject.
 */
const MAX_LONG = '9223372036854775807';
/**
 * Spelled out instead of imported, so a change to the component's wording fails these tests.
 */
const INVALID = 'مبلغ را در محدوده و دقت مجاز وارد کنید.';

describe('validity', () => {
  // Cases without a step use the default of 1, which is why 12.5 fails with min 0 alone. The step
  // grid starts at min: with min 500 and step 1000, 1500 is one step away, while 2000 leaves a
  // remainder of 500. For fractional steps, 1.0000000001 misses a 0.01 step by a hundred-millionth
  // of it and passes; 1.005 misses by half a step and fails.
  test.each<[string, Partial<MoneyInputProps>, boolean]>([
    ['', { min: 0 }, true],
    ['12.5', { min: 0 }, false],
    ['-1', { min: 0 }, false],
    ['12.5', { step: 'any' }, true],
    ['100', { min: 1, max: 100 }, true],
    ['101', { min: 1, max: 100 }, false],
    ['25000', { step: 1000 }, true],
    ['25500', { step: 1000 }, false],
    ['1500', { min: 500, step: 1000 }, true],
    ['2000', { min: 500, step: 1000 }, false],
    ['۱۲', { min: '۱۰', max: '٢٠' }, true],
    ['-', {}, false],
    ['.', {}, false],
    ['1.2.3', { step: 'any' }, false],
    // Nineteen-digit amounts lie beyond a double's precision and must still be judged exactly.
    [MAX_LONG, { max: MAX_LONG }, true],
    ['9223372036854775808', { max: MAX_LONG }, false],
    ['1000000000000000000', { min: '1000000000000000001' }, false],
    ['1234567890123456000', { step: 1000 }, true],
    ['1234567890123456001', { step: 1000 }, false],
    ['1234567890123456789.5', { step: 1 }, false],
    ['1234567890123456789', { min: '1234567890123456788', step: 2 }, false],
    ['1234567890123456790', { min: '1234567890123456788', step: 2 }, true],
    // Fractional steps keep a small tolerance.
    ['0.3', { step: 0.1 }, true],
    ['1.0000000001', { step: 0.01 }, true],
    ['1.005', { step: 0.01 }, false],
    ['2.5', { min: 0.5, step: '0.5', max: 2.5 }, true],
  ])('%j with %j is valid: %s', (value, limits, isValid) => {
    render(<MoneyInput aria-label="مبلغ" value={value} onChange={() => {}} {...limits} />);
    // The message is set in an effect, which has already run when render returns. An empty message
    // is what marks the box valid.
    expect(box().validationMessage).toBe(isValid ? '' : INVALID);
    expect(box().validity.valid).toBe(isValid);
  });

  test('the message follows the value and stops a form from being sent', async () => {
    // Cancelling the event keeps the test document from trying to send the form.
    const onSubmit = vi.fn((event: React.FormEvent) => event.preventDefault());
    const user = userEvent.setup();
    render(
      <form onSubmit={onSubmit}>
        <Harness max={100} />
        <button type="submit">ثبت</button>
      </form>,
    );
    await user.type(box(), '101');
    expect(box()).toBeInvalid();
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(onSubmit).not.toHaveBeenCalled();
    // Takes 101 back to 10, within the limit, so the message must be cleared for the second click
    // to submit.
    await user.type(box(), '{Backspace}');
    expect(box()).toBeValid();
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('plain mode', () => {
  test('is a standard number box that passes its limits and events through and sets no message of its own', async () => {
    const seen = vi.fn();
    // Starts grouped with an amount over the limit so that a custom error exists. Both modes
    // render an input in the same place, so React keeps the element, and the error would stay on
    // it unless the switch clears it.
    const { rerender } = render(<MoneyInput aria-label="مبلغ" value="250" max={100} onChange={seen} />);
    expect(box().validity.customError).toBe(true);

    rerender(
      <MoneyInput aria-label="درصد" grouped={false} value="250" min={0} max={100} step={5} onChange={seen} />,
    );
    const plain = screen.getByRole('spinbutton', { name: 'درصد' }) as HTMLInputElement;
    expect(plain).toHaveAttribute('type', 'number');
    expect(plain).toHaveAttribute('max', '100');
    expect(plain).toHaveAttribute('step', '5');
    // 250 still exceeds max here, but that is for the browser's own range check to report, not a
    // custom message.
    expect(plain.validity.customError).toBe(false);

    await userEvent.type(plain, '5');
    // In plain mode the handler gets React's change event with the real element as target, not the
    // small object built for grouped amounts.
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ type: 'change', target: plain }));
  });

  // Stores what the event's target holds, so folded digits count only if they also reach React as
  // a change.
  function PercentBox() {
    const [percent, setPercent] = useState('');
    return (
      <MoneyInput
        aria-label="درصد"
        grouped={false}
        min={0}
        max={100}
        value={percent}
        onChange={(event) => setPercent(event.target.value)}
      />
    );
  }

  // The `box` parameter hides the outer helper, which searches for a textbox and would not find
  // this number input. Persian and Arabic-Indic digits are cancelled before input and put in again
  // as Latin ones.
  test.each([
    ['Persian digits typed', (box: HTMLElement) => userEvent.type(box, '۵۰')],
    ['Arabic-Indic digits typed', (box: HTMLElement) => userEvent.type(box, '٥٠')],
    ['Latin digits typed', (box: HTMLElement) => userEvent.type(box, '50')],
    [
      'Persian digits pasted',
      async (box: HTMLElement) => {
        // A paste goes to the focused element, so focus has to come first.
        box.focus();
        await userEvent.paste('۵۰');
      },
    ],
  ])('%s are taken as digits', async (_case, enter) => {
    render(<PercentBox />);
    const box = screen.getByRole('spinbutton', { name: 'درصد' });
    await enter(box);
    // The matcher reads a number input as a number, hence 50 and not "50".
    expect(box).toHaveValue(50);
  });
});
