import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { createBrowserRouter, Navigate, Outlet, type RouteObject } from 'react-router';
import { isNative } from '../service/client';
import AppShell from './AppShell';
import { BrandLoading } from '../widgets/BrandLoading';
import { PlaceholderPage } from '../widgets/PlaceholderPage';
import PageErrorScreen from './PageErrorScreen';
import RouteGuard from './RouteGuard';
import { pageRows, type PageModule, type PageRow } from './pages';
import { routeRegistry } from './routeRegistry';
import './routes.css';

/** What a route carries for the guard: the permission area of the row it was made from. */
export interface PageRouteHandle {
  area: PageRow['area'];
}

/**
 * The place of one page: the loading block stands in while its module arrives. `data-page` names
 * the page module mounted, so a test can tell which page a path opened whatever the page draws.
 */
function RoutePage({
  name,
  isStandalone = false,
  children,
}: {
  name: string;
  isStandalone?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="route-page" data-page={name}>
      <Suspense fallback={<BrandLoading fullScreen={isStandalone} />}>{children}</Suspense>
    </div>
  );
}

// Only a signed-out visit needs the sign-in page, so it stays out of the start-up chunk.
const LoginPage = lazy(() => import('./LoginPage'));
// Only a mistyped or stale address reaches it.
const NotFoundPage = lazy(() => import('./NotFoundPage'));

// Both act only inside the Android shell, so the web start-up does not carry them.
const BackButtonHandler = lazy(() =>
  import('../native/BackButtonHandler').then((module) => ({ default: module.BackButtonHandler })),
);
const AppUpdateNotice = lazy(() =>
  import('../native/AppUpdateNotice').then((module) => ({ default: module.AppUpdateNotice })),
);

/** Above every route, so the back button and the update notice work on every page, sign-in included. */
function RootLayout() {
  return (
    <>
      {isNative && (
        <Suspense fallback={null}>
          <BackButtonHandler />
          <AppUpdateNotice />
        </Suspense>
      )}
      <Outlet />
    </>
  );
}

type PageLoad = NonNullable<PageRow['load']>;

// The modules that have arrived: a page whose module is here is drawn at once, not behind the loading
// block, whose reveal React holds back for a moment.
const arrivedPages = new Map<PageLoad, PageModule>();

function fetchPage(load: PageLoad): Promise<PageModule> {
  return (load() as Promise<PageModule>).then((module) => {
    arrivedPages.set(load, module);
    return module;
  });
}

// The page most visits open first, the sign-in's landing included: its module is asked for at start-up,
// beside the start-up chunk rather than in it, so the bell's first count and the page's open together.
const dashboardLoad = pageRows.find((row) => row.id === 'dashboard')?.load;
if (dashboardLoad) {
  void fetchPage(dashboardLoad).catch(() => {
    // The page reports a failed load itself when it is opened.
  });
}

// One component per module, shared by the rows that show the same page at several paths.
const pageComponents = new Map<PageLoad, ComponentType<Record<string, unknown>>>();

function pageComponent(row: PageRow): ComponentType<Record<string, unknown>> | null {
  if (row.component) return row.component;
  const load = row.load;
  if (!load) return null;
  let page = pageComponents.get(load);
  if (!page) {
    const LazyPage = lazy(() => fetchPage(load));
    page = function Page(props: Record<string, unknown>) {
      // Chosen once per mount, so a module arriving later never swaps the page under its own state.
      const [Arrived] = useState(() => arrivedPages.get(load)?.default);
      return Arrived ? <Arrived {...props} /> : <LazyPage {...props} />;
    };
    pageComponents.set(load, page);
  }
  return page;
}

/** The element of a row: its page with the row's values, or the placeholder with its registry entry. */
function pageElement(row: PageRow, isStandalone: boolean): ReactNode {
  const Page = pageComponent(row);
  if (!Page) {
    const entry = routeRegistry.find((candidate) => candidate.id === row.id);
    return <PlaceholderPage {...(entry ? { entry } : {})} />;
  }
  return (
    <RoutePage name={row.page} isStandalone={isStandalone}>
      <Page {...row.props} />
    </RoutePage>
  );
}

/** A row as a route; a child at its parent's own path becomes the parent's index route. */
function pageRoute(row: PageRow, parentPath?: string): RouteObject {
  const isStandalone = (row.placement ?? 'frame') !== 'frame';
  const handle: PageRouteHandle = { area: row.area };
  const common = {
    id: row.id,
    handle,
    element: pageElement(row, isStandalone),
    errorElement: <PageErrorScreen isStandalone={isStandalone} />,
  };
  if (parentPath !== undefined && row.path === parentPath) return { ...common, index: true };
  const path = parentPath === undefined ? row.path : row.path.slice(parentPath.length).replace(/^\//, '');
  return { ...common, path, children: row.children?.map((child) => pageRoute(child, row.path)) };
}

const rowsIn = (placement: NonNullable<PageRow['placement']>) =>
  pageRows.filter((row) => (row.placement ?? 'frame') === placement);

/** Non-production builds only: the widget gallery outside the guard, and a page that always throws. */
function developmentRoutes(): { framed: RouteObject[]; standalone: RouteObject[] } {
  const WidgetGallery = lazy(() => import('./gallery/WidgetGallery'));
  const FailingPage = lazy(() => import('./gallery/FailingPage'));
  return {
    standalone: [
      {
        id: 'widget-gallery',
        path: '/__gallery',
        element: (
          <RoutePage name="WidgetGallery" isStandalone>
            <WidgetGallery />
          </RoutePage>
        ),
        errorElement: <PageErrorScreen isStandalone />,
      },
    ],
    framed: [
      {
        id: 'failing-page',
        path: '/Vendor/__failing-page',
        handle: { area: 'vendor.dashboard' } satisfies PageRouteHandle,
        element: (
          <RoutePage name="FailingPage">
            <FailingPage />
          </RoutePage>
        ),
        errorElement: <PageErrorScreen />,
      },
    ],
  };
}

const development =
  import.meta.env.MODE !== 'production' ? developmentRoutes() : { framed: [], standalone: [] };

/** The whole table. Paths match without regard to letter case and with or without a trailing "/". */
export const routes: RouteObject[] = [
  {
    id: 'root',
    element: <RootLayout />,
    errorElement: <PageErrorScreen isStandalone />,
    children: [
      {
        id: 'login',
        path: '/Identity/Login',
        element: (
          <Suspense fallback={<BrandLoading fullScreen />}>
            <LoginPage />
          </Suspense>
        ),
      },
      ...rowsIn('public').map((row) => pageRoute(row)),
      ...rowsIn('guarded').map((row) => {
        const route = pageRoute(row);
        return { ...route, element: <RouteGuard>{route.element}</RouteGuard> };
      }),
      { id: 'home', path: '/', element: <Navigate to="/Vendor/" replace /> },
      {
        id: 'frame',
        element: (
          <RouteGuard>
            <AppShell />
          </RouteGuard>
        ),
        errorElement: <PageErrorScreen isStandalone />,
        children: [...rowsIn('frame').map((row) => pageRoute(row)), ...development.framed],
      },
      ...development.standalone,
      {
        id: 'not-found',
        path: '*',
        element: (
          <Suspense fallback={<BrandLoading fullScreen />}>
            <NotFoundPage />
          </Suspense>
        ),
      },
    ],
  },
];

/** The panel's one router, on the browser's history. */
export function createAppRouter() {
  return createBrowserRouter(routes);
}
