import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function GradeManage() {
  return <PlaceholderPage />;
}
