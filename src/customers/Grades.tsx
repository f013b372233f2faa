/*
 * Shows GradeList on its own, with no form over it.
 */
import { GradeList } from './GradeList';

export default function Grades() {
  return <GradeList />;
}
