/*
 * Frames the hall's child pages with an optional section menu and asks before a navigation that
 * the leave guard holds. The blocker's callback decides whether a navigation is held, and the
 * effect then puts the question and settles it.
 */
import { useEffect } from 'react';
import { Link, Outlet, useBlocker, useLocation } from 'react-router';
import { Icon } from '../widgets/Icon';
import { hallLeaveIsHeld, HALL_LEAVE_QUESTION } from './hallLeaveGuard';
import './hall.css';

interface SectionItem {
  readonly label: string;
  readonly path: string;
  readonly icon: string;
}

export interface VendorHallLayoutProps {
  /** The panel menu's supply group, handed in by the route table. */
  menu?: { readonly title: string; readonly items: readonly SectionItem[] };
  /** The panel menu's rule for the current item. */
  activeMenuPath?: (path: string) => string | undefined;
}

/** The supply hall's frame: its section menu above the child page, and the bulk board's leave question. */
export default function VendorHallLayout({ menu, activeMenuPath }: VendorHallLayoutProps) {
  const location = useLocation();
  // Without a rule, or when the rule finds no match, this is `undefined`, which equals no item's
  // path, so no link is marked as current.
  const current = activeMenuPath?.(location.pathname);
  const blocker = useBlocker(({ currentLocation, nextLocation }) =>
    hallLeaveIsHeld(currentLocation.pathname, nextLocation.pathname, window),
  );

  useEffect(() => {
    // A held navigation waits until it is answered: `proceed` carries it out and `reset` drops it,
    // leaving the user on the page. The question is asked in an effect because `confirm` halts the
    // page and must not run during a render.
    if (blocker.state !== 'blocked') return;
    if (window.confirm(HALL_LEAVE_QUESTION)) blocker.proceed();
    else blocker.reset();
  }, [blocker]);

  return (
    <div className="hall-frame">
      {menu ? (
        <nav className="hall-sections surface-card" aria-label="بخشهای تالار تأمین">
          <h2 className="hall-sections-title">{menu.title}</h2>
          <ul>
            {menu.items.map((item) => (
              <li key={item.path}>
                <Link
                  to={item.path}
                  className="hall-section-link"
                  aria-current={item.path === current ? 'page' : undefined}
                >
                  <Icon path={item.icon} size={20} />
                  <span>{item.label}</span>
                </Link>
              </li>
            ))}
          </ul>
        </nav>
      ) : null}
      <div className="hall-child">
        <Outlet />
      </div>
    </div>
  );
}
