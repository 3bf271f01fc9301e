// Loaded into the app's service worker: each push goes on to the open pages, which decide what to do with it.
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
    }),
  );
});
