import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function FactorInfo() {
  return <PlaceholderPage />;
}
