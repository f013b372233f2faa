import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function ProductIncoming() {
  return <PlaceholderPage />;
}
