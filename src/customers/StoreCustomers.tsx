import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function StoreCustomers() {
  return <PlaceholderPage />;
}
