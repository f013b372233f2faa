import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function LocalCatalog() {
  return <PlaceholderPage />;
}
