/*
 * Asks for a page address deep in the panel and expects a served page with a script policy and
 * right-to-left direction, then calls the dev service directly to check its envelope, its token
 * check and its log. The API calls carry the namespace header, and the log is read back through
 * `dev`.
 */
import { test, expect } from './fixtures';

test('the built panel is served on a deep path with a same-origin script policy', async ({
  page,
  request,
}) => {
  const response = await request.get('/Vendor/Factor/Info?Id=7');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-security-policy']).toContain("script-src 'self'");
  await page.goto('/Vendor/Factor/Info?Id=7');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('the dev service answers in its envelope and refuses a missing token', async ({ request, dev }) => {
  const headers = { 'X-Dev-Ns': dev.namespace };
  const signIn = await request.post('/api/User/SignIn', {
    headers,
    data: { userName: 'demo', password: 'demo1234' },
  });
  const reply = await signIn.json();
  expect(reply).toMatchObject({ Status: 1, Data: { Token: expect.any(String) } });
  // The token from the sign-in reply is not passed on, so this call must get 401.
  const anonymous = await request.get('/api/AccessControl/Me?panel=Vendor', { headers });
  expect(anonymous.status()).toBe(401);
  const log = await dev.requestsTo('/User/SignIn');
  expect(log).toHaveLength(1);
  // The log never holds a password; the reply above shows the real one arrived.
  expect(log[0].body).toEqual({ userName: 'demo', password: '[redacted]' });
});
