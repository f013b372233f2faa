import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { mdiCheckCircleOutline } from '@mdi/js';
import { Icon } from './Icon';
import './NoticeBanner.css';

/**
 * The success text a form hands to its list in router state. The entry's state is emptied at once, so
 * a reload or a return to the entry does not show it again; the text stays until closed or replaced.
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

/**
 * A success text with its "×" (named "بستن پیام"); nothing while the text is empty. A new text takes the
 * focus, in the next frame: the control that led to it is often gone (a deleted row, a left form).
 */
export function NoticeBanner({
  notice,
  onClose,
  takeFocus = true,
}: {
  notice: string;
  onClose: () => void;
  /** False where the page puts the focus back itself. */
  takeFocus?: boolean;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!notice || !takeFocus) return undefined;
    const frame = requestAnimationFrame(() => boxRef.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, [notice, takeFocus]);
  if (!notice) return null;
  return (
    <div ref={boxRef} className="alert-success notice-banner" role="status" tabIndex={-1}>
      <Icon path={mdiCheckCircleOutline} size={20} />
      <span>{notice}</span>
      <button type="button" className="notice-banner-close" aria-label="بستن پیام" onClick={onClose}>
        ×
      </button>
    </div>
  );
}
