/*
 * Mounts the participant list as a page, passing no props.
 */
import { ParticipantList } from './wheels/ParticipantList';

export default function RoundtableParticipants() {
  return <ParticipantList />;
}
