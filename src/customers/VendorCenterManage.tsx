import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function VendorCenterManage() {
  return <PlaceholderPage />;
}
