import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function Scores() {
  return <PlaceholderPage />;
}
