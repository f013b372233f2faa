import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface MessageInboxProps {
  /** Only the supply hall notifications. */
  hallOnly?: boolean;
}

export default function MessageInbox(_props: MessageInboxProps) {
  return <PlaceholderPage />;
}
