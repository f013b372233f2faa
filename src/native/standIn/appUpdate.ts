/**
 * The shell's own `AppUpdate` plugin, stood in for. Nothing is downloaded: `start`, `status` and `install`
 * answer from scripted queues in the scenario. Each call takes the head of its queue and the last entry
 * repeats, so `status: [downloading 37, downloading 80, ready]` plays a download through to the end.
 * An entry `{ error }` makes that call fail with the text.
 */
import type { InstallResult, UpdateStatus } from '../selfUpdate';
import { addControl, section, setScenario } from './scenario';

type Outcome<T> = T | { error: string };

export interface UpdateScenario {
  start: Outcome<UpdateStatus>[];
  status: Outcome<UpdateStatus>[];
  install: Outcome<InstallResult>[];
}

const UPDATE_DEFAULTS: UpdateScenario = {
  start: [{ state: 'downloading', progress: 0 }],
  status: [{ state: 'ready', progress: 100 }],
  install: [{ permissionRequired: false }],
};

const update = () => section<UpdateScenario>('update', UPDATE_DEFAULTS);

function take<K extends keyof UpdateScenario>(queue: K): UpdateScenario[K][number] {
  const entries = update()[queue];
  const [head] = entries;
  if (entries.length > 1) setScenario({ update: { ...update(), [queue]: entries.slice(1) } });
  if (head && typeof head === 'object' && 'error' in head) throw new Error(head.error);
  return head;
}

export const appUpdateStandIn = {
  start: async () => take('start'),
  status: async () => take('status'),
  install: async () => take('install'),
};

addControl('update', {
  /** Replaces the queues named; the others keep their entries. */
  script: (change: Partial<UpdateScenario>) => setScenario({ update: { ...update(), ...change } }),
  /** What is left to play. */
  queues: () => update(),
});
