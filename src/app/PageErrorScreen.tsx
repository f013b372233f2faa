import { useEffect } from 'react';
import { Link, useLocation, useNavigate, useRouteError } from 'react-router';
import { StatePanel } from '../widgets/StatePanel';
import './PageErrorScreen.css';

const MODULE_TITLE = 'این بخش از پنل دریافت نشد.';
const MODULE_TEXT =
  'اتصال را بررسی کنید. اگر نسخه تازهای از پنل منتشر شده باشد، تلاش دوباره پنل را از نو بارگذاری میکند.';
const PAGE_TITLE = 'نمایش این صفحه با خطا روبهرو شد.';
const PAGE_TEXT = 'دوباره تلاش کنید؛ اگر خطا ماند، به داشبورد برگردید.';

// What browsers and the bundler say when a page's module cannot be fetched: the connection dropped, or
// a new release replaced the files the open tab still names.
const MODULE_FAILURE =
  /dynamically imported module|importing a module script failed|unable to preload|failed to fetch|loading (css )?chunk/i;

/** True when the error is a page module (or its style) that could not be loaded, not a fault of the page. */
export function isModuleLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'ChunkLoadError' || MODULE_FAILURE.test(error.message);
}

export interface PageErrorScreenProps {
  /** Drawn in place of the whole screen (no frame around it), not in the frame's content area. */
  isStandalone?: boolean;
  /** Reloads the panel; the window's own reload unless a test gives another. */
  reloadPanel?: () => void;
}

/**
 * The route table's own error screen, in place of the router's developer screen: a page module that
 * did not load, or a page that threw while drawing. Inside the frame the frame stays usable.
 */
export default function PageErrorScreen({
  isStandalone = false,
  reloadPanel = () => window.location.reload(),
}: PageErrorScreenProps) {
  const error = useRouteError();
  const location = useLocation();
  const navigate = useNavigate();
  const isModuleFailure = isModuleLoadFailure(error);

  useEffect(() => {
    // Kept for whoever looks at the console; the user sees the screen.
    console.error(error);
  }, [error]);

  // A module that failed once stays failed in this document, so only a fresh load gets the new files;
  // a page that threw is drawn again by visiting the same address anew.
  const onRetry = isModuleFailure
    ? reloadPanel
    : () => void navigate(`${location.pathname}${location.search}${location.hash}`, { replace: true });

  const panel = (
    <div className="page-error-screen" data-page-error>
      <StatePanel
        type="error"
        title={isModuleFailure ? MODULE_TITLE : PAGE_TITLE}
        description={isModuleFailure ? MODULE_TEXT : PAGE_TEXT}
        onRetry={onRetry}
      />
      <Link to="/Vendor/" className="secondary-button page-error-home">
        بازگشت به داشبورد
      </Link>
    </div>
  );
  return isStandalone ? <main className="screen-center">{panel}</main> : panel;
}
