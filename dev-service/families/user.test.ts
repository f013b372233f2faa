/*
 * Exercises password recovery from request to sign-in against a dev service whose clock the tests
 * control. `ask` requests a code and picks it out of the service log, `complete` spends it, and
 * `signIn` shows which password holds afterwards. Time moves only through `passes`, so the waiting
 * rule can be tested to the second without real delays.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { RECOVERY_ATTEMPTS, RECOVERY_REQUEST_GAP_MS } from './user';

/**
 * The service reads `now` through a closure, so raising the variable later moves the clock of a
 * service already built.
 */
function setup() {
  let now = Date.parse('2026-05-10T08:00:00Z');
  const service = createDevService({ basePath: '/api', now: () => new Date(now) });
  const post = async (path: string, body: unknown) => {
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    return response.json();
  };
  // The code is not in the reply, only in the note of the newest log entry, so it must be read
  // before another request is made. An unknown name leaves no such note and `code` is undefined.
  const ask = async (userName: string) => {
    const reply = await post('/User/VendorPasswordRecovery/Request', { userName });
    const note = service.store().log.at(-1)!.note as { recoveryCode: string } | undefined;
    return { reply, code: note?.recoveryCode, challengeId: reply.Data?.ChallengeId as string };
  };
  const complete = (userName: string, challengeId: string, code: string, newPassword = 'tazeh-1403') =>
    post('/User/VendorPasswordRecovery/Complete', { userName, challengeId, code, newPassword });
  const signIn = (userName: string, password: string) => post('/User/SignIn', { userName, password });
  const passes = (ms: number) => {
    now += ms;
  };
  return { service, ask, complete, signIn, passes };
}

/**
 * Codes are random, so a fixed wrong code could happen to be the right one; the second value
 * covers that case.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('password recovery', () => {
  test(`${RECOVERY_ATTEMPTS} wrong codes end the challenge: the right code is refused after them`, async () => {
    const { ask, complete, signIn } = setup();
    const { code, challengeId } = await ask('viewer');
    // Runs four times with a limit of 5; the fifth wrong code, sent after the loop, is the one
    // that ends the challenge and changes the message.
    for (let attempt = 1; attempt < RECOVERY_ATTEMPTS; attempt += 1) {
      expect((await complete('viewer', challengeId, wrongFor(code!))).Message).toBe(
        'کد بازیابی نادرست است یا مهلت آن گذشته است.',
      );
    }
    const last = await complete('viewer', challengeId, wrongFor(code!));
    expect(last).toMatchObject({
      Status: 0,
      Message: 'کد بازیابی چند بار نادرست وارد شد؛ کد تازهای درخواست کنید.',
    });
    // The challenge is gone by now, so even the right code is refused and the old password must
    // still sign in.
    expect((await complete('viewer', challengeId, code!)).Status).toBe(0);
    expect((await signIn('viewer', 'tazeh-1403')).Status).toBe(0);
    expect((await signIn('viewer', 'viewer1234')).Status).toBe(1);
  });

  test('the right code after fewer wrong ones still sets the password', async () => {
    const { ask, complete, signIn } = setup();
    const { code, challengeId } = await ask('viewer');
    for (let attempt = 1; attempt < RECOVERY_ATTEMPTS; attempt += 1)
      await complete('viewer', challengeId, wrongFor(code!));
    expect((await complete('viewer', challengeId, code!)).Status).toBe(1);
    expect((await signIn('viewer', 'tazeh-1403')).Status).toBe(1);
  });

  test.each([
    ['a known account', 'viewer'],
    ['an unknown name, so the refusal tells nothing', 'no-such-user'],
  ])('a second request within a minute is refused for %s', async (_name, userName) => {
    const { ask, passes } = setup();
    expect((await ask(userName)).reply.Status).toBe(1);
    // One second short of the gap: 59,000 ms have passed, which is still under 60,000.
    passes(RECOVERY_REQUEST_GAP_MS - 1000);
    // The added spaces are trimmed away, so they do not get round the wait.
    expect((await ask(` ${userName} `)).reply).toMatchObject({
      Status: 0,
      Message: 'برای دریافت کد تازه یک دقیقه صبر کنید.',
    });
    // Another user is not held back.
    expect((await ask('demo')).reply.Status).toBe(1);
    // Brings the total to exactly 60,000 ms, which is enough. It also shows that the refused
    // request did not restart the wait.
    passes(1000);
    expect((await ask(userName)).reply.Status).toBe(1);
  });

  test('the accounts control shows the password a recovery set', async () => {
    const { service, ask, complete } = setup();
    const { code, challengeId } = await ask('viewer');
    await complete('viewer', challengeId, code!, 'gol-e-yas-77');
    const accounts = await (await service.handle(new Request('http://panel.test/api/__dev/accounts'))).json();
    expect(accounts.find((account: { userName: string }) => account.userName === 'viewer').password).toBe(
      'gol-e-yas-77',
    );
    expect(service.accounts().find((account) => account.userName === 'demo')!.password).toBe('demo1234');
  });
});
