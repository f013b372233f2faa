/*
 * Drives the back-button handler through a real browser router, with a fake app service in place
 * of the shell. The start helper puts the handler on a catch-all route beside an output that shows
 * the current path, mount adds loose dialog markup to the body, and the fake's press calls the
 * registered listeners inside act. The cases then compare which button was clicked, which window
 * events went out, whether the app was minimised and which path is shown. Together they pin the
 * order of the rules: open layers, the two cancelable events, minimising on a root path, then
 * going back or replacing the entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createBrowserRouter, RouterProvider, useLocation } from 'react-router';
import { BackButtonHandler, type BackButtonApp } from './BackButtonHandler';

/** The shell's app service with the back button in the test's hands. */
function fakeApp() {
  const listeners = new Set<() => void>();
  const app = {
    addListener: vi.fn(async (_event: 'backButton', listener: () => void) => {
      // Runs synchronously within the addListener call, so the listener counts at once; the handle
      // that can remove it arrives only when the promise resolves.
      listeners.add(listener);
      return { remove: vi.fn(() => void listeners.delete(listener)) };
    }),
    minimizeApp: vi.fn(async () => undefined),
  } satisfies BackButtonApp;
  return {
    app,
    listenerCount: () => listeners.size,
    // The async act flushes the effects and promises a press sets off, so a replaced path is
    // already rendered when the test resumes.
    press: () => act(async () => listeners.forEach((listener) => listener())),
  };
}

function Where() {
  const { pathname, search } = useLocation();
  // An output element has the implicit role status, which is what path() in start looks up. The
  // query is shown too, so /Vendor/Factor/Info?Id=7 is compared in full.
  return <output aria-label="مسیر">{pathname + search}</output>;
}

function start(path: string, shell = fakeApp(), native = true) {
  // A fresh visit: the browser router numbers entries from the one it starts on.
  window.history.replaceState(null, '', path);
  // Must come after replaceState, because the router reads the address when it is built. With the
  // state cleared to null it gives this entry idx 0, so the handler's default canGoBack is false
  // until a test navigates.
  const router = createBrowserRouter([
    {
      path: '*',
      element: (
        <>
          <BackButtonHandler app={shell.app} native={native} />
          <Where />
        </>
      ),
    },
  ]);
  render(<RouterProvider router={router} />);
  return { shell, router, path: () => screen.getByRole('status', { name: 'مسیر' }).textContent };
}

/** Loose DOM standing in for the dialogs of other pages; every button records its press. */
function mount(html: string) {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.append(holder);
  const pressed: string[] = [];
  // Only buttons present now are recorded, so the markup has to be complete when it is passed in.
  holder
    .querySelectorAll('button')
    .forEach((button) => button.addEventListener('click', () => pressed.push(button.dataset.id ?? '?')));
  return { pressed, holder };
}

const events: string[] = [];
const record = (event: Event) => events.push(event.type);
beforeEach(() => {
  // Emptied in place, since record and the assertions hold this same array.
  events.length = 0;
  window.addEventListener('vendor:back-overlay', record);
  window.addEventListener('vendor:back', record);
});
afterEach(() => {
  window.removeEventListener('vendor:back-overlay', record);
  window.removeEventListener('vendor:back', record);
  // Mounted dialogs lie outside React's tree; one left behind would be the backdrop the next
  // test's press finds.
  document.body.replaceChildren();
});

const ORDER_DATE = `<div class="order-date-dialog"><button data-id="order-date" class="order-date-close">x</button></div>`;
const CALENDAR = `<div class="persian-calendar-popover"><button data-id="calendar" class="calendar-close">تأیید تاریخ</button></div>`;
/**
 * Both buttons count as close controls. The handler takes the first in document order, so
 * dialog-close is expected here, not cancel.
 */
const CONFIRM = `<div class="dialog-backdrop"><div role="dialog">
  <button data-id="dialog-close" class="dialog-close" aria-label="بستن">x</button>
  <button data-id="cancel" class="secondary-button">انصراف</button></div></div>`;

