/*
 * Checks how the confirmation dialog looks, answers and holds the keyboard, by rendering it and
 * driving it with simulated pointer and key events. The first group mounts it alone through
 * renderDialog, whose spies count cancels and confirms while the open flag stays as the test
 * passed it. The second group covers focus: where it starts, how Tab wraps, and where it goes when
 * no button can take it. There a small stateful fixture puts the question over another modal
 * dialog, so that closing it can hand focus back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { useWorkbenchModal } from './useWorkbenchModal';

/**
 * Props are spread after the defaults, so a test overrides just what it names. The returned spies
 * are the ones made here: a test passing its own onCancel or onConfirm would leave them uncalled.
 */
function renderDialog(props: Partial<ConfirmDialogProps> = {}) {
  const onCancel = vi.fn();
  const onConfirm = vi.fn();
  const view = render(
    <ConfirmDialog
      open
      title="حذف قیمت"
      description="این قیمت حذف شود؟"
      onCancel={onCancel}
      onConfirm={onConfirm}
      {...props}
    />,
  );
  // Null when the dialog is closed, because the component then renders nothing; tests that use it
  // with ! keep the dialog open.
  const backdrop = view.container.querySelector('.dialog-backdrop') as HTMLElement | null;
  return { ...view, onCancel, onConfirm, backdrop };
}

