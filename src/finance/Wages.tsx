import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface WagesProps {
  /** The payment form or the list of payments; the statement when absent. */
  mode?: 'pay' | 'payments';
}

export default function Wages(_props: WagesProps) {
  return <PlaceholderPage />;
}
