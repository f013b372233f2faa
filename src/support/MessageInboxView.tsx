import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function MessageInboxView() {
  return <PlaceholderPage />;
}
