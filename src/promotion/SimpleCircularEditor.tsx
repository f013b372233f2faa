import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface SimpleCircularEditorProps {
  /** The offer-studio layout of the editor. */
  studio?: boolean;
}

export default function SimpleCircularEditor(_props: SimpleCircularEditorProps) {
  return <PlaceholderPage />;
}
