import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function FactorPrint() {
  return <PlaceholderPage />;
}
