/*
 * Takes a success text out of the router state and shows it in a closable banner.
 */
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { mdiCheckCircleOutline } from '@mdi/js';
import { Icon } from '../widgets/Icon';

/** The success text handed over in router state, cleared from the history entry at once. */
export function useArrivalNotice(): [string, (notice: string) => void] {
  const location = useLocation();
  const navigate = useNavigate();
  // Router state can hold anything and the cast checks nothing at run time, so the `typeof` tests
  // below decide.
  const arrived = (location.state as { notice?: unknown } | null)?.notice;
  const [notice, setNotice] = useState(typeof arrived === 'string' ? arrived : '');
  useEffect(() => {
    if (typeof arrived !== 'string') return;
    setNotice(arrived);
    // Without this, a reload or a return to the entry would show the text again. The copy in
    // `notice` outlives the cleared state.
    void navigate(`${location.pathname}${location.search}`, { replace: true, state: null });
  }, [arrived, location.pathname, location.search, navigate]);
  return [notice, setNotice];
}

export function SupportNotice({ notice, onClose }: { notice: string; onClose: () => void }) {
  if (!notice) return null;
  return (
    <div className="alert-success support-notice" role="status">
      <Icon path={mdiCheckCircleOutline} size={20} />
      <span>{notice}</span>
      <button type="button" className="support-notice-close" aria-label="بستن پیام" onClick={onClose}>
        ×
      </button>
    </div>
  );
}
