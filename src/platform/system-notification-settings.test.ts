/*
 * Checks which settings page is asked for on each platform, through a fake phone shell that
 * records its channel calls. The cases cover the direct page, Android's second try and the
 * situations where `open` answers false.
 */
import { describe, expect, it } from 'vitest';
import { FakePhoneShell } from './phone-shell.fake';
import { systemNotificationSettings } from './system-notification-settings';

const shell = () => new FakePhoneShell(['app_settings']);

describe('the system notification settings', () => {
  it.each([
    ['android', [{ type: 'notification' }]],
    ['iOS', [{ type: 'settings' }]],
  ] as const)('on %s open the page the system has for the app', async (platform, pages) => {
    const phone = shell().answer('app_settings', 'openAppSettings', null);
    await expect(systemNotificationSettings(platform, phone).open()).resolves.toBe(true);
    // The whole list is compared, so a needless second call after a successful first one would
    // fail here.
    expect(phone.calls.map((call) => call.args)).toEqual(pages);
  });

  it('on Android fall back to the app page where the notification page is refused', async () => {
    const phone = shell().answer('app_settings', 'openAppSettings', (args?: Record<string, unknown>) => {
      // Only the notification page throws; the call for the other page returns normally, so `open`
      // ends true after two recorded calls.
      if (args?.type === 'notification') throw new Error('ActivityNotFoundException');
    });
    await expect(systemNotificationSettings('android', phone).open()).resolves.toBe(true);
    expect(phone.calls.map((call) => call.args)).toEqual([{ type: 'notification' }, { type: 'settings' }]);
  });

  it.each([
    ['a browser', 'pwa', shell()],
    ['a phone build with no shell', 'android', undefined],
    ['a shell without the channel', 'iOS', new FakePhoneShell([])],
    ['a channel that fails', 'android', shell()],
  ] as const)('with %s open nothing and say so', async (_case, platform, phone) => {
    // A rejection would fail this as well: callers get false both when there is no usable channel
    // and when its call fails.
    await expect(systemNotificationSettings(platform, phone).open()).resolves.toBe(false);
  });
});
