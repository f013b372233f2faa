import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function VendorCenters() {
  return <PlaceholderPage />;
}
