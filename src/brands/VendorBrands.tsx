import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function VendorBrands() {
  return <PlaceholderPage />;
}
