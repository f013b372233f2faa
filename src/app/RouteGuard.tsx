import { useEffect, useState, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { errorMessage } from '../service/ApiError';
import { useAuth } from '../service/AuthProvider';
import { canView, loadPermissions } from '../service/permissions';
import { StatePanel } from '../widgets/StatePanel';
import { BrandLoading } from '../widgets/BrandLoading';

export const LOGIN_PATH = '/Identity/Login';
const DENIED_TITLE = 'دسترسی به این بخش مجاز نیست';
const DENIED_TEXT = 'نقش فعلی شما اجازهٔ مشاهدهٔ این صفحه را ندارد.';
const LOAD_FAILED = 'دریافت سطح دسترسی انجام نشد.';

type Decision = { path: string; isAllowed: true } | { path: string; isAllowed: false; message: string };

/**
 * Lets a signed-in user through to a page the account may view. Permissions are reloaded on every
 * change of path (not of the query alone), so rights changed on the service apply at the next move.
 */
export default function RouteGuard({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const { pathname, search } = useLocation();
  const [decision, setDecision] = useState<Decision | null>(null);
  // Every change of path starts from loading: a decision left from an earlier visit of the same path
  // (say A, B, back to A before B's answer) must not stand in for this visit's own check.
  const [checkedPath, setCheckedPath] = useState(pathname);
  if (checkedPath !== pathname) {
    setCheckedPath(pathname);
    setDecision(null);
  }

  useEffect(() => {
    if (!isAuthenticated) return;
    // The older load is not aborted; its answer is just ignored once the path has moved on.
    let isCurrent = true;
    loadPermissions().then(
      (permissions) => {
        if (!isCurrent) return;
        setDecision(
          canView(pathname, permissions)
            ? { path: pathname, isAllowed: true }
            : { path: pathname, isAllowed: false, message: DENIED_TEXT },
        );
      },
      (error: unknown) => {
        if (isCurrent)
          setDecision({ path: pathname, isAllowed: false, message: errorMessage(error, LOAD_FAILED) });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isAuthenticated, pathname]);

  if (!isAuthenticated) {
    return <Navigate to={LOGIN_PATH} replace state={{ from: `${pathname}${search}` }} />;
  }
  // A decision taken for another path never shows this one: the new load is still on its way.
  if (decision === null || decision.path !== pathname) return <BrandLoading fullScreen />;
  if (!decision.isAllowed) {
    return (
      <main className="route-guard-denied screen-center">
        <StatePanel type="error" title={DENIED_TITLE} description={decision.message} />
      </main>
    );
  }
  return children;
}
