/*
 * Pins down when the probe for mobile services runs and what its outcome does to `available`,
 * using a fresh `GoogleServicesStatus` in each case so that the flag starts false.
 */
import { describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { GoogleServicesStatus } from './google-services-status';

describe('GoogleServicesStatus', () => {
  it.each([
    { platform: 'android', answer: async () => true, available: true, asked: true },
    { platform: 'android', answer: async () => false, available: false, asked: true },
    { platform: 'iOS', answer: async () => true, available: false, asked: false },
    { platform: 'pwa', answer: async () => true, available: false, asked: false },
  ] as const)('$platform: asked $asked, available $available', async ({ platform, answer, ...want }) => {
    const status = new GoogleServicesStatus();
    expect(status.available).toBe(false);
    // Set inside the probe, which tells a skipped probe from one that answered false. In the iOS
    // row the probe would answer true, yet both `asked` and `available` stay false.
    let asked = false;
    await status.checkMobileServices(platform as AppPlatform, () => {
      asked = true;
      return answer();
    });
    expect({ available: status.available, asked }).toEqual(want);
  });

  it('a failed check is a warning and leaves the services unavailable', async () => {
    const logs = captureLogs();
    const status = new GoogleServicesStatus();
    // The rejection must not escape `checkMobileServices`: this await would then fail the test
    // before the log is looked at.
    await status.checkMobileServices('android', async () => {
      throw new Error('no services api');
    });
    logs.stop();
    expect(status.available).toBe(false);
    expect(logs.records).toMatchObject([
      { level: LogLevel.warning, message: 'Не удалось проверить доступность HMS/GMS' },
    ]);
  });
});
