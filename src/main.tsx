import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import './styles/index';
import { createAppRouter } from './app/routes';
import { showStartupFailure, startPanel } from './app/startup';
import { restoreNativeSession } from './native/nativeSession';
import { preloadNativeFrame, PushRoot } from './native/nativeFrame';
import { AuthProvider } from './service/AuthProvider';
import { isNative, serviceBaseUrl } from './service/client';
import { brandLogoUrl } from './widgets/brandLogo';

const reload = () => window.location.reload();

void startPanel({
  container: document.getElementById('root'),
  documentRoot: document.documentElement,
  isNative,
  serviceBaseUrl,
  logoUrl: brandLogoUrl(),
  restoreNativeSession: () => {
    preloadNativeFrame();
    return restoreNativeSession({
      installOutsideLinks: async () => void (await import('./native/outsideLinks')).installOutsideLinks(),
    });
  },
  reload,
  render: (container) => {
    const router = createAppRouter();
    // An error that no route catches would leave an empty window; the failure screen says so instead.
    const root = createRoot(container, {
      onUncaughtError: () => showStartupFailure(container, brandLogoUrl(), reload),
    });
    // Drawn as a transition, in slices between which the page stays responsive; the static start-up
    // screen stands until the first page is ready.
    startTransition(() =>
      root.render(
        <StrictMode>
          <AuthProvider>
            {/* One push registration per sign-in, outside the frame that is rebuilt on every path. */}
            <PushRoot navigate={(path) => void router.navigate(path)}>
              <RouterProvider router={router} />
            </PushRoot>
          </AuthProvider>
        </StrictMode>,
      ),
    );
  },
});
