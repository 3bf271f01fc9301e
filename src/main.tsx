// The entry holds no React: the chunks of the start, the started app's views and the launcher are
// requested first, before anything else here runs.

import { startEarlyStartRequests } from './app/bootstrap/early-start-requests';
import { showLauncherFailure } from './app/bootstrap/launcher-fallback';
import { launcherModule, startModule, viewModule } from './app/root/start-chunks';
import { readBuildSettings } from './common/build-settings';
import { describeError } from './common/logging/logger';
import { redactText } from './common/sensitive-data';
import { afterFirstScreen } from './common/splash';
import { BrowserColorSchemePreference } from './platform/color-scheme.browser';
import { registerServiceWorker } from './platform/service-worker.browser';

const entryStartedAt = performance.now();
const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

const build = readBuildSettings(import.meta.env);
// The start-up's first requests ride alongside the start's own download instead of after it.
startEarlyStartRequests(build, window.location.href);
const page = {
  window,
  firstViewSize: { width: window.innerWidth, height: window.innerHeight },
  colorScheme: new BrowserColorSchemePreference(window),
  entryStartedAt,
};
const launch = Promise.all([
  startModule.then((module) => module.startBrowserApp(build, import.meta.env, window)),
  viewModule,
]).then(async ([started, views]) => {
  // Only ahead of time: should it fail, the first render builds the theme itself and reports the failure.
  await views.prepareStartedApp(started, page).catch(() => undefined);
  return { started, views };
});
// Failures of the steps are in the app log already; this reaches the console for those before it.
launch.catch((error: unknown) => console.error(redactText(describeError(error))));

// Built apps only: the dev server serves no worker. After the load and the first screen: its precache
// downloads every built file, which on a slow link would compete with the start's own requests.
if (import.meta.env.PROD) {
  window.addEventListener(
    'load',
    () => void afterFirstScreen().then(() => registerServiceWorker(window.navigator)),
    { once: true },
  );
}

launcherModule.then(
  ({ mountLauncher }) =>
    mountLauncher(container, {
      launch,
      renderApp: ({ started, views }) => views.renderStartedApp(started, page),
    }),
  (error: unknown) => {
    console.error(redactText(describeError(error)));
    showLauncherFailure(container, () => window.location.reload());
  },
);
