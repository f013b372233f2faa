import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function ProductInfo() {
  return <PlaceholderPage />;
}
