import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function VendorPathManage() {
  return <PlaceholderPage />;
}
