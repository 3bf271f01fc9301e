import type { Vibration } from './vibration';

/** The browser can vibrate for a length of time only; the strength is the device's own. */
export class BrowserVibration implements Vibration {
  constructor(private readonly navigator: Partial<Pick<Navigator, 'vibrate'>>) {}

  async hasVibrator(): Promise<boolean> {
    return typeof this.navigator.vibrate === 'function';
  }

  async hasAmplitudeControl(): Promise<boolean> {
    return false;
  }

  vibrate(durationMs: number): void {
    this.navigator.vibrate?.(durationMs);
  }
}
