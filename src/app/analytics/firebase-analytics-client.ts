/*
 * Adapts the Firebase web SDK to the two calls the backend makes. Both wait on one shared load,
 * which imports the modules, checks browser support and picks the app, so an unsupported browser
 * turns them into no-ops.
 */
import type { FirebaseOptions } from '@firebase/app';
import type { FirebaseAnalyticsClient } from './firebase-analytics-backend';

/**
 * The browser's Firebase analytics, loaded on first use and only when the build has a Firebase
 * configuration; answers null otherwise so the backend stays inert.
 */
export function createFirebaseAnalyticsClient(
  options: FirebaseOptions | null,
): FirebaseAnalyticsClient | null {
  if (!options?.apiKey) return null;
  let loading: Promise<{ send: FirebaseAnalyticsClient } | null> | null = null;
  const load = () => {
    // Assigned before anything is awaited, so calls made while the modules are still loading join
    // the same load.
    loading ??= (async () => {
      const [{ getApps, initializeApp }, analytics] = await Promise.all([
        import('@firebase/app'),
        import('@firebase/analytics'),
      ]);
      if (!(await analytics.isSupported())) return null;
      const app = getApps()[0] ?? initializeApp(options);
      const instance = analytics.getAnalytics(app);
      return {
        send: {
          async logEvent(name, parameters) {
            // The SDK call returns nothing to wait for, so the promise settles on hand-over, not
            // on delivery.
            analytics.logEvent(instance, name, parameters);
          },
          async setUserId(userId) {
            analytics.setUserId(instance, userId);
          },
        },
      };
    })();
    return loading;
  };
  return {
    async logEvent(name, parameters) {
      await (await load())?.send.logEvent(name, parameters);
    },
    async setUserId(userId) {
      await (await load())?.send.setUserId(userId);
    },
  };
}
