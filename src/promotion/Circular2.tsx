import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function Circular2() {
  return <PlaceholderPage />;
}
