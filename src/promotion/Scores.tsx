/*
 * Mounts the score list as a page, passing no props.
 */
import { ScoreList } from './scores/ScoreList';

export default function Scores() {
  return <ScoreList />;
}
