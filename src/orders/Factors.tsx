import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function Factors() {
  return <PlaceholderPage />;
}
