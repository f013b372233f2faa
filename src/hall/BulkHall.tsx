import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function BulkHall() {
  return <PlaceholderPage />;
}
