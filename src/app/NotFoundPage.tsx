import { Link } from 'react-router';
import './NotFoundPage.css';

/** Any address the route table does not know, signed in or not. */
export default function NotFoundPage() {
  return (
    <main className="not-found-page screen-center">
      <div className="not-found-card">
        <p className="not-found-code" aria-hidden="true">
          ۴۰۴
        </p>
        <h1 className="not-found-title">صفحه موردنظر پیدا نشد</h1>
        <p className="not-found-text">این مسیر در پنل تأمینکنندگان تعریف نشده است.</p>
        <Link to="/Vendor/" className="primary-button">
          بازگشت به داشبورد
        </Link>
      </div>
    </main>
  );
}
