import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app-root';
import { AppShell } from './app/app-shell';
import { AppLauncher, reloadPage } from './app/bootstrap/app-launcher';
import { StartFailureScreen } from './app/bootstrap/bootstrap-error-screen';
import { startBrowserApp } from './app/bootstrap/browser-start';
import { CrashReportBoundary } from './app/crash/crash-report-boundary';
import { AppNavigationHost } from './app/navigation/app-navigation-host';
import { ServiceRegistryProvider } from './app/registry/registry-context';
import { readBuildSettings } from './common/build-settings';
import { describeError } from './common/logging/logger';
import { redactText } from './common/sensitive-data';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

const build = readBuildSettings(import.meta.env);
const launch = startBrowserApp(build, import.meta.env, window);
// Failures of the steps are in the app log already; this reaches the console for those before it.
launch.catch((error: unknown) => console.error(redactText(describeError(error))));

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
              <AppRoot>
                <AppNavigationHost devBuild={build.isDevBuild} />
              </AppRoot>
            </AppShell>
          </ServiceRegistryProvider>
        </CrashReportBoundary>
      )}
    />
  </StrictMode>,
);
