/*
 * Turns the device's local authentication into plain answers: the queries fall back to false or an
 * empty list when the device throws, and a prompt ends in one status. A caught error is logged as
 * a warning before the fallback is returned. The service keeps no results, so each call asks the
 * device again.
 */
import type { z } from 'zod/mini';
import { getLogger } from '@/common/logging/logger';
import { enumeration } from '@/models/record';
import { type BiometricKind, type LocalAuth, LocalAuthError } from '@/platform/local-auth';

const log = getLogger('BiometricService');

/** The outcome of one biometric prompt; its text form reads "BiometricStatus.success" and so on. */
export const BiometricStatus = enumeration('BiometricStatus', [
  'success',
  'failure',
  'notAvailable',
  'notEnrolled',
  'lockedOut',
  'permanentlyLockedOut',
  'passcodeNotSet',
]);
export type BiometricStatus = z.infer<typeof BiometricStatus>;

export interface BiometricPromptTexts {
  readonly cancelLabel: string;
  readonly reason: string;
  readonly title: string;
}

/** The app's one way to the device's biometric prompt: no platform error gets past it. */
export class BiometricService {
  constructor(private readonly device: LocalAuth) {}

  async isSupported(): Promise<boolean> {
    try {
      // The await keeps a rejection inside the try; returning the bare promise would carry it past
      // the catch to the caller.
      return await this.device.isDeviceSupported();
    } catch (error) {
      log.warning('isSupported() method', error);
      return false;
    }
  }

  async isEnable(): Promise<boolean> {
    try {
      // The first "no" ends the chain. Hardware with nothing enrolled passes both checks and then
      // fails on the empty list, so it is supported but not enabled.
      if (!(await this.device.isDeviceSupported()) || !(await this.device.canCheckBiometrics())) return false;
      return (await this.device.getAvailableBiometrics()).length > 0;
    } catch (error) {
      log.warning('isEnable() method', error);
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<readonly BiometricKind[]> {
    try {
      return await this.device.getAvailableBiometrics();
    } catch (error) {
      log.warning('getAvailableBiometrics() method', error);
      return [];
    }
  }

  async startBiometric(texts: BiometricPromptTexts): Promise<BiometricStatus> {
    try {
      const recognised = await this.device.authenticate({
        reason: texts.reason,
        title: texts.title,
        cancelLabel: texts.cancelLabel,
        biometricOnly: true,
        sticky: true,
        sensitiveTransaction: true,
        biometricHint: '',
        platformErrorDialogs: false,
      });
      return recognised ? 'success' : 'failure';
    } catch (error) {
      log.warning('startBiometric() method.', error);
      if (!(error instanceof LocalAuthError)) return 'failure';
      // Five codes double as statuses and pass through unchanged; "other" has no status of its own
      // and joins "failure".
      switch (error.code) {
        case 'lockedOut':
        case 'permanentlyLockedOut':
        case 'passcodeNotSet':
        case 'notEnrolled':
        case 'notAvailable':
          return error.code;
        case 'other':
          return 'failure';
      }
    }
  }
}

/** Without a device check everything reads as unavailable. */
export const noBiometrics: BiometricService = new BiometricService({
  isDeviceSupported: async () => false,
  canCheckBiometrics: async () => false,
  getAvailableBiometrics: async () => [],
  // Throwing this code makes startBiometric answer "notAvailable"; returning false would read as
  // "failure".
  authenticate: async () => {
    throw new LocalAuthError('notAvailable', 'no device check');
  },
});
