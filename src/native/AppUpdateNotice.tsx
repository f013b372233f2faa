/*
 * Draws the self-update dialog and keeps it in step with the shell, which does the downloading and
 * installing. A check reads the manifest and the installed build together, makes a usable new
 * release the handled one and tells the shell to start it. Status answers then come from that
 * start, from a timed poll, from returns to the foreground and from a retry, and are normalised
 * before they are drawn. State holds what is drawn; refs hold the handled release, the guards and
 * a life number, because asynchronous work can outlast the render that began it. After waiting,
 * that work compares life and release before it changes the dialog.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { mdiClose, mdiDownload, mdiUpdate } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { useWorkbenchModal } from '../widgets/useWorkbenchModal';
import {
  hasReachedBuild,
  isUsableUpdate,
  shellUpdateRuntime,
  updateTarget,
  type UpdateManifest,
  type UpdateRole,
  type UpdateRuntime,
  type UpdateState,
  type UpdateStatus,
} from './selfUpdate';
import './AppUpdateNotice.css';

/** Runs `task` after `ms`; the result cancels it. */
export type Schedule = (task: () => void, ms: number) => () => void;

export interface AppUpdateNoticeProps {
  /**
   * Pass the same object on every render: a new one ends the current life, subscribes again and
   * runs another check.
   */
  runtime?: UpdateRuntime;
  role?: UpdateRole;
  /** The timer of the status poll (tests pass their own). */
  schedule?: Schedule;
}

/**
 * Counted from the last status, not a fixed beat: a slow answer moves the next question back.
 */
export const STATUS_POLL_MS = 2500;

/**
 * The Record type makes the compiler ask for a title when a role is added.
 */
const ROLE_TITLE: Record<UpdateRole, string> = { vendor: 'تأمینکننده' };
const START_FAILED = 'دانلود آغاز نشد؛ دوباره تلاش کنید.';
const RETRY_FAILED = 'دانلود آغاز نشد.';
const STATUS_FAILED = 'دریافت وضعیت انجام نشد.';
const INSTALL_FAILED = 'صفحهٔ نصب باز نشد؛ دوباره تلاش کنید.';
const DOWNLOAD_INCOMPLETE = 'دانلود کامل نشد؛ اتصال و فضای دستگاه را بررسی کنید.';
const PERMISSION_NEEDED =
  'مجوز نصب از این برنامه را در تنظیمات اندروید فعال کنید، سپس بازگردید و دوباره «نصب نسخهٔ جدید» را بزنید.';
const DATA_NOTE =
  'دانلود با وایفای یا اینترنت همراه انجام میشود و ممکن است هزینهٔ اینترنت داشته باشد. نصب فقط با تأیید شما در اندروید انجام خواهد شد.';

/**
 * The run-time list behind readStatus. The compiler does not check that it is complete: a state
 * added to the type but not here would be drawn as a failure.
 */
const STATES: readonly UpdateState[] = ['checking', 'starting', 'downloading', 'paused', 'ready', 'failed'];
const percent = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 0 });

/**
 * Lives outside the component so that its identity is stable; a function made during render would
 * restart the poll timer at every render.
 */
const timerSchedule: Schedule = (task, ms) => {
  const id = setTimeout(task, ms);
  return () => clearTimeout(id);
};

/**
 * Created at first use and then shared, so the default runtime stays the same object and does not
 * retrigger the subscription effect.
 */
let shellRuntime: UpdateRuntime | null = null;
const defaultRuntime = () => (shellRuntime ??= shellUpdateRuntime());

interface NoticeState {
  /**
   * The drawn counterpart of handledRef; null draws nothing.
   */
  offered: UpdateManifest | null;
  status: UpdateStatus;
  /**
   * Hides the dialog but leaves the release handled, so download and polling go on.
   */
  isAside: boolean;
  /**
   * A retry or install is running: its button is disabled and the poll rests.
   */
  isBusy: boolean;
  /**
   * Outcome of a start, retry or install. It is shown ahead of the text of a failed status.
   */
  error: string;
}

const INITIAL: NoticeState = {
  offered: null,
  status: { state: 'checking', progress: 0 },
  isAside: false,
  isBusy: false,
  error: '',
};

