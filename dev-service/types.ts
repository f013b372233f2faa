import type { SeedAccount, PermissionAreaName } from './seed/accounts';

export interface SessionRecord {
  token: string;
  userName: string;
  expireDate: string;
}

export interface Fault {
  path: string;
  method?: string;
  mode: FaultMode;
  times: number;
  delayMs?: number;
  /** With mode 'status': the HTTP status to answer, with a JSON message. */
  status?: number;
  /** Aims at the request whose JSON body holds these top-level values (e.g. {productId: 7}). */
  match?: Record<string, unknown>;
}

export const faultModes = [
  'status401',
  'status403',
  'status500',
  'html502',
  'empty200',
  'html200',
  'badjson',
  'envelope0',
  'delay',
  'hang',
  'commit-then-500',
  'status',
] as const;
export type FaultMode = (typeof faultModes)[number];

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** When it arrived, in milliseconds. */
  at?: number;
  /** The HTTP status it was answered with, once answered. */
  status?: number;
  /** Extra facts the dev service adds for tests (e.g. a recovery code). */
  note?: unknown;
}

/** The data of one distribution centre: its families' records and its kept write replies. */
export interface CentreData {
  families: Map<string, unknown>;
  operations: Map<string, unknown>;
}

/**
 * One isolated instance of the stand-in service: its data, sessions, log and faults.
 * Business data belongs to a distribution centre. A route is handed a view of the store whose
 * `families` and `operations` are those of the signed-in account's centre, so a family's records
 * are kept apart per centre without the family doing anything; the store itself (as tests and
 * public routes see it) shows the main sample centre.
 */
export interface Store {
  accounts: SeedAccount[];
  sessions: Map<string, SessionRecord>;
  log: LoggedRequest[];
  faults: Fault[];
  /** Per-family data of this view's centre, seeded lazily and dropped on reset. */
  families: Map<string, unknown>;
  /** Replies kept per operation id (of this view's centre), so a repeated write replays its first result. */
  operations: Map<string, unknown>;
  /** The distribution centre this view belongs to (null: an account without one, which sees no data). */
  centreId: number | null;
  /** Every centre's data, by centre id. */
  centres: Map<number, CentreData>;
  /** Clock of this instance (tests can move it). */
  now: () => Date;
  /** The body of the request a route's view serves, which an operation id is bound to. */
  requestBody?: unknown;
}

export interface RouteContext {
  request: Request;
  url: URL;
  /** The service path without the base prefix, as sent. */
  path: string;
  query: URLSearchParams;
  body: unknown;
  /** The store as the signed-in account's centre sees it (on public paths and controls, the main centre's). */
  store: Store;
  /** The signed-in account, or null on public paths. */
  account: SeedAccount | null;
  session: SessionRecord | null;
  /** Adds a note to this request's log entry. */
  note: (value: unknown) => void;
}

export interface RouteDef {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Matched without regard to letter case or a trailing "/". */
  path: string;
  /** Public paths need no token. */
  isPublic?: boolean;
  /** The permission area; reads need view, writes need edit. */
  area?: PermissionAreaName;
  isWrite?: boolean;
  /**
   * The route reads or writes only the signed-in account itself (its name, centres, permissions),
   * no centre's data, so an account without a distribution centre may call it too.
   */
  isAccountOnly?: boolean;
  handle: (ctx: RouteContext) => Response | Promise<Response>;
}

/** Family data: lazily seeded per store instance and centre (a seed may read `store.centreId`). */
export function familyData<T>(store: Store, name: string, seed: (store: Store) => T): T {
  if (!store.families.has(name)) store.families.set(name, seed(store));
  return store.families.get(name) as T;
}
