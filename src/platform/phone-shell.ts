import type { Observable } from 'rxjs';

/** One channel of the phone build's shell: the app's own native code or a plug-in answers by method name. */
export interface ShellChannel {
  /**
   * The native answer as it was sent; a failure when the method is missing or failed. The argument is what
   * the method takes: a map of named values, or a single value such as a text.
   */
  invoke(method: string, args?: unknown): Promise<unknown>;
  /** What the native side sends on its own (messages, taps, token refreshes), by event name. */
  events(name: string): Observable<unknown>;
  /**
   * Answers the native side's method calls on this channel (one handler per channel, a later one replaces
   * it). What the handler returns is the answer; what it throws goes back to the native side as the error.
   */
  handleCalls(handler: (method: string, args: unknown) => unknown): void;
}

/**
 * The native side of the Android and iOS builds, reached by channel name. A browser page has none, and
 * neither has this bundle's phone build until a shell hands its channels in: every caller falls back then.
 */
export interface PhoneShell {
  channel(name: string): ShellChannel | undefined;
}

/** The channels this code base talks to, named as the native side registers them. */
export const shellChannels = {
  firebase: 'firebase_core',
  googleServices: 'google_api_availability',
  messaging: 'firebase_messaging',
  localNotifications: 'local_notifications',
  permissions: 'permissions',
  appSettings: 'app_settings',
  webViewProxy: 'webview_proxy',
  carrotQuest: 'carrotquest_sdk',
  jivo: 'jivosdk_plugin',
  androidId: 'android_id',
  appLinks: 'app_links',
} as const;
