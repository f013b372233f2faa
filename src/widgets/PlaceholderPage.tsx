import { Link } from 'react-router';
import { mdiArrowRight, mdiHammerWrench } from '@mdi/js';
import { Icon } from './Icon';
import './PlaceholderPage.css';

/** Stands in for a page that is not built yet; the route hands it its registry entry, which it ignores. */
export function PlaceholderPage(_props: { entry?: unknown }) {
  return (
    <section className="placeholder-page">
      <h1 className="placeholder-page-title">این بخش هنوز در دسترس نیست</h1>
      <div className="placeholder-page-card">
        <Icon path={mdiHammerWrench} size={40} className="placeholder-page-icon" />
        <Link to="/Vendor/" className="primary-button placeholder-page-link">
          <Icon path={mdiArrowRight} size={20} />
          <span>بازگشت به داشبورد</span>
        </Link>
      </div>
    </section>
  );
}
