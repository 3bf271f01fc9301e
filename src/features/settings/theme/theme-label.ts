/*
 * Names a theme choice through the text lookup and can put that name into an observable label,
 * which the theme page's model does on each re-read of its settings.
 */
import type { MessageLookup } from '@/common/message-lookup';
import type { ObservableValue } from '@/common/observable-value';
import type { AppThemeMode } from '@/models/config/theme-mode-setting';

/** The name of a theme choice: the promo theme wins over every mode. */
export function themeLabel(mode: AppThemeMode, promo: boolean, text: MessageLookup): string {
  if (promo) return text('Промо', 'ChangeThemeScreenI18n_promoTheme');
  // There is no default on purpose of type checking: with strict null checks, a mode added to the
  // type without a case here no longer compiles.
  switch (mode) {
    case 'light':
      return text('Светлая', 'ChangeThemeScreenI18n_lightTheme');
    case 'dark':
      return text('Тёмная', 'ChangeThemeScreenI18n_darkTheme');
    case 'system':
      return text('Системная', 'ChangeThemeScreenI18n_systemTheme');
  }
}

export function publishThemeLabel(
  label: ObservableValue<string>,
  mode: AppThemeMode,
  promo: boolean,
  text: MessageLookup,
): void {
  label.set(themeLabel(mode, promo, text));
}
