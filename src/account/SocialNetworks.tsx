import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function SocialNetworks() {
  return <PlaceholderPage />;
}
