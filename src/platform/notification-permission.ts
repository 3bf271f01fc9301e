/** Whether the user refused notifications to this app; the web build asks the browser. */
export async function isNotificationPermissionDenied(): Promise<boolean> {
  return typeof Notification !== 'undefined' && Notification.permission === 'denied';
}
