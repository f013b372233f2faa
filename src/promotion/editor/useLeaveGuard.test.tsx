/*
 * Renders a page holding two links to another origin, clicks them and checks whether the click is
 * stopped, whether the browser's question appears and whether the leave is confirmed. One shared
 * state object feeds the guard's refs when Page renders, so the flags must be set before
 * rendering. Moves inside the router and closing the tab are not exercised here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OTHER_ORIGIN_QUESTION, useLeaveGuard } from './useLeaveGuard';

const state = { isDirty: false, isInFlight: false };
const onLeaveConfirmed = vi.fn(() => {
  state.isDirty = false;
});

function Page() {
  const isDirtyRef = useRef(false);
  const isInFlightRef = useRef(false);
  // The refs are refilled only on render, so a later change to state reaches the guard only when
  // Page renders again.
  isDirtyRef.current = state.isDirty;
  isInFlightRef.current = state.isInFlight;
  useLeaveGuard({ isDirtyRef, isInFlightRef, onLeaveConfirmed });
  return (
    <>
      <a href="https://elsewhere.example/help">همین زبانه</a>
      <a href="https://elsewhere.example/help" target="_blank" rel="noreferrer">
        زبانه تازه
      </a>
    </>
  );
}

function renderPage(flags: Partial<typeof state>) {
  // Both flags return to false first, so a flag set by an earlier test cannot leak into one that
  // omits it.
  Object.assign(state, { isDirty: false, isInFlight: false }, flags);
  const router = createMemoryRouter([{ path: '/', element: <Page /> }]);
  render(<RouterProvider router={router} />);
}

/** Clicks the link and tells whether the click was stopped. */
const click = (name: string) => !fireEvent.click(screen.getByRole('link', { name }));

afterEach(() => {
  vi.restoreAllMocks();
  // The tests share this one mock and some compare exact call counts, so the recorded calls must
  // not carry over.
  onLeaveConfirmed.mockClear();
});

describe('a link to another origin', () => {
  test('is stopped during a write, without a question', () => {
    const confirm = vi.spyOn(window, 'confirm');
    renderPage({ isInFlight: true });
    expect(click('همین زبانه')).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
  });

  test('with unsaved changes asks; no keeps the page', () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    renderPage({ isDirty: true });
    expect(click('همین زبانه')).toBe(true);
    expect(confirm).toHaveBeenCalledWith(OTHER_ORIGIN_QUESTION);
    expect(onLeaveConfirmed).not.toHaveBeenCalled();
  });

  test.each([
    ['همین زبانه', 1],
    // Opened beside the page: the form stays here, and so does its guard.
    ['زبانه تازه', 0],
  ])('confirmed, "%s" clears the unsaved flag %i time(s)', (name, times) => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    renderPage({ isDirty: true });
    // jsdom does not navigate; the click is only let through.
    expect(click(name)).toBe(false);
    expect(onLeaveConfirmed).toHaveBeenCalledTimes(times);
  });

  test('an untouched form lets it through without a question', () => {
    const confirm = vi.spyOn(window, 'confirm');
    renderPage({});
    expect(click('همین زبانه')).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
  });
});
