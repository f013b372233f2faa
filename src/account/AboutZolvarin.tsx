import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function AboutZolvarin() {
  return <PlaceholderPage />;
}
