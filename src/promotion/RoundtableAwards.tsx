import { AwardForm } from './wheels/AwardForm';
import { AwardList } from './wheels/AwardList';

/** The award list of a wheel, or with `manage` the award form. */
export default function RoundtableAwards({ manage = false }: { manage?: boolean }) {
  return manage ? <AwardForm /> : <AwardList />;
}
