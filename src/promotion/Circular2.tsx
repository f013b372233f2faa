import { CircularManage } from './editor/CircularManage';

/** The circular editor in its offer-studio face. */
export default function Circular2() {
  return <CircularManage studio />;
}
