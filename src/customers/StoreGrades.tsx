import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function StoreGrades() {
  return <PlaceholderPage />;
}
