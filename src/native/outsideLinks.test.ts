/*
 * Puts small pieces of HTML into the page, clicks them and checks the three outcomes of
 * installOutsideLinks: the address opens in the in-app browser, the click is blocked, or the click
 * keeps its own behaviour. The table cases go through clickLink, which installs the listener with
 * mock functions, dispatches one click and returns the mocks with the final defaultPrevented
 * state. The uninstall function sits in a shared variable, so the hook after each test takes the
 * old listener off the document before the next test adds its own.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installOutsideLinks } from './outsideLinks';

/**
 * A no-op at first, so the hook can call it even when a test fails before it installs a listener.
 */
let remove: () => void = () => undefined;
afterEach(() => {
  remove();
  document.body.replaceChildren();
});

function clickLink(html: string, options: { preventFirst?: boolean } = {}) {
  const open = vi.fn(async (_url: string) => undefined);
  const alert = vi.fn();
  remove = installOutsideLinks({ openInAppBrowser: open, alert });
  document.body.innerHTML = html;
  const target = document.querySelector('[data-click]') ?? document.body.firstElementChild!;
  // The target comes before the document on the bubbling path, so this listener has already
  // prevented the click when the document's listener looks at it.
  if (options.preventFirst) target.addEventListener('click', (event) => event.preventDefault());
  // Seen last, after the document's listener; it then stops jsdom from following the link.
  let isPrevented = false;
  window.addEventListener(
    'click',
    (event) => {
      isPrevented = event.defaultPrevented;
      event.preventDefault();
    },
    { once: true },
  );
  // Dispatch runs the listeners synchronously, so isPrevented is final on the next line. Without
  // cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return { open, alert, isPrevented };
}

const here = window.location.origin;

describe('outside links in the shell', () => {
  test.each([
    [
      'an https page elsewhere',
      '<a href="https://bank.example/pay?x=1">x</a>',
      'https://bank.example/pay?x=1',
    ],
    [
      'a link opened in a new tab',
      '<a href="https://zolvarin.ir/" target="_blank">x</a>',
      'https://zolvarin.ir/',
    ],
    [
      'a click on the text inside the link',
      '<a href="https://example.org/a"><span data-click>x</span></a>',
      'https://example.org/a',
    ],
  ])('%s opens in the in-app browser', (_case, html, url) => {
    const { open, isPrevented } = clickLink(html);
    expect(open).toHaveBeenCalledWith(url);
    expect(isPrevented).toBe(true);
  });

  test.each([
    ['an http page elsewhere', '<a href="http://example.org/">x</a>'],
    ['a mail link', '<a href="mailto:support@zolvarin.ir">x</a>'],
    ['a telephone link', '<a href="tel:02112345678">x</a>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>'],
    ['a data address', '<a href="data:text/html,hi">x</a>'],
  ])('%s is blocked', (_case, html) => {
    const { open, isPrevented } = clickLink(html);
    expect(open).not.toHaveBeenCalled();
    expect(isPrevented).toBe(true);
  });

  test.each([
    ['a path of the panel', '<a href="/Vendor/More">x</a>'],
    ['an absolute address of the panel', `<a href="${here}/Vendor/Factor/">x</a>`],
    ['a download', '<a href="https://files.example/a.csv" download>x</a>'],
    ['an anchor without address', '<a>x</a>'],
    ['a click outside any link', '<button type="button">x</button>'],
  ])('%s keeps its own behaviour', (_case, html) => {
    const { open, isPrevented } = clickLink(html);
    expect(open).not.toHaveBeenCalled();
    expect(isPrevented).toBe(false);
  });

  test('a click a page already handled is left alone', () => {
    const { open, isPrevented } = clickLink('<a href="https://example.org/">x</a>', { preventFirst: true });
    // The page's own listener is what set this; the untouched open mock below shows that the link
    // handler stepped back.
    expect(isPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  test('alerts when the in-app browser does not open', async () => {
    const alert = vi.fn();
    remove = installOutsideLinks({ openInAppBrowser: () => Promise.reject(new Error('no browser')), alert });
    document.body.innerHTML = '<a href="https://example.org/">x</a>';
    document.querySelector('a')!.click();
    // The alert follows from a rejected promise, so it comes after click() has returned and has to
    // be waited for.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('باز کردن پیوند انجام نشد.'));
  });
});
