import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import 'vazirmatn/Vazirmatn-Variable-font-face.css';
import './styles/theme.css';
import { brandLogoUrl } from './app/BrandLockup';
import { createAppRouter } from './app/routes';
import { showStartupFailure, startPanel } from './app/startup';
import { restoreNativeSession } from './native/nativeSession';
import { AuthProvider } from './service/AuthProvider';
import { isNative, serviceBaseUrl } from './service/client';

const reload = () => window.location.reload();

void startPanel({
  container: document.getElementById('root'),
  documentRoot: document.documentElement,
  isNative,
  serviceBaseUrl,
  logoUrl: brandLogoUrl(),
  restoreNativeSession: () => restoreNativeSession(),
  reload,
  render: (container) => {
    const router = createAppRouter();
    // An error that no route catches would leave an empty window; the failure screen says so instead.
    const root = createRoot(container, {
      onUncaughtError: () => showStartupFailure(container, brandLogoUrl(), reload),
    });
    root.render(
      <StrictMode>
        <AuthProvider>
          <RouterProvider router={router} />
        </AuthProvider>
      </StrictMode>,
    );
  },
});
