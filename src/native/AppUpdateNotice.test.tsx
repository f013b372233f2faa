/*
 * Drives the update dialog through a fake shell, so the tests decide what the manifest, the
 * installed build and the download answers are, and when they arrive. renderNotice mounts the
 * component and lets its first check settle; resume plays a return to the foreground, and poll
 * fires the planned status timer. A published manifest or a changed build takes effect at the next
 * check, so it has to be set before renderNotice or resume. Deferred promises hold an answer back
 * where a test is about overlapping or late work.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppUpdateNotice, type Schedule } from './AppUpdateNotice';
import {
  panelWebHost,
  type InstallResult,
  type UpdateManifest,
  type UpdateRuntime,
  type UpdateStatus,
} from './selfUpdate';

/**
 * Built on the panel's own host, because a package from another host is refused, as a case below
 * shows.
 */
const APK = `https://${panelWebHost}/downloads/Zolvarin-Vendor-1.4.0.apk`;
/**
 * Ten times six characters plus four gives 64 hex digits, the length of a SHA-256 digest.
 */
const SHA = 'c0ffee'.repeat(10) + 'beef';
/**
 * Version 121 is one above the installed build 120, so the default release counts as an update; a
 * test overrides just the field it is about.
 */
const release = (change: Partial<UpdateManifest> = {}): UpdateManifest => ({
  versionCode: 121,
  versionName: '1.4.0',
  apkUrl: APK,
  sha256: SHA,
  mandatory: false,
  notes: '',
  ...change,
});
/**
 * What the shell calls must carry for the default release. The comparison is by content, so an
 * extra `retry: true` in a first start would fail it.
 */
const target = { url: APK, sha256: SHA, versionCode: 121 };

const downloading = (progress: number): UpdateStatus => ({ state: 'downloading', progress });
const READY: UpdateStatus = { state: 'ready', progress: 100 };
/**
 * Repeats the component's text, which is not exported; a change of wording there has to be made
 * here too.
 */
const PERMISSION_NEEDED =
  'مجوز نصب از این برنامه را در تنظیمات اندروید فعال کنید، سپس بازگردید و دوباره «نصب نسخهٔ جدید» را بزنید.';

/**
 * A promise settled from outside, to keep a shell call open while the test acts. The executor runs
 * synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A shell whose answers the test sets, with the foreground return and the poll timer in its hands. */
function fakeShell() {
  // Typed as unknown so that a test can publish null or a malformed manifest.
  let manifest: unknown = release();
  let build = '120';
  // Callbacks stay in this list after `remove`, which is just a recorded mock here; the unmount
  // test checks that it was called.
  const onActive: (() => void)[] = [];
  const removed = vi.fn();
  // load and info read the variables when called, which is how publish and install reach the next
  // check. start and status answer "downloading" by default, so a default start leads to a planned
  // poll.
  const runtime = {
    native: true,
    load: vi.fn(async () => manifest),
    info: vi.fn(async () => ({ build })),
    start: vi.fn(async (): Promise<UpdateStatus> => downloading(0)),
    status: vi.fn(async (): Promise<UpdateStatus> => downloading(0)),
    install: vi.fn(async (): Promise<InstallResult> => ({ permissionRequired: false })),
    subscribe: vi.fn((callback: () => void) => {
      onActive.push(callback);
      return { remove: removed };
    }),
  } satisfies UpdateRuntime;

  // Timers are recorded instead of run, so no test waits in real time. Cancelling sets a flag, and
  // pendingTimers counts what the component still has planned.
  const timers: { task: () => void; ms: number; isCancelled: boolean }[] = [];
  const schedule: Schedule = (task, ms) => {
    const timer = { task, ms, isCancelled: false };
    timers.push(timer);
    return () => {
      timer.isCancelled = true;
    };
  };
  const pendingTimers = () => timers.filter((timer) => !timer.isCancelled);

  return {
    runtime,
    schedule,
    removed,
    publish: (next: unknown) => {
      manifest = next;
    },
    install: (next: string) => {
      build = next;
    },
    // The async act waits for the promise chains that the callbacks set off and for the renders
    // they cause.
    resume: () => act(async () => onActive.forEach((callback) => callback())),
    pendingTimers,
    /** Fires the poll timer that is due, once the effect after the last status has planned it. */
    poll: async () => {
      // Exactly one pending timer also shows that the effect cancelled the one planned for the
      // previous status.
      await vi.waitFor(() => expect(pendingTimers()).toHaveLength(1));
      const [due] = pendingTimers();
      // Written as a number rather than taken from STATUS_POLL_MS, so a change of the interval
      // shows up here.
      expect(due.ms).toBe(2_500);
      // A fired timer is spent. It leaves the pending count before its task runs, because the
      // status answer may stay open for long and the component cancels the timer no sooner than
      // its next status.
      due.isCancelled = true;
      await act(async () => due.task());
    },
  };
}

