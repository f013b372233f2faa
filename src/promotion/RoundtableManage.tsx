import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function RoundtableManage() {
  return <PlaceholderPage />;
}
