import { AppFixedColors } from '@/ui_kit/theme/app-fixed-colors';
import { extensionOf, type ThemeData } from '@/ui_kit/theme/theme-data';
import { useTheme } from '@/ui_kit/theme/theme-scope';

/** The theme's extra colour set; every theme the app builds carries it, so a theme without one is a bug. */
export function extraColorsOf(theme: ThemeData | undefined): AppFixedColors {
  const extra = extensionOf(theme, AppFixedColors);
  if (extra === undefined) throw new Error('the theme in effect carries no extra colours');
  return extra;
}

/** The extra colours of the theme the view is drawn under. */
export function useExtraColors(): AppFixedColors {
  return extraColorsOf(useTheme());
}
