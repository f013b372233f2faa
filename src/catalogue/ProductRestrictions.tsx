import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function ProductRestrictions() {
  return <PlaceholderPage />;
}
