import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function ChangePassword() {
  return <PlaceholderPage />;
}