/** The shell's answer in a form the dialog can draw; a state it does not know counts as a failure. */
function readStatus(raw: unknown): UpdateStatus {
  // An answer that is no object is read as an empty one: null becomes state "failed" with progress
  // 0.
  const value = (raw && typeof raw === 'object' ? raw : {}) as Partial<Record<keyof UpdateStatus, unknown>>;
  const state = STATES.includes(value.state as UpdateState) ? (value.state as UpdateState) : 'failed';
  // Rounded and held within 0 to 100: 37.6 gives 38, 140 gives 100, -3 gives 0, and a missing or
  // unreadable number gives 0.
  const progress = Number(value.progress);
  const status: UpdateStatus = {
    state,
    progress: Number.isFinite(progress) ? Math.min(100, Math.max(0, Math.round(progress))) : 0,
  };
  if (typeof value.message === 'string' && value.message) status.message = value.message;
  return status;
}

/**
 * Notes, version name and the mandatory flag are not compared, so a change in those alone neither
 * restarts the download nor alters the dialog.
 */
const sameRelease = (a: UpdateManifest, b: UpdateManifest) =>
  a.versionCode === b.versionCode && a.sha256 === b.sha256 && a.apkUrl === b.apkUrl;

/**
 * The self-update dialog of the Android shell: checks for a release at start and on every return to
 * the foreground, lets the shell download it at once, shows the progress and offers the install.
 * Draws nothing on the web.
 */
