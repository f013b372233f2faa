import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function AdvertisingRequestManage() {
  return <PlaceholderPage />;
}
