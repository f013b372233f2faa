/*
 * Checks the digit formatter and the three link functions with tables of input and exact expected
 * text. The links build on each other: openableFileUrl first sends its link through fileUrl and
 * then tests the scheme, while safeLinkTarget applies rules of its own. Both configured addresses
 * are mocked, so the expected results do not depend on a real configuration.
 */
import { describe, expect, test, vi } from 'vitest';
import { fileUrl, formatDigits, openableFileUrl, safeLinkTarget } from './format';

// Vitest hoists this call above the imports, so format.ts already sees these values when it loads.
// The two hosts differ on purpose: the panel address serves to resolve relative links and must not
// turn up in a result.
vi.mock('../service/config', () => ({
  serviceBaseUrl: 'https://svc.example/api',
  panelWebAddress: 'https://panel.example/',
}));

describe('formatDigits', () => {
  // White space includes the no-break space U+00A0. Arabic-Indic digits stay as they are because
  // only 0-9 is replaced, and so does the point in 12.5.
  test.each([
    [0, '۰'],
    ['0', '۰'],
    [1403, '۱۴۰۳'],
    ['12,345', '۱۲۳۴۵'],
    ['12\u066C345', '۱۲۳۴۵'],
    ['12 34\t5\u00A06', '۱۲۳۴۵۶'],
    ['۱۲۳', '۱۲۳'],
    ['١٢٣', '١٢٣'],
    ['F-1024', 'F-۱۰۲۴'],
    [12.5, '۱۲.۵'],
  ])('%j -> %s', (value, text) => {
    expect(formatDigits(value)).toBe(text);
  });

  // These three values are compared strictly, so the number 0 above is still shown as a digit.
  test.each([[undefined], [null], ['']])('%j shows a dash', (value) => {
    expect(formatDigits(value)).toBe('—');
  });
});

describe('fileUrl', () => {
  // The parameter is decoded and then encoded again as a whole: "q%26r=1" is read as "q&r=1" and
  // written as "q%26r%3D1". Other parameters and the fragment are dropped.
  test.each([
    ['/File/?displayUrl=products/a b.png', 'https://svc.example/api/File/?displayUrl=products%2Fa%20b.png'],
    ['/file?displayUrl=x.jpg', 'https://svc.example/api/File/?displayUrl=x.jpg'],
    ['/FILE/?a=1&displayUrl=%D8%B3.png#top', 'https://svc.example/api/File/?displayUrl=%D8%B3.png'],
    [
      'https://old-host.example:8443/File/?displayUrl=q%26r=1',
      'https://svc.example/api/File/?displayUrl=q%26r%3D1',
    ],
  ])('%s is moved onto the service', (link, address) => {
    expect(fileUrl(link)).toBe(address);
  });

  // The whole path must be /file or /file/, so /Files/ and /File/x.png do not count.
  test.each([
    ['/images/banner.png'],
    ['https://cdn.example/File/x.png'],
    ['/Files/?displayUrl=x'],
    ['data:image/png;base64,AAAA'],
  ])('%s under another path is kept exactly', (link) => {
    expect(fileUrl(link)).toBe(link);
  });

  // The path ignores case but the parameter name does not, hence the empty result for DisplayUrl.
  // The last row makes the URL constructor throw.
  test.each([
    [''],
    [null],
    [undefined],
    ['/File/'],
    ['/File/?displayUrl='],
    ['/File/?DisplayUrl=x'],
    ['http://[bad'],
  ])('%j gives the empty text', (link) => expect(fileUrl(link)).toBe(''));

  test.each([
    ['File/?displayUrl=x.jpg', 'https://svc.example/api/File/?displayUrl=x.jpg'],
    ['../File?displayUrl=x.jpg', 'https://svc.example/api/File/?displayUrl=x.jpg'],
    ['images/banner.png', 'images/banner.png'],
  ])('%s reads the same on a deep page as at the panel root', (link, address) => {
    // Read against this page, "File/?..." would become /Vendor/Product/File/ and no longer be
    // recognised.
    window.history.pushState(null, '', '/Vendor/Product/Info?Id=4');
    try {
      expect(fileUrl(link)).toBe(address);
    } finally {
      // Restored even when the expectation fails, or later tests would run on the deep address.
      window.history.pushState(null, '', '/');
    }
  });
});

describe('safeLinkTarget', () => {
  // An in-app route is returned trimmed but otherwise as written; an https address is returned as
  // the parser normalises it, with a lower-case host and a final slash.
  test.each([
    ['  /Vendor/Factor/Info?Id=7 ', '/Vendor/Factor/Info?Id=7'],
    ['https://zolvarin.example/offers', 'https://zolvarin.example/offers'],
    ['HTTPS://Zolvarin.Example', 'https://zolvarin.example/'],
  ])('%j -> %s', (target, result) => {
    expect(safeLinkTarget(target)).toBe(result);
  });

  // The route prefix is case-sensitive. Relative and "//" targets are refused because they are
  // parsed without a base address, which throws.
  test.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['http://zolvarin.example/'],
    ['/Identity/Login'],
    ['/vendor/Factor'],
    ['//evil.example/Vendor/'],
    ['Vendor/Factor'],
    ['data:text/html,<script>alert(1)</script>'],
    ['not a link'],
    [''],
    [null],
    [undefined],
  ])('%j is refused', (target) => {
    expect(safeLinkTarget(target)).toBe('');
  });
});

describe('openableFileUrl', () => {
  // A data: link passes fileUrl unchanged and is stopped by the scheme test, while a /File/ link
  // without displayUrl is already empty by then.
  test.each([
    ['/File/?displayUrl=a.png', 'https://svc.example/api/File/?displayUrl=a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['images/a.png', 'images/a.png'],
    ['javascript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    [' JAVASCRIPT:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['/File/?name=a.png', ''],
    ['', ''],
    [null, ''],
  ])('%j opens as %j', (link, address) => {
    expect(openableFileUrl(link)).toBe(address);
  });
});
