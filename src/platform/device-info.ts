import type { AppPlatform } from '@/common/build-settings';

/**
 * What the operating system tells the app of the device. The three identifiers answer null where the platform
 * has no such value (every one of them in the browser).
 */
export interface DeviceInfo {
  readAndroidId(): Promise<string | null>;
  identifierForVendor(): Promise<string | null>;
  systemGuid(): Promise<string | null>;
  /** False for an emulator or a simulator. */
  isPhysicalDevice(): Promise<boolean>;
}

/** Only a phone can be emulated: desktops and the web run on the machine itself. */
export function physicalDeviceCheck(platform: AppPlatform, info: DeviceInfo): () => Promise<boolean> {
  return platform === 'android' || platform === 'iOS' ? () => info.isPhysicalDevice() : async () => true;
}
