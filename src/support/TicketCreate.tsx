import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function TicketCreate() {
  return <PlaceholderPage />;
}
