import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function ProductDisplay() {
  return <PlaceholderPage />;
}
