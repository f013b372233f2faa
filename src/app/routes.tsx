import { lazy, Suspense, type ReactNode } from 'react';
import { createBrowserRouter, Navigate, Outlet, type RouteObject } from 'react-router';
import { isNative } from '../service/client';
import AppShell from './AppShell';
import { BrandLoading } from '../widgets/BrandLoading';
import { PlaceholderPage } from '../widgets/PlaceholderPage';
import DashboardPage from './DashboardPage';
import LoginPage from './LoginPage';
import NotFoundPage from './NotFoundPage';
import RouteGuard from './RouteGuard';
import { builtPageIds, routeRegistry } from './routeRegistry';
import './routes.css';

// Every page but the start-up ones comes from its own module, fetched when first shown.
const More = lazy(() => import('./MenuHub'));
const VendorHallLayout = lazy(() => import('../hall/VendorHallLayout'));
const SupplyRequests = lazy(() => import('../hall/SupplyRequests'));
const BulkHall = lazy(() => import('../hall/BulkHall'));
const VendorCenters = lazy(() => import('../customers/VendorCenters'));
const VendorCenterManage = lazy(() => import('../customers/VendorCenterManage'));
const StoreCustomers = lazy(() => import('../customers/StoreCustomers'));
const StoreGrades = lazy(() => import('../customers/StoreGrades'));
const StoreGradeManage = lazy(() => import('../customers/StoreGradeManage'));
const Grades = lazy(() => import('../customers/Grades'));
const GradeManage = lazy(() => import('../customers/GradeManage'));
const VendorPaths = lazy(() => import('../customers/VendorPaths'));
const VendorPathManage = lazy(() => import('../customers/VendorPathManage'));
const CreditAccounts = lazy(() => import('../finance/CreditAccounts'));
const SalesPlans = lazy(() => import('../finance/SalesPlans'));
const Wages = lazy(() => import('../finance/Wages'));
const VendorBrands = lazy(() => import('../brands/VendorBrands'));
const VendorBrandInfo = lazy(() => import('../brands/VendorBrandInfo'));
const VendorBrandRequest = lazy(() => import('../brands/VendorBrandRequest'));
const AdvertisingRequests = lazy(() => import('../promotion/AdvertisingRequests'));
const AdvertisingRequestManage = lazy(() => import('../promotion/AdvertisingRequestManage'));
const Circulars = lazy(() => import('../promotion/Circulars'));
const Circular2 = lazy(() => import('../promotion/Circular2'));
const CircularStoreTypes = lazy(() => import('../promotion/CircularStoreTypes'));
const SimpleCircularEditor = lazy(() => import('../promotion/SimpleCircularEditor'));
const Scores = lazy(() => import('../promotion/Scores'));
const Roundtables = lazy(() => import('../promotion/Roundtables'));
const RoundtableManage = lazy(() => import('../promotion/RoundtableManage'));
const RoundtableAwards = lazy(() => import('../promotion/RoundtableAwards'));
const RoundtableParticipants = lazy(() => import('../promotion/RoundtableParticipants'));
const MessageInbox = lazy(() => import('../support/MessageInbox'));
const MessageInboxView = lazy(() => import('../support/MessageInboxView'));
const TicketList = lazy(() => import('../support/TicketList'));
const TicketCreate = lazy(() => import('../support/TicketCreate'));
const TicketInfo = lazy(() => import('../support/TicketInfo'));
const SocialNetworks = lazy(() => import('../account/SocialNetworks'));
const DynamicPost = lazy(() => import('../account/DynamicPost'));
const AboutZolvarin = lazy(() => import('../account/AboutZolvarin'));
const ChangePassword = lazy(() => import('../account/ChangePassword'));
const UserProfile = lazy(() => import('../account/UserProfile'));
const UserRegister = lazy(() => import('../account/UserRegister'));
const Products = lazy(() => import('../catalogue/Products'));
const EssentialGoods = lazy(() => import('../catalogue/EssentialGoods'));
const ProductInfo = lazy(() => import('../catalogue/ProductInfo'));
const ProductRequest = lazy(() => import('../catalogue/ProductRequest'));
const LocalCatalog = lazy(() => import('../catalogue/LocalCatalog'));
const ProductDisplay = lazy(() => import('../catalogue/ProductDisplay'));
const ProductPrices = lazy(() => import('../catalogue/ProductPrices'));
const ProductIncoming = lazy(() => import('../catalogue/ProductIncoming'));
const ProductRestrictions = lazy(() => import('../catalogue/ProductRestrictions'));
const ProductCategorySelect = lazy(() => import('../catalogue/ProductCategorySelect'));
const Factors = lazy(() => import('../orders/Factors'));
const FactorInfo = lazy(() => import('../orders/FactorInfo'));
const FactorNewsPreview = lazy(() => import('../orders/FactorNewsPreview'));
const FactorErrors = lazy(() => import('../orders/FactorErrors'));
const FactorPrint = lazy(() => import('../orders/FactorPrint'));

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

