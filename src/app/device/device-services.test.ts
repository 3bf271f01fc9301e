/*
 * Covers three small device services: the layout class of a view size, vibration pulses and the
 * availability of Google services. The last two depend on an asynchronous answer from the device,
 * so their cases await the probe before looking at the result.
 */
import type { AppPlatform } from '@/common/build-settings';
import { FakeVibration } from '@/platform/vibration.fake';
import { formFactorOf } from './form-factor';
import { GoogleServicesStatus } from './google-services-status';
import { DeviceVibrationService } from './vibration-service';

describe('formFactorOf', () => {
  // Sizes sit close to the limits, such as 599 and 600 or 1920 and 1921. Width alone does not
  // decide: 800×360 is still mobile, while the narrower 600×1024 is a tablet.
  it.each([
    [359, 800, 'mobileSmall'],
    [800, 360, 'mobile'],
    [599, 900, 'mobile'],
    [600, 1024, 'tablet'],
    [1000, 700, 'desktop'],
    [1920, 1080, 'desktop'],
    [1921, 1080, 'tvLarge'],
    [2560, 1440, 'tvLarge'],
  ])('%i×%i is %s', (width, height, formFactor) => {
    expect(formFactorOf({ width, height })).toBe(formFactor);
  });
});

describe('DeviceVibrationService', () => {
  // Without amplitude control the pulse still happens but carries only its duration. A missing
  // vibrator and a setting turned off both end in no pulse.
  it.each([
    [
      'a vibrator with amplitude control',
      new FakeVibration(true, true),
      true,
      [{ durationMs: 25, amplitude: 100 }],
    ],
    ['a vibrator without amplitude control', new FakeVibration(true, false), true, [{ durationMs: 25 }]],
    ['no vibrator', new FakeVibration(false, false), true, []],
    ['the setting off', new FakeVibration(true, true), false, []],
  ])('with %s pulses %o', async (_case, vibration, setting, pulses) => {
    const service = new DeviceVibrationService(vibration, () => setting);
    // Must come before `pulse`: until the probe has answered, pulses are dropped, as the next case
    // shows.
    await service.probe();
    service.pulse(25, 100);
    expect(vibration.pulses).toEqual(pulses);
  });

  // The dropped pulse is not queued for later, and the setting is on, so only the missing probe
  // holds it back.
  it('skips pulses until the device has answered', () => {
    const vibration = new FakeVibration();
    new DeviceVibrationService(vibration, () => true).pulse(25, 100);
    expect(vibration.pulses).toEqual([]);
  });
});

// A probe that rejects counts as unavailable instead of failing the check. On platforms other than
// Android the answer is false even when the probe would say true.
describe('GoogleServicesStatus', () => {
  it.each([
    ['android', 'present', async () => true, true],
    ['android', 'failing to answer', async () => Promise.reject(new Error('no services')), false],
    ['pwa', 'present', async () => true, false],
    ['iOS', 'present', async () => true, false],
  ] as [AppPlatform, string, () => Promise<boolean>, boolean][])(
    'on %s with services %s: available %s',
    async (platform, _case, probe, available) => {
      const status = new GoogleServicesStatus();
      await status.checkMobileServices(platform, probe);
      expect(status.available).toBe(available);
    },
  );
});
