import { TarvelinLogo } from '../theme/tarvelin-logo';
import { extensionOf, type ThemeData } from '../theme/theme-data';

/** The logo record of the theme in effect; a theme without one is a screen built outside the app's themes. */
export function logoThemeOf(theme: ThemeData | undefined): TarvelinLogo {
  const logo = extensionOf(theme, TarvelinLogo);
  if (logo === undefined) throw new Error('the theme in effect carries no TarvelinLogo');
  return logo;
}
