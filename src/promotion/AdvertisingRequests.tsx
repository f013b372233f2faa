import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function AdvertisingRequests() {
  return <PlaceholderPage />;
}
