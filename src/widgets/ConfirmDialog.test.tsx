import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';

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
    const first = backdrop!.querySelector('.dialog-close, .secondary-button, [aria-label="بستن"]');
    expect(first).toBe(screen.getByRole('button', { name: 'بستن' }));
  });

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
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  test('a press on the backdrop cancels at once, before any release', () => {
    const { backdrop, onCancel } = renderDialog();
    fireEvent.pointerDown(backdrop!);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('a press that starts inside the dialog never cancels, even when released on the backdrop', async () => {
    const { backdrop, onCancel } = renderDialog();
    const description = screen.getByText('این قیمت حذف شود؟');
    await userEvent.pointer([
      { keys: '[MouseLeft>]', target: description },
      { target: backdrop! },
      { keys: '[/MouseLeft]', target: backdrop! },
    ]);
    await userEvent.click(screen.getByRole('heading'));
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('while busy: every button is disabled, the backdrop does nothing and the busy label shows', async () => {
    const { backdrop, onCancel, onConfirm } = renderDialog({ busy: true });
    expect(screen.queryByRole('button', { name: 'بله، حذف شود' })).toBeNull();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent || button.getAttribute('aria-label'))).toEqual([
      'بستن',
      'انصراف',
      'در حال حذف...',
    ]);
    buttons.forEach((button) => expect(button).toBeDisabled());
    for (const button of buttons) await userEvent.click(button);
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
