import type { Observable } from 'rxjs';

export type PreferredColorScheme = 'light' | 'dark';

/** The device's light or dark preference, which the theme's "system" mode follows while the app runs. */
export interface ColorSchemePreference {
  current(): PreferredColorScheme;
  readonly changes: Observable<PreferredColorScheme>;
}
