import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function Products() {
  return <PlaceholderPage />;
}
