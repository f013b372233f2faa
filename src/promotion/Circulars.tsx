import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function Circulars() {
  return <PlaceholderPage />;
}
