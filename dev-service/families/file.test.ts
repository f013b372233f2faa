/*
 * Sends `Request` objects straight to the handler of one dev service and checks how files, brand
 * uploads and carousel banners are served. The service is shared by the tests here, so what the
 * upload test stores stays in place for the tests after it. Calls that need a user sign in on the
 * service's store and send a bearer token, while file fetches go without one. Links found in
 * replies are fetched back through the same handler, which checks the stored link and the route
 * together. `uploadBytes` is called directly, without the service.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { assetTable, uploadBytes } from './file';
import { MAIN_CENTRE_ID } from '../seed/centres';

const service = createDevService({ basePath: '/api' });
/**
 * Sends no Authorization header, so each use also proves that the path is public. `Request` needs
 * an absolute URL here, hence the host.
 */
const get = (query: string) => service.handle(new Request(`http://panel.test/api/File/?${query}`));

describe('/File/', () => {
  test('serves every asset by its stored name without a token', async () => {
    const names = [...assetTable.keys()];
    // Without this an empty table would pass, since the loop would check nothing.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const response = await get(`displayUrl=${encodeURIComponent(name)}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
      // A response body can be read only once, so it is taken before the PDF and SVG checks part.
      const text = await response.text();
      if (name.endsWith('.pdf')) {
        expect(response.headers.get('content-type')).toBe('application/pdf');
        expect(text.startsWith('%PDF-')).toBe(true);
        continue;
      }
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      // Browsers draw an SVG in `<img>` only when it declares its namespace.
      expect(text).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
      // Also fails on a harmless attribute with `on` inside its name, such as `tone=`, so new
      // drawings must avoid those too.
      expect(text).not.toMatch(/<script|on\w+=/i);
    }
  });

  test('carries a validator and a cache lifetime, and a repeat with the validator is 304 without the file', async () => {
    const first = await get('displayUrl=banner-delivery.svg');
    const etag = first.headers.get('etag')!;
    // Length, then hash, both in hex: a file of 300 bytes gets a tag that starts with `"12c-`.
    expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    expect(first.headers.get('cache-control')).toBe('private, max-age=3600');
    const other = await get('displayUrl=banner-wallet.svg');
    expect(other.headers.get('etag')).not.toBe(etag);

    const again = await service.handle(
      new Request('http://panel.test/api/File/?displayUrl=banner-delivery.svg', {
        headers: { 'If-None-Match': etag },
      }),
    );
    expect([again.status, await again.text()]).toEqual([304, '']);
    // No served file can have this tag: even an empty one would keep the hash's start value, not
    // 0. A validator that doesn't match must bring the whole file again.
    const stale = await service.handle(
      new Request('http://panel.test/api/File/?displayUrl=banner-delivery.svg', {
        headers: { 'If-None-Match': '"0-0"' },
      }),
    );
    expect(stale.status).toBe(200);
  });

  // Each query ends as a key looked up in a Map, so the decoded `../families/file.ts` is just an
  // unknown name. `constructor` would be found on a plain object, but a Map's `get` doesn't see
  // inherited members.
  test.each([
    ['an unknown name', 'displayUrl=banner-missing.svg'],
    ['a path out of the asset folder', 'displayUrl=..%2Ffamilies%2Ffile.ts'],
    ['an absolute path', 'displayUrl=%2Fetc%2Fpasswd'],
    ['a name of the object prototype', 'displayUrl=constructor'],
    ['no displayUrl', 'name=banner-delivery.svg'],
  ])('answers 404 to %s', async (_name, query) => {
    const response = await get(query);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toContain('application/json');
  });
});

