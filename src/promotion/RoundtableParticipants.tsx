import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function RoundtableParticipants() {
  return <PlaceholderPage />;
}
