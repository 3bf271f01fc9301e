import { type ReactNode, useEffect, useMemo } from 'react';
import { type IntlShape, RawIntlProvider } from 'react-intl';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { appMessages, followEnvironmentLocale, type MessageCatalogue } from '@/app/i18n/message-catalogue';
import type { Observed } from '@/common/observable-value';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { ColorSchemePreference } from '@/platform/color-scheme';
import { BarThemeOverridesProvider } from '@/ui_kit/theme/bar-theme-scope';
import type { ScreenSize } from '@/ui_kit/theme/device-class';
import { PageThemeProvider } from '@/ui_kit/theme/page-theme-scope';
import { animationFrames, type FrameScheduler, useAnimatedTheme } from '@/ui_kit/theme/theme-animation';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import { useScreenSize } from '@/widgets/screen-class';
import styles from './app-shell.module.css';
import { appThemesOf, selectThemeSettings, shownTheme, themeInputsOf } from './app-theme';

export interface AppShellProps {
  readonly holder: AppEnvironmentHolder;
  /** The size of the app's first view; the theme's metrics follow its device class. */
  readonly firstViewSize: ScreenSize;
  /** What "system" means for the theme: the device's colour scheme, followed while the app runs. */
  readonly colorScheme: ColorSchemePreference;
  readonly catalogue?: MessageCatalogue;
  /** The frames a theme change animates on. */
  readonly frames?: FrameScheduler;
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

function deviceSchemeOf(
  colorScheme: ColorSchemePreference,
): Observed<ReturnType<ColorSchemePreference['current']>> {
  return {
    get value() {
      return colorScheme.current();
    },
    subscribe(listener) {
      const subscription = colorScheme.changes.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
  };
}

const prefersReducedMotion = () =>
  globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * Puts the app's texts and theme around the screens: the message catalogue in the environment's locale
 * and the app theme of the current settings. The theme reads only its own settings, so a change of locale
 * or host builds no theme; a change of mode blends into the new theme.
 */
export function AppShell({
  holder,
  firstViewSize,
  colorScheme,
  catalogue = appMessages,
  frames = animationFrames,
  children,
}: AppShellProps) {
  const settings = useObservable(
    useMemo(() => environmentOf(holder), [holder]),
    selectThemeSettings,
  );
  const device = useObservable(useMemo(() => deviceSchemeOf(colorScheme), [colorScheme]));
  useEffect(() => {
    const following = followEnvironmentLocale(holder, catalogue);
    return () => following.unsubscribe();
  }, [holder, catalogue]);
  const intl = useObservable(useMemo(() => formatterOf(catalogue), [catalogue]));
  const { width, height } = firstViewSize;
  const themes = useMemo(() => appThemesOf(settings, { width, height }), [settings, width, height]);
  const inputs = useMemo(() => themeInputsOf(settings), [settings]);
  // The app's two themes keep the first view's class; a page's theme follows the view as it is now.
  const screen = useScreenSize();
  const reducedMotion = useMemo(prefersReducedMotion, []);
  const theme = useAnimatedTheme(
    shownTheme(themes, device),
    reducedMotion ? 0 : themes.animationMilliseconds,
    frames,
  );
  return (
    <RawIntlProvider value={intl}>
      <BarThemeOverridesProvider overrides={themes.barOverrides}>
        <PageThemeProvider inputs={inputs} screen={screen}>
          <ThemeScope theme={theme} className={styles.shell}>
            {children}
          </ThemeScope>
        </PageThemeProvider>
      </BarThemeOverridesProvider>
    </RawIntlProvider>
  );
}
