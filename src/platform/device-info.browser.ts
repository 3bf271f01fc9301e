import type { DeviceInfo } from './device-info';

/** A web page is given no device identifier at all. */
export class BrowserDeviceInfo implements DeviceInfo {
  async readAndroidId(): Promise<string | null> {
    return null;
  }

  async identifierForVendor(): Promise<string | null> {
    return null;
  }

  async systemGuid(): Promise<string | null> {
    return null;
  }

  // A page cannot tell an emulator from a device.
  async isPhysicalDevice(): Promise<boolean> {
    return true;
  }
}