/** One route of the framed table; its id is the registry id where the path is in the registry. */
function page(id: string, path: string, name: string, element: ReactNode): RouteObject {
  return { id, path, element: <RoutePage name={name}>{element}</RoutePage> };
}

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

const framedRoutes: RouteObject[] = [
  page('dashboard', '/Vendor/', 'DashboardPage', <DashboardPage />),
  page('more', '/Vendor/More', 'More', <More />),
  {
    id: 'supply-hall',
    path: '/Vendor/SupplyRequests',
    element: (
      <RoutePage name="VendorHallLayout">
        <VendorHallLayout />
      </RoutePage>
    ),
    children: [
      {
        id: 'supply-requests',
        index: true,
        element: (
          <RoutePage name="SupplyRequests">
            <SupplyRequests />
          </RoutePage>
        ),
      },
      page('bulk-hall', 'Bulk', 'BulkHall', <BulkHall />),
      page('hall-notifications', 'Notifications', 'MessageInbox', <MessageInbox hallOnly />),
    ],
  },
  page('distribution-list', '/Vendor/Vendor/List', 'VendorCenters', <VendorCenters />),
  page('distribution-manage', '/Vendor/Vendor/Manage', 'VendorCenterManage', <VendorCenterManage />),
  page('store-list', '/Vendor/Store', 'StoreCustomers', <StoreCustomers />),
  page('store-credit', '/Vendor/Store/Credit', 'CreditAccounts', <CreditAccounts />),
  page('store-grade-list', '/Vendor/Store/Grade', 'StoreGrades', <StoreGrades />),
  page('store-grade-manage', '/Vendor/Store/Grade/Manage', 'StoreGradeManage', <StoreGradeManage />),
  page('grade-list', '/Vendor/Grade/', 'Grades', <Grades />),
  page('grade-manage', '/Vendor/Grade/Manage', 'GradeManage', <GradeManage />),
  page('path-list', '/Vendor/Path/List', 'VendorPaths', <VendorPaths />),
  page('path-manage', '/Vendor/Path/Manage', 'VendorPathManage', <VendorPathManage />),
  page('brand-list', '/Vendor/Brand/List', 'VendorBrands', <VendorBrands />),
  page('brand-info', '/Vendor/Brand/InfoView', 'VendorBrandInfo', <VendorBrandInfo />),
  page('brand-request', '/Vendor/Brand/Request', 'VendorBrandRequest', <VendorBrandRequest />),
  page('advertising-list', '/Vendor/AdvertisingRequest/List', 'AdvertisingRequests', <AdvertisingRequests />),
  page(
    'advertising-manage',
    '/Vendor/AdvertisingRequest/Manage',
    'AdvertisingRequestManage',
    <AdvertisingRequestManage />,
  ),
  page('message-inbox', '/Vendor/Message/Inbox/', 'MessageInbox', <MessageInbox />),
  page('message-view', '/Vendor/Message/Inbox/View', 'MessageInboxView', <MessageInboxView />),
  page('ticket-list', '/Vendor/Ticket/List', 'TicketList', <TicketList />),
  page('ticket-create', '/Vendor/Ticket/Create', 'TicketCreate', <TicketCreate />),
  page('ticket-info', '/Vendor/Ticket/Info', 'TicketInfo', <TicketInfo />),
  page('social-networks', '/Vendor/Post/SocialNetwork', 'SocialNetworks', <SocialNetworks />),
  page('dynamic-post', '/Vendor/Post/:postUrl', 'DynamicPost', <DynamicPost />),
  page('about', '/Vendor/VendorPost/', 'AboutZolvarin', <AboutZolvarin />),
  page('score-list', '/Vendor/Score/', 'Scores', <Scores />),
  page('circular-list', '/Vendor/Circular/', 'Circulars', <Circulars />),
  page('circular-2', '/Vendor/Circular2', 'Circular2', <Circular2 />),
  page('circular-store-types', '/Vendor/Circular/StoreTypes', 'CircularStoreTypes', <CircularStoreTypes />),
  page('circular-manage', '/Vendor/Circular/Manage', 'SimpleCircularEditor', <SimpleCircularEditor />),
  page('circular-step-1', '/Vendor/Circular/Step1', 'SimpleCircularEditor', <SimpleCircularEditor />),
  page('circular-step-2', '/Vendor/Circular/Step2', 'SimpleCircularEditor', <SimpleCircularEditor />),
  page('circular-step-3', '/Vendor/Circular/Step3', 'SimpleCircularEditor', <SimpleCircularEditor />),
  page(
    'circular-item-condition',
    '/Vendor/Circular/ItemConditionManage',
    'SimpleCircularEditor',
    <SimpleCircularEditor />,
  ),
  page('circular-action', '/Vendor/Circular/ActionManage', 'SimpleCircularEditor', <SimpleCircularEditor />),
  page('circular-studio', '/Vendor/Circular/Studio', 'SimpleCircularEditor', <SimpleCircularEditor studio />),
  page('product-list', '/Vendor/Product/', 'Products', <Products />),
  page('essential-goods', '/Vendor/EssentialGoods/', 'EssentialGoods', <EssentialGoods />),
  page('product-info', '/Vendor/Product/Info', 'ProductInfo', <ProductInfo />),
  page('product-request', '/Vendor/Product/Request', 'ProductRequest', <ProductRequest />),
  page('local-catalog', '/Vendor/Product/LocalCatalog', 'LocalCatalog', <LocalCatalog />),
  page('product-display', '/Vendor/Product/Display/Manage', 'ProductDisplay', <ProductDisplay />),
  page('product-price-list', '/Vendor/Product/Price/List', 'ProductPrices', <ProductPrices />),
  page('product-price-new', '/Vendor/Product/Price/New', 'ProductPrices', <ProductPrices />),
  page('sales-plans', '/Vendor/Product/SalesPlans', 'SalesPlans', <SalesPlans />),
  page('product-incoming-list', '/Vendor/Product/Incoming/', 'ProductIncoming', <ProductIncoming />),
  page('product-incoming-manage', '/Vendor/Product/Incoming/Manage', 'ProductIncoming', <ProductIncoming />),
  page(
    'product-restriction-list',
    '/Vendor/Product/Restriction/',
    'ProductRestrictions',
    <ProductRestrictions />,
  ),
  page(
    'product-restriction-new',
    '/Vendor/Product/Restriction/New',
    'ProductRestrictions',
    <ProductRestrictions />,
  ),
  page(
    'product-category-select',
    '/Vendor/ProductCategory/Select',
    'ProductCategorySelect',
    <ProductCategorySelect />,
  ),
  page('factor-list', '/Vendor/Factor/', 'Factors', <Factors />),
  page('factor-new', '/Vendor/Factor/New', 'Factors', <Factors />),
  page('factor-info', '/Vendor/Factor/Info', 'FactorInfo', <FactorInfo />),
  page('factor-news-preview', '/Vendor/Factor/NewsPreview', 'FactorNewsPreview', <FactorNewsPreview />),
  page('factor-errors-list', '/Vendor/Factor/Errors/List', 'FactorErrors', <FactorErrors />),
  page('factor-errors-manage', '/Vendor/Factor/Errors/Manage', 'FactorErrors', <FactorErrors />),
  page('roundtable-list', '/Vendor/Roundtable', 'Roundtables', <Roundtables />),
  page('roundtable-manage', '/Vendor/Roundtable/Manage', 'RoundtableManage', <RoundtableManage />),
  page('roundtable-award-list', '/Vendor/Roundtable/Award/', 'RoundtableAwards', <RoundtableAwards />),
  page(
    'roundtable-award-manage',
    '/Vendor/Roundtable/Award/Manage',
    'RoundtableAwards',
    <RoundtableAwards manage />,
  ),
  page(
    'roundtable-user-list',
    '/Vendor/Roundtable/User/',
    'RoundtableParticipants',
    <RoundtableParticipants />,
  ),
  page('wage-invoice', '/Vendor/Wage/Invoice', 'Wages', <Wages />),
  page('wage-pay', '/Vendor/Wage/Pay', 'Wages', <Wages mode="pay" />),
  page('wage-payment', '/Vendor/Wage/Payment', 'Wages', <Wages mode="payments" />),
  page('change-password', '/Vendor/User/ChangePassword', 'ChangePassword', <ChangePassword />),
  page('user-profile', '/Vendor/User/Profile', 'UserProfile', <UserProfile />),
  // Registry paths whose page is not built yet.
  ...routeRegistry
    .filter((entry) => !builtPageIds.has(entry.id))
    .map((entry): RouteObject => ({
      id: entry.id,
      path: entry.path,
      element: <PlaceholderPage />,
    })),
];

