/*
 * Draws the frame around the signed-in pages: side menu, top bar, offline banner, bottom bar and
 * the outlet where the current route renders. Drawer and profile menu are two separate open flags,
 * and a change of path or search closes both. Stored permissions decide which menu and bottom
 * links appear, while the pathname decides which one is marked as current. Window and document
 * listeners feed the same flags, so a back press, Escape, an outside press or a widened window
 * ends in the ordinary render path. Focus is handled in effects, after the DOM has changed,
 * because the main column is inert while the drawer is open.
 */
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { Link, Outlet, useLocation, useNavigate } from 'react-router';
import {
  mdiAccountCircle,
  mdiChevronDown,
  mdiClose,
  mdiLogout,
  mdiMagnify,
  mdiMenu,
  mdiWifiOff,
  mdiAccount,
} from '@mdi/js';
import { PushStatusSlot } from '../native/nativeFrame';
import { useAuth } from '../service/AuthProvider';
import { canView } from '../service/permissions';
import { useStoredPermissions } from '../service/useStoredPermissions';
import { focusLandmark } from '../widgets/focusPlace';
import { Icon } from '../widgets/Icon';
import { useViewportMatch } from '../widgets/useViewportMatch';
import { BrandLockup } from './BrandLockup';
import { InboxBell } from './InboxBell';
import { focusNewPage, isPageChange, startFocusKeeper } from './pageFocus';
import { activeBottomNavPath, activeMenuPath, bottomNavItems, filterMenu } from './menu';
import './AppShell.css';

/**
 * Shown when logout rejects; in that case the handler stops before its own navigation.
 */
const SIGN_OUT_FAILED =
  'نشست جاری قفل شد، اما پاکسازی حافظه امن انجام نشد. پیش از واگذاری دستگاه، دادههای برنامه را از تنظیمات اندروید پاک کنید.';
/**
 * Shared by the render-time check and the listener of the open drawer, so both switch at the same
 * width: 820px is a drawer, 821px is a column.
 */
const DRAWER_QUERY = '(max-width: 820px)';

/** The studio page needs the whole height of the page area. */
function isTallPage(pathname: string): boolean {
  // Trailing slashes and letter case are ignored, so "/Vendor/Circular2/" matches, but a deeper
  // path such as "/Vendor/Circular2/5" does not.
  return pathname.replace(/\/+$/, '').toLowerCase() === '/vendor/circular2';
}

/**
 * Only an explicit false counts as offline. Without a navigator, or with one that does not report
 * the state, the frame starts online and shows no banner.
 */
function initialOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export default function AppShell() {
  const { userName, logout } = useAuth();
  // The name holds the text the button shows, so a voice command naming what is seen reaches it.
  const profileLabel = ['حساب کاربری', userName, 'حساب تأمینکننده'].filter(Boolean).join(' ');
  const location = useLocation();
  const navigate = useNavigate();
  const [isSidebarOpen, setSidebarOpen] = useState(false);
  const [isProfileOpen, setProfileOpen] = useState(false);
  const permissions = useStoredPermissions();
  // The function itself is passed, so the browser state is read once on mount; after that the
  // online and offline events keep the value current.
  const [isOnline, setOnline] = useState(initialOnline);

  const sidebarRef = useRef<HTMLElement>(null);
  const sidebarCloseRef = useRef<HTMLButtonElement>(null);
  const menuButtonRef = useRef<HTMLButtonElement>(null);
  const profileRef = useRef<HTMLDivElement>(null);
  const profileTriggerRef = useRef<HTMLButtonElement>(null);
  const mainRef = useRef<HTMLElement>(null);
  // The back-press listener is registered once and would otherwise keep seeing the flags of the
  // first render. Rewriting this ref on every render lets it read the current ones.
  const openRef = useRef({ sidebar: false, profile: false });
  openRef.current = { sidebar: isSidebarOpen, profile: isProfileOpen };

  // Links in the drawer call this too, because a link to the page already shown changes neither
  // path nor search, and the effect below would then leave the drawer open.
  const closeSidebar = useCallback(() => setSidebarOpen(false), []);

  // On a phone the drawer's menu is built the first time it opens, not on every start-up.
  const isDrawer = useViewportMatch(DRAWER_QUERY);
  const [hasDrawerOpened, setDrawerOpened] = useState(false);
  // Setting state during render makes React render again at once, before anything is painted. The
  // second condition stops this from looping, and the flag never goes back to false, so the menu
  // stays built once the drawer has closed.
  if (isSidebarOpen && !hasDrawerOpened) setDrawerOpened(true);
  // A wide window shows the menu from the start. A narrow one has an empty nav until the first
  // opening.
  const isNavShown = !isDrawer || hasDrawerOpened;

  // Runs on mount and whenever path or search changes; a change of the hash alone neither closes
  // the overlays nor scrolls.
  useEffect(() => {
    setSidebarOpen(false);
    setProfileOpen(false);
    window.scrollTo(0, 0);
  }, [location.pathname, location.search]);

  // A keyboard or screen-reader user starts on the new page, not at the top of the frame again. The
  // first page shown is left alone: the browser starts there, with the skip link first. (The route
  // guard draws the frame afresh for each page, so what was shown last is kept outside it.)
  useEffect(() => {
    // This effect depends on the pathname alone, so a new search on the same page does not move
    // focus. What focusNewPage returns is handed to React as the cleanup.
    if (!isPageChange(location.pathname) || !mainRef.current) return undefined;
    return focusNewPage(mainRef.current);
  }, [location.pathname]);

  // Started once per mount. The value startFocusKeeper returns becomes the cleanup, so the keeper
  // ends together with the frame.
  useEffect(() => (mainRef.current ? startFocusKeeper(mainRef.current) : undefined), []);

  useEffect(() => {
    const onOnline = () => setOnline(true);
    const onOffline = () => setOnline(false);
    // Capture phase so the frame sees the back press before any other listener on the window.
    const onBackOverlay = (event: Event) => {
      const { sidebar, profile } = openRef.current;
      // With nothing open the event goes on untouched, leaving the back press to other listeners.
      if (!sidebar && !profile) return;
      // An open overlay uses up the press: it is cancelled and reaches no later listener, so one
      // press does not both close the menu and trigger another back action.
      event.preventDefault();
      event.stopImmediatePropagation();
      setSidebarOpen(false);
      setProfileOpen(false);
    };
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    window.addEventListener('vendor:back-overlay', onBackOverlay, true);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
      // The capture flag is part of a listener's identity. Without true here the removal would
      // match nothing, and the listener would outlive the frame.
      window.removeEventListener('vendor:back-overlay', onBackOverlay, true);
    };
  }, []);

  useEffect(() => {
    // The document listeners exist only while the menu is open.
    if (!isProfileOpen) return;
    const onPointerDown = (event: PointerEvent) => {
      // The ref wraps the trigger as well as the menu. If a press on the trigger counted as
      // outside, it would close the menu here and the click that follows would toggle it open
      // again.
      if (profileRef.current && !profileRef.current.contains(event.target as Node)) setProfileOpen(false);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      setProfileOpen(false);
      // The focused menu item is about to be removed, so focus goes back to the trigger. An
      // outside press leaves focus to wherever the user pressed.
      profileTriggerRef.current?.focus();
    };
    document.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [isProfileOpen]);

  // The open drawer is modal: focus moves into it, Escape closes it, and focus returns to the menu button.
  useEffect(() => {
    if (!isSidebarOpen) return;
    sidebarCloseRef.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setSidebarOpen(false);
    };
    // Widening the window turns the drawer back into a column; leaving it "open" would keep the page inert.
    const media = typeof window.matchMedia === 'function' ? window.matchMedia(DRAWER_QUERY) : null;
    const onMediaChange = () => {
      if (media && !media.matches) setSidebarOpen(false);
    };
    document.addEventListener('keydown', onKeyDown);
    media?.addEventListener('change', onMediaChange);
    // Both elements are read now because React may already have cleared the refs when the cleanup
    // runs on unmount.
    const sidebar = sidebarRef.current;
    const menuButton = menuButtonRef.current;
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      media?.removeEventListener('change', onMediaChange);
      const active = document.activeElement;
      // Focus returns to the menu button only if it is nowhere or still in the drawer; focus
      // already placed elsewhere, such as on a new page, is kept. The cleanup runs after the
      // commit that lifts inert from the main column, so the button can take focus by then.
      if (!active || active === document.body || sidebar?.contains(active)) menuButton?.focus();
    };
  }, [isSidebarOpen]);

  const onSignOut = async () => {
    try {
      await logout();
    } catch {
      // The session is already gone; the route guard takes the user to the login page.
      window.alert(SIGN_OUT_FAILED);
      return;
    }
    // Replacing the history entry keeps Back from returning to the page the user signed out from.
    navigate('/Identity/Login', { replace: true });
  };

  const onSearch = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The input is uncontrolled, so its text is read from the form at submit time; a missing field
    // becomes empty text.
    const text = String(new FormData(event.currentTarget).get('search') ?? '');
    // Encoding keeps the text in one parameter: "a&b" is sent as "a%26b" and does not start a
    // second one.
    navigate(`/Vendor/More?search=${encodeURIComponent(text)}`);
  };

  const isVisible = (path: string) => canView(path, permissions);
  const groups = filterMenu(isVisible, '');
  const activePath = activeMenuPath(location.pathname);
  // Filtering keeps the configured order and drops links the permissions do not allow.
  const bottomItems = bottomNavItems.filter((item) => isVisible(item.path));
  const activeBottomPath = activeBottomNavPath(location.pathname);

  // The drawer and its backdrop are siblings of the main column, not children, so they stay usable
  // while that column is inert.
  return (
    <div className="app-shell">
      <a
        href="#main-content"
        className="skip-link"
        // Behind the open drawer like the rest of the frame.
        inert={isSidebarOpen}
        onClick={(event) => {
          // The browser's own jump is cancelled so the hash stays out of the address; focus is
          // moved by script instead, which the negative tabIndex on main permits.
          event.preventDefault();
          if (mainRef.current) focusLandmark(mainRef.current);
        }}
      >
        رفتن به محتوای اصلی
      </a>
      <aside
        id="app-shell-sidebar"
        ref={sidebarRef}
        className={`app-sidebar${isSidebarOpen ? ' is-open' : ''}`}
      >
        <div className="app-sidebar-brand">
          <Link to="/Vendor/" className="app-brand-link" onClick={closeSidebar}>
            <BrandLockup />
          </Link>
          <button
            type="button"
            ref={sidebarCloseRef}
            className="app-icon-button app-sidebar-close"
            aria-label="بستن منو"
            onClick={closeSidebar}
          >
            <Icon path={mdiClose} size={22} />
          </button>
        </div>
        <nav className="app-sidebar-nav" aria-label="منوی پنل تأمینکننده">
          {isNavShown &&
            groups.map((group) => (
              <section key={group.id} className="app-nav-group" aria-labelledby={`vendor-nav-${group.id}`}>
                <h2 id={`vendor-nav-${group.id}`} className="app-nav-group-title">
                  {group.title}
                </h2>
                <ul>
                  {group.items.map((item) => {
                    // The active path is worked out once for the whole menu, so an item only needs
                    // an exact comparison.
                    const isActive = item.path === activePath;
                    return (
                      <li key={item.path}>
                        <Link
                          to={item.path}
                          className={`app-nav-link${isActive ? ' is-active' : ''}`}
                          aria-current={isActive ? 'page' : undefined}
                          onClick={closeSidebar}
                        >
                          <Icon path={item.icon} size={19} />
                          <span>{item.label}</span>
                        </Link>
                      </li>
                    );
                  })}
                </ul>
              </section>
            ))}
        </nav>
        <div className="app-sidebar-footer">
          <button type="button" className="app-signout-button" onClick={onSignOut}>
            <Icon path={mdiLogout} size={19} />
            <span>خروج از حساب</span>
          </button>
          <p className="app-sidebar-tagline">زولوارین · همراه کسبوکار شما</p>
        </div>
      </aside>
      {isSidebarOpen && <div className="app-shell-backdrop" aria-hidden="true" onClick={closeSidebar} />}

      <div className="app-shell-main" inert={isSidebarOpen}>
        <header className="app-topbar">
          <button
            type="button"
            ref={menuButtonRef}
            className="app-icon-button app-menu-button"
            aria-label="باز کردن منو"
            aria-expanded={isSidebarOpen}
            aria-controls="app-shell-sidebar"
            onClick={() => setSidebarOpen(true)}
          >
            <Icon path={mdiMenu} size={24} />
          </button>
          <Link to="/Vendor/" className="app-brand-link app-topbar-brand">
            <BrandLockup compact />
          </Link>
          <form
            className="app-topbar-search search-pill"
            role="search"
            aria-label="جستوجو در امکانات پنل"
            onSubmit={onSearch}
          >
            <Icon path={mdiMagnify} size={18} />
            <input type="search" name="search" placeholder="جستوجو در امکانات پنل" aria-label="جستوجو" />
          </form>
          <div className="app-topbar-actions">
            <InboxBell />
            <div className="app-profile" ref={profileRef}>
              <button
                type="button"
                ref={profileTriggerRef}
                className="app-profile-trigger"
                aria-label={profileLabel}
                aria-expanded={isProfileOpen}
                aria-controls="app-profile-menu"
                onClick={() => setProfileOpen((open) => !open)}
              >
                <span className="app-avatar">
                  <Icon path={mdiAccountCircle} size={30} />
                </span>
                <span className="app-profile-text">
                  <strong>{userName}</strong> <small>حساب تأمینکننده</small>
                </span>
                <Icon path={mdiChevronDown} size={18} />
              </button>
              {isProfileOpen && (
                <div id="app-profile-menu" className="app-profile-menu">
                  <Link to="/Vendor/User/Profile" className="app-profile-item">
                    <Icon path={mdiAccount} size={19} />
                    <span>پروفایل و مدارک</span>
                  </Link>
                  <Link to="/Vendor/User/ChangePassword" className="app-profile-item">
                    <Icon path={mdiAccount} size={19} />
                    <span>تغییر رمز عبور</span>
                  </Link>
                  <button type="button" className="app-profile-item app-profile-signout" onClick={onSignOut}>
                    <Icon path={mdiLogout} size={19} />
                    <span>خروج از حساب</span>
                  </button>
                </div>
              )}
            </div>
          </div>
        </header>
        {!isOnline && (
          <div className="app-offline-banner" role="status">
            <Icon path={mdiWifiOff} size={20} />
            <span>اتصال اینترنت قطع است؛ اطلاعات ممکن است بهروز نباشد.</span>
          </div>
        )}
        <main
          id="main-content"
          ref={mainRef}
          tabIndex={-1}
          className={`app-shell-content${isTallPage(location.pathname) ? ' is-tall' : ''}`}
        >
          <PushStatusSlot />
          <Outlet />
        </main>
        <nav className="mobile-bottom-nav" aria-label="ناوبری اصلی">
          {bottomItems.map((item) => {
            // The bottom bar has its own active path, separate from the side menu's. If
            // permissions hide the matching item, no link here is marked.
            const isActive = item.path === activeBottomPath;
            return (
              <Link
                key={item.path}
                to={item.path}
                className={`mobile-bottom-link${isActive ? ' is-active' : ''}`}
                aria-current={isActive ? 'page' : undefined}
              >
                <Icon path={item.icon} size={22} />
                <span>{item.label}</span>
              </Link>
            );
          })}
        </nav>
      </div>
    </div>
  );
}
