import { pageRows, type PageRow, type RouteStatus, type RouteSurface } from './pages';

export type { RouteStatus, RouteSurface } from './pages';

export interface RouteRegistryEntry {
  /** Lower-case kebab name. */
  id: string;
  /** The route path as pages link to it. */
  path: string;
  /** The server view the page replaces. */
  source: string;
  surface: RouteSurface;
  status: RouteStatus;
}

const registryRows = (rows: readonly PageRow[]): PageRow[] =>
  rows.flatMap((row) => [...(row.registry ? [row] : []), ...registryRows(row.children ?? [])]);

/** Every page path of the panel, in a fixed order: the page rows that carry a registry entry. */
export const routeRegistry: readonly RouteRegistryEntry[] = registryRows(pageRows).map((row) => ({
  id: row.id,
  path: row.path,
  source: row.registry!.source,
  surface: row.surface ?? 'page',
  status: row.registry!.status,
}));

/** Registry entries that have a page of their own; every other entry is routed to the placeholder. */
export const builtPageIds: ReadonlySet<string> = new Set(
  registryRows(pageRows)
    .filter((row) => row.load || row.component)
    .map((row) => row.id),
);
