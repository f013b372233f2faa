import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function DynamicPost() {
  return <PlaceholderPage />;
}
