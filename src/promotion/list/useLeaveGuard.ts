import { useEffect } from 'react';

/** While `active`, leaving or reloading the browser page asks the browser's own question. */
export function useLeaveGuard(active: boolean) {
  useEffect(() => {
    if (!active) return undefined;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [active]);
}

/** While `active`, the device back button (`vendor:back`) asks this dialog to close and goes no further. */
export function useBackRequest(active: boolean, onRequest: () => void) {
  useEffect(() => {
    if (!active) return undefined;
    const onBack = (event: Event) => {
      event.preventDefault();
      onRequest();
    };
    window.addEventListener('vendor:back', onBack);
    return () => window.removeEventListener('vendor:back', onBack);
  }, [active, onRequest]);
}
