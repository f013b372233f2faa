import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function SupplyRequests() {
  return <PlaceholderPage />;
}
