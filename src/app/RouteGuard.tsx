import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Navigate, useLocation, useMatches } from 'react-router';
import { errorMessage } from '../service/ApiError';
import { useAuth } from '../service/AuthProvider';
import {
  canViewArea,
  loadPermissions,
  permissionArea,
  type PermissionAreaName,
} from '../service/permissions';
import { StatePanel } from '../widgets/StatePanel';
import { BrandLoading } from '../widgets/BrandLoading';

export const LOGIN_PATH = '/Identity/Login';
const DENIED_TITLE = 'دسترسی به این بخش مجاز نیست';
const DENIED_TEXT = 'نقش فعلی شما اجازهٔ مشاهدهٔ این صفحه را ندارد.';
const LOAD_FAILED = 'دریافت سطح دسترسی انجام نشد.';

/**
 * The area of the route the router matched: the router matches `/Vendor` and `/vendor/more/` to the
 * routes of `/Vendor/` and `/Vendor/More`, so the check follows that route, not the typed form of the
 * path. Routes made without a page row fall back to the path itself.
 */
function useRoutedArea(pathname: string): PermissionAreaName | null {
  const matches = useMatches();
  for (let index = matches.length - 1; index >= 0; index -= 1) {
    const handle = matches[index].handle as { area?: PermissionAreaName | null } | undefined;
    if (handle && 'area' in handle) return handle.area ?? null;
  }
  return permissionArea(pathname);
}

type Decision = { path: string; isAllowed: true } | { path: string; isAllowed: false; message: string };

/**
 * Lets a signed-in user through to a page the account may view. Permissions are reloaded on every
 * change of path (not of the query alone), so rights changed on the service apply at the next move.
 */
export default function RouteGuard({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const { pathname, search } = useLocation();
  const area = useRoutedArea(pathname);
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
        // The page behind the guard is drawn in slices rather than one long task.
        startTransition(() =>
          setDecision(
            canViewArea(area, permissions)
              ? { path: pathname, isAllowed: true }
              : { path: pathname, isAllowed: false, message: DENIED_TEXT },
          ),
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
    // The area changes only with the path, so it adds no load of its own.
  }, [isAuthenticated, pathname, area]);

  if (!isAuthenticated) {
    return <Navigate to={LOGIN_PATH} replace state={{ from: `${pathname}${search}` }} />;
  }
  // A decision taken for another path never shows this one: the new load is still on its way.
  if (decision === null || decision.path !== pathname) return <BrandLoading fullScreen />;
  if (!decision.isAllowed) {
    return (
      <main className="route-guard-denied screen-center">
        <StatePanel type="error" title={DENIED_TITLE} description={decision.message} isPageHeading />
      </main>
    );
  }
  return children;
}
