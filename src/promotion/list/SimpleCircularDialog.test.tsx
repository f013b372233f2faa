/*
 * Drives the simple circular dialog as a user would, through its labels, and checks which fields
 * appear, when saving and testing are possible, and how it closes. The host is replaced by mocks:
 * onPersist stands for the save, while busy and uncertain are passed as fixed props, so no test
 * waits for a real save. setup() renders the dialog and returns it with the mocks. The last group
 * runs the same discard steps on the simple and the refusal dialog, since both must treat the
 * focus alike.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { signInAs } from '../../test/devService';
import { newSimpleRule } from '../circular/simpleRule';
import { RejectionRuleDialog } from './RejectionRuleDialog';
import { SimpleCircularDialog } from './SimpleCircularDialog';

/**
 * A circular not saved yet: the null id selects the "new" title, and status 2 is the inactive one.
 */
const header = {
  id: null,
  title: '',
  description: '',
  startDate: '2026-03-21',
  stopDate: '',
  activeStatus: 2,
};

/**
 * Renders the dialog with idle defaults; overrides are spread last and therefore win. The returned
 * mocks are the defaults, so a test that overrides onPersist or onClose must keep its own
 * reference.
 */
function setup(overrides: Partial<Parameters<typeof SimpleCircularDialog>[0]> = {}) {
  const onPersist = vi.fn(async () => {});
  const onClose = vi.fn();
  const user = userEvent.setup();
  render(
    <SimpleCircularDialog
      metadata={header}
      onPersist={onPersist}
      onClose={onClose}
      busy={false}
      uncertain={false}
      {...overrides}
    />,
  );
  // The heading depends on the id, so this lookup also checks that the dialog opened in the right
  // mode.
  const dialog = screen.getByRole('dialog', {
    name: overrides.metadata?.id ? 'ویرایش بخشنامه' : 'بخشنامه جدید',
  });
  return { user, dialog, onPersist, onClose };
}

beforeEach(() => signInAs('demo'));

