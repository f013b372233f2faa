/*
 * Checks which link in a message body becomes the route that a notification opens. The bodies are
 * small HTML strings, and the result is a route in the app's own spelling, or null when no link
 * fits. One table lists links that are accepted, another those that are passed over, and the rest
 * covers order and bodies without a usable link.
 */
import { describe, expect, test } from 'vitest';
import { notificationTarget } from './notificationTarget';

const link = (href: string) => `<a href="${href}">پیوند</a>`;
const GUID = '3f2b9c1e-7a4d-4e61-9b0a-5c8d2e7f1a31';

describe('notificationTarget', () => {
  // Each row pairs a link with its route. Of two Ids the first counts, `%34%32` is decoded to 42,
  // and `x/..` is resolved before matching. The 18-digit Id is beyond the integers a number holds
  // exactly, so it must stay text.
  test.each([
    // Rule 1: ticket and order pages, any letter case, panel segment optional, one trailing slash.
    ['/Vendor/Ticket/Info?Id=7', '/Vendor/Ticket/Info?Id=7'],
    ['/vendor/ticket/info/?Id=7', '/Vendor/Ticket/Info?Id=7'],
    ['/Ticket/Info?Id=7', '/Vendor/Ticket/Info?Id=7'],
    ['/FACTOR/INFO?Id=42', '/Vendor/Factor/Info?Id=42'],
    ['/Vendor/Factor/Info?Id=123456789012345678', '/Vendor/Factor/Info?Id=123456789012345678'],
    ['/Vendor/Factor/Info?Id=42&Id=9', '/Vendor/Factor/Info?Id=42'],
    ['/Vendor/Factor/Info?Id=%34%32', '/Vendor/Factor/Info?Id=42'],
    ['/Vendor/Factor/Info?Id=42#lines', '/Vendor/Factor/Info?Id=42'],
    ['/Vendor/x/../Factor/Info?Id=42', '/Vendor/Factor/Info?Id=42'],
    // Rule 2: the hall, letter case counts; the demand only when it is a GUID.
    [`/Vendor/SupplyRequests?demandId=${GUID}`, `/Vendor/SupplyRequests?demandId=${GUID}`],
    [
      `/Vendor/SupplyRequests/?demandId=${GUID.toUpperCase()}`,
      `/Vendor/SupplyRequests?demandId=${GUID.toUpperCase()}`,
    ],
    ['/Vendor/SupplyRequests?demandId=abc', '/Vendor/SupplyRequests'],
    ['/Vendor/SupplyRequests', '/Vendor/SupplyRequests'],
    [`/Vendor/SupplyRequests?DemandId=${GUID}`, '/Vendor/SupplyRequests'],
  ])('the link %s leads to %s', (href, route) => {
    expect(notificationTarget(link(href), 'Vendor')).toBe(route);
  });

  // The limits next to the accepted forms: 18 digits pass and 19 do not, and the path may vary in
  // letter case while the key `Id` may not.
  test.each([
    ['an Id of 0', '/Vendor/Factor/Info?Id=0'],
    ['an Id with a leading 0', '/Vendor/Factor/Info?Id=007'],
    ['an Id of 19 digits', '/Vendor/Factor/Info?Id=1234567890123456789'],
    ['the key in lower case', '/Vendor/Factor/Info?id=42'],
    ['no Id', '/Vendor/Ticket/Info'],
    ['the hall in lower case', '/vendor/supplyrequests'],
    ['two trailing slashes', '/Vendor/Ticket/Info//?Id=7'],
    ['another panel', '/Store/Factor/Info?Id=42'],
    ['a path escape', '/Vendor/%46actor/Info?Id=42'],
    ['an absolute link', 'https://example.com/Vendor/Factor/Info?Id=42'],
    ['a link that starts with two slashes', '//example.com/Vendor/Factor/Info?Id=42'],
    ['a backslash', '/Vendor\\Factor/Info?Id=42'],
    ['a script link', 'javascript:location=%22/Vendor/Factor/Info?Id=42%22'],
    ['a relative link without a slash', 'Vendor/Factor/Info?Id=42'],
  ])('skips %s and goes on to the next link', (_name, href) => {
    expect(notificationTarget(link(href), 'Vendor')).toBeNull();
    // With a good link after it, the refused one must not end the search.
    expect(notificationTarget(link(href) + link('/Vendor/Ticket/Info?Id=5'), 'Vendor')).toBe(
      '/Vendor/Ticket/Info?Id=5',
    );
  });

  test('takes the first link that fits, in document order, nested or not', () => {
    // The first link leaves the app and is skipped; the second sits deeper in the markup but comes
    // before the ticket link, so it wins.
    const body = `<p>${link('https://zolvarin.ir/blog')}</p><ul><li>${link('/Vendor/Factor/Info?Id=42')}</li></ul>${link('/Vendor/Ticket/Info?Id=7')}`;
    expect(notificationTarget(body, 'Vendor')).toBe('/Vendor/Factor/Info?Id=42');
  });

  // A message's body may be null or missing, so these inputs have to end in null and not in an
  // error.
  test.each([[null], [undefined], [''], ['<p>بدون پیوند</p>'], ['<a>بدون href</a>']])(
    'gives null for %j',
    (body) => {
      expect(notificationTarget(body, 'Vendor')).toBeNull();
    },
  );
});
