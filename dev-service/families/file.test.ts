import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { assetTable, uploadBytes } from './file';

const service = createDevService({ basePath: '/api' });
const get = (query: string) => service.handle(new Request(`http://panel.test/api/File/?${query}`));

describe('/File/', () => {
  test('serves every asset by its stored name without a token', async () => {
    const names = [...assetTable.keys()];
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const response = await get(`displayUrl=${encodeURIComponent(name)}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
      const text = await response.text();
      expect(text).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
      expect(text).not.toMatch(/<script|on\w+=/i);
    }
  });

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

describe('/Carousel/Vendor/List/', () => {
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
    const images = reply.Data.flatMap((carousel: { Slides: { ImageUrl: string }[] }) =>
      carousel.Slides.map((slide) => new URL(slide.ImageUrl, 'http://panel.test')),
    );
    expect(images.length).toBeGreaterThanOrEqual(3);
    for (const url of images) {
      expect(url.pathname).toBe('/File/');
      expect(assetTable.has(url.searchParams.get('displayUrl') ?? '')).toBe(true);
    }
  });

  test.each([['{}'], ['[]'], ['0']])('answers 400 to the body %s', async (body) => {
    expect((await post(body)).status).toBe(400);
  });
});

describe('uploadBytes', () => {
  test.each([
    ['iVBORw0KGgo=', 8, 8],
    ['YQ==', 1, 1],
    ['', 0, 0],
  ])('%j of %i bytes counts %i', (content, size, bytes) => {
    expect(uploadBytes({ content, size }, 'تصویر')).toBe(bytes);
  });

  test.each([
    ['YQ', 1, 'محتوای تصویر باید base64 باشد.'],
    ['YQ==!', 1, 'محتوای تصویر باید base64 باشد.'],
    ['YWJj', 4, 'اندازه تصویر با محتوای آن نمیخواند.'],
  ])('%j claimed as %i bytes is refused', (content, size, message) => {
    expect(() => uploadBytes({ content, size }, 'تصویر')).toThrow(message);
  });
});
