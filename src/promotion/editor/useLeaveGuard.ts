import { useEffect, useState, type RefObject } from 'react';
import { useBlocker } from 'react-router';
const LOGIN_PATH = '/Identity/Login';
import { isHandOverTo } from './handOver';

export const OTHER_ORIGIN_QUESTION = 'تغییرات بخشنامه ثبت نشدهاند. از فرم خارج میشوید؟';

interface LeaveGuardInput {
  isDirtyRef: RefObject<boolean>;
  isInFlightRef: RefObject<boolean>;
  /** Clears the unsaved-changes flag once a leave is confirmed. */
  onLeaveConfirmed: () => void;
}

/** Whether a click on this link opens it in the place of this page (not a new tab or window). */
function replacesPage(event: MouseEvent, link: HTMLAnchorElement) {
  if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return false;
  const target = link.target.toLowerCase();
  return target === '' || target === '_self' || target === '_top' || target === '_parent';
}

/**
 * Holds every way out of the editor while it has unsaved changes or a write in flight: moves inside the
 * panel (asked with the page's own dialog, dropped during a write), closing or reloading the tab (the
 * browser's question) and links to another origin (the browser's confirmation).
 */
export function useLeaveGuard({ isDirtyRef, isInFlightRef, onLeaveConfirmed }: LeaveGuardInput) {
  const blocker = useBlocker(({ currentLocation, nextLocation }) => {
    const next = `${nextLocation.pathname}${nextLocation.search}`;
    if (next === `${currentLocation.pathname}${currentLocation.search}`) return false;
    if (nextLocation.pathname === LOGIN_PATH || isHandOverTo(next)) return false;
    return isDirtyRef.current || isInFlightRef.current;
  });
  const [isAsking, setIsAsking] = useState(false);

  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    if (isInFlightRef.current) blocker.reset();
    else setIsAsking(true);
  }, [blocker, isInFlightRef]);

  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!isDirtyRef.current && !isInFlightRef.current) return;
      event.preventDefault();
      event.returnValue = '';
    };
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented) return;
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!(link instanceof HTMLAnchorElement) || link.hasAttribute('download')) return;
      let url: URL;
      try {
        url = new URL(link.href, window.location.href);
      } catch {
        return;
      }
      if (url.origin === window.location.origin || !/^https?:$/.test(url.protocol)) return;
      if (isInFlightRef.current) {
        event.preventDefault();
        return;
      }
      if (!isDirtyRef.current) return;
      if (!window.confirm(OTHER_ORIGIN_QUESTION)) {
        event.preventDefault();
        return;
      }
      // A link opened beside this page leaves the form here, so its edits stay guarded.
      if (replacesPage(event, link)) onLeaveConfirmed();
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    document.addEventListener('click', onClick);
    return () => {
      window.removeEventListener('beforeunload', onBeforeUnload);
      document.removeEventListener('click', onClick);
    };
  }, [isDirtyRef, isInFlightRef, onLeaveConfirmed]);

  return {
    isAsking,
    onStay: () => {
      setIsAsking(false);
      if (blocker.state === 'blocked') blocker.reset();
    },
    onLeave: () => {
      setIsAsking(false);
      onLeaveConfirmed();
      if (blocker.state === 'blocked') blocker.proceed();
    },
  };
}