describe('BackButtonHandler', () => {
  it('listens to nothing on the web', async () => {
    const { shell } = start('/Vendor/Factor/', fakeApp(), false);
    // Lets effects and pending promises finish first; otherwise the negative assertion could pass
    // merely because nothing had run yet.
    await act(async () => undefined);
    expect(shell.app.addListener).not.toHaveBeenCalled();
  });

  // Each row holds a name, the markup and the one button that must be clicked. Nested backdrops
  // work through document order: an outer backdrop precedes the one inside it, so the last match
  // is the inner confirmation.
  it.each([
    ['the order-date dialog before a calendar and a dialog', ORDER_DATE + CALENDAR + CONFIRM, 'order-date'],
    ['a date calendar before a dialog', CALENDAR + CONFIRM, 'calendar'],
    ['the close control of a dialog', CONFIRM, 'dialog-close'],
    [
      'the cancel button when it comes first in the dialog',
      `<div class="dialog-backdrop"><p>حذف شود؟</p><button data-id="go" class="primary-button">حذف</button>
       <button data-id="cancel" class="secondary-button">انصراف</button>
       <button data-id="dialog-close" class="dialog-close">x</button></div>`,
      'cancel',
    ],
    [
      'a control named "بستن" by its text',
      `<div class="dialog-backdrop"><button data-id="ok">ذخیره</button><button data-id="close-text">بستن</button></div>`,
      'close-text',
    ],
    [
      'an icon-only control named "بستن" by its title',
      `<div class="dialog-backdrop"><button data-id="ok">ذخیره</button><button data-id="icon-close" title="بستن"><svg aria-hidden="true"></svg></button></div>`,
      'icon-close',
    ],
    [
      'the confirmation over a working dialog, the last backdrop of the document',
      `<div class="dialog-backdrop"><button data-id="working" class="dialog-close">x</button></div>` +
        CONFIRM,
      'dialog-close',
    ],
    [
      'a confirmation drawn inside the working dialog, not the working dialog around it',
      `<div class="dialog-backdrop"><div role="dialog"><button data-id="working" class="dialog-close">x</button>
       <input value="unsaved">${CONFIRM}</div></div>`,
      'dialog-close',
    ],
    [
      'the close control of a date calendar opened over a dialog, not the dialog beneath',
      CONFIRM +
        `<div class="dialog-backdrop zv-date-layer"><div class="zv-date-dialog" role="dialog"><button data-id="date-x" class="dialog-close">×</button></div></div>`,
      'date-x',
    ],
  ])('presses %s and does nothing else', async (_name, html, expected) => {
    const { shell, path } = start('/Vendor/Factor/');
    const { pressed } = mount(html);
    await shell.press();
    expect(pressed).toEqual([expected]);
    // No event may go out, because an open layer ends the press before vendor:back-overlay is
    // raised.
    expect(events).toEqual([]);
    expect(shell.app.minimizeApp).not.toHaveBeenCalled();
    expect(path()).toBe('/Vendor/Factor/');
  });

  // In the first row the search stops at the disabled x and does not move on to the enabled y. In
  // the second, click() would still fire on an aria-disabled button, so the handler's own check is
  // what keeps pressed empty.
  it.each([
    [
      'whose close control is disabled',
      `<div class="dialog-backdrop"><button data-id="x" class="dialog-close" disabled>x</button><button data-id="y" class="secondary-button">انصراف</button></div>`,
    ],
    [
      'whose close control is marked disabled',
      `<div class="dialog-backdrop"><button data-id="x" class="dialog-close" aria-disabled="true">x</button></div>`,
    ],
    [
      'without any close control',
      `<div class="dialog-backdrop"><button data-id="install" class="primary-button">نصب</button></div>`,
    ],
  ])('keeps the press for a dialog %s', async (_name, html) => {
    const { shell, path } = start('/Vendor/');
    const { pressed } = mount(html);
    await shell.press();
    expect(pressed).toEqual([]);
    expect(events).toEqual([]);
    expect(shell.app.minimizeApp).not.toHaveBeenCalled();
    expect(path()).toBe('/Vendor/');
  });

  it('lets the frame take the press through vendor:back-overlay first', async () => {
    const { shell } = start('/Vendor/More');
    // Cancelling does not stop other listeners, so record still notes the event; the handler sees
    // the cancellation in dispatchEvent's result and never raises vendor:back.
    const takeOverlay = (event: Event) => event.preventDefault();
    window.addEventListener('vendor:back-overlay', takeOverlay);
    await shell.press();
    window.removeEventListener('vendor:back-overlay', takeOverlay);
    expect(events).toEqual(['vendor:back-overlay']);
    expect(shell.app.minimizeApp).not.toHaveBeenCalled();
  });

  it('lets a page take the press through vendor:back', async () => {
    const { shell, router, path } = start('/Vendor/Circular/Step1');
    // Puts an entry behind the current one, so an unclaimed press would go back to Step1 and the
    // path check would notice.
    await act(() => router.navigate('/Vendor/Circular/Step2'));
    const takeBack = (event: Event) => event.preventDefault();
    window.addEventListener('vendor:back', takeBack);
    await shell.press();
    window.removeEventListener('vendor:back', takeBack);
    expect(events).toEqual(['vendor:back-overlay', 'vendor:back']);
    expect(path()).toBe('/Vendor/Circular/Step2');
  });

  // Covers letter case and trailing slashes: '/Vendor/' becomes '/vendor' and '/vendor/more/'
  // becomes '/vendor/more' before the lookup. The shown path keeps its original spelling.
  it.each(['/Vendor/', '/Vendor', '/Vendor/More', '/vendor/more/', '/Identity/Login'])(
    'minimises the app on %s',
    async (root) => {
      const { shell, path } = start(root);
      await shell.press();
      expect(events).toEqual(['vendor:back-overlay', 'vendor:back']);
      expect(shell.app.minimizeApp).toHaveBeenCalledTimes(1);
      expect(path()).toBe(root);
    },
  );

  it('goes back one entry when there is one, following the path now shown', async () => {
    const { shell, router, path } = start('/Vendor/Factor/');
    await act(() => router.navigate('/Vendor/Factor/Info?Id=7'));
    await shell.press();
    // History traversal is asynchronous, so the old path may appear only after the press has
    // returned.
    await waitFor(() => expect(path()).toBe('/Vendor/Factor/'));
    expect(shell.listenerCount()).toBe(1);
    expect(shell.app.minimizeApp).not.toHaveBeenCalled();

    // Now on the first entry of the visit: nothing behind, so the dashboard replaces it.
    await shell.press();
    expect(path()).toBe('/Vendor/');
    // Replacing keeps the entry's number; a push would have made it 1 and left the order list
    // behind the dashboard.
    expect(window.history.state?.idx).toBe(0);
  });

  it.each([
    ['the register page opened directly', '/Vendor/User/Register', '/Identity/Login'],
    ['an order opened first', '/Vendor/Factor/Info?Id=7', '/Vendor/'],
  ])('with no entry behind, replaces %s', async (_name, first, landing) => {
    const { shell, path } = start(first);
    // Tests share one window whose history keeps growing, so the length is compared with its value
    // before the press, not with a fixed number.
    const entries = window.history.length;
    await shell.press();
    await waitFor(() => expect(path()).toBe(landing));
    expect(window.history.length).toBe(entries);
    expect(shell.app.minimizeApp).not.toHaveBeenCalled();
  });

  it('attaches a new listener on each change of path and removes the old one', async () => {
    const { shell, router } = start('/Vendor/Factor/');
    await act(async () => undefined);
    await act(() => router.navigate('/Vendor/Product/'));
    await act(() => router.navigate('/Vendor/Product/?page=2'));
    // Three locations but two attachments: the last navigation changes only the query, and the
    // effect depends on pathname alone.
    expect(shell.app.addListener).toHaveBeenCalledTimes(2);
    expect(shell.listenerCount()).toBe(1);
  });
});