/**
 * The empty act lets the manifest, the build and the start answer settle, so the caller sees the
 * result of the first check.
 */
async function renderNotice(shell = fakeShell()) {
  const view = render(<AppUpdateNotice runtime={shell.runtime} schedule={shell.schedule} />);
  await act(async () => undefined);
  return { shell, ...view };
}

/**
 * The query form gives null when the dialog is absent, where the get form would throw.
 */
const dialog = () => screen.queryByRole('dialog');
/**
 * The digits are Persian, as in the component: 37 is expected as ۳۷.
 */
const statusLine = (progress: number) =>
  `در حال دانلود خودکار… ${new Intl.NumberFormat('fa-IR').format(progress)}٪`;

describe('AppUpdateNotice', () => {
  it('does nothing on the web', async () => {
    const shell = fakeShell();
    // The spread copies the same mocks, so the assertions on the shell still see calls made
    // through this copy.
    render(<AppUpdateNotice runtime={{ ...shell.runtime, native: false }} schedule={shell.schedule} />);
    await act(async () => undefined);
    expect(shell.runtime.load).not.toHaveBeenCalled();
    expect(shell.runtime.subscribe).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  // No release is being handled yet in these cases, so the refusal comes from judging the
  // manifest. The text '121' would be newer than 120 if it were converted to a number; it is
  // refused for its type.
  it.each([
    ['the installed version', release({ versionCode: 120 })],
    ['a version sent as text', { ...release(), versionCode: '121' }],
    [
      'a package from another host',
      release({ apkUrl: 'https://cdn.example.com/downloads/Zolvarin-Vendor-1.apk' }),
    ],
    ['no release', null],
  ])('shows nothing and downloads nothing for %s', async (_name, manifest) => {
    const shell = fakeShell();
    shell.publish(manifest);
    await renderNotice(shell);
    // One load shows that the check did run, so the missing dialog is a decision and not a check
    // that did not start.
    expect(shell.runtime.load).toHaveBeenCalledTimes(1);
    expect(shell.runtime.start).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  // Either read failing ends the check without an alert, since nothing has been offered at that
  // point. `as const` keeps the names literal, so they can index the mocks.
  it.each([
    ['the manifest', 'load'],
    ['the app information', 'info'],
  ] as const)('stays silent when %s cannot be read', async (_name, call) => {
    const shell = fakeShell();
    shell.runtime[call].mockRejectedValueOnce(new Error('unreadable'));
    await renderNotice(shell);
    expect(shell.runtime[call]).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(shell.runtime.start).not.toHaveBeenCalled();
  });

  it('downloads a newer release at once and follows its progress until it is ready', async () => {
    const shell = fakeShell();
    // One answer for each of the three polls below; the 0 shown before them comes from the start
    // call.
    shell.runtime.status
      .mockResolvedValueOnce(downloading(37))
      .mockResolvedValueOnce({ state: 'paused', progress: 37 })
      .mockResolvedValueOnce(READY);
    shell.publish(release({ notes: 'رفع اشکال فهرست سفارشها' }));
    await renderNotice(shell);

    expect(shell.runtime.start).toHaveBeenCalledWith(target);
    expect(screen.getByRole('dialog', { name: 'دریافت نسخهٔ جدید' })).toBeInTheDocument();
    expect(screen.getByText('نسخهٔ 1.4.0')).toBeInTheDocument();
    expect(screen.getByText('رفع اشکال فهرست سفارشها')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'پیشرفت دانلود' })).toHaveAttribute('value', '0');

    await shell.poll();
    expect(shell.runtime.status).toHaveBeenLastCalledWith(target);
    expect(screen.getByRole('progressbar', { name: 'پیشرفت دانلود' })).toHaveAttribute('value', '37');
    expect(screen.getByText(statusLine(37))).toBeInTheDocument();

    // The pause must keep the polling alive, otherwise the next poll would find no timer and the
    // ready state would not be noticed.
    await shell.poll();
    expect(screen.getByText('دانلود در انتظار اتصال یا ادامه از سوی اندروید است.')).toBeInTheDocument();

    await shell.poll();
    expect(screen.getByRole('dialog', { name: 'نسخهٔ جدید آمادهٔ نصب است' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'نصب نسخهٔ جدید' })).toBeEnabled();
    // Ready ends the polling, and the install waits for the user's click.
    expect(shell.pendingTimers()).toHaveLength(0);
    expect(shell.runtime.install).not.toHaveBeenCalled();
  });

  it('installs only when asked, tells how to allow installs, and installs again after that', async () => {
    const user = userEvent.setup();
    const shell = fakeShell();
    shell.runtime.start.mockResolvedValue(READY);
    // Holds the first install open, so the second click falls while it is still running.
    const firstInstall = deferred<InstallResult>();
    shell.runtime.install.mockReturnValueOnce(firstInstall.promise);
    await renderNotice(shell);

    const install = screen.getByRole('button', { name: 'نصب نسخهٔ جدید' });
    await user.click(install);
    expect(install).toBeDisabled();
    await user.click(install);
    expect(shell.runtime.install).toHaveBeenCalledTimes(1);
    expect(shell.runtime.install).toHaveBeenCalledWith(target);

    // A missing permission arrives as an ordinary answer, not as an error. The download stays
    // ready, so the same button works again afterwards.
    await act(async () => firstInstall.resolve({ permissionRequired: true }));
    expect(screen.getByRole('alert')).toHaveTextContent(PERMISSION_NEEDED);
    expect(install).toBeEnabled();

    // This call gets the default answer, permission not required, and starting it clears the
    // earlier alert.
    await user.click(install);
    expect(shell.runtime.install).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // An Error's own message is shown; a rejection with a plain string gives the default text
  // instead.
  it.each([
    [new Error('Installer busy'), 'Installer busy'],
    ['no message', 'صفحهٔ نصب باز نشد؛ دوباره تلاش کنید.'],
  ])('shows an install failure (%s)', async (failure, shown) => {
    const user = userEvent.setup();
    const shell = fakeShell();
    shell.runtime.start.mockResolvedValue(READY);
    shell.runtime.install.mockRejectedValueOnce(failure);
    await renderNotice(shell);
    await user.click(screen.getByRole('button', { name: 'نصب نسخهٔ جدید' }));
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name: 'نصب نسخهٔ جدید' })).toBeEnabled();
  });

  it('offers a retry when the download does not start, and retries with the same target', async () => {
    const user = userEvent.setup();
    const shell = fakeShell();
    // The first rejection meets the automatic start, the second the user's retry, and both lack a
    // usable message, so the two default texts can be told apart.
    shell.runtime.start
      .mockRejectedValueOnce('refused')
      .mockRejectedValueOnce({})
      .mockResolvedValueOnce(downloading(5));
    await renderNotice(shell);

    expect(screen.getByRole('alert')).toHaveTextContent('دانلود آغاز نشد؛ دوباره تلاش کنید.');
    expect(shell.pendingTimers()).toHaveLength(0);
    const retry = screen.getByRole('button', { name: 'تلاش دوباره برای دانلود' });

    await user.click(retry);
    expect(shell.runtime.start).toHaveBeenLastCalledWith({ ...target, retry: true });
    // The full stop matters: the match is by substring, and the first message goes on with a
    // semicolon at this place.
    expect(screen.getByRole('alert')).toHaveTextContent('دانلود آغاز نشد.');

    await user.click(screen.getByRole('button', { name: 'تلاش دوباره برای دانلود' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(statusLine(5))).toBeInTheDocument();
    // Polling resumes after a successful retry, once the busy state has ended and the effect has
    // run.
    await vi.waitFor(() => expect(shell.pendingTimers()).toHaveLength(1));
  });

  it('shows the shell’s own failure text, else a default, and a status that cannot be read', async () => {
    const shell = fakeShell();
    // A failure reported by the shell brings its own text, while a status call rejected with an
    // empty message falls back to the default.
    shell.runtime.status
      .mockResolvedValueOnce({ state: 'failed', progress: 60, message: 'فضای دستگاه کافی نیست.' })
      .mockRejectedValueOnce(new Error(''));
    await renderNotice(shell);
    await shell.poll();
    expect(screen.getByRole('alert')).toHaveTextContent('فضای دستگاه کافی نیست.');

    // Retrying goes through start, whose "downloading" answer makes the component plan the poll
    // that then fails.
    shell.runtime.start.mockResolvedValueOnce({ state: 'downloading', progress: 61 });
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره برای دانلود' }));
    await shell.poll();
    expect(screen.getByRole('alert')).toHaveTextContent('دریافت وضعیت انجام نشد.');

    // A failed answer without a message gets the general advice about connection and space.
    shell.runtime.start.mockResolvedValueOnce({ state: 'failed', progress: 0 });
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره برای دانلود' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'دانلود کامل نشد؛ اتصال و فضای دستگاه را بررسی کنید.',
    );
  });

  it('cannot put a mandatory release aside', async () => {
    const user = userEvent.setup();
    const shell = fakeShell();
    shell.publish(release({ mandatory: true }));
    await renderNotice(shell);

    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بعداً' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ادامهٔ کار؛ نصب بعداً' })).toBeNull();
    // Escape reaches the dialog by another way than the two missing buttons, so it is tried
    // separately.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each(['بعداً', 'ادامهٔ کار؛ نصب بعداً'])(
    'puts the dialog aside with "%s" while the download goes on; only a new release brings it back',
    async (control) => {
      const user = userEvent.setup();
      const shell = fakeShell();
      await renderNotice(shell);
      await user.click(screen.getByRole('button', { name: control }));
      expect(dialog()).toBeNull();

      // The release is still being handled while hidden: the return asks for its status, but the
      // unchanged manifest neither starts it again nor reopens the dialog.
      shell.runtime.status.mockResolvedValueOnce(downloading(50));
      await shell.resume();
      expect(shell.runtime.status).toHaveBeenCalled();
      expect(shell.runtime.start).toHaveBeenCalledTimes(1);
      expect(dialog()).toBeNull();

      // The package address and digest stay the same; the higher version code alone makes it
      // another release.
      shell.publish(release({ versionCode: 122, versionName: '1.5.0' }));
      await shell.resume();
      expect(shell.runtime.start).toHaveBeenLastCalledWith({ ...target, versionCode: 122 });
      expect(screen.getByText('نسخهٔ 1.5.0')).toBeInTheDocument();
    },
  );

  it('asks for the status on every return to the foreground and closes once the release is installed', async () => {
    const shell = fakeShell();
    shell.runtime.start.mockResolvedValue(READY);
    shell.runtime.status.mockResolvedValue(READY);
    await renderNotice(shell);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await shell.resume();
    // A ready download plans no poll, so this one call comes from the return to the foreground.
    // The two loads are the first check and this one.
    expect(shell.runtime.status).toHaveBeenCalledTimes(1);
    expect(shell.runtime.load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // The installed build now equals the handled version 121, so the check closes the dialog and
    // does not start a download again.
    shell.install('121');
    await shell.resume();
    expect(dialog()).toBeNull();
    expect(shell.runtime.start).toHaveBeenCalledTimes(1);
  });

  it('runs one check at a time', async () => {
    const shell = fakeShell();
    const slow = deferred<unknown>();
    shell.runtime.load.mockReturnValueOnce(slow.promise);
    await renderNotice(shell);
    // The first check is still waiting for its manifest, so this return must not load a second
    // time.
    await shell.resume();
    expect(shell.runtime.load).toHaveBeenCalledTimes(1);
    await act(async () => slow.resolve(release()));
    expect(shell.runtime.start).toHaveBeenCalledTimes(1);
    // The finished check has released its guard, so a later return loads again.
    await shell.resume();
    expect(shell.runtime.load).toHaveBeenCalledTimes(2);
  });

  it('drops a status that arrives for a release no longer handled', async () => {
    const shell = fakeShell();
    const latePoll = deferred<UpdateStatus>();
    // The first answer is held back for the poll; the second serves the question that the return
    // asks about the old release.
    shell.runtime.status.mockReturnValueOnce(latePoll.promise).mockResolvedValueOnce(downloading(40));
    await renderNotice(shell);
    await shell.poll();

    shell.publish(release({ versionCode: 122, versionName: '1.5.0' }));
    shell.runtime.start.mockResolvedValueOnce(downloading(1));
    await shell.resume();
    expect(screen.getByText(statusLine(1))).toBeInTheDocument();

    // "Ready" belongs to version 121 here. Accepting it would offer an install of 122 while that
    // one stands at 1 percent.
    await act(async () => latePoll.resolve(READY));
    expect(screen.getByText(statusLine(1))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'نصب نسخهٔ جدید' })).toBeNull();
  });

  it('drops its subscription and late answers when it goes away', async () => {
    const shell = fakeShell();
    const slowStart = deferred<UpdateStatus>();
    shell.runtime.start.mockReturnValueOnce(slowStart.promise);
    const { unmount } = await renderNotice(shell);
    unmount();
    expect(shell.removed).toHaveBeenCalledTimes(1);
    // An answer after unmounting must not bring a new poll timer to life.
    await act(async () => slowStart.resolve(downloading(10)));
    expect(shell.pendingTimers()).toHaveLength(0);
  });
});
