import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppPlatform } from '@/common/build-settings';
import { appFixedColors } from '../theme/app-fixed-colors';
import { buildAppTheme, buildKitThemeData } from '../theme/kit-theme';
import { ThemeScope } from '../theme/theme-scope';

/** Renders kit widgets inside a kit theme; `iOS` gives the `cupertino` design style. */
export function renderInTheme(ui: ReactElement, platform: AppPlatform = 'android') {
  const theme = buildKitThemeData({ platform });
  const view = render(<ThemeScope theme={theme}>{ui}</ThemeScope>);
  return {
    ...view,
    rerender: (next: ReactElement) => view.rerender(<ThemeScope theme={theme}>{next}</ThemeScope>),
  };
}

/** Renders under the app's theme, which carries the app's extensions (the extra colours) besides the kit's. */
export function renderInAppTheme(ui: ReactElement) {
  const kit = buildAppTheme();
  const theme = { ...kit, extensions: [appFixedColors('light'), ...kit.extensions] };
  const view = render(<ThemeScope theme={theme}>{ui}</ThemeScope>);
  return {
    ...view,
    rerender: (next: ReactElement) => view.rerender(<ThemeScope theme={theme}>{next}</ThemeScope>),
  };
}

/** A custom property the widget set on its element. */
export function cssVar(element: HTMLElement, name: string): string {
  return element.style.getPropertyValue(name);
}
