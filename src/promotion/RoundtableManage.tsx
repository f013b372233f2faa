/*
 * Mounts the wheel form as a routed page, passing no props.
 */
import { RoundtableForm } from './wheels/RoundtableForm';

export default function RoundtableManage() {
  return <RoundtableForm />;
}
