import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function VendorPaths() {
  return <PlaceholderPage />;
}
