import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function CreditAccounts() {
  return <PlaceholderPage />;
}
