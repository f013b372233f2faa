/*
 * Lists the panel's features the user may open, grouped and narrowed by a search. The search text
 * lives only in the address: the field shows it, typing rewrites it, and the new address redraws
 * the page with a new filter. filterMenu gets a permission test and that text, and whatever groups
 * it returns are drawn as links, or a single line when there are none.
 */
import { Link, useSearchParams } from 'react-router';
import { mdiAccountCircle, mdiChevronLeft, mdiMagnify } from '@mdi/js';
import { useAuth } from '../service/AuthProvider';
import { canView, readPermissions } from '../service/permissions';
import { Icon } from '../widgets/Icon';
import { filterMenu } from './menu';
import './MenuHub.css';

export default function More() {
  const { userName } = useAuth();
  const [searchParams, setSearchParams] = useSearchParams();
  // A missing key becomes an empty string, which keeps the input controlled from the first draw
  // and leaves the list unfiltered.
  const search = searchParams.get('search') ?? '';
  // Read on every draw so the list follows permissions stored since the last one.
  const permissions = readPermissions();
  // Permissions are read once per draw and passed to each canView call, so all paths are judged
  // against the same set.
  const groups = filterMenu((path) => canView(path, permissions), search);

  // The account and password links sit outside the filtered groups, so they stay visible whatever
  // the search text or permissions.
  return (
    <div className="menu-hub">
      <header className="menu-hub-heading">
        <p className="menu-hub-eyebrow">همه امکانات پنل</p>
        <h1>بیشتر</h1>
      </header>

      <Link to="/Vendor/User/ChangePassword" className="menu-hub-secondary-link">
        تغییر رمز عبور
      </Link>

      <Link to="/Vendor/User/Profile" className="menu-hub-account">
        <span className="menu-hub-avatar">
          <Icon path={mdiAccountCircle} size={40} />
        </span>
        <span className="menu-hub-account-text">
          <strong>{userName}</strong>
          <small>حساب، اطلاعات مالک و مدارک</small>
        </span>
        <Icon path={mdiChevronLeft} size={20} />
      </Link>

      <label className="menu-hub-search search-pill">
        <Icon path={mdiMagnify} size={20} />
        <input
          type="search"
          value={search}
          aria-label="جستوجوی امکانات"
          placeholder="دنبال چه امکانی هستید؟"
          // Typing replaces the entry so the back button leaves the page instead of replaying the search.
          onChange={(event) => {
            const text = event.target.value;
            // The object replaces the whole query, so '?tab=1' is gone after the first letter.
            // Empty text passes an empty object, which removes the key instead of leaving a bare
            // 'search='.
            setSearchParams(text ? { search: text } : {}, { replace: true });
          }}
        />
      </label>

      {groups.length === 0 ? (
        <p className="menu-hub-empty">امکانی با این نام در دسترسی شما پیدا نشد.</p>
      ) : (
        groups.map((group) => (
          // Not named regions: the sidebar already holds landmarks with these titles.
          <section key={group.id} className="menu-hub-group">
            <h2>{group.title}</h2>
            <ul>
              {group.items.map((item) => (
                <li key={item.path}>
                  <Link to={item.path} className="menu-hub-item">
                    <span className="menu-hub-item-icon">
                      <Icon path={item.icon} size={22} />
                    </span>
                    <strong>{item.label}</strong>
                    <Icon path={mdiChevronLeft} size={18} />
                  </Link>
                </li>
              ))}
            </ul>
          </section>
        ))
      )}
    </div>
  );
}
