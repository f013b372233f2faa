/*
 * Checks where focus lands once a noted element is redrawn, removed or disabled. Each test builds
 * a small invoice page, notes a button's place, changes the page and then asks for focus back. The
 * order matters: the place must be noted while the element still stands in the document, because
 * its name and the headings before it are read then.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { focusPlace, notePlace } from './focusPlace';

/**
 * The row titles are h3 inside list items, so they are skipped as fallbacks; the h2 is the nearest
 * heading that counts.
 */
function page() {
  document.body.innerHTML = `
    <main>
      <h1>لیست فاکتورها</h1>
      <section>
        <h2 id="list-heading">فاکتورها</h2>
        <ul>
          <li><h3>فاکتور ۱</h3><button type="button" aria-label="بررسی فاکتور ۱">بررسی</button></li>
          <li><h3>فاکتور ۲</h3><button type="button" aria-label="بررسی فاکتور ۲">بررسی</button></li>
        </ul>
        <button type="button" id="busy">نمایش رزروها</button>
      </section>
    </main>`;
  return {
    // Looks the button up afresh on each call, so after a redraw it finds the new one.
    row: (n: number) =>
      document.querySelector<HTMLButtonElement>(`[aria-label="بررسی فاکتور ${n.toLocaleString('fa-IR')}"]`)!,
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('focusPlace', () => {
  test('an element still there gets focus again', () => {
    const { row } = page();
    const place = notePlace(row(2));
    focusPlace(place);
    expect(document.activeElement).toBe(row(2));
  });

  test('a redrawn row gives focus to the button now standing in its place', () => {
    const { row } = page();
    const place = notePlace(row(2));
    const item = row(2).closest('li')!;
    // The clone has the same tag and label but is another node, so only the match by name can find
    // it.
    item.replaceWith(item.cloneNode(true));
    focusPlace(place);
    expect(document.activeElement).toBe(row(2));
    expect(document.activeElement).not.toBe(place.element);
  });

  test('a removed row gives focus to the list heading, not another card title', () => {
    const { row } = page();
    const place = notePlace(row(2));
    row(2).closest('li')!.remove();
    focusPlace(place);
    expect(document.activeElement).toBe(document.getElementById('list-heading'));
    expect(document.activeElement).toHaveAttribute('tabindex', '-1');
  });

  test('a busy button parks focus on the heading and takes it back once enabled', async () => {
    page();
    const busy = document.getElementById('busy') as HTMLButtonElement;
    const place = notePlace(busy);
    busy.disabled = true;
    focusPlace(place);
    expect(document.activeElement).toBe(document.getElementById('list-heading'));
    busy.disabled = false;
    // Mutation observers run as microtasks, so the observer has acted before this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.activeElement).toBe(busy);
  });

  test('a busy button does not take focus back from where the user has gone meanwhile', async () => {
    const { row } = page();
    const busy = document.getElementById('busy') as HTMLButtonElement;
    const place = notePlace(busy);
    busy.disabled = true;
    focusPlace(place);
    // Focus is now neither on the parked heading nor on the body, so enabling the button ends the
    // wait without moving it.
    row(1).focus();
    busy.disabled = false;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.activeElement).toBe(row(1));
  });
});
