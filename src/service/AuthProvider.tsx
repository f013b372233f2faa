/*
 * Holds the panel's signed-in state and hands it to the component tree through a React context.
 * Signing in runs the service requests, writes the result to the native store and session storage,
 * and only then puts it in React state; signing out empties session storage and state first and
 * the native store last. A `vendor:unauthorized` window event, raised by a 401 reply in client.ts
 * or by the expiry watch here, ends in that same sign-out.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { loadCurrentUser, loadVendorCentres, signInRequest } from './api';
import { ApiError, newDataSourceRequest } from './client';
import {
  anonymousSession,
  isExpired,
  readStoredSession,
  removeKeys,
  SESSION_KEY,
  SESSION_KEYS,
  TOKEN_KEY,
  userDisplayName,
  type CurrentUserRecord,
  type Session,
  type SessionMetadata,
} from './session';
import { clearNativeSession, rememberRefusedToken, writeNativeSession } from '../native/nativeSession';

export interface Credentials {
  userName: string;
  password: string;
}

export interface AuthValue extends Session {
  isAuthenticated: boolean;
  login: (credentials: Credentials) => Promise<SessionMetadata>;
  logout: () => Promise<void>;
}

/** The shell's secure copy of the sign-in (no-ops on the web). */
export interface NativeSessionStore {
  write: (token: string, metadata: SessionMetadata) => Promise<void>;
  clear: () => Promise<void>;
}

/** The window the provider listens on and, as a last resort, reloads. */
export type AuthWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'dispatchEvent'> & {
  location: Pick<Location, 'replace'>;
};

export const EXPIRY_CHECK_MS = 30_000;
const LOGIN_PATH = '/Identity/Login';
const NO_TOKEN = 'توکن ورود از سرور دریافت نشد.';
const NO_CENTRE = 'مرکز توزیع فعالی برای این حساب یافت نشد.';

const defaultNative: NativeSessionStore = {
  write: (token, metadata) => writeNativeSession(token, metadata),
  clear: () => clearNativeSession(),
};

const AuthContext = createContext<AuthValue | null>(null);

/** The three sign-in requests: the token first, then the centre list and the user record together. */
async function signIn({ userName, password }: Credentials, native: NativeSessionStore) {
  // The former session's keys go before the first request, because apiRequest attaches whatever
  // token it finds in session storage.
  removeKeys(sessionStorage, SESSION_KEYS);
  await native.clear();
  const reply = await signInRequest({ userName, password });
  const token = reply?.token;
  if (!token) throw new ApiError(NO_TOKEN);
  // The token must be stored before the next two calls: they take no token argument, and
  // apiRequest reads it from session storage.
  sessionStorage.setItem(TOKEN_KEY, token);
  let isNativeWritten = false;
  try {
    // allSettled waits for both replies, so neither request is still running when the catch block
    // removes the keys. It also fixes which error wins: if both fail, the centre list's error is
    // the one thrown.
    const [centres, user] = await Promise.allSettled([
      loadVendorCentres(newDataSourceRequest(1, 1)),
      loadCurrentUser(),
    ]);
    if (centres.status === 'rejected') throw centres.reason;
    const items = centres.value?.items ?? [];
    if (!Array.isArray(items) || items.length === 0) throw new ApiError(NO_CENTRE);
    if (user.status === 'rejected') throw user.reason;
    const record: CurrentUserRecord = user.value ?? {};
    const metadata: SessionMetadata = {
      expireDate: reply.expireDate ?? null,
      userName: userDisplayName(record),
    };
    await native.write(token, metadata);
    // Tells the catch block whether there is a native copy to withdraw, for example when the
    // setItem on the next line throws.
    isNativeWritten = true;
    sessionStorage.setItem(SESSION_KEY, JSON.stringify(metadata));
    return { token, metadata };
  } catch (error) {
    removeKeys(sessionStorage, SESSION_KEYS);
    // A copy left in the shell would sign the app in again at its next start.
    if (isNativeWritten) await native.clear().catch(() => undefined);
    throw error;
  }
}

export interface AuthProviderProps {
  children?: ReactNode;
  /** Clock of the expiry watch. */
  now?: () => number;
  win?: AuthWindow;
  native?: NativeSessionStore;
}

export function AuthProvider({
  children,
  now = Date.now,
  win = window,
  native = defaultNative,
}: AuthProviderProps) {
  const [session, setSession] = useState<Session>(() => readStoredSession());

  const login = useCallback(
    async (credentials: Credentials) => {
      const { token, metadata } = await signIn(credentials, native);
      setSession({ token, userName: metadata.userName, expireDate: metadata.expireDate });
      return metadata;
    },
    [native],
  );

  const logout = useCallback(async () => {
    // dispatchEvent runs its listeners synchronously, so they still find the token in session
    // storage; after the next line they would not.
    win.dispatchEvent(new Event('zolvarin:push-signout'));
    removeKeys(sessionStorage, SESSION_KEYS);
    // State is emptied before the wait on the native store, so the screen is signed out even if
    // `clear` rejects; the rejection still reaches the caller.
    setSession(anonymousSession);
    await native.clear();
  }, [native, win]);

  useEffect(() => {
    const onUnauthorized = () => {
      // Read before logout runs, because logout removes the keys before its first await and the
      // catch handler would find nothing.
      const refused = sessionStorage.getItem(TOKEN_KEY);
      logout().catch(() => {
        // The shell still holds this token; the new start after the reload must not restore it.
        rememberRefusedToken(refused);
        // Only the panel's own keys go: other session data (pending supply writes) must survive the reload.
        removeKeys(sessionStorage, SESSION_KEYS);
        win.location.replace(LOGIN_PATH);
      });
    };
    win.addEventListener('vendor:unauthorized', onUnauthorized);
    return () => win.removeEventListener('vendor:unauthorized', onUnauthorized);
  }, [logout, win]);

  const { token, expireDate } = session;
  useEffect(() => {
    if (!token) return undefined;
    const check = () => {
      // Raises the event instead of calling logout, so an expired session gets the same reload
      // fallback as a 401.
      if (isExpired(expireDate, now())) win.dispatchEvent(new Event('vendor:unauthorized'));
    };
    const timer = setInterval(check, EXPIRY_CHECK_MS);
    // Browsers slow down timers in background tabs, so returning to the window checks at once.
    win.addEventListener('focus', check);
    return () => {
      clearInterval(timer);
      win.removeEventListener('focus', check);
    };
  }, [token, expireDate, now, win]);

  const value = useMemo<AuthValue>(
    () => ({ ...session, isAuthenticated: Boolean(session.token), login, logout }),
    [session, login, logout],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The signed-in state; only inside `AuthProvider`. */
export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider.');
  return value;
}
