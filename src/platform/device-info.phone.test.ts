import { FakeDeviceInfo } from './device-info.fake';
import { PhoneShellDeviceInfo } from './device-info.phone';
import { FakePhoneShell } from './phone-shell.fake';

const others = () => new FakeDeviceInfo({ androidId: 'from-device-info', identifierForVendor: 'vendor-1' });

describe('PhoneShellDeviceInfo', () => {
  it.each([
    ['the id the channel gives', 'a1b2c3', 'a1b2c3'],
    ['none when the channel answers none', null, null],
  ])('reads the Android id from the channel: %s', async (_, answer, expected) => {
    const shell = new FakePhoneShell(['android_id']).answer('android_id', 'getId', answer);
    await expect(new PhoneShellDeviceInfo(shell, others()).readAndroidId()).resolves.toBe(expected);
    expect(shell.calls).toEqual([{ channel: 'android_id', method: 'getId' }]);
  });

  it('passes a failing channel call on', async () => {
    const shell = new FakePhoneShell(['android_id']).answer('android_id', 'getId', () => {
      throw new Error('no id');
    });
    await expect(new PhoneShellDeviceInfo(shell, others()).readAndroidId()).rejects.toThrow('no id');
  });

  it('answers as the device information does without the channel, and for the other fields', async () => {
    const info = new PhoneShellDeviceInfo(new FakePhoneShell([]), others());
    await expect(info.readAndroidId()).resolves.toBe('from-device-info');
    await expect(info.identifierForVendor()).resolves.toBe('vendor-1');
  });
});
