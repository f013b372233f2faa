import { PlaceholderPage as PlaceholderBody } from '../widgets/PlaceholderPage';
import type { RouteRegistryEntry } from './routeRegistry';

export interface PlaceholderPageProps {
  /** The registry entry routed here; the page looks the same for every entry. */
  entry?: RouteRegistryEntry;
}

/** The page of a registry path that has no page of its own yet. */
export default function PlaceholderPage(_props: PlaceholderPageProps) {
  return <PlaceholderBody />;
}