/** Non-production builds only: the widget gallery, outside the guard. */
function developmentRoutes(): RouteObject[] {
  const WidgetGallery = lazy(() => import('./gallery/WidgetGallery'));
  return [
    {
      id: 'widget-gallery',
      path: '/__gallery',
      element: (
        <RoutePage name="WidgetGallery" isStandalone>
          <WidgetGallery />
        </RoutePage>
      ),
    },
  ];
}

/** The whole table. Paths match without regard to letter case and with or without a trailing "/". */
export const routes: RouteObject[] = [
  {
    id: 'root',
    element: <RootLayout />,
    children: [
      { id: 'login', path: '/Identity/Login', element: <LoginPage /> },
      {
        id: 'user-register',
        path: '/Vendor/User/Register',
        element: (
          <RoutePage name="UserRegister" isStandalone>
            <UserRegister />
          </RoutePage>
        ),
      },
      {
        id: 'factor-print',
        path: '/Vendor/Factor/Print2',
        element: (
          <RouteGuard>
            <RoutePage name="FactorPrint" isStandalone>
              <FactorPrint />
            </RoutePage>
          </RouteGuard>
        ),
      },
      { id: 'home', path: '/', element: <Navigate to="/Vendor/" replace /> },
      {
        id: 'frame',
        element: (
          <RouteGuard>
            <AppShell />
          </RouteGuard>
        ),
        children: framedRoutes,
      },
      ...(import.meta.env.MODE !== 'production' ? developmentRoutes() : []),
      { id: 'not-found', path: '*', element: <NotFoundPage /> },
    ],
  },
];

/** The panel's one router, on the browser's history. */
export function createAppRouter() {
  return createBrowserRouter(routes);
}
