import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function TicketInfo() {
  return <PlaceholderPage />;
}
