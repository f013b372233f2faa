/*
 * Pins down which releases the app may offer for self-update and what it hands on for download.
 * The address rules come first, because the manifest check accepts a release only when its address
 * passes them, and the download target reuses the normalised address they return. Those groups are
 * pure calls with the host passed in, so a configured panel host cannot change their results. The
 * last group goes through `fetch` to the development service, where a release must be published
 * before it can be loaded.
 */
import { describe, expect, it, test, vi } from 'vitest';
import { requestsTo } from '../test/devService';
import { loadUpdateManifest } from './api';
import { isAllowedApkUrl, isUsableUpdate, shellUpdateRuntime, updateTarget } from './selfUpdate';

const HOST = 'vendor.zolvarin.ir';
/**
 * Already in normalised form, so it serves both as an input and as the expected result for the
 * port and capitals rows.
 */
const APK = `https://${HOST}/downloads/Zolvarin-Vendor-1.4.0.apk`;
/**
 * Gives 64 hexadecimal digits, exactly the length required; the rows below cut or add one digit to
 * reach 63 and 65.
 */
const SHA = 'ab'.repeat(32);

describe('isAllowedApkUrl', () => {
  // The third column is the returned address, not just a pass mark. The URL parser lowers the
  // host, drops :443 and resolves `x/..` before the path is matched.
  test.each([
    ['a vendor package on the panel host', APK, APK],
    ['an explicit port 443', `https://${HOST}:443/downloads/Zolvarin-Vendor-1.4.0.apk`, APK],
    ['the host in capitals', `https://VENDOR.Zolvarin.IR/downloads/Zolvarin-Vendor-1.4.0.apk`, APK],
    [
      'a dot segment that resolves inside /downloads',
      `https://${HOST}/downloads/x/../Zolvarin-Vendor-2.apk`,
      `https://${HOST}/downloads/Zolvarin-Vendor-2.apk`,
    ],
    [
      'a build name with letters, dots and hyphens',
      `https://${HOST}/downloads/Zolvarin-Vendor-release-7.0b.apk`,
      `https://${HOST}/downloads/Zolvarin-Vendor-release-7.0b.apk`,
    ],
  ])('accepts %s', (_name, address, normalised) => {
    expect(isAllowedApkUrl(address, 'vendor', HOST)).toBe(normalised);
  });

  // Several rows pass only if the raw text is tested before parsing. The parser strips a leading
  // space or a trailing tab, turns a backslash into a slash, and reports an empty query, fragment
  // or user name as an empty string, so the parsed fields alone would look acceptable.
  test.each([
    ['plain http', `http://${HOST}/downloads/Zolvarin-Vendor-1.apk`],
    ['another port', `https://${HOST}:8443/downloads/Zolvarin-Vendor-1.apk`],
    ['port 80 on https', `https://${HOST}:80/downloads/Zolvarin-Vendor-1.apk`],
    ['a query', `${APK}?v=2`],
    ['an empty query', `${APK}?`],
    ['a fragment', `${APK}#top`],
    ['an empty fragment', `${APK}#`],
    ['a user name', `https://admin@${HOST}/downloads/Zolvarin-Vendor-1.apk`],
    ['a user name and password', `https://a:b@${HOST}/downloads/Zolvarin-Vendor-1.apk`],
    ['empty credentials', `https://@${HOST}/downloads/Zolvarin-Vendor-1.apk`],
    ['a store package', `https://${HOST}/downloads/Zolvarin-Store-1.4.0.apk`],
    ['another host', 'https://cdn.example.com/downloads/Zolvarin-Vendor-1.apk'],
    [
      'a host that only starts like the panel host',
      `https://${HOST}.evil.example/downloads/Zolvarin-Vendor-1.apk`,
    ],
    ['a sub-domain of the panel host', `https://files.${HOST}/downloads/Zolvarin-Vendor-1.apk`],
    ['a package outside /downloads', `https://${HOST}/Zolvarin-Vendor-1.apk`],
    ['a dot segment that leaves /downloads', `https://${HOST}/downloads/../Zolvarin-Vendor-1.apk`],
    ['an encoded dot in the name', `https://${HOST}/downloads/Zolvarin-Vendor-1%2Eapk`],
    ['another extension', `https://${HOST}/downloads/Zolvarin-Vendor-1.apk.exe`],
    ['a folder name in capitals', `https://${HOST}/Downloads/Zolvarin-Vendor-1.apk`],
    ['a backslash', `https://${HOST}\\downloads/Zolvarin-Vendor-1.apk`],
    ['a space', `https://${HOST}/downloads/Zolvarin-Vendor-1 .apk`],
    ['a leading space', ` ${APK}`],
    ['a tab', `${APK}\t`],
    ['a control character', `https://${HOST}/downloads/Zolvarin-Vendor-\u00011.apk`],
    ['a DEL character', `${APK}\u007f`],
    ['a relative address', '/downloads/Zolvarin-Vendor-1.apk'],
    ['an empty text', ''],
  ])('refuses %s', (_name, address) => {
    expect(isAllowedApkUrl(address, 'vendor', HOST)).toBeNull();
  });

  // The object row shows that a valid address inside `href` is not coerced to text.
  test.each([null, undefined, 42, { href: APK }])('refuses the non-text %s', (address) => {
    expect(isAllowedApkUrl(address, 'vendor', HOST)).toBeNull();
  });
});

