import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface RoundtableAwardsProps {
  /** Opens the award form instead of the list. */
  manage?: boolean;
}

export default function RoundtableAwards(_props: RoundtableAwardsProps) {
  return <PlaceholderPage />;
}