describe('ConfirmDialog', () => {
  test('renders nothing while closed, whatever else is passed', () => {
    const { container } = renderDialog({ open: false, busy: true, confirmLabel: 'بله' });
    expect(container).toBeEmptyDOMElement();
  });

  test('is a modal alert dialog named by its heading, with deletion wording and danger style by default', () => {
    const { backdrop } = renderDialog();
    const dialog = screen.getByRole('alertdialog', { name: 'حذف قیمت' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleDescription('این قیمت حذف شود؟');
    expect(backdrop).toContainElement(dialog);
    expect(screen.getByRole('heading', { level: 2, name: 'حذف قیمت' })).toHaveAttribute(
      'id',
      'confirm-title',
    );
    expect(screen.getByText('این قیمت حذف شود؟')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بله، حذف شود' })).toHaveClass('danger-button');
    expect(screen.getByRole('button', { name: 'انصراف' })).toHaveClass('secondary-button');
  });

  test('the back button finds the close control first inside the backdrop', () => {
    const { backdrop } = renderDialog();
    // querySelector returns the first match in document order, not selector order, so the cancel
    // button, which also matches through secondary-button, must stay after the close control in
    // the markup.
    const first = backdrop!.querySelector('.dialog-close, .secondary-button, [aria-label="بستن"]');
    expect(first).toBe(screen.getByRole('button', { name: 'بستن' }));
  });

  // Just the exact string "primary" leaves the danger style: undefined takes the default
  // parameter, and an unknown tone such as "warning" falls through to the same class.
  test.each<[string, string, ConfirmDialogProps['tone']]>([
    ['absent', 'danger-button', undefined],
    ['"danger"', 'danger-button', 'danger'],
    ['"warning"', 'danger-button', 'warning'],
    ['"primary"', 'primary-button', 'primary'],
  ])('tone %s styles the confirm button as %s', (_, className, tone) => {
    renderDialog({ tone, confirmLabel: 'خروج بدون ذخیره' });
    const confirm = screen.getByRole('button', { name: 'خروج بدون ذخیره' });
    expect(confirm).toHaveClass(className);
    expect(confirm).not.toHaveClass(className === 'primary-button' ? 'danger-button' : 'primary-button');
  });

  test.each(['بستن', 'انصراف'])('"%s" cancels without confirming', async (name) => {
    const { onCancel, onConfirm } = renderDialog();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('confirm calls onConfirm only, and the dialog stays until the caller closes it', async () => {
    const { onCancel, onConfirm } = renderDialog();
    await userEvent.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // The spies change no state and open is still true, so an answer alone leaves the dialog
    // mounted.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  test('a press on the backdrop cancels at once, before any release', () => {
    const { backdrop, onCancel } = renderDialog();
    // A lone pointerdown, with no pointerup or click after it, proves that cancelling hangs on the
    // press.
    fireEvent.pointerDown(backdrop!);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('a press that starts inside the dialog never cancels, even when released on the backdrop', async () => {
    const { backdrop, onCancel } = renderDialog();
    const description = screen.getByText('این قیمت حذف شود؟');
    // Browsers send the click of such a drag to the nearest common ancestor, here the backdrop, so
    // a click handler there could take it for a dismissal. The target of the press tells the two
    // apart.
    await userEvent.pointer([
      { keys: '[MouseLeft>]', target: description },
      { target: backdrop! },
      { keys: '[/MouseLeft]', target: backdrop! },
    ]);
    // This press bubbles to the backdrop's handler too, but its target is the heading, so the
    // handler ignores it.
    await userEvent.click(screen.getByRole('heading'));
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('while busy: every button is disabled, the backdrop does nothing and the busy label shows', async () => {
    const { backdrop, onCancel, onConfirm } = renderDialog({ busy: true });
    expect(screen.queryByRole('button', { name: 'بله، حذف شود' })).toBeNull();
    const buttons = screen.getAllByRole('button');
    // The close button holds an icon and no text, so its empty textContent falls back to
    // aria-label. The array also pins the order of the buttons.
    expect(buttons.map((button) => button.textContent || button.getAttribute('aria-label'))).toEqual([
      'بستن',
      'انصراف',
      'در حال حذف...',
    ]);
    buttons.forEach((button) => expect(button).toBeDisabled());
    for (const button of buttons) await userEvent.click(button);
    // The backdrop is a div, which no disabled attribute guards, so its handler has to check busy
    // itself.
    fireEvent.pointerDown(backdrop!);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('own labels replace the defaults', () => {
    const { rerender, onCancel, onConfirm } = renderDialog({
      confirmLabel: 'بله، فعال شود',
      busyLabel: 'در حال ذخیره...',
    });
    expect(screen.getByRole('button', { name: 'بله، فعال شود' })).toBeEnabled();
    rerender(
      <ConfirmDialog
        open
        busy
        title="فعالسازی"
        description="فعال شود؟"
        confirmLabel="بله، فعال شود"
        busyLabel="در حال ذخیره..."
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByRole('button', { name: 'در حال ذخیره...' })).toBeDisabled();
  });
});

/** A working dialog with a form, whose delete button asks before it acts. */
function WorkingDialogWithQuestion({ onWorkClose }: { onWorkClose: () => void }) {
  const [isAsking, setAsking] = useState(false);
  // The ref covers the inner dialog alone. The question is rendered beside that element, so while
  // it is open the focus sits outside what this hook was given, which is the conflict the keyboard
  // test looks for.
  const ref = useWorkbenchModal(true, false, onWorkClose);
  return (
    <div className="dialog-backdrop">
      <div ref={ref} className="dialog" role="dialog" aria-modal="true" aria-label="ویرایش قیمت">
        <button
          type="button"
          className="dialog-close"
          aria-label="بستن"
          data-modal-close
          onClick={onWorkClose}
        >
          x
        </button>
        <input aria-label="مبلغ" defaultValue="1200" />
        <button type="button" onClick={() => setAsking(true)}>
          حذف
        </button>
      </div>
      <ConfirmDialog
        open={isAsking}
        title="حذف قیمت"
        description="این قیمت حذف شود؟"
        onCancel={() => setAsking(false)}
        onConfirm={() => setAsking(false)}
      />
    </div>
  );
}

describe('ConfirmDialog and the keyboard', () => {
  test('takes focus on "انصراف", keeps Tab among its buttons both ways, and ignores Escape', async () => {
    const user = userEvent.setup();
    const { onCancel } = renderDialog();
    const [close, cancel, confirm] = ['بستن', 'انصراف', 'بله، حذف شود'].map((name) =>
      screen.getByRole('button', { name }),
    );
    // Document order is close 0, cancel 1, confirm 2. From 1, Tab goes to 2, then (2 + 1) % 3 = 0;
    // Shift+Tab at 0 wraps back to 2.
    expect(cancel).toHaveFocus();
    await user.tab();
    expect(confirm).toHaveFocus();
    await user.tab();
    expect(close).toHaveFocus();
    await user.tab({ shift: true });
    expect(confirm).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  test('over a working dialog: answered by keyboard alone, focus goes back to the button that asked', async () => {
    const user = userEvent.setup();
    const onWorkClose = vi.fn();
    render(<WorkingDialogWithQuestion onWorkClose={onWorkClose} />);
    const ask = screen.getByRole('button', { name: 'حذف' });
    // The dialog notes the focused element when it opens, so the asking button must hold focus
    // before Enter for the last focus check to mean anything.
    ask.focus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'انصراف' })).toHaveFocus();

    // Tab stays in the question; the working dialog does not pull focus back into its form.
    for (let press = 0; press < 4; press += 1) {
      await user.tab();
      expect(screen.getByRole('alertdialog')).toContainElement(document.activeElement as HTMLElement);
    }
    // Escape neither answers the question nor closes the working dialog beneath it.
    await user.keyboard('{Escape}');
    expect(onWorkClose).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    // Four Tabs from cancel end on confirm (1, 2, 0, 1, 2), so without this step Enter would press
    // the wrong answer.
    screen.getByRole('button', { name: 'انصراف' }).focus();
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Setting isAsking to false runs the dialog's effect cleanup, which returns focus to the noted
    // place.
    expect(ask).toHaveFocus();
    // The input is uncontrolled, so its value lives in the DOM and would show a change if
    // keystrokes had leaked into the form.
    expect(screen.getByRole('textbox', { name: 'مبلغ' })).toHaveValue('1200');
  });

  test('while busy, Tab keeps focus inside the question although every button is disabled', async () => {
    const user = userEvent.setup();
    renderDialog({ busy: true });
    // With no enabled button to cycle through, the Tab handler focuses the dialog element itself,
    // which its tabIndex of -1 allows; toContainElement accepts the element as containing itself.
    await user.tab();
    expect(screen.getByRole('alertdialog')).toContainElement(document.activeElement as HTMLElement);
  });
});
