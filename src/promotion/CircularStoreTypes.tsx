import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function CircularStoreTypes() {
  return <PlaceholderPage />;
}
