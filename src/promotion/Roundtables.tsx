import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function Roundtables() {
  return <PlaceholderPage />;
}
