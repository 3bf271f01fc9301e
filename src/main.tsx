// First: it sets how schemas are built before any module declares one.
import './app/security/schemas-without-eval';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app-root';
import { AppShell } from './app/app-shell';
import { AppLauncher, reloadPage } from './app/bootstrap/app-launcher';
import { StartFailureScreen } from './app/bootstrap/bootstrap-error-screen';
import { startBrowserApp } from './app/bootstrap/browser-start';
import { CrashReportBoundary } from './app/crash/crash-report-boundary';
import { ServiceRegistryProvider } from './app/registry/registry-context';
import { readBuildSettings } from './common/build-settings';
import { describeError } from './common/logging/logger';
import { redactText } from './common/sensitive-data';
import { registerServiceWorker } from './platform/service-worker.browser';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

const build = readBuildSettings(import.meta.env);
const launch = startBrowserApp(build, import.meta.env, window);
// Failures of the steps are in the app log already; this reaches the console for those before it.
launch.catch((error: unknown) => console.error(redactText(describeError(error))));

// Built apps only: the dev server serves no worker. After the load, so it never competes with the start.
if (import.meta.env.PROD) {
  window.addEventListener('load', () => void registerServiceWorker(window.navigator), { once: true });
}

const firstViewSize = { width: window.innerWidth, height: window.innerHeight };
const deviceMode = window.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';

createRoot(container).render(
  <StrictMode>
    <AppLauncher
      launch={launch}
      renderApp={(started) => (
        <CrashReportBoundary fallback={<StartFailureScreen onRetry={reloadPage} />}>
          <ServiceRegistryProvider registry={started.registry}>
            <AppShell
              holder={started.environmentHolder}
              platform={build.platform}
              firstViewSize={firstViewSize}
              deviceMode={deviceMode}
            >
              <AppRoot />
            </AppShell>
          </ServiceRegistryProvider>
        </CrashReportBoundary>
      )}
    />
  </StrictMode>,
);
