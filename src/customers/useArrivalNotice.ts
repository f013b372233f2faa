import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * The success text a form handed over in router state. The history entry's state is then emptied, so
 * going back to the entry or reloading does not show it again; the text stays until closed.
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
