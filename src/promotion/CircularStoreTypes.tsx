/*
 * Opens the store-type dialog over the circular list for the id found in the query, or shows an
 * error panel with a way back when that id is unusable. Saving hands its message to the list path
 * through router state, where `Circulars` picks it up as a notice. Leaving replaces the history
 * entry, so Back does not reopen the dialog.
 */
import { useNavigate, useSearchParams } from 'react-router';
import { StatePanel } from '../widgets/StatePanel';
import Circulars from './Circulars';
import { CircularStoreTypesDialog } from './list/CircularStoreTypesDialog';

const LIST_PATH = '/Vendor/Circular/';

/** The id of the query: `CircularId`, else `circularId`; null unless a whole number above 0. */
export function storeTypesCircularId(params: URLSearchParams): number | null {
  // `??` skips a missing parameter, not an empty one: `?CircularId=&circularId=5` reads '' and
  // ends as null.
  const raw = params.get('CircularId') ?? params.get('circularId') ?? '';
  // Digits alone pass, so "1e3", "-4" and "12.0" are refused although `Number` would accept them.
  if (!/^\d+$/.test(raw.trim())) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The store-type visibility of the circular named in the query, over the list. */
export default function CircularStoreTypes() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const id = storeTypesCircularId(params);
  return (
    <>
      {id === null ? (
        <div className="circular-list-page" data-page="CircularStoreTypes">
          <StatePanel
            type="error"
            title="شناسه بخشنامه معتبر نیست"
            description="برای تعیین گروههای مجاز، بخشنامه را از فهرست بخشنامههای خود انتخاب کنید."
          />
          <button
            type="button"
            className="secondary-button"
            onClick={() => navigate(LIST_PATH, { replace: true })}
          >
            بازگشت به فهرست
          </button>
        </div>
      ) : (
        <>
          <Circulars />
          <CircularStoreTypesDialog
            key={id}
            circular={{ id }}
            onClose={() => navigate(LIST_PATH, { replace: true })}
            onSaved={(message) => navigate(LIST_PATH, { replace: true, state: { notice: message } })}
          />
        </>
      )}
    </>
  );
}
