import type { FirebaseOptions } from '@firebase/app';
import type { MobileServicesProbe } from '@/app/device/google-services-status';
import type { AppPlatform } from '@/common/build-settings';
import { type PhoneShell, shellChannels } from '@/platform/phone-shell';

interface FirebaseAppModule {
  getApps(): readonly unknown[];
  initializeApp(options: FirebaseOptions): unknown;
}

/**
 * The messaging client's set-up at start; a failure fails the start that waits for it. The phone builds
 * take the project from their own resources; the web build takes the build's project, and without one its
 * SDK is never loaded (the push provider then stays inert).
 */
export async function initFirebase(
  platform: AppPlatform,
  shell: PhoneShell | undefined,
  webOptions: FirebaseOptions | null = null,
  loadWebApp: () => Promise<FirebaseAppModule> = () => import('@firebase/app'),
): Promise<void> {
  if (platform === 'pwa') {
    if (!webOptions) return;
    const { getApps, initializeApp } = await loadWebApp();
    if (getApps().length === 0) initializeApp(webOptions);
    return;
  }
  if (platform !== 'android' && platform !== 'iOS') return;
  // A bundle with no shell has no messaging either: its provider stays the inert one.
  await shell?.channel(shellChannels.firebase)?.invoke('initializeApp');
}

/** Asks the Android shell, without any dialog, whether the vendor's services are there; only success counts. */
export function googleServicesProbe(shell: PhoneShell | undefined): MobileServicesProbe {
  return async () => {
    const channel = shell?.channel(shellChannels.googleServices);
    if (!channel) return false;
    return (await channel.invoke('checkAvailability', { showDialog: false })) === 'success';
  };
}
