import type { DeviceInfo } from './device-info';
import { type PhoneShell, shellChannels } from './phone-shell';

/**
 * The Android id comes from the app's own native channel; the rest as the given device information
 * answers. A shell without that channel answers as the browser does; a failing call is passed on.
 */
export class PhoneShellDeviceInfo implements DeviceInfo {
  constructor(
    private readonly shell: PhoneShell,
    private readonly others: DeviceInfo,
  ) {}

  async readAndroidId(): Promise<string | null> {
    const channel = this.shell.channel(shellChannels.androidId);
    if (!channel) return this.others.readAndroidId();
    const id = await channel.invoke('getId');
    return typeof id === 'string' ? id : null;
  }

  identifierForVendor(): Promise<string | null> {
    return this.others.identifierForVendor();
  }

  systemGuid(): Promise<string | null> {
    return this.others.systemGuid();
  }

  // The shell has no channel for it.
  isPhysicalDevice(): Promise<boolean> {
    return this.others.isPhysicalDevice();
  }
}
