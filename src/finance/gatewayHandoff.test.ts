/*
 * Checks the two steps of sending a user to the payment gateway: deciding whether an address may
 * be used, and posting the token to it through a temporary form. The address cases expect the
 * address itself when accepted and null when refused.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { gatewayAddress, postToGateway } from './gatewayHandoff';

const rules = { origin: 'http://127.0.0.1:4173', devGatewayPath: '/api/__dev/gateway' };

describe('gatewayAddress', () => {
  // The https address passes without matching `origin`, but not with credentials in it. Plain http
  // passes only when origin and path both equal the configured ones and no query is added.
  test.each([
    ['an https gateway', 'https://pgw.bank.test/pay', 'https://pgw.bank.test/pay'],
    [
      'the stand-in gateway on the panel origin',
      'http://127.0.0.1:4173/api/__dev/gateway',
      rules.origin + rules.devGatewayPath,
    ],
    ['plain http elsewhere', 'http://pgw.bank.test/pay', null],
    ['the stand-in path on another origin', 'http://127.0.0.1:9999/api/__dev/gateway', null],
    ['another path on the panel origin', 'http://127.0.0.1:4173/Vendor/', null],
    ['the stand-in path with a query', 'http://127.0.0.1:4173/api/__dev/gateway?x=1', null],
    ['a script address', 'javascript:alert(1)', null],
    ['an address with credentials', 'https://user:pw@pgw.bank.test/', null],
    ['a relative address', '/pay', null],
  ])('%s', (_name, site, expected) => {
    expect(gatewayAddress(site, rules)).toBe(expected);
  });

  // Repeats the address accepted above, changing only the configured path, so the refusal comes
  // from that setting.
  test('without the setting the stand-in gateway is refused too', () => {
    expect(
      gatewayAddress('http://127.0.0.1:4173/api/__dev/gateway', { ...rules, devGatewayPath: '' }),
    ).toBeNull();
  });
});

describe('postToGateway', () => {
  // The spy sits on the shared form prototype and would otherwise stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  test('submits one hidden RefId field by POST in this window and leaves no form behind', () => {
    const seen: { method: string; action: string; target: string; fields: [string, string][] }[] = [];
    // The form is recorded inside the mock because it has left the document once `postToGateway`
    // returns. The mock also keeps the test from navigating away.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      // A browser does not submit a form that is outside the document, so it has to be attached at
      // this moment.
      expect(this.isConnected).toBe(true);
      seen.push({
        method: this.method,
        action: this.action,
        target: this.target,
        fields: [...new FormData(this).entries()].map(([name, value]) => [name, String(value)]),
      });
    });
    postToGateway('https://pgw.bank.test/pay', 'ABC123');
    expect(seen).toEqual([
      { method: 'post', action: 'https://pgw.bank.test/pay', target: '_self', fields: [['RefId', 'ABC123']] },
    ]);
    expect(document.querySelector('form')).toBeNull();
  });
});
