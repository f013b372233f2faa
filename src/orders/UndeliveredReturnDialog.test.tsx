/*
 * Drives the dialog as a user would, with the send left unmocked: each test signs in, renders the
 * dialog with spy callbacks, and reads back what reached the dev service. The service helpers are
 * used from both ends, with `failNext` set before a submit to shape the reply and `requestsTo`
 * read afterwards to inspect the bodies. The id rule is first checked alone as a pure function,
 * then again through real resends.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { undeliveredReturns } from '../../dev-service/families/undeliveredReturn';
import { devStore, failNext, requestsTo, signInAs } from '../test/devService';
import { operationIdFor, UndeliveredReturnDialog } from './UndeliveredReturnDialog';

/**
 * Must equal the path that `sendUndeliveredReturn` posts to, since both the planted failures and
 * the request lookups are keyed by it.
 */
const PATH = '/SalesSettlement/Vendor/UndeliveredReturn';

function renderDialog(factorId = 30403) {
  signInAs();
  const onClose = vi.fn();
  const onSaved = vi.fn();
  render(<UndeliveredReturnDialog factorId={factorId} onClose={onClose} onSaved={onSaved} />);
  return {
    onClose,
    onSaved,
    user: userEvent.setup(),
    // Getters rather than elements, so each use queries the current DOM. The submit pattern
    // accepts both labels because the button's text changes while a send runs.
    text: () => screen.getByLabelText('توضیح و مرجع برگشت'),
    submit: () => screen.getByRole('button', { name: /ثبت برگشت کامل بار|در حال ثبت…/ }),
  };
}

/**
 * Ids in the order the requests are listed; the resend test destructures them by position.
 */
const sentIds = () => requestsTo(PATH).map((entry) => (entry.body as { operationId: string }).operationId);

describe('operationIdFor', () => {
  // Shared by the whole table, so the rows depend on their order: the first row takes `id-1`, the
  // second must not call `makeId` at all, and the third therefore gets `id-2`.
  let count = 0;
  const makeId = () => `id-${++count}`;
  test.each([
    ['no id held yet makes one', null, 'a', 'id-1'],
    ['the same body keeps the held id', { id: 'kept', signature: 'a' }, 'a', 'kept'],
    ['another body makes a new id', { id: 'kept', signature: 'a' }, 'b', 'id-2'],
  ])('%s', (_name, held, signature, expected) => {
    expect(operationIdFor(held, signature, makeId)).toEqual({ id: expected, signature });
  });
});

describe('UndeliveredReturnDialog', () => {
  test('opens on its close control with the default reason; spaces only cannot be sent', async () => {
    const { user, text, submit } = renderDialog();
    expect(screen.getByRole('button', { name: 'بستن' })).toHaveFocus();
    expect(screen.getByLabelText('علت برگشت')).toHaveValue('CustomerAbsent');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'مشتری حضور ندارد',
      'مشتری نپذیرفت',
      'نشانی در دسترس نیست',
      'سایر',
    ]);
    // Four spaces make the value non-empty but trim to nothing, which is the condition that
    // disables the button.
    await user.type(text(), '    ');
    expect(submit()).toBeDisabled();
  });

  test('a text of 500 characters is sent, the area takes no more, and the saved text is the reply message', async () => {
    const { user, text, submit, onSaved } = renderDialog();
    await user.click(text());
    // Pasting 510 characters goes through the area's length limit, so the last ten are dropped
    // before the state sees them.
    await user.paste('ب'.repeat(510));
    expect(text()).toHaveValue('ب'.repeat(500));
    await user.click(submit());
    await waitFor(() =>
      expect(onSaved).toHaveBeenCalledWith('برگشت کامل بار ثبت شد و اقلام به موجودی برگشتند.'),
    );
    expect((requestsTo(PATH)[0].body as { evidence: string }).evidence).toHaveLength(500);
  });

  test('a failed send keeps the dialog and the id; a changed text makes a new one', async () => {
    const { user, text, submit, onSaved } = renderDialog();
    await user.type(text(), 'مشتری نبود');
    // Two failures cover the first send and its unchanged resend; the third send, with the longer
    // text, gets through.
    failNext(PATH, 'status500', { times: 2 });
    await user.click(submit());
    expect(await screen.findByRole('alert')).toHaveTextContent('نتیجه ثبت برگشت معلوم نیست');
    await user.click(submit());
    await waitFor(() => expect(requestsTo(PATH)).toHaveLength(2));
    await user.type(text(), ' و تلفن را جواب نداد');
    await user.click(submit());
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    const [first, second, third] = sentIds();
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    // Three requests arrived but just the last was recorded, so the store holds one return.
    expect(undeliveredReturns(devStore())).toHaveLength(1);
  });

  test('a definite refusal shows the service message alone', async () => {
    const { user, text, submit, onSaved } = renderDialog(30411);
    await user.type(text(), 'بار برگشت خورد');
    await user.click(submit());
    // Anchored at both ends, so the test fails if the unknown-outcome text is appended to a
    // definite refusal.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^برگشت بار تحویلنشده فقط برای فاکتور بارگیریشده ممکن است\.$/,
    );
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('while sending every control is disabled, and Escape and the close control do nothing', async () => {
    const { user, text, submit, onClose } = renderDialog();
    await user.type(text(), 'نشانی اشتباه');
    // Long enough that the send is still on its way on a busy machine.
    failNext(PATH, 'delay', { delayMs: 2500 });
    await user.click(submit());
    expect(submit()).toHaveTextContent('در حال ثبت…');
    expect(submit()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'بستن' })).toBeDisabled();
    expect(text()).toBeDisabled();
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();
    // Sees the delayed request through before the test ends. The timeout is raised because
    // `waitFor` gives up after one second by default, well before the 2500 ms delay is over.
    await waitFor(() => expect(requestsTo(PATH)[0].status).toBe(200), { timeout: 8000 });
  });

  test('a press on the backdrop never closes it; Escape does when idle', async () => {
    const { user, onClose } = renderDialog();
    // Aims at the backdrop element itself, as a press inside the dialog would prove nothing about
    // it.
    await user.pointer({ keys: '[MouseLeft]', target: document.querySelector('.dialog-backdrop')! });
    expect(onClose).not.toHaveBeenCalled();
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
