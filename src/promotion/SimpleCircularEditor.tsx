import { CircularManage } from './editor/CircularManage';

export interface SimpleCircularEditorProps {
  /** The offer-studio layout of the editor. */
  studio?: boolean;
}

// Until the routing page decides between the editors, every editor route opens the advanced one.
export default function SimpleCircularEditor(props: SimpleCircularEditorProps) {
  return <CircularManage {...props} />;
}
