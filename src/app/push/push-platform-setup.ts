import type { MobileServicesProbe } from '@/app/device/google-services-status';
import type { Platform } from '@/common/build-settings';
import { type PhoneShell, shellChannels } from '@/platform/phone-shell';

/**
 * The messaging client's set-up at start. The phone builds take the project from their own resources, and a
 * failure fails the start that waits for it. The web build's client is set up by its provider with the
 * build's project when its keys are set: its SDK stays off the first screen, and a browser that cannot run
 * it only leaves push off instead of failing the start.
 */
export async function initFirebase(platform: Platform, shell: PhoneShell | undefined): Promise<void> {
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
