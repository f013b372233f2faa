import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function TicketList() {
  return <PlaceholderPage />;
}
