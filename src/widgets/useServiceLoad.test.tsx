/*
 * Checks the loading hook and the panel that draws its state. For the hook, each call of the fake
 * load stays pending until the test settles it by index, so replies can arrive late, out of order
 * or after an abort. The recorded signals show which calls were aborted, and the hook's current
 * result shows which replies were taken. The panel is tested apart from the hook, with hand-built
 * load objects that start from a ready one.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { ApiError } from '../service/ApiError';
import { LoadStatePanel } from './LoadStatePanel';
import { useServiceLoad, type ServiceLoad } from './useServiceLoad';

/** A load whose every call waits until the test answers it. */
function controlledLoad<T>() {
  // Calls are kept in start order: index 0 is the load made on mount, index 1 the next one,
  // whether a reload or a new dependency started it.
  const calls: { signal: AbortSignal; resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = vi.fn(
    (signal: AbortSignal) =>
      new Promise<T>((resolve, reject) => {
        // The promise ignores its signal, so an aborted call can still be answered. That is how
        // the tests send stale replies.
        calls.push({ signal, resolve, reject });
      }),
  );
  // The async `act` lets the promise callbacks and the state updates they cause finish before the
  // next expectation.
  const answer = async (index: number, value: T) => act(async () => calls[index].resolve(value));
  const fail = async (index: number, error: unknown) => act(async () => calls[index].reject(error));
  return { load, calls, answer, fail };
}

describe('useServiceLoad', () => {
  test('loads on mount, and leaving the page aborts the load on its way', async () => {
    const { load, calls } = controlledLoad<string>();
    const { result, unmount } = renderHook(() => useServiceLoad(load, []));
    expect(result.current).toMatchObject({ status: 'loading', isLoading: true, data: undefined });
    expect(calls).toHaveLength(1);
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
  });

  test('a new dependency aborts the older load and a late answer of it is dropped', async () => {
    const { load, calls, answer } = controlledLoad<string>();
    // The inline arrow is a new function on each render, but only `page` is a dependency, so a
    // render with the same page would not load again.
    const { result, rerender } = renderHook(({ page }) => useServiceLoad((signal) => load(signal), [page]), {
      initialProps: { page: 1 },
    });
    rerender({ page: 2 });
    expect(calls).toHaveLength(2);
    expect(calls[0].signal.aborted).toBe(true);

    // The replies come in reverse order. The mount took ticket 1, its cleanup raised the counter
    // to 2 and the second run took 3, so the late reply with ticket 1 no longer matches.
    await answer(1, 'page 2');
    await answer(0, 'page 1, too late');
    expect(result.current).toMatchObject({ status: 'ready', data: 'page 2', isLoading: false });
  });

  test('a failure gives its message; retry loads again, keeping the shown data while it runs', async () => {
    const { load, answer, fail } = controlledLoad<string>();
    const { result } = renderHook(() => useServiceLoad(load, []));
    await answer(0, 'first');

    act(() => result.current.reload());
    // With data present the status stays 'ready' during a reload; only `isLoading` tells that one
    // is running.
    expect(result.current).toMatchObject({ status: 'ready', data: 'first', isLoading: true });
    await fail(1, new ApiError('سرور پاسخ نداد.', 500, null, true));
    expect(result.current).toMatchObject({ status: 'error', error: 'سرور پاسخ نداد.', isLoading: false });
    expect(result.current.failure).toBeInstanceOf(ApiError);

    act(() => result.current.reload());
    // After an error the status goes back to 'loading' even though 'first' is still held as data,
    // so the old failure is not shown during the retry.
    expect(result.current.status).toBe('loading');
    await answer(2, 'again');
    expect(result.current).toMatchObject({ status: 'ready', data: 'again', error: '', failure: null });
  });

  test('an aborted load that fails is not reported as an error', async () => {
    const { load, calls, fail } = controlledLoad<string>();
    const { result } = renderHook(() => useServiceLoad(load, []));
    act(() => result.current.reload());
    // The reload made call 1 the newest, so this rejection of call 0 is ignored and the state goes
    // on waiting for call 1.
    await fail(0, new ApiError('aborted', 0, null, true));
    expect(result.current.status).toBe('loading');
    expect(calls[0].signal.aborted).toBe(true);
  });

  test('setData replaces the shown data and drops the load on its way', async () => {
    const { load, calls, answer } = controlledLoad<string>();
    const { result } = renderHook(() => useServiceLoad(load, []));
    act(() => result.current.setData('written'));
    expect(calls[0].signal.aborted).toBe(true);
    // `setData` raised the counter as well as aborting, so this successful reply is dropped too
    // and 'written' stays.
    await answer(0, 'stale');
    expect(result.current).toMatchObject({ status: 'ready', data: 'written', isLoading: false });
  });

  test('a disabled load does not run until it is enabled', async () => {
    const { load, calls } = controlledLoad<string>();
    const { result, rerender } = renderHook(({ enabled }) => useServiceLoad(load, [], { enabled }), {
      initialProps: { enabled: false },
    });
    expect(calls).toHaveLength(0);
    // `isLoading` starts from `enabled`, while the status is 'loading' even when nothing runs.
    expect(result.current.isLoading).toBe(false);
    rerender({ enabled: true });
    expect(calls).toHaveLength(1);
  });
});

describe('LoadStatePanel', () => {
  const base: ServiceLoad<string[]> = {
    status: 'ready',
    data: ['شیر', 'پنیر'],
    error: '',
    failure: null,
    isLoading: false,
    reload: vi.fn(),
    setData: vi.fn(),
  };
  // Each case overrides only the fields it is about; the rest comes from the ready load with two
  // rows.
  const draw = (load: Partial<ServiceLoad<string[]>>) =>
    render(
      <LoadStatePanel
        load={{ ...base, ...load }}
        isEmpty={(rows) => rows.length === 0}
        emptyTitle="کالایی ثبت نشده است."
        loadingTitle="در حال دریافت کالاها..."
      >
        {(rows) => (
          <ul>
            {rows.map((row) => (
              <li key={row}>{row}</li>
            ))}
          </ul>
        )}
      </LoadStatePanel>,
    );

  test.each([
    ['loading', { status: 'loading', data: undefined }, 'status', 'در حال دریافت کالاها...'],
    ['empty', { data: [] }, 'status', 'کالایی ثبت نشده است.'],
    ['error', { status: 'error', error: 'سرور پاسخ نداد.' }, 'alert', 'سرور پاسخ نداد.'],
  ] as const)('%s is drawn as its state panel', (_state, load, role, text) => {
    // The cast is needed because `as const` makes the table's arrays readonly, which does not fit
    // `string[]`.
    draw(load as Partial<ServiceLoad<string[]>>);
    expect(screen.getByRole(role)).toHaveTextContent(text);
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  test('the error retry reloads; the data is drawn when it is there', async () => {
    const reload = vi.fn();
    const { unmount } = draw({ status: 'error', error: 'سرور پاسخ نداد.', reload });
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(reload).toHaveBeenCalledTimes(1);
    // The error panel is taken away first, so that the second render is the only panel on the
    // screen.
    unmount();
    draw({});
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
  });
});
