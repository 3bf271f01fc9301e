import { serviceKey } from '@/common/service-key';
import type { NavigationModeService } from './navigation-mode';
import type { PhoneShell } from './phone-shell';
import type { PlatformInfo } from './platform-info';

export const platformInfoKey = serviceKey<PlatformInfo>('PlatformInfo');
/** The Android and iOS builds' native side; a page's answers no channel. */
export const phoneShellKey = serviceKey<PhoneShell>('PhoneShell');

/** The shell of a build that has none. */
export const noPhoneShell: PhoneShell = { channel: () => undefined };

export const navigationModeServiceKey = serviceKey<NavigationModeService>('NavigationModeService');
