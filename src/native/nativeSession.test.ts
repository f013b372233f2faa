/*
 * Checks how a sign-in moves between the shell's store and session storage. Each restore test
 * gives a fake device some stored text or a read error, runs the start-up step on a detached root
 * element, and then looks at the two session keys and at whether the shell's copy was cleared. The
 * last group covers writing and clearing, which, unlike restoring, let a device failure reach the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearNativeSession, restoreNativeSession, writeNativeSession } from './nativeSession';

/**
 * One hour ahead and one minute behind the real clock, worked out at load so that the dates never
 * go stale.
 */
const future = new Date(Date.now() + 3600_000).toISOString();
const past = new Date(Date.now() - 60_000).toISOString();

/**
 * A string is what the store returns, and the empty default means nothing is stored; an Error
 * makes the read itself fail.
 */
function fakeDevice(stored: string | Error = '') {
  return {
    readSession: vi.fn(async () => {
      if (stored instanceof Error) throw stored;
      return { value: stored };
    }),
    writeSession: vi.fn(async (_options: { value: string }) => undefined),
    clearSession: vi.fn(async () => undefined),
  };
}

describe('restoreNativeSession', () => {
  it('does not restore the copy of a token a 401 could not clear, and tries to drop it again', async () => {
    const metadata = { expireDate: future, userName: 'مهدی کاظمی' };
    // The key under which rememberRefusedToken leaves a token, written out here as a literal.
    sessionStorage.setItem('vendor_refused_native_token', 'refused');
    const refused = fakeDevice(JSON.stringify({ token: 'refused', metadata }));
    await restoreNativeSession({ device: refused, root: document.createElement('html') });
    expect(sessionStorage.getItem('vendor_access_token')).toBeNull();
    expect(refused.clearSession).toHaveBeenCalledTimes(1);

    // A later sign-in wrote another token: that copy is restored as usual.
    const renewed = fakeDevice(JSON.stringify({ token: 'renewed', metadata }));
    // The remembered token is still in storage, but 'renewed' differs from it, so only the exact
    // refused token is held back.
    await restoreNativeSession({ device: renewed, root: document.createElement('html') });
    expect(sessionStorage.getItem('vendor_access_token')).toBe('renewed');
    expect(renewed.clearSession).not.toHaveBeenCalled();
  });

  it('copies a live shell sign-in into session storage after marking the root and installing links', async () => {
    const metadata = { expireDate: future, userName: 'مهدی کاظمی' };
    const device = fakeDevice();
    const root = document.createElement('html');
    const order: string[] = [];
    // Replaces the default reader so that the read is logged in the same list as the link handler.
    device.readSession.mockImplementation(async () => {
      order.push('read');
      return { value: JSON.stringify({ token: 'tok', metadata }) };
    });
    await restoreNativeSession({
      device,
      root,
      installOutsideLinks: () => {
        order.push(root.classList.contains('vendor-native') ? 'links after class' : 'links before class');
      },
    });
    // The order is fixed: the class is on the root when the link handler is installed, and the
    // handler is awaited before the store is read.
    expect(order).toEqual(['links after class', 'read']);
    expect(sessionStorage.getItem('vendor_access_token')).toBe('tok');
    expect(JSON.parse(sessionStorage.getItem('vendor_session')!)).toEqual(metadata);
    expect(device.clearSession).not.toHaveBeenCalled();
  });

  // A missing expiry date counts as not expired, so such a sign-in is kept.
  it('keeps a copy without expireDate', async () => {
    const device = fakeDevice(JSON.stringify({ token: 'tok', metadata: { userName: 'x' } }));
    await restoreNativeSession({ device, root: document.createElement('html') });
    expect(sessionStorage.getItem('vendor_access_token')).toBe('tok');
  });

  // None of these throws. Each fails a condition and falls through to the one clearSession call,
  // so the removal of the web keys, which belongs to the error path, does not run.
  it.each([
    ['nothing stored', ''],
    ['an expired copy', JSON.stringify({ token: 'tok', metadata: { expireDate: past, userName: 'x' } })],
    ['a copy without token', JSON.stringify({ metadata: { expireDate: future } })],
    ['a copy without metadata', JSON.stringify({ token: 'tok' })],
  ])('%s: the shell copy is cleared and web storage is left as it was', async (_case, stored) => {
    sessionStorage.setItem('vendor_access_token', 'web-token');
    const device = fakeDevice(stored);
    await restoreNativeSession({ device, root: document.createElement('html') });
    expect(device.clearSession).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem('vendor_access_token')).toBe('web-token');
  });

  // Both cases throw, one in the read and one in JSON.parse, and so take the error path, which
  // removes the web keys as well.
  it.each([
    ['an unreadable store', new Error('keystore locked')],
    ['a copy that is not JSON', '{broken'],
  ])('%s: both keys removed, shell copy cleared, and start-up still goes on', async (_case, stored) => {
    sessionStorage.setItem('vendor_access_token', 'web-token');
    sessionStorage.setItem('vendor_session', '{}');
    // An unrelated key, there to show that the two session keys are removed by name and the
    // storage is not emptied.
    sessionStorage.setItem('vendor_supply_pending_v1', 'keep');
    const device = fakeDevice(stored);
    // Makes the clean-up fail too; that second error must be swallowed, or the start-up awaiting
    // this step would stop.
    device.clearSession.mockRejectedValue(new Error('cannot clear'));
    await expect(
      restoreNativeSession({ device, root: document.createElement('html') }),
    ).resolves.toBeUndefined();
    expect(device.clearSession).toHaveBeenCalled();
    expect(sessionStorage.getItem('vendor_access_token')).toBeNull();
    expect(sessionStorage.getItem('vendor_session')).toBeNull();
    expect(sessionStorage.getItem('vendor_supply_pending_v1')).toBe('keep');
  });

  it('does nothing on the web', async () => {
    const root = document.createElement('html');
    const installOutsideLinks = vi.fn();
    // With `device` left out the step looks for the shell itself, finds none and returns before it
    // touches the root. Passing null would skip that lookup.
    await restoreNativeSession({ root, installOutsideLinks });
    expect(root.classList.contains('vendor-native')).toBe(false);
    expect(installOutsideLinks).not.toHaveBeenCalled();
  });
});

describe('writeNativeSession and clearNativeSession', () => {
  it('write the token and metadata as one JSON text, and pass failures on', async () => {
    const device = fakeDevice();
    const metadata = { expireDate: future, userName: 'x' };
    await writeNativeSession('tok', metadata, device);
    // Parsed before comparing, so the order of the keys in the text does not matter.
    expect(JSON.parse(device.writeSession.mock.calls[0][0].value)).toEqual({ token: 'tok', metadata });
    device.clearSession.mockRejectedValue(new Error('denied'));
    // Clearing does not hide the error, so a caller can learn that the shell's copy is still
    // there.
    await expect(clearNativeSession(device)).rejects.toThrow('denied');
  });

  // The device is left out, so the default lookup gives null and both calls resolve without doing
  // anything.
  it('do nothing on the web', async () => {
    await expect(writeNativeSession('tok', { expireDate: null, userName: 'x' })).resolves.toBeUndefined();
    await expect(clearNativeSession()).resolves.toBeUndefined();
  });
});
