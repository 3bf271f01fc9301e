/** The device vibrator. */
export interface Vibration {
  hasVibrator(): Promise<boolean>;
  /** Whether the strength of a vibration can be chosen, not only its length. */
  hasAmplitudeControl(): Promise<boolean>;
  /** `amplitude` 1-255 is honoured only where amplitude control exists. */
  vibrate(durationMs: number, amplitude?: number): void;
}
