/*
 * Records pulses for a test and answers the capability questions from constructor flags, both true
 * by default; the flags do not hold back a recording.
 */
import type { Vibration } from './vibration';

export class FakeVibration implements Vibration {
  readonly pulses: { readonly durationMs: number; readonly amplitude?: number }[] = [];

  constructor(
    private readonly vibrator = true,
    private readonly amplitudeControl = true,
  ) {}

  async hasVibrator(): Promise<boolean> {
    return this.vibrator;
  }

  async hasAmplitudeControl(): Promise<boolean> {
    return this.amplitudeControl;
  }

  vibrate(durationMs: number, amplitude?: number): void {
    // Without an amplitude the key is left out instead of being stored as undefined.
    this.pulses.push(amplitude === undefined ? { durationMs } : { durationMs, amplitude });
  }
}
