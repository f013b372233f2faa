import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function EssentialGoods() {
  return <PlaceholderPage />;
}
