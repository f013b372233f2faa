import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function UserRegister() {
  return <PlaceholderPage />;
}
