import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { AppThemeMode } from '@/models/config/theme-mode-setting';
import type { AppSettingsRecord, LogEvent } from '../app-settings-record';
import { publishThemeLabel } from './theme-label';

export interface ThemeChoice {
  readonly mode: AppThemeMode;
  readonly promo: boolean;
}

export interface ThemeOption extends ThemeChoice {
  readonly label: string;
}

// The record holds the mode itself, not an index: the settings store owns the theme key and keeps the mode
// there by its name ("system" when none is stored), as it keeps every other enumerated setting.
function choiceOf(settings: AppSettingsRecord): ThemeChoice {
  return { mode: settings.current.themeMode, promo: settings.current.promoModeEnabled };
}

/** The theme page's state: the choice in force, read again whenever the settings or the promo offer change. */
export class ChangeThemeScreenWM {
  readonly currentChoice: ObservableValue<ThemeChoice>;
  /**
   * The choice in force by name, set on start and on every re-read. The page itself draws the choice as its
   * selected radio row (no separate label line); the name is for whoever shows the theme in words.
   */
  readonly currentThemeLabel = new ObservableValue('');
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly settings: AppSettingsRecord,
    /** Whether «Промо» is among the options; the page follows it as well as the choice. */
    readonly promoAvailable: Observed<boolean>,
    private readonly logEvent: LogEvent,
    private readonly text: MessageLookup,
  ) {
    this.currentChoice = new ObservableValue(choiceOf(settings));
    const reread = () => {
      const choice = choiceOf(settings);
      this.currentChoice.set(choice);
      publishThemeLabel(this.currentThemeLabel, choice.mode, choice.promo, text);
    };
    reread();
    this.stops.push(settings.listen(reread), promoAvailable.subscribe(reread));
  }

  /** Светлая, Тёмная, Системная, and Промо while the promo theme is offered. */
  options(): readonly ThemeOption[] {
    const { text } = this;
    const options: ThemeOption[] = [
      { mode: 'light', promo: false, label: text('Светлая', 'ChangeThemeScreenI18n_lightTheme') },
      { mode: 'dark', promo: false, label: text('Тёмная', 'ChangeThemeScreenI18n_darkTheme') },
      { mode: 'system', promo: false, label: text('Системная', 'ChangeThemeScreenI18n_systemTheme') },
    ];
    if (this.promoAvailable.value) {
      options.push({ mode: 'light', promo: true, label: text('Промо', 'ChangeThemeScreenI18n_promoTheme') });
    }
    return options;
  }

  /** Stored, reported and shown even when it is the choice already in force. */
  selectTheme(choice: ThemeChoice): void {
    this.settings.change((record) => ({ ...record, themeMode: choice.mode, promoModeEnabled: choice.promo }));
    this.logEvent('theme_select', choice.promo ? 'promo' : choice.mode);
    this.currentChoice.set({ mode: choice.mode, promo: choice.promo });
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.currentChoice.dispose();
    this.currentThemeLabel.dispose();
  }
}

export function isSelected(option: ThemeChoice, current: ThemeChoice): boolean {
  return option.mode === current.mode && option.promo === current.promo;
}
