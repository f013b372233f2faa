import { ExpiringMap } from './expiringMap';
import { seedAccounts } from './seed/accounts';
import { MAIN_CENTRE_ID } from './seed/centres';
import type { CentreData, LoggedRequest, Store } from './types';

/** The request log keeps this many entries per namespace, the oldest dropped first. */
export const LOG_LIMIT = 5_000;
/** ...and no more than this many bytes of bodies (and a little for each entry's other fields). */
export const LOG_BYTES_LIMIT = 256 * 1024 * 1024;
/** What an entry costs besides its body: method, path, headers, times. */
const ENTRY_BYTES = 1024;
/** At most this many namespaces live at once; the one used longest ago is dropped. */
export const NAMESPACE_LIMIT = 200;

/** A stored reply of an operation id is kept a day, as payment services keep idempotency keys. */
export const OPERATION_ID_MS = 24 * 3600_000;

const emptyCentre = (now: () => Date): CentreData => ({
  families: new Map(),
  operations: new ExpiringMap(OPERATION_ID_MS, now),
});

export function newStore(now: () => Date): Store {
  const main = emptyCentre(now);
  return {
    accounts: seedAccounts.map((account) => ({
      ...account,
      levels: { ...account.levels },
      vendorIds: [...account.vendorIds],
    })),
    sessions: new Map(),
    log: [],
    faults: [],
    families: main.families,
    operations: main.operations,
    centreId: MAIN_CENTRE_ID,
    centres: new Map([[MAIN_CENTRE_ID, main]]),
    now,
  };
}

/**
 * The store as one centre sees it: shared accounts, sessions, log and faults, that centre's families
 * and operations. `null` (an account without a centre) gets empty maps that are thrown away after the
 * request, so nothing of any centre reaches it.
 */
export function centreView(store: Store, centreId: number | null): Store {
  if (centreId !== null && centreId === store.centreId) return store;
  let data: CentreData;
  if (centreId === null) data = emptyCentre(store.now);
  else {
    data = store.centres.get(centreId) ?? emptyCentre(store.now);
    store.centres.set(centreId, data);
  }
  return { ...store, families: data.families, operations: data.operations, centreId };
}

// Sizes live beside the log, not in it: the log goes out to tests as it is.
const entryBytes = new WeakMap<LoggedRequest, number>();
const logBytes = new WeakMap<LoggedRequest[], number>();

/** The bytes the log of a store is counted at. */
export const loggedBytes = (log: LoggedRequest[]) => (log.length === 0 ? 0 : (logBytes.get(log) ?? 0));

function dropOldest(log: LoggedRequest[], count: number) {
  const dropped = log.splice(0, count);
  let total = loggedBytes(log) + dropped.reduce((sum, entry) => sum - (entryBytes.get(entry) ?? 0), 0);
  if (log.length === 0) total = 0;
  logBytes.set(log, total);
}

/** Adds an entry (its body not read yet); the oldest go when the log has too many. */
export function appendLog(store: Store, entry: LoggedRequest): void {
  const { log } = store;
  // Emptied from outside (DELETE /__dev/requests): the count starts again.
  if (log.length === 0) logBytes.set(log, 0);
  log.push(entry);
  entryBytes.set(entry, ENTRY_BYTES);
  logBytes.set(log, loggedBytes(log) + ENTRY_BYTES);
  if (log.length > LOG_LIMIT) dropOldest(log, log.length - LOG_LIMIT);
}

/** Counts an entry's body once read; the oldest entries go while the log is over its bytes. */
export function sizeLogEntry(store: Store, entry: LoggedRequest, bodyBytes: number, limit = LOG_BYTES_LIMIT) {
  const { log } = store;
  const before = entryBytes.get(entry);
  if (before === undefined || !log.includes(entry)) return;
  const now = ENTRY_BYTES + bodyBytes;
  entryBytes.set(entry, now);
  logBytes.set(log, loggedBytes(log) + now - before);
  let count = 0;
  let total = loggedBytes(log);
  // The entry itself stays: a single body is within the body limit, far below the log's.
  while (total > limit && log[count] !== entry) total -= entryBytes.get(log[count++]) ?? 0;
  if (count > 0) dropOldest(log, count);
}

/** Namespaces by name, least recently used first, at most `limit` of them. */
export function namespaceTable(now: () => Date, limit = NAMESPACE_LIMIT) {
  const stores = new Map<string, Store>();
  const touch = (name: string, store: Store) => {
    stores.delete(name);
    stores.set(name, store);
    while (stores.size > limit) stores.delete(stores.keys().next().value!);
    return store;
  };
  return {
    get: (name = 'default') => touch(name, stores.get(name) ?? newStore(now)),
    reset: (name: string) => touch(name, newStore(now)),
    has: (name: string) => stores.has(name),
    get size() {
      return stores.size;
    },
  };
}
