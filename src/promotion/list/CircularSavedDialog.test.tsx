/*
 * Checks how the dialog for a saved circular answers the back button and an activation whose
 * outcome is unknown. The callbacks are mocks and the activation request is intercepted, so each
 * test can see both what the dialog reports and how many requests it sends.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { devServer, signInAs } from '../../test/devService';
import { http, HttpResponse } from 'msw';
import { CircularSavedDialog } from './CircularSavedDialog';

beforeEach(() => signInAs('demo'));

function setup(hidden = false) {
  const props = { onClose: vi.fn(), onTest: vi.fn(), onActivated: vi.fn() };
  const view = render(
    <CircularSavedDialog saved={{ id: 130, title: 'تخفیف پاییز' }} hidden={hidden} {...props} />,
  );
  return { ...props, view };
}

/**
 * The event must be cancelable, because preventDefault has no effect on defaultPrevented
 * otherwise. Returning it lets a test see whether the dialog claimed the press.
 */
const back = () => {
  const event = new Event('vendor:back', { cancelable: true });
  window.dispatchEvent(event);
  return event;
};

describe('CircularSavedDialog', () => {
  test('the back button is cancelled and closes it, but not while the test hides it', () => {
    const shown = setup();
    expect(back().defaultPrevented).toBe(true);
    expect(shown.onClose).toHaveBeenCalledTimes(1);
    // Removes the first dialog before the second is rendered; a visible one left mounted would
    // still answer the next back event.
    shown.view.unmount();
    const hidden = setup(true);
    expect(back().defaultPrevented).toBe(false);
    expect(hidden.onClose).not.toHaveBeenCalled();
  });

  test('the back button does nothing while the activation runs; an uncertain one locks the button', async () => {
    // The handler replaces this with its promise's resolver, which keeps the request open until
    // the test calls release().
    let release = () => {};
    let sent = 0;
    devServer.use(
      http.post('*/api/Circular/Vendor/ActiveStatusSet', async () => {
        sent += 1;
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ Message: 'x' }, { status: 502 });
      }),
    );
    const user = userEvent.setup();
    const { onClose } = setup();
    await user.click(screen.getByRole('button', { name: 'بله، فعال شود' }));
    expect(await screen.findByRole('button', { name: 'در حال فعالسازی…' })).toBeDisabled();
    // The press is still claimed during the run although nothing closes, so cancelling the event
    // and closing the dialog are checked separately.
    expect(back().defaultPrevented).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    release();
    expect(await screen.findByRole('alert')).toHaveTextContent(/^نتیجهٔ فعالسازی مشخص نیست/);
    expect(screen.getByRole('button', { name: 'بله، فعال شود' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'بله، فعال شود' }));
    // The 502 reply led to the uncertain message, and the further click on the disabled button
    // sent no second request.
    expect(sent).toBe(1);
  });
});
