import type { FormFactor } from '@/app/device/form-factor';
import type { AppPlatform } from '@/common/build-settings';

/** The source the maintenance screen's support entries report. */
export const maintenanceSupportSource = 'error_screen_support';

export interface SplashErrorCallbacks {
  readonly onRetry: () => void;
  readonly onSupport?: () => void;
  readonly onDebug?: () => void;
}

export interface MaintenanceCallbacks {
  readonly phoneSupport?: (source: string) => void;
  readonly largeScreenSupport?: (source: string) => void;
  readonly onDebug?: () => void;
}

export interface StartUpScreenInputs {
  readonly platform: AppPlatform;
  readonly supportChatConfigured: boolean;
  /** The remote `debugScreen` flag; honoured only in dev builds. */
  readonly debugScreenFlag: boolean;
  readonly devBuild: boolean;
  readonly retry: () => void;
  readonly openSupportChat: () => void;
  readonly openSupport: (source: string) => void;
  readonly openDeveloperScreen: () => void;
}

const supportChatPlatforms: ReadonlySet<AppPlatform> = new Set(['android', 'iOS', 'pwa']);

function debugEntry(inputs: StartUpScreenInputs): (() => void) | undefined {
  // A remote flag alone must not open the developer screen in a release build.
  return inputs.devBuild && inputs.debugScreenFlag ? inputs.openDeveloperScreen : undefined;
}

export function splashErrorCallbacks(inputs: StartUpScreenInputs): SplashErrorCallbacks {
  return {
    onRetry: inputs.retry,
    onSupport:
      supportChatPlatforms.has(inputs.platform) && inputs.supportChatConfigured
        ? inputs.openSupportChat
        : undefined,
    onDebug: debugEntry(inputs),
  };
}

/** Phones reach support from the app bar, larger screens from the body; other classes get no screen. */
export function maintenanceCallbacks(
  formFactor: FormFactor | string,
  inputs: StartUpScreenInputs,
): MaintenanceCallbacks | undefined {
  const onDebug = debugEntry(inputs);
  switch (formFactor) {
    case 'mobileSmall':
    case 'mobile':
      return { phoneSupport: inputs.openSupport, onDebug };
    case 'tablet':
    case 'desktop':
    case 'tvLarge':
      return { largeScreenSupport: inputs.openSupport, onDebug };
    default:
      return undefined;
  }
}
