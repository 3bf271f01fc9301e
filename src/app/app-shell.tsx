import { type ReactNode, useEffect, useMemo } from 'react';
import { type IntlShape, RawIntlProvider } from 'react-intl';
import type { AppEnvironment } from '@/app/environment/app-environment';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { appMessages, followEnvironmentLocale, type MessageCatalogue } from '@/app/i18n/message-catalogue';
import type { Platform } from '@/common/build-settings';
import { type Observed, useObservable } from '@/common/use-observable';
import type { ScreenSize } from '@/ui_kit/theme/device-class';
import type { ThemeMode } from '@/ui_kit/theme/theme-mode';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import styles from './app-shell.module.css';
import { appThemeOf } from './app-theme';

export interface AppShellProps {
  readonly holder: AppEnvironmentHolder;
  readonly platform: Platform;
  /** The size of the app's first view; the theme's metrics follow its device class. */
  readonly firstViewSize: ScreenSize;
  /** What "system" means for the theme: the device's colour scheme at start. */
  readonly deviceMode: ThemeMode;
  readonly catalogue?: MessageCatalogue;
  readonly children?: ReactNode;
}

function environmentOf(holder: AppEnvironmentHolder): Observed<AppEnvironment> {
  return {
    get value() {
      return holder.current;
    },
    subscribe: (listener) => holder.addListener(listener),
  };
}

function formatterOf(catalogue: MessageCatalogue): Observed<IntlShape> {
  return {
    get value() {
      return catalogue.intl;
    },
    subscribe(listener) {
      const subscription = catalogue.localeChanges.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
  };
}

/**
 * Puts the app's texts and theme around the screens: the message catalogue in the environment's locale
 * and the app theme of the current settings, both following every change of the environment.
 */
export function AppShell({
  holder,
  platform,
  firstViewSize,
  deviceMode,
  catalogue = appMessages,
  children,
}: AppShellProps) {
  const record = useObservable(useMemo(() => environmentOf(holder), [holder]));
  useEffect(() => {
    const following = followEnvironmentLocale(holder, catalogue);
    return () => following.unsubscribe();
  }, [holder, catalogue]);
  const intl = useObservable(useMemo(() => formatterOf(catalogue), [catalogue]));
  const { width, height } = firstViewSize;
  const theme = useMemo(
    () => appThemeOf(record, platform, { width, height }, deviceMode),
    [record, platform, width, height, deviceMode],
  );
  return (
    <RawIntlProvider value={intl}>
      <ThemeScope theme={theme} className={styles.shell}>
        {children}
      </ThemeScope>
    </RawIntlProvider>
  );
}
