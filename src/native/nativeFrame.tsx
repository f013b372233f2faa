import { lazy, Suspense, type ReactNode } from 'react';
import { isNative } from '../service/config';

// Push lives only in the shell: the web build never downloads its module or the plugin bridge.
const loadPush = () => import('./PushStatusPanel');
const LazyPushRegistration = lazy(async () => ({ default: (await loadPush()).PushRegistration }));
const LazyPushStatusPanel = lazy(async () => ({ default: (await loadPush()).PushStatusPanel }));

/** Starts loading the shell's push module early, during the shell's start-up. */
export function preloadNativeFrame(): void {
  if (isNative) void loadPush();
}

/** The one push registration of a sign-in, around the router; on the web only its children. */
export function PushRoot({ navigate, children }: { navigate: (path: string) => void; children: ReactNode }) {
  if (!isNative) return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <LazyPushRegistration navigate={navigate}>{children}</LazyPushRegistration>
    </Suspense>
  );
}

/** The push status strip of the frame; nothing on the web. */
export function PushStatusSlot() {
  if (!isNative) return null;
  return (
    <Suspense fallback={null}>
      <LazyPushStatusPanel />
    </Suspense>
  );
}
