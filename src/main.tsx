// First: it sets how schemas are built before any module declares one.
import './app/security/schemas-without-eval';
// Second, before React: the two chunks of the start are requested before the rest of the entry runs.
import './app/root/start-chunks';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLauncher } from './app/bootstrap/app-launcher';
import { startModule, viewModule } from './app/root/start-chunks';
import { readBuildSettings } from './common/build-settings';
import { describeError } from './common/logging/logger';
import { redactText } from './common/sensitive-data';
import { BrowserColorSchemePreference } from './platform/color-scheme.browser';
import { registerServiceWorker } from './platform/service-worker.browser';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

// The entry holds only what draws the launcher; the start with its services and the started app's views
// are separate chunks, fetched side by side while the splash shows.
const build = readBuildSettings(import.meta.env);
const launch = Promise.all([
  startModule.then((module) => module.startBrowserApp(build, import.meta.env, window)),
  viewModule,
]).then(([started, views]) => ({ started, views }));
// Failures of the steps are in the app log already; this reaches the console for those before it.
launch.catch((error: unknown) => console.error(redactText(describeError(error))));

// Built apps only: the dev server serves no worker. After the load, so it never competes with the start.
if (import.meta.env.PROD) {
  window.addEventListener('load', () => void registerServiceWorker(window.navigator), { once: true });
}

const page = {
  window,
  firstViewSize: { width: window.innerWidth, height: window.innerHeight },
  colorScheme: new BrowserColorSchemePreference(window),
};

createRoot(container).render(
  <StrictMode>
    <AppLauncher launch={launch} renderApp={({ started, views }) => views.renderStartedApp(started, page)} />
  </StrictMode>,
);
