/*
 * Mounts the wheel list as a page, passing no props.
 */
import { RoundtableList } from './wheels/RoundtableList';

export default function Roundtables() {
  return <RoundtableList />;
}
