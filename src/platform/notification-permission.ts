/** Whether the user refused notifications to this app; the web build asks the browser. */
export async function isNotificationPermissionDenied(): Promise<boolean> {
  return typeof Notification !== 'undefined' && Notification.permission === 'denied';
}

/**
 * A notification of the system, where the user allowed them; false where nothing could be shown, so the
 * caller can say it inside the app instead.
 */
export function showSystemNotification(id: number, title: string, body: string): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  try {
    new Notification(title, { body, tag: String(id) });
    return true;
  } catch {
    // Some browsers allow notifications only from a service worker.
    return false;
  }
}
