import type { DeviceClass } from '@/ui_kit/theme/device-class';

/** Tablets and larger: the screens that show dialogs where phones show sheets. */
export function isLargeScreenClass(deviceClass: DeviceClass): boolean {
  return deviceClass !== 'mobile' && deviceClass !== 'mobileSmall';
}
