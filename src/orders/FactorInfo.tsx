import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function FactorInfo(_props: {
  id?: number;
  isModal?: boolean;
  onClose?: () => void;
  onChanged?: () => void;
}) {
  return <PlaceholderPage />;
}