describe('isUsableUpdate', () => {
  // Valid against installed build 120, so each row below changes one field and a refusal can only
  // come from that field.
  const release = {
    versionCode: 121,
    versionName: '1.4.0',
    apkUrl: APK,
    sha256: SHA,
    mandatory: false,
    notes: '',
  };
  const installed = { build: '120' };

  test.each([
    ['a newer well-formed release', {}],
    ['the checksum in capitals', { sha256: SHA.toUpperCase() }],
  ])('takes %s', (_name, change) => {
    expect(isUsableUpdate({ ...release, ...change }, installed, 'vendor', HOST)).toBe(true);
  });

  // Equal versions are refused too, since 120 <= 120. 2 ** 53 is one past the largest safe
  // integer, and the checksum ending in g keeps 64 characters, so only its alphabet is wrong.
  test.each([
    ['the same version as installed', { versionCode: 120 }],
    ['an older version', { versionCode: 119 }],
    ['the version as text', { versionCode: '121' }],
    ['a fractional version', { versionCode: 121.5 }],
    ['a version beyond the safe range', { versionCode: 2 ** 53 }],
    ['no version', { versionCode: undefined }],
    ['a checksum of 63 digits', { sha256: SHA.slice(1) }],
    ['a checksum of 65 digits', { sha256: `${SHA}a` }],
    ['a checksum that is not hexadecimal', { sha256: `${SHA.slice(1)}g` }],
    ['a refused address', { apkUrl: `${APK}?v=2` }],
    ['a store package', { apkUrl: `https://${HOST}/downloads/Zolvarin-Store-1.apk` }],
  ])('refuses %s', (_name, change) => {
    expect(isUsableUpdate({ ...release, ...change }, installed, 'vendor', HOST)).toBe(false);
  });

  // An unreadable build refuses the update instead of counting as 0, which would make any release
  // look newer. A missing build becomes the text "undefined" and fails the digits test.
  test.each([
    ['a version name', { build: '1.3.9' }],
    ['an empty build', { build: '' }],
    ['a signed build', { build: '-5' }],
    ['a build beyond the safe range', { build: '9007199254740993' }],
    ['no build', {}],
    ['no app information', null],
  ])('refuses when the installed build is %s', (_name, info) => {
    expect(isUsableUpdate(release, info, 'vendor', HOST)).toBe(false);
  });

  it('reads a numeric build as its text', () => {
    expect(isUsableUpdate(release, { build: 120 }, 'vendor', HOST)).toBe(true);
    expect(isUsableUpdate(release, { build: 121 }, 'vendor', HOST)).toBe(false);
  });

  // An array passes the object test and is refused because it has no `versionCode`.
  test.each([null, 'release', [release]])('refuses the manifest %j', (manifest) => {
    expect(isUsableUpdate(manifest, installed, 'vendor', HOST)).toBe(false);
  });

  it('gives the shell the normalised address', () => {
    const target = updateTarget(
      { ...release, apkUrl: `https://${HOST}:443/downloads/Zolvarin-Vendor-1.4.0.apk` },
      'vendor',
      HOST,
    );
    expect(target).toEqual({ url: APK, sha256: SHA, versionCode: 121 });
  });
});

describe('the release manifest', () => {
  it('is fetched with a GET past every cache', async () => {
    // The spy has no replacement, so the call still reaches the development service and
    // `requestsTo` can count it.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await loadUpdateManifest();
    const [url, init] = fetchSpy.mock.calls[0];
    expect(String(url)).toMatch(/\/api\/VendorApp\/Update$/);
    expect(init).toMatchObject({ method: 'GET', cache: 'no-store' });
    expect(requestsTo('/VendorApp/Update')).toHaveLength(1);
  });

  it('comes back unwrapped from the runtime, or as nothing when no release is published', async () => {
    const runtime = shellUpdateRuntime();
    await expect(runtime.load()).resolves.toBeNull();
    const published = {
      versionCode: 121,
      versionName: '1.4.0',
      apkUrl: APK,
      sha256: SHA,
      mandatory: true,
      notes: 'رفع اشکال',
    };
    // Published only after the first load gave null; the same runtime must then return the
    // release, so `load` may not keep an earlier answer.
    const reply = await fetch('/api/__dev/update-manifest', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ release: published }),
    });
    expect(reply.ok).toBe(true);
    await expect(runtime.load()).resolves.toEqual(published);
  });
});
