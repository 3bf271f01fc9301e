// Loaded into the app's service worker: a push goes to an open page of the app, which shows it itself; with no
// page in front the worker shows it. A tap goes back to a page (opened when there is none) with its link.
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

// Only app-relative paths are opened from a notification.
const appPath = (link) =>
  typeof link === 'string' && link.startsWith('/') && !link.startsWith('//') ? link : '';

self.addEventListener('push', (event) => {
  let message = {};
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    // A push whose body is not JSON still counts as a push, with nothing in it.
  }
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      for (const page of pages) page.postMessage({ kind: 'push-message', message });
      const inFront = pages.some((page) => page.visibilityState === 'visible');
      const notification = isRecord(message) && isRecord(message.notification) ? message.notification : null;
      if (inFront || !notification) return undefined;
      const link = isRecord(message.data) ? appPath(message.data.link) : '';
      return self.registration.showNotification(String(notification.title ?? ''), {
        body: String(notification.body ?? ''),
        data: { payload: link },
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = isRecord(event.notification.data) ? event.notification.data : {};
  const payload = typeof data.payload === 'string' ? data.payload : '';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      const page = pages[0];
      if (page) {
        page.postMessage({ kind: 'notification-tap', payload });
        return page.focus();
      }
      return self.clients.openWindow(appPath(payload) || '/');
    }),
  );
});
