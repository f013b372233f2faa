import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function StoreGradeManage() {
  return <PlaceholderPage />;
}
