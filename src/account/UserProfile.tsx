import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function UserProfile() {
  return <PlaceholderPage />;
}
