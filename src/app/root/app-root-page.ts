import type { CrashReporter } from '@/app/crash/crash-reporter';
import type { SettingsStore } from '@/app/settings/settings-store';
import type { LocationHistory, RootNavigation } from './root-navigator';

/** What the page gives the app root: its history and addresses, the native splash and the crash reports. */
export interface AppRootPage {
  readonly history: LocationHistory;
  /** The app's own address: the page address on the web. */
  readonly appAddress: () => string;
  /** The address the app was opened with, read before any navigation. */
  readonly launchAddress?: string;
  /** The page that sent the browser here, as far as the browser tells it (its origin, mostly). */
  readonly referrer?: string;
  readonly removeNativeSplash: () => void;
  /** The crash-report client: its user and its tags. */
  readonly crashReporter: Pick<CrashReporter, 'setUser' | 'setTags'>;
  /** Called once the start-up is done: tells the crash-report client that the app is fully displayed. */
  readonly reportFullyDisplayed?: () => void;
  readonly settings: Pick<SettingsStore, 'saveSettings'>;
  /** The app's router; the plain history navigator without one. */
  readonly createNavigator?: (initialLocation: string) => RootNavigation;
}
