import { ObservableValue } from '@/common/observable-value';
import type { LogEvent } from '../app-settings-record';

export interface LanguageOption {
  /** The canonical language code ("he", never "iw"). */
  readonly code: string;
}

/** An offered language with its native name. */
export interface LabelledLanguageOption {
  readonly label: string;
  readonly option: LanguageOption;
}

export interface ChangeLanguageDeps {
  readonly options: readonly LabelledLanguageOption[];
  readonly currentLocale: () => string;
  /** The canonical language code of a locale tag. */
  readonly canonical: (locale: string) => string;
  readonly logEvent: LogEvent;
  /** Replaces, publishes and persists the locale. */
  readonly updateShortLocale: (code: string) => Promise<void>;
  /** Loads the language's texts. */
  readonly loadTranslations: (code: string) => Promise<unknown>;
  /** The app root's rebuild: every screen again in the new language, at the same place. */
  readonly onLanguageApplied: () => void;
  /** The app root is still there to rebuild; the language page itself may have been left meanwhile. */
  readonly isRootMounted: () => boolean;
  /** Calls back with each locale the app takes on, also from elsewhere (a refused switch taken back). */
  readonly watchLocale?: (listener: (locale: string) => void) => () => void;
}

/** The language page: the offered languages and the choice that switches the app to one. */
export class ChangeLanguageScreenWM {
  readonly selected: ObservableValue<LanguageOption>;
  readonly options: readonly LabelledLanguageOption[];
  private readonly stopWatching: () => void;

  constructor(private readonly deps: ChangeLanguageDeps) {
    this.options = deps.options;
    this.selected = new ObservableValue({ code: deps.canonical(deps.currentLocale()) });
    this.stopWatching =
      deps.watchLocale?.((locale) => this.selected.set({ code: deps.canonical(locale) })) ?? (() => {});
  }

  async choose(option: LanguageOption): Promise<void> {
    const { deps } = this;
    const canonical = deps.canonical(option.code);
    this.selected.set({ code: canonical });
    deps.logEvent('language_select', canonical.toLowerCase());
    await deps.updateShortLocale(canonical);
    await deps.loadTranslations(canonical);
    if (deps.isRootMounted()) deps.onLanguageApplied();
  }

  dispose(): void {
    this.stopWatching();
    this.selected.dispose();
  }
}
