import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function FactorNewsPreview() {
  return <PlaceholderPage />;
}
