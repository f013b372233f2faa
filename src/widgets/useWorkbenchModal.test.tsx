/*
 * Drives the modal hook through a small page with an opener, a second page button and a dialog
 * inside a backdrop. Most tests open the dialog with a real click and then look at what the user
 * would notice: where focus is, whether the page scrolls, which keys reach the page and how large
 * the dialog may be. The calendar tests put a date dialog above the modal, and the viewport tests
 * swap `window.visualViewport` for a fake. Both `document.body` and `window` are shared between
 * tests, so changes to them have to be undone.
 */
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useWorkbenchModal } from './useWorkbenchModal';
import { PersianDateInput } from './PersianDateInput';

/**
 * `blocked` goes straight to the hook, `onClose` reports each close the hook asks for, and
 * `onPageKey` hears the key presses that bubble out of the dialog to the page around it.
 */
interface HarnessProps {
  blocked?: boolean;
  onClose?: () => void;
  onPageKey?: () => void;
  children?: ReactNode;
}

/** A page with an opener button and a working dialog inside its backdrop. */
function Harness({ blocked = false, onClose, onPageKey, children }: HarnessProps) {
  const [open, setOpen] = useState(false);
  // The callback really closes the dialog as well as reporting it, so the clean-up on closing is
  // exercised too.
  const ref = useWorkbenchModal(open, blocked, () => {
    onClose?.();
    setOpen(false);
  });
  return (
    <div onKeyDown={onPageKey}>
      <button type="button" onClick={() => setOpen(true)}>
        باز کردن
      </button>
      <button type="button">دکمه صفحه</button>
      {open && (
        <div className="dialog-backdrop" data-testid="backdrop">
          <div ref={ref} role="dialog" aria-label="کار">
            {children ?? (
              <>
                <button type="button" data-modal-close aria-label="بستن">
                  ×
                </button>
                <input aria-label="نام" />
                <button type="button">ذخیره</button>
              </>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Opens by clicking the opener, which gives it focus first; that is the earlier focus the hook has
 * to return to on close.
 */
async function openHarness(props: HarnessProps = {}) {
  const user = userEvent.setup();
  const view = render(<Harness {...props} />);
  const opener = screen.getByRole('button', { name: 'باز کردن' });
  await user.click(opener);
  return { ...view, user, opener };
}

// The inline style on the body outlives a rendered tree, so it is cleared to keep one test's
// scroll value out of the next.
afterEach(() => {
  document.body.style.overflow = '';
});

describe('opening and closing', () => {
  test('locks the page scroll and restores it with the earlier focus on close', async () => {
    // A value other than the empty default shows that closing puts the old value back and does not
    // merely clear it.
    document.body.style.overflow = 'scroll';
    const { user, opener } = await openHarness();
    expect(document.body.style.overflow).toBe('hidden');
    expect(screen.getByRole('button', { name: 'بستن' })).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(document.body.style.overflow).toBe('scroll');
    expect(opener).toHaveFocus();
  });

  // Each row holds a title, the dialog's content and the accessible name of the element that
  // should get focus. In the second row the disabled close control, the hidden button, the input
  // under `display: none` and the link without `href` are all passed over, which leaves the
  // select. In the last row the name is the dialog's own label.
  test.each([
    [
      'the enabled close control',
      <>
        <button type="button">اول</button>
        <button type="button" data-modal-close>
          بستن
        </button>
      </>,
      'بستن',
    ],
    [
      'the first focusable element while the close control is disabled',
      <>
        <button type="button" data-modal-close disabled>
          بستن
        </button>
        <button type="button" hidden>
          پنهان
        </button>
        <div style={{ display: 'none' }}>
          <input aria-label="ناپیدا" />
        </div>
        <a>بدون نشانی</a>
        <select aria-label="نوع">
          <option>الف</option>
        </select>
      </>,
      'نوع',
    ],
    [
      'the first enabled control while a busy form sits in a disabled fieldset',
      <>
        <fieldset disabled>
          <button type="button" data-modal-close>
            بستن
          </button>
          <input aria-label="نام" />
        </fieldset>
        <button type="button">انصراف</button>
      </>,
      'انصراف',
    ],
    ['the dialog itself when nothing inside can take focus', <p>فقط متن</p>, 'کار'],
  ])('first focus goes to %s', async (_, children, name) => {
    await openHarness({ children });
    expect(document.activeElement).toHaveAccessibleName(name);
  });

  test('a change of kind sets up the newly shown dialog', async () => {
    // Passes the kind itself to the hook instead of a boolean. The `key` makes React replace the
    // dialog element when the kind changes, so the hook has to move on to a new node without a
    // closed state in between.
    function Kinds() {
      const [kind, setKind] = useState<'first' | 'second' | null>(null);
      const ref = useWorkbenchModal(kind, false, () => setKind(null));
      return (
        <>
          <button type="button" onClick={() => setKind('first')}>
            باز کردن
          </button>
          {kind && (
            <div className="dialog-backdrop">
              <div ref={ref} role="dialog" aria-label={kind} key={kind}>
                <button type="button" onClick={() => setKind('second')}>
                  بعدی
                </button>
                <button type="button" data-modal-close>
                  {`بستن ${kind}`}
                </button>
              </div>
            </div>
          )}
        </>
      );
    }
    const user = userEvent.setup();
    render(<Kinds />);
    await user.click(screen.getByRole('button', { name: 'باز کردن' }));
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(screen.getByRole('button', { name: 'بستن second' })).toHaveFocus();
    expect(document.body.style.overflow).toBe('hidden');
    await user.keyboard('{Escape}');
    // The expected values are those from before the first dialog: the lock's own 'hidden' must not
    // be restored, and focus goes to the opener because the button that led to the second dialog
    // is gone.
    expect(document.body.style.overflow).toBe('');
    expect(screen.getByRole('button', { name: 'باز کردن' })).toHaveFocus();
  });
});

describe('focus stays inside', () => {
  test('Tab from the last and Shift+Tab from the first wrap around', async () => {
    const { user } = await openHarness();
    const close = screen.getByRole('button', { name: 'بستن' });
    const save = screen.getByRole('button', { name: 'ذخیره' });
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'نام' })).toHaveFocus();
    await user.tab();
    expect(save).toHaveFocus();
    // Save is the last focusable element, so Tab goes round to the close control, and Shift+Tab
    // from there goes back to save.
    await user.tab();
    expect(close).toHaveFocus();
    await user.tab({ shift: true });
    expect(save).toHaveFocus();
  });

  test.each([
    ['without focusable elements', <p>فقط متن</p>],
    [
      'whose every control sits in a disabled fieldset',
      <fieldset disabled>
        <button type="button" data-modal-close>
          بستن
        </button>
        <input aria-label="نام" />
      </fieldset>,
    ],
  ])('a dialog %s keeps focus on itself', async (_, children) => {
    const { user } = await openHarness({ children });
    const dialog = screen.getByRole('dialog');
    // With nothing to move to, Tab must neither leave for the page buttons nor drop focus from the
    // dialog in either direction.
    await user.tab();
    expect(dialog).toHaveFocus();
    await user.tab({ shift: true });
    expect(dialog).toHaveFocus();
  });

  test('focus that leaves the dialog is brought back to the close control', async () => {
    await openHarness();
    // Focus is moved by script because Tab cannot get out of the dialog; this covers focus that
    // leaves by another way.
    act(() => screen.getByRole('button', { name: 'دکمه صفحه' }).focus());
    expect(screen.getByRole('button', { name: 'بستن' })).toHaveFocus();
  });
});

describe('Escape', () => {
  test('while blocked it neither closes nor reaches the page; unblocking takes effect at once', async () => {
    const onClose = vi.fn();
    const onPageKey = vi.fn();
    const { user, rerender } = await openHarness({ blocked: true, onClose, onPageKey });
    const name = screen.getByRole('textbox', { name: 'نام' });
    // Focus is put on the box, away from the close control, so that a repeated set-up would be
    // noticed after the rerender.
    await user.click(name);
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(onPageKey).not.toHaveBeenCalled();

    // The same component at the same place keeps its `open` state, so only `blocked` changes while
    // the dialog stays on screen.
    rerender(<Harness blocked={false} onClose={onClose} onPageKey={onPageKey} />);
    // No new set-up: focus was not moved back to the close control.
    expect(name).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test('other keys still reach the page', async () => {
    const onPageKey = vi.fn();
    const { user } = await openHarness({ onPageKey });
    // The key is pressed on the focused close control and bubbles to the outer div. Only
    // particular keys may be held back, not all typing.
    await user.keyboard('a');
    expect(onPageKey).toHaveBeenCalled();
  });
});

describe('with a calendar open above it', () => {
  test('keys are ignored and focus is not pulled back while a date dialog exists', async () => {
    const onClose = vi.fn();
    await openHarness({ onClose });
    // A bare element with the date dialog's class stands in for the calendar. It is appended to
    // the body, outside the modal, where focus would otherwise be pulled back.
    const calendar = document.createElement('div');
    calendar.className = 'zv-date-dialog';
    calendar.innerHTML = '<button type="button">روز</button>';
    document.body.append(calendar);
    const day = within(calendar).getByRole('button');
    act(() => day.focus());
    expect(day).toHaveFocus();
    fireEvent.keyDown(day, { key: 'Escape' });
    // `fireEvent` returns false when a handler prevented the default, so true means that Tab was
    // left for the calendar to handle.
    const tab = fireEvent.keyDown(day, { key: 'Tab' });
    expect(tab).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    // Added by hand and not by `render`, so it has to be removed by hand; left behind, it would
    // count as an open calendar in later tests.
    calendar.remove();
  });

  test('Escape closes only the calendar and focus returns to its box inside the dialog', async () => {
    const onClose = vi.fn();
    const { user } = await openHarness({
      onClose,
      children: (
        <>
          <button type="button" data-modal-close>
            بستن
          </button>
          <PersianDateInput label="تاریخ اعتبار" value="2024-07-22" onChange={() => {}} />
        </>
      ),
    });
    const box = screen.getByRole('combobox', { name: 'تاریخ اعتبار' });
    await user.click(box);
    const month = screen.getByRole('combobox', { name: 'ماه شمسی' });
    expect(month).toHaveFocus();
    // Going back from the month box reaches the calendar's own close button, so the modal's focus
    // handling does not interfere with moving inside the calendar.
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'بستن تقویم' })).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(document.querySelector('.zv-date-dialog')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'کار' })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(box).toHaveFocus();

    // With the calendar gone the modal handles keys again, so the second Escape is the one that
    // closes it.
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('fitting the visual viewport', () => {
  // An `EventTarget` is enough for listeners to be added and events dispatched; the sizes are
  // plain fields that the tests change.
  class FakeViewport extends EventTarget {
    height = 300;
    offsetTop = 40;
  }
  // Read while the tests are being collected, before any of them changes the window's height.
  const innerHeight = window.innerHeight;
  afterEach(() => {
    delete (window as { visualViewport?: unknown }).visualViewport;
    window.innerHeight = innerHeight;
  });

  // The expected limit is the viewport height less 32, but at least 120: 300 gives 268, while 100
  // would give 68 and is raised to 120.
  test.each([
    [300, '268px'],
    [100, '120px'],
  ])('with %i px of viewport the dialog may be %s high', async (height, maxHeight) => {
    const viewport = new FakeViewport();
    // It must be configurable, or the `delete` after the test would fail and the fake would stay
    // for the next one.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    await openHarness();
    // The height is set after opening, so for 100 the new size can only come in through the resize
    // event.
    viewport.height = height;
    act(() => {
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('dialog').style.maxHeight).toBe(maxHeight);
    const backdrop = screen.getByTestId('backdrop');
    expect([backdrop.style.top, backdrop.style.height, backdrop.style.bottom]).toEqual([
      '40px',
      `${height}px`,
      'auto',
    ]);
    // Only the offset changes here: a scroll event alone must move the backdrop along with the
    // visible area.
    viewport.offsetTop = 90;
    act(() => {
      viewport.dispatchEvent(new Event('scroll'));
    });
    expect(backdrop.style.top).toBe('90px');
  });

  test('without a visual viewport it uses the window height', async () => {
    expect(window.visualViewport ?? null).toBeNull();
    // The same margin applies to the window's height: 500 less 32 is 468, and with no viewport
    // offset the backdrop starts at 0.
    window.innerHeight = 500;
    await openHarness();
    expect(screen.getByRole('dialog').style.maxHeight).toBe('468px');
    expect(screen.getByTestId('backdrop').style.top).toBe('0px');
  });
});
