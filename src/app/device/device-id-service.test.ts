/*
 * Checks which source the device id comes from on each platform, and how long an answer is kept.
 * Android is asked on every call, iOS and macOS share one remembered read, and the other platforms
 * make an id and store it in the preferences. Injected id makers with a counter show whether an id
 * was reused or made again.
 */
import type { AppPlatform } from '@/common/build-settings';
import { FakeDeviceInfo } from '@/platform/device-info.fake';
import { FakePreferences } from '@/platform/preferences.fake';
import { DEVICE_ID_KEY, DeviceIdService } from './device-id-service';

/**
 * Each source has a different value, so the answer alone tells which one was read.
 */
const deviceInfo = () =>
  new FakeDeviceInfo({ androidId: 'android-1', identifierForVendor: 'vendor-1', systemGuid: 'guid-1' });

describe('DeviceIdService', () => {
  it.each([
    ['android', 'android-1'],
    ['iOS', 'vendor-1'],
    ['macOS', 'guid-1'],
    ['pwa', 'made-1'],
    ['windows', 'made-1'],
    ['linux', 'made-1'],
  ] as [AppPlatform, string][])('on %s answers %s', async (platform, id) => {
    const service = new DeviceIdService(platform, deviceInfo(), new FakePreferences(), () => 'made-1');
    await expect(service.deviceIdentifier()).resolves.toBe(id);
  });

  // Two service instances share one set of preferences, as two runs of the app would. The second
  // has no id in memory, so "made-1" can only come from the store; a new one would be "made-2".
  it('makes the web id once and keeps it in the preferences', async () => {
    const preferences = new FakePreferences();
    let made = 0;
    const newId = () => `made-${++made}`;
    await new DeviceIdService('pwa', deviceInfo(), preferences, newId).deviceIdentifier();
    const again = await new DeviceIdService('pwa', deviceInfo(), preferences, newId).deviceIdentifier();
    expect(again).toBe('made-1');
    expect(preferences.getString(DEVICE_ID_KEY)).toBe('made-1');
  });

  // The id is put in memory before the write is tried, so the thrown error costs only the storing.
  // The second call finds nothing stored and still answers the first id.
  it('keeps one made-up id for the run when the preferences refuse to store it', async () => {
    const preferences = new FakePreferences();
    preferences.set = () => {
      throw new Error('storage full');
    };
    let made = 0;
    const service = new DeviceIdService('pwa', deviceInfo(), preferences, () => `made-${++made}`);
    const first = await service.deviceIdentifier();
    await expect(service.deviceIdentifier()).resolves.toBe(first);
    expect(made).toBe(1);
  });

  // The iOS calls overlap on purpose: the pending promise itself is kept, so the second call joins
  // the first read instead of starting another.
  it('reads the device information once on iOS, but asks Android each time', async () => {
    const info = deviceInfo();
    const ios = new DeviceIdService('iOS', info, new FakePreferences());
    const android = new DeviceIdService('android', info, new FakePreferences());
    await Promise.all([
      ios.deviceIdentifier(),
      ios.deviceIdentifier(),
      android.deviceIdentifier(),
      android.deviceIdentifier(),
    ]);
    expect(info.reads).toEqual({ androidId: 2, identifierForVendor: 1, systemGuid: 0 });
  });

  // A rejected read is dropped from memory. If it were kept, the second call would fail again
  // although the platform has recovered.
  it('passes a platform failure on and tries again next time', async () => {
    const info = deviceInfo();
    info.failWith = new Error('channel missing');
    const service = new DeviceIdService('iOS', info, new FakePreferences());
    await expect(service.deviceIdentifier()).rejects.toThrow('channel missing');
    info.failWith = null;
    await expect(service.deviceIdentifier()).resolves.toBe('vendor-1');
  });

  // Null is passed on as it is; no id is made up on Android, unlike on the web.
  it('answers none where the platform has no identifier', async () => {
    const service = new DeviceIdService('android', new FakeDeviceInfo(), new FakePreferences());
    await expect(service.deviceIdentifier()).resolves.toBeNull();
  });
});