describe('brand files', () => {
  // Only an undefined body makes a GET; null would be posted as JSON null.
  const call = async (path: string, body?: unknown) => {
    const { token } = signIn(service.store(), 'demo');
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return response.json();
  };
  // Stored links start at `/File/`, without the service's base path, so `/api` is put in front.
  const fetchLink = (link: string) => service.handle(new Request(`http://panel.test/api${link}`));

  test('every seeded licence link and brand logo of a file link is served', async () => {
    const list = await call('/VendorBrand/VendorBrandList', {
      pageNumber: 1,
      pageSize: 100,
      filters: [],
      scopesFilter: [],
    });
    const rows = list.Data.Items as { Id: number; BrandLogoUrl: string }[];
    const links = rows.map((row) => row.BrandLogoUrl);
    for (const row of rows)
      links.push((await call(`/VendorBrand/VendorInfoView?Id=${row.Id}`)).Data.LicenseUrl);
    // A null link would throw here and fail the test, so every listed brand needs a logo and a
    // licence link of some form.
    const fileLinks = links.filter((link) => link.startsWith('/File/'));
    expect(fileLinks.length).toBeGreaterThan(1);
    // The link stands on both sides so that a failure names the one that broke.
    for (const link of fileLinks) expect([link, (await fetchLink(link)).status]).toEqual([link, 200]);
  });

  test('an uploaded licence and logo are served as sent; a type a browser could run is a download', async () => {
    // `size` counts characters, which equals the byte count only while the sample texts stay
    // ASCII.
    const file = (name: string, type: string, text: string) => ({
      name,
      content: Buffer.from(text).toString('base64'),
      type,
      header: '',
      size: text.length,
      status: 0,
    });
    const reply = await call('/VendorBrand/Request', {
      id: null,
      brandId: null,
      vendorId: MAIN_CENTRE_ID,
      isNotBrandExited: true,
      requestDescription: 'برند تازه',
      brandTitle: 'برند آزمون',
      brandFile: file('logo.svg', 'image/svg+xml', '<svg onload="x()"></svg>'),
      licenseFile: file('licence.pdf', 'application/pdf', '%PDF-1.4 sample'),
      responseDate: null,
      responseDescription: null,
      verifyStatus: 1,
      activeStatus: 2,
    });
    expect([reply.Status, reply.Message]).toEqual([1, expect.any(String)]);
    const list = await call('/VendorBrand/VendorBrandList', {
      pageNumber: 1,
      pageSize: 100,
      filters: [],
      scopesFilter: [],
    });
    // The new row is found by the title sent above, so that title must not occur among the seeded
    // brands.
    const row = (
      list.Data.Items as { Id: number; IsNotBrandExitedTitle: string; BrandLogoUrl: string }[]
    ).find((entry) => entry.IsNotBrandExitedTitle === 'برند آزمون')!;
    const licence = await fetchLink((await call(`/VendorBrand/VendorInfoView?Id=${row.Id}`)).Data.LicenseUrl);
    expect([licence.status, licence.headers.get('content-type'), await licence.text()]).toEqual([
      200,
      'application/pdf',
      '%PDF-1.4 sample',
    ]);
    // SVG is not among the types shown inline, so the picture with its `onload` comes back as a
    // plain byte stream to save.
    const logo = await fetchLink(row.BrandLogoUrl);
    expect([logo.status, logo.headers.get('content-type'), logo.headers.get('content-disposition')]).toEqual([
      200,
      'application/octet-stream',
      expect.stringMatching(/^attachment;/),
    ]);
  });
});

describe('/Carousel/Vendor/List/', () => {
  // Takes raw JSON text, so `'null'` arrives as JSON null and not as a string.
  const post = (body: string) => {
    const { token } = signIn(service.store(), 'demo');
    return service.handle(
      new Request('http://panel.test/api/Carousel/Vendor/List/', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body,
      }),
    );
  };

  test('answers the carousels of all three slots, every banner image served by /File/', async () => {
    const reply = await (await post('null')).json();
    const placements = new Set(
      reply.Data.map((carousel: { VendorPlacement: number }) => carousel.VendorPlacement),
    );
    expect([...placements].sort()).toEqual([1, 2, 3]);
    // The base host lets relative image links parse; only the path and query are checked below.
    const images = reply.Data.flatMap((carousel: { Slides: { ImageUrl: string }[] }) =>
      carousel.Slides.map((slide) => new URL(slide.ImageUrl, 'http://panel.test')),
    );
    expect(images.length).toBeGreaterThanOrEqual(3);
    for (const url of images) {
      expect(url.pathname).toBe('/File/');
      expect(assetTable.has(url.searchParams.get('displayUrl') ?? '')).toBe(true);
    }
  });

  // Only null is a valid body. The case `0` shows that a falsy value is not enough.
  test.each([['{}'], ['[]'], ['0']])('answers 400 to the body %s', async (body) => {
    expect((await post(body)).status).toBe(400);
  });
});

describe('uploadBytes', () => {
  // Each group of 4 characters gives 3 bytes, less one per `=`: 12 characters with one `=` make 9
  // - 1 = 8, and `YQ==` makes 3 - 2 = 1. Empty content passes as 0 bytes here; `storeUpload`
  // refuses it separately.
  test.each([
    ['iVBORw0KGgo=', 8, 8],
    ['YQ==', 1, 1],
    ['', 0, 0],
  ])('%j of %i bytes counts %i', (content, size, bytes) => {
    expect(uploadBytes({ content, size }, 'تصویر')).toBe(bytes);
  });

  // `YQ` has valid characters but a length that is no multiple of 4, and `YQ==!` goes on after its
  // padding. `YWJj` is well formed but holds 3 bytes, not the 4 claimed.
  test.each([
    ['YQ', 1, 'محتوای تصویر باید base64 باشد.'],
    ['YQ==!', 1, 'محتوای تصویر باید base64 باشد.'],
    ['YWJj', 4, 'اندازه تصویر با محتوای آن نمیخواند.'],
  ])('%j claimed as %i bytes is refused', (content, size, message) => {
    expect(() => uploadBytes({ content, size }, 'تصویر')).toThrow(message);
  });
});
