/*
 * Checks in tables how the service's base URL is chosen for the browser and the Android shell, and
 * which URLs the shell refuses.
 */
import { describe, expect, it } from 'vitest';
import { nativeBaseUrlProblem, productionServiceUrl, resolveServiceBaseUrl } from './config';

describe('resolveServiceBaseUrl', () => {
  // Only one final slash is removed, so "//" leaves "/". A configured address wins on both
  // platforms; an empty or undefined one falls back to the platform's default.
  it.each([
    ['https://api.example.test/', false, 'https://api.example.test'],
    ['https://api.example.test//', true, 'https://api.example.test/'],
    ['https://api.example.test/v2', true, 'https://api.example.test/v2'],
    ['', false, '/api'],
    [undefined, false, '/api'],
    ['', true, productionServiceUrl],
  ])('%j (shell: %s) -> %s', (setting, native, expected) => {
    expect(resolveServiceBaseUrl(setting, native)).toBe(expected);
  });
});

describe('nativeBaseUrlProblem', () => {
  it.each([
    ['http://api.example.test', true, 'نشانی سرویس اندروید باید HTTPS باشد.'],
    ['/api', true, 'نشانی سرویس اندروید باید HTTPS باشد.'],
    ['https://api.example.test', true, null],
    ['/api', false, null],
  ])('%s (shell: %s) -> %s', (baseUrl, native, expected) => {
    expect(nativeBaseUrlProblem(baseUrl, native)).toBe(expected);
  });

  // Ties the two functions together: a default address without HTTPS would fail here.
  it('the default shell endpoint passes its own check', () => {
    expect(nativeBaseUrlProblem(resolveServiceBaseUrl('', true), true)).toBeNull();
  });
});
