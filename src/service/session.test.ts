/*
 * Checks how a stored sign-in is restored, when an expiry counts as passed and which name is shown
 * for an account. The restore cases write sessionStorage first and then call the reader with a
 * fixed time, so results do not depend on the clock. The expiry cases compare with that same time,
 * while the name cases need neither storage nor time.
 */
import { describe, expect, it } from 'vitest';
import { anonymousSession, isExpired, readStoredSession, userDisplayName } from './session';

const NOW = Date.parse('2025-03-01T12:00:00Z');
const token = 'tok-1';

describe('readStoredSession', () => {
  const later = '2025-03-01T20:00:00Z';
  const earlier = '2025-03-01T11:59:59Z';

  it.each([
    [
      'a live token and metadata',
      token,
      { expireDate: later, userName: 'مهدی کاظمی' },
      { token, userName: 'مهدی کاظمی', expireDate: later },
    ],
    [
      'metadata without expireDate never expires',
      token,
      { userName: 'x' },
      { token, userName: 'x', expireDate: null },
    ],
    [
      'an empty stored name',
      token,
      { expireDate: later, userName: '' },
      { token, userName: 'تأمینکننده', expireDate: later },
    ],
  ])('%s is kept', (_case, storedToken, metadata, expected) => {
    sessionStorage.setItem('vendor_access_token', storedToken);
    sessionStorage.setItem('vendor_session', JSON.stringify(metadata));
    expect(readStoredSession(sessionStorage, NOW)).toEqual(expected);
    expect(sessionStorage.getItem('vendor_access_token')).toBe(storedToken);
  });

  // A null column leaves that key unwritten, so such a row needs storage without it beforehand.
  // The rows before it provide this, since each ends with both keys removed.
  it.each([
    ['an expired sign-in', token, JSON.stringify({ expireDate: earlier, userName: 'x' })],
    ['expiry exactly now', token, JSON.stringify({ expireDate: new Date(NOW).toISOString(), userName: 'x' })],
    ['metadata that is not JSON', token, '{not json'],
    ['metadata that is JSON but not an object', token, 'null'],
    ['a token without metadata', token, null],
    ['metadata without a token', null, JSON.stringify({ expireDate: later, userName: 'x' })],
    ['an empty token', '', JSON.stringify({ expireDate: later, userName: 'x' })],
  ])('%s gives the anonymous state and removes both keys', (_case, storedToken, storedMetadata) => {
    if (storedToken !== null) sessionStorage.setItem('vendor_access_token', storedToken);
    if (storedMetadata !== null) sessionStorage.setItem('vendor_session', storedMetadata);
    // An unrelated key is planted to show that the two sign-in keys are removed by name and the
    // storage is not emptied as a whole.
    sessionStorage.setItem('vendor_supply_pending_v1', 'keep');
    expect(readStoredSession(sessionStorage, NOW)).toEqual(anonymousSession);
    expect(sessionStorage.getItem('vendor_access_token')).toBeNull();
    expect(sessionStorage.getItem('vendor_session')).toBeNull();
    expect(sessionStorage.getItem('vendor_supply_pending_v1')).toBe('keep');
  });
});

describe('isExpired', () => {
  // The limit itself counts as expired: 12:00:00Z equals NOW, one second later does not. The rows
  // without an offset need the run to use +03:30, where 15:29 is 11:59Z and 15:31 is 12:01Z; under
  // UTC both would lie after NOW and the first would fail.
  it.each([
    ['2025-03-01T11:59:00Z', true],
    ['2025-03-01T12:00:00Z', true],
    ['2025-03-01T12:00:01Z', false],
    // Without an offset the service's time reads as local time (Tehran, +03:30).
    ['2025-03-01T15:29:00', true],
    ['2025-03-01T15:31:00', false],
    ['', false],
    ['   ', false],
    ['not a date', false],
    [null, false],
    [undefined, false],
  ])('%s -> %s', (value, expected) => {
    expect(isExpired(value, NOW)).toBe(expected);
  });
});

describe('userDisplayName', () => {
  // Parts are trimmed before empty ones are dropped, so a lone first or last name carries no stray
  // space.
  it.each([
    [{ firstName: 'مهدی', lastName: 'کاظمی', userName: 'demo' }, 'مهدی کاظمی'],
    [{ firstName: '', lastName: 'نوروزی', userName: 'limited' }, 'نوروزی'],
    [{ firstName: ' سارا ', lastName: null, userName: 'viewer' }, 'سارا'],
    [{ firstName: '', lastName: '', userName: 'nocenter' }, 'nocenter'],
    [{ firstName: '', lastName: '', userName: '' }, 'تأمینکننده'],
    [{}, 'تأمینکننده'],
    [null, 'تأمینکننده'],
  ])('%j -> %s', (record, expected) => {
    expect(userDisplayName(record)).toBe(expected);
  });
});
