import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function ProductCategorySelect() {
  return <PlaceholderPage />;
}