describe('SimpleCircularDialog', () => {
  test('a tiered rule has no threshold; tiers are added, renumbered and removed down to two; 12.345 fails at save', async () => {
    const { user, dialog, onPersist } = setup();
    await user.type(within(dialog).getByRole('textbox', { name: 'عنوان بخشنامه' }), 'پلکانی');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'نوع بخشنامه' }), 'tiered');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'دامنهٔ خرید' }), 'invoice');
    expect(within(dialog).getByRole('option', { name: 'تعداد (از حد خرید به بالا)' })).toBeInTheDocument();
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'شرط خرید' }), 'quantity');
    expect(within(dialog).queryByRole('textbox', { name: 'مقدار شرط' })).not.toBeInTheDocument();
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'هدف' }), 'all');
    // A tiered rule starts with two tiers, the fewest allowed, so none can be removed yet.
    expect(within(dialog).getByRole('button', { name: 'حذف پله 1' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'افزودن پله' }));
    // entries() counts from 0 while the labels count from 1, hence index + 1. The first limit is
    // typed with a Persian digit.
    for (const [index, [start, percent]] of [
      ['۱', '2'],
      ['21', '3'],
      ['51', '12.345'],
    ].entries()) {
      await user.type(within(dialog).getByRole('textbox', { name: `حد خرید پله ${index + 1}` }), start);
      await user.type(within(dialog).getByRole('textbox', { name: `درصد پله ${index + 1}` }), percent);
    }
    // The field itself converts the digit, so the user sees "1" and not "۱".
    expect(within(dialog).getByRole('textbox', { name: 'حد خرید پله 1' })).toHaveValue('1');
    const save = within(dialog).getByRole('button', { name: 'ذخیره' });
    expect(save).toBeEnabled();
    await user.click(save);
    // The third tier's 12.345 does not keep the dialog from calling onPersist; the refusal has to
    // come from there.
    expect(onPersist).toHaveBeenCalledTimes(1);
    // Applies to the next call only, and imitates a host that rejects the percentage.
    onPersist.mockRejectedValueOnce(new Error('درصد حداکثر دو رقم اعشار دارد.'));
    await user.click(save);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('درصد حداکثر دو رقم اعشار دارد.');
    // With the middle tier gone, the third one moves up: its limit of 51 is now found under number
    // 2, and with two tiers left removal is locked again.
    await user.click(within(dialog).getByRole('button', { name: 'حذف پله 2' }));
    expect(within(dialog).getByRole('textbox', { name: 'حد خرید پله 2' })).toHaveValue('51');
    expect(within(dialog).getByRole('button', { name: 'حذف پله 1' })).toBeDisabled();
  });

  test('removing a tier gives the focus to "افزودن پله", also when the last one goes', async () => {
    const { user, dialog } = setup();
    // The selects are filled in the order in which the dialog reveals them; the tiers come last.
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'نوع بخشنامه' }), 'tiered');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'دامنهٔ خرید' }), 'invoice');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'شرط خرید' }), 'quantity');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'هدف' }), 'all');
    const add = within(dialog).getByRole('button', { name: 'افزودن پله' });
    // Two clicks on top of the two starting tiers make four.
    await user.click(add);
    await user.click(add);
    await user.click(within(dialog).getByRole('button', { name: 'حذف پله 4' }));
    // The removed tier takes its own button along, so the focus goes to the add button, which
    // remains.
    expect(add).toHaveFocus();
    await user.click(within(dialog).getByRole('button', { name: 'حذف پله 2' }));
    // Going from three tiers to two disables the remaining remove buttons, so none of them could
    // hold the focus.
    expect(within(dialog).getByRole('button', { name: 'حذف پله 2' })).toBeDisabled();
    expect(add).toHaveFocus();
  });

  test('a new type clears everything after it and the progress falls back to one step', async () => {
    // All four steps are filled, so the progress list starts with four ticks.
    const initial = {
      ...newSimpleRule(),
      type: 'discount',
      scope: 'invoice',
      condition: 'amount',
      threshold: '5',
      audience: 'all',
      discountPercent: '10',
    };
    const { user, dialog } = setup({ initial });
    expect(within(dialog).getByRole('list', { name: 'روند انتخاب' })).toHaveTextContent(/✓.*✓.*✓.*✓/);
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'نوع بخشنامه' }), 'gift');
    // Scope is emptied, and the condition select vanishes because it depends on the scope.
    expect(within(dialog).getByRole('combobox', { name: 'دامنهٔ خرید' })).toHaveValue('');
    expect(within(dialog).queryByRole('combobox', { name: 'شرط خرید' })).not.toBeInTheDocument();
    // Only the type keeps its tick; the other steps show their numbers again.
    expect(within(dialog).getByRole('list', { name: 'روند انتخاب' })).toHaveTextContent(
      '✓ نوع۲ دامنه۳ شرط۴ هدف',
    );
  });

  test('the test waits for a start date; an edited active circular saves "ذخیره و فعالسازی"', async () => {
    const initial = {
      ...newSimpleRule(),
      type: 'score',
      scope: 'invoice',
      condition: 'amount',
      threshold: '5',
      audience: 'all',
      scoreEnabled: true,
      vendorScore: '3',
    };
    // Only the start date is missing: the test button waits for it, while saving stays possible.
    // The longer save label needs both an id and status 1.
    const { dialog } = setup({
      initial,
      metadata: { ...header, id: 7, title: 'امتیاز', activeStatus: 1, startDate: '' },
    });
    expect(within(dialog).getByRole('button', { name: 'آزمایش بخشنامه' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'ذخیره و فعالسازی' })).toBeEnabled();
    expect(within(dialog).getByRole('checkbox', { name: 'بخشنامه فعال باشد' })).toBeChecked();
  });

  test('Escape without changes closes at once', async () => {
    const plain = setup();
    await plain.user.keyboard('{Escape}');
    expect(plain.onClose).toHaveBeenCalledTimes(1);
  });

  test('Escape and the back button do nothing while saving', async () => {
    const { user, onClose } = setup({ busy: true });
    await user.keyboard('{Escape}');
    // The event must be cancelable, or defaultPrevented could not show that it was handled.
    const back = new Event('vendor:back', { cancelable: true });
    window.dispatchEvent(back);
    // The dialog ignores the request but still consumes it, so the page behind does not go back
    // during a save.
    expect(back.defaultPrevented).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('an uncertain outcome locks every field and leaves through "بررسی فهرست" without asking', async () => {
    const { user, dialog, onClose } = setup({ uncertain: true });
    expect(within(dialog).getByRole('textbox', { name: 'عنوان بخشنامه' })).toBeDisabled();
    expect(
      within(dialog).getByText('نتیجهٔ ذخیره نامشخص است. پیش از تلاش دوباره، فهرست بخشنامهها را بررسی کنید.'),
    ).toBeInTheDocument();
    // In this state the cancel button carries another label and calls onClose directly.
    await user.click(within(dialog).getByRole('button', { name: 'بررسی فهرست' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the discard question of the simple and refusal dialogs', () => {
  // Each row gives a dialog, its heading and a text field to change. The const assertion keeps
  // every row a tuple, so the second entry stays typed as a component.
  test.each([
    ['simple', SimpleCircularDialog, 'بخشنامه جدید', 'عنوان بخشنامه'],
    ['refusal', RejectionRuleDialog, 'شرایط عدم پذیرش سفارش', 'پیام دلیل رد'],
  ] as const)(
    '%s: the question takes the focus, "ادامه ویرایش" gives it to "انصراف"',
    async (_, Dialog, name, field) => {
      const user = userEvent.setup();
      render(
        <Dialog
          metadata={header}
          onPersist={vi.fn(async () => {})}
          onClose={vi.fn()}
          busy={false}
          uncertain={false}
        />,
      );
      const dialog = screen.getByRole('dialog', { name });
      // Without a change the cancel button would close at once and no question would appear.
      await user.type(within(dialog).getByRole('textbox', { name: field }), 'تازه');
      await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
      // The focus lands on the answer that keeps the input, so a hasty Enter does not discard it.
      expect(within(dialog).getByRole('button', { name: 'ادامه ویرایش' })).toHaveFocus();
      await user.click(within(dialog).getByRole('button', { name: 'ادامه ویرایش' }));
      // The question and its buttons are gone now; the focus returns to the button that raised it.
      expect(within(dialog).getByRole('button', { name: 'انصراف' })).toHaveFocus();
    },
  );
});
