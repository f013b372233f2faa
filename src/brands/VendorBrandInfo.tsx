import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function VendorBrandInfo() {
  return <PlaceholderPage />;
}
