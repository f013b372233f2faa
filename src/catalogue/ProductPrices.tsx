import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function ProductPrices() {
  return <PlaceholderPage />;
}
