import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { mdiCheckCircleOutline } from '@mdi/js';
import { Icon } from '../widgets/Icon';

/**
 * The success notice handed over in router state. The history entry's state is then emptied, so going
 * back to the entry or reloading does not show it again; the text stays until closed or replaced.
 */
export function useArrivalNotice(): [string, (notice: string) => void] {
  const location = useLocation();
  const navigate = useNavigate();
  const arrived = (location.state as { notice?: unknown } | null)?.notice;
  const [notice, setNotice] = useState(typeof arrived === 'string' ? arrived : '');
  useEffect(() => {
    if (typeof arrived !== 'string') return;
    setNotice(arrived);
    void navigate(`${location.pathname}${location.search}`, { replace: true, state: null });
  }, [arrived, location.pathname, location.search, navigate]);
  return [notice, setNotice];
}

export function NoticeBanner({ notice, onClose }: { notice: string; onClose: () => void }) {
  if (!notice) return null;
  return (
    <div className="alert-success brand-notice" role="status">
      <Icon path={mdiCheckCircleOutline} size={20} />
      <span>{notice}</span>
      <button type="button" className="brand-notice-close" aria-label="بستن پیام" onClick={onClose}>
        ×
      </button>
    </div>
  );
}
