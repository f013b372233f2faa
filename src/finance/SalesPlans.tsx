import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function SalesPlans() {
  return <PlaceholderPage />;
}
