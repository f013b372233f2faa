import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function ProductRequest() {
  return <PlaceholderPage />;
}