export function AppUpdateNotice({
  runtime,
  role = 'vendor',
  schedule = timerSchedule,
}: AppUpdateNoticeProps) {
  const shell = runtime ?? defaultRuntime();
  const [state, setState] = useState<NoticeState>(INITIAL);
  const titleId = useId();

  // Callbacks read the runtime and role through these refs, so they need not be rebuilt when a
  // prop changes.
  const shellRef = useRef(shell);
  const roleRef = useRef(role);
  // The release being handled, which may be put aside but is still downloading.
  const handledRef = useRef<UpdateManifest | null>(null);
  const isCheckingRef = useRef(false);
  // A ref blocks at once, while isBusy takes effect with the next render; a second click before
  // that would otherwise start the action twice.
  const isActingRef = useRef(false);
  // Bumped when the dialog goes away, so late answers of the earlier life are dropped.
  const lifeRef = useRef(0);

  // Declared ahead of the subscribing effect, since effects run in order and a check for a new
  // shell must find it in the ref.
  useEffect(() => {
    shellRef.current = shell;
    roleRef.current = role;
  });

  // Only the refs are read, so one function serves every render.
  const isCurrent = useCallback(
    (life: number, manifest: UpdateManifest) => lifeRef.current === life && handledRef.current === manifest,
    [],
  );

  const showStatus = useCallback(
    (life: number, manifest: UpdateManifest, raw: unknown) => {
      // The release is compared as an object, so an answer for a replaced or installed release is
      // dropped even if it arrives last.
      if (!isCurrent(life, manifest)) return;
      setState((before) => ({ ...before, status: readStatus(raw) }));
    },
    [isCurrent],
  );

  const askStatus = useCallback(
    async (life: number, manifest: UpdateManifest) => {
      try {
        showStatus(life, manifest, await shellRef.current.status(updateTarget(manifest, roleRef.current)));
      } catch (error) {
        if (!isCurrent(life, manifest)) return;
        // Keeps the progress reached. "Failed" is not polled, so polling stops here and the retry
        // button takes over; a return to the foreground still asks again.
        setState((before) => ({
          ...before,
          status: {
            state: 'failed',
            progress: before.status.progress,
            message: errorMessage(error, STATUS_FAILED),
          },
        }));
      }
    },
    [showStatus, isCurrent],
  );

  const check = useCallback(
    async (life: number) => {
      // A return to the foreground can come while the manifest is still loading; two checks side
      // by side could both start the download.
      if (isCheckingRef.current) return;
      isCheckingRef.current = true;
      try {
        const current = shellRef.current;
        let manifest: unknown;
        let info: unknown;
        try {
          // Both answers are needed to judge a release. If either fails the check ends silently,
          // and the next return tries again.
          [manifest, info] = await Promise.all([current.load(), current.info()]);
        } catch {
          return;
        }
        if (lifeRef.current !== life) return;
        const handled = handledRef.current;
        // Tested before the manifest is judged, so the dialog closes after an install even if the
        // manifest is by then missing or unusable.
        if (handled && hasReachedBuild(info, handled.versionCode)) {
          handledRef.current = null;
          // isBusy is carried over because a running action lowers it itself when it ends.
          setState((before) => ({ ...INITIAL, isBusy: before.isBusy }));
          return;
        }
        if (!isUsableUpdate(manifest, info, roleRef.current)) return;
        // Keeps the old manifest object, on which isCurrent depends, and leaves a dialog that was
        // put aside closed.
        if (handled && sameRelease(handled, manifest)) return;

        // Set before the start call: its answer must pass isCurrent, and late answers for the
        // earlier release must fail it from here on.
        handledRef.current = manifest;
        setState((before) => ({
          ...before,
          offered: manifest,
          status: { state: 'starting', progress: 0 },
          isAside: false,
          error: '',
        }));
        try {
          // The check guard is held until the shell answers, so a return during a slow start does
          // not check again.
          showStatus(life, manifest, await current.start(updateTarget(manifest, roleRef.current)));
        } catch (error) {
          if (!isCurrent(life, manifest)) return;
          setState((before) => ({
            ...before,
            status: { state: 'failed', progress: 0 },
            error: errorMessage(error, START_FAILED),
          }));
        }
      } finally {
        // A check of an earlier life must not free the guard of the present one.
        if (lifeRef.current === life) isCheckingRef.current = false;
      }
    },
    [showStatus, isCurrent],
  );

  useEffect(() => {
    if (!shell.native) return;
    // Captured once per run of the effect. In StrictMode's development double mount, the first
    // run's check thus finds its life over and stops after loading.
    const life = lifeRef.current;
    void check(life);
    const subscription = shell.subscribe(() => {
      const handled = handledRef.current;
      // The check alone would not refresh the status, because it returns early for a release
      // already handled.
      if (handled) void askStatus(life, handled);
      void check(life);
    });
    return () => {
      subscription.remove();
      // Ends this life. The guards are cleared by hand below, since work of an ended life no
      // longer releases them.
      lifeRef.current += 1;
      isCheckingRef.current = false;
      isActingRef.current = false;
    };
  }, [shell, check, askStatus]);

  // The shell reports no progress by itself: ask again a while after every status while it downloads.
  const { offered, status, isBusy } = state;
  useEffect(() => {
    // "Starting" is not polled, because the start call itself brings the next status; the same
    // holds for a retry while busy.
    if (!offered || isBusy || (status.state !== 'downloading' && status.state !== 'paused')) return;
    const life = lifeRef.current;
    // The returned cancel function serves as the effect's cleanup. Each answer makes a new status
    // object, so 37 percent followed by 37 percent still plans the next poll.
    return schedule(() => void askStatus(life, offered), STATUS_POLL_MS);
  }, [offered, status, isBusy, schedule, askStatus]);

  /** Runs one user action at a time; its outcome only counts while its release is still the one handled. */
  const act = async (
    run: (manifest: UpdateManifest) => Promise<string | null>,
    fallback: string,
  ): Promise<void> => {
    const manifest = handledRef.current;
    if (!manifest || isActingRef.current) return;
    isActingRef.current = true;
    const life = lifeRef.current;
    setState((before) => ({ ...before, isBusy: true, error: '' }));
    let error = '';
    try {
      // A run returns null for success or a text to show; what it throws is turned into a message
      // with the given fallback.
      error = (await run(manifest)) ?? '';
    } catch (failure) {
      error = errorMessage(failure, fallback);
    }
    // The cleanup has already reset the guard, and an action of the next life may hold it now.
    if (lifeRef.current !== life) return;
    isActingRef.current = false;
    // If the release was replaced or installed meanwhile, the busy state still ends but this
    // action's message is dropped.
    const keep = isCurrent(life, manifest);
    setState((before) => ({ ...before, isBusy: false, error: keep ? error : before.error }));
  };

  const onRetry = () =>
    act(async (manifest) => {
      const life = lifeRef.current;
      // The status stays "failed" while this runs, so the retry button remains visible, disabled,
      // until the answer is in.
      const answer = await shellRef.current.start({
        ...updateTarget(manifest, roleRef.current),
        retry: true,
      });
      showStatus(life, manifest, answer);
      return null;
    }, RETRY_FAILED);

  const onInstall = () => {
    if (status.state !== 'ready') return;
    return act(async (manifest) => {
      const result = await shellRef.current.install(updateTarget(manifest, roleRef.current));
      // A missing permission is returned as text while the status stays ready, so the user can
      // allow it and press the same button again.
      return result?.permissionRequired ? PERMISSION_NEEDED : null;
    }, INSTALL_FAILED);
  };

  const isShown = Boolean(offered) && !state.isAside;
  // A strict comparison: a manifest that carries the text "true" does not lock the dialog.
  const isMandatory = offered?.mandatory === true;
  const putAside = () => {
    // Tested here as well as in the markup, because the modal hook receives this function too.
    if (!isMandatory) setState((before) => ({ ...before, isAside: true }));
  };
  // Hooks must run in the same order on every render, so this stands above the early return and is
  // told whether the dialog is shown.
  const dialogRef = useWorkbenchModal(isShown, isMandatory, putAside);

  if (!offered || state.isAside) return null;

  const isDownloading =
    status.state === 'starting' || status.state === 'downloading' || status.state === 'paused';
  // After a refused start the status is "failed" without a message; the action's error is shown
  // then, not the general download advice.
  const alert = state.error || (status.state === 'failed' ? status.message || DOWNLOAD_INCOMPLETE : '');
  // Missing, non-text or blank notes become an empty string, and the paragraph is left out.
  const notes = typeof offered.notes === 'string' ? offered.notes.trim() : '';

  return (
    <div className="dialog-backdrop app-update-backdrop">
      <div
        ref={dialogRef}
        className="dialog app-update-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        dir="rtl"
      >
        {!isMandatory && (
          <button type="button" className="dialog-close" aria-label="بعداً" onClick={putAside}>
            <Icon path={mdiClose} size={20} />
          </button>
        )}
        <p className="app-update-kicker">
          <Icon path={mdiUpdate} size={20} />
          <span>{`بهروزرسانی ${ROLE_TITLE[role]}`}</span>
        </p>
        <h2 id={titleId} className="dialog-title">
          {status.state === 'ready' ? 'نسخهٔ جدید آمادهٔ نصب است' : 'دریافت نسخهٔ جدید'}
        </h2>
        <p className="app-update-version">{`نسخهٔ ${String(offered.versionName ?? '')}`}</p>
        {isDownloading && (
          <div className="app-update-progress">
            <progress aria-label="پیشرفت دانلود" max={100} value={status.progress} />
            <p className="app-update-status" aria-live="polite">
              {status.state === 'paused'
                ? 'دانلود در انتظار اتصال یا ادامه از سوی اندروید است.'
                : `در حال دانلود خودکار… ${percent.format(status.progress)}٪`}
            </p>
          </div>
        )}
        <p className="app-update-note">{DATA_NOTE}</p>
        {notes && <p className="app-update-notes">{notes}</p>}
        {alert && (
          <p className="alert-error" role="alert">
            {alert}
          </p>
        )}
        <div className="dialog-actions">
          {status.state === 'ready' && (
            <button
              type="button"
              className="primary-button"
              disabled={isBusy}
              onClick={() => void onInstall()}
            >
              نصب نسخهٔ جدید
            </button>
          )}
          {status.state === 'failed' && (
            <button type="button" className="primary-button" disabled={isBusy} onClick={() => void onRetry()}>
              <Icon path={mdiDownload} size={20} />
              تلاش دوباره برای دانلود
            </button>
          )}
          {!isMandatory && (
            <button type="button" className="secondary-button" onClick={putAside}>
              ادامهٔ کار؛ نصب بعداً
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
