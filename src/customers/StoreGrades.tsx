/*
 * Reads the store from the URL query and shows its grades in front.
 */
import { useSearchParams } from 'react-router';
import { StoreGradeList } from './StoreGradeList';
import { readStoreQuery } from './storeQuery';

export default function StoreGrades() {
  const [params] = useSearchParams();
  return <StoreGradeList store={readStoreQuery(params)} />;
}
