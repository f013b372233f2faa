import { seedAccounts } from './seed/accounts';
import { MAIN_CENTRE_ID } from './seed/centres';
import type { CentreData, LoggedRequest, Store } from './types';

/** The request log keeps this many entries per namespace, the oldest dropped first. */
export const LOG_LIMIT = 5_000;
/** At most this many namespaces live at once; the one used longest ago is dropped. */
export const NAMESPACE_LIMIT = 200;

const emptyCentre = (): CentreData => ({ families: new Map(), operations: new Map() });

export function newStore(now: () => Date): Store {
  const main = emptyCentre();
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
  if (centreId === null) data = emptyCentre();
  else {
    data = store.centres.get(centreId) ?? emptyCentre();
    store.centres.set(centreId, data);
  }
  return { ...store, families: data.families, operations: data.operations, centreId };
}

export function appendLog(store: Store, entry: LoggedRequest): void {
  store.log.push(entry);
  if (store.log.length > LOG_LIMIT) store.log.splice(0, store.log.length - LOG_LIMIT);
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
