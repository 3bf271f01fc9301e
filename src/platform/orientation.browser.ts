import type { DeviceOrientation, ScreenOrientation } from './orientation';

export interface OrientationLockTarget {
  lock?(orientation: 'portrait-primary'): Promise<void>;
  unlock?(): void;
}

/**
 * Browsers honour an orientation lock only for an installed app or in full screen, and refuse it otherwise;
 * a refusal leaves the orientation free, which is all a web page can do.
 */
export class BrowserScreenOrientation implements ScreenOrientation {
  constructor(private readonly orientation: OrientationLockTarget | undefined) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (!this.orientation) return;
    if (orientations.length === 1 && orientations[0] === 'portraitUp') {
      await this.orientation.lock?.('portrait-primary').catch(() => undefined);
    } else {
      this.orientation.unlock?.();
    }
  }
}
