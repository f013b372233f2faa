import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function VendorBrandRequest() {
  return <PlaceholderPage />;
}
