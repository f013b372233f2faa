import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function Grades() {
  return <PlaceholderPage />;
}
