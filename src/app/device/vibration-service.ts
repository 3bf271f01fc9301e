import { getLogger } from '@/common/logging/logger';
import type { Vibration } from '@/platform/vibration';

/** Short haptic feedback (a bet added to the slip). */
export interface VibrationService {
  /** The device was found to have a vibrator; the settings offer the switch only then. */
  readonly canVibrate: boolean;
  pulse(durationMs: number, amplitude: number): void;
}

/** Where the app does not vibrate (the web and desktop builds). */
export class NoOpVibrationService implements VibrationService {
  readonly canVibrate = false;
  pulse(): void {}
}

const log = getLogger('DeviceVibrationService');

/** Vibrates only when the user's setting allows it and the device was found to have a vibrator. */
export class DeviceVibrationService implements VibrationService {
  readonly enabled = true;
  private hasVibrator = false;
  private hasAmplitudeControl = false;

  constructor(
    private readonly vibration: Vibration,
    private readonly vibrationSetting: () => boolean,
  ) {}

  get canVibrate(): boolean {
    return this.hasVibrator;
  }

  /** Asks the device what it can do; until it answers, pulses are skipped. */
  async probe(): Promise<void> {
    try {
      this.hasVibrator = await this.vibration.hasVibrator();
      this.hasAmplitudeControl = await this.vibration.hasAmplitudeControl();
    } catch (error) {
      log.warning('Не удалось узнать возможности вибрации', error);
    }
  }

  pulse(durationMs: number, amplitude: number): void {
    if (!this.enabled || !this.hasVibrator || !this.vibrationSetting()) return;
    this.vibration.vibrate(durationMs, this.hasAmplitudeControl ? amplitude : undefined);
  }
}
