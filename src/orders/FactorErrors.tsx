import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function FactorErrors() {
  return <PlaceholderPage />;
}
