import { useContext } from 'react';
import { IntlContext } from 'react-intl';
import { designStyleOf, type ThemeStyle } from './theme/corner-shape';
import type { TarvelinColors } from './theme/tarvelin-colors';
import type { TarvelinDimensions } from './theme/tarvelin-dimensions';
import type { TarvelinTypography } from './theme/tarvelin-typography';
import type { ThemeData } from './theme/theme-data';
import { colorsOf, dimensionsOf, typographyOf } from './theme/theme-lookup';
import { useTheme } from './theme/theme-scope';

export interface KitTheme {
  readonly theme: ThemeData;
  readonly colors: TarvelinColors;
  readonly dimensions: TarvelinDimensions;
  readonly typography: TarvelinTypography;
  readonly designStyle: ThemeStyle;
}

/** The kit records of the theme in effect; a widget outside every theme scope is a bug and fails. */
export function useKitTheme(): KitTheme {
  const theme = useTheme();
  if (theme === undefined) throw new Error('a kit widget renders only inside a ThemeScope');
  return {
    theme,
    colors: colorsOf(theme),
    dimensions: dimensionsOf(theme),
    typography: typographyOf(theme),
    designStyle: designStyleOf(theme),
  };
}

/** A kit text by its i18n key, the Russian text standing in where the catalogue has none. */
export function useKitMessage(key: string, defaultText: string): string {
  const intl = useContext(IntlContext);
  if (!intl) return defaultText;
  try {
    return intl.formatMessage({ id: key, defaultMessage: defaultText });
  } catch {
    return defaultText;
  }
}
