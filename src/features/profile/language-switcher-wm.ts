import { ObservableValue } from '@/common/observable-value';

export interface LanguageSwitcherDeps {
  readonly config: {
    readonly current: { readonly locale: string };
    /** Calls back with each configuration the app takes on; gives the function that stops it. */
    readonly watch?: (listener: (current: { readonly locale: string }) => void) => () => void;
  };
  /** The language of a locale by its own name ("Русский"). */
  readonly nameOf: (locale: string) => string;
}

/** The profile's language tile: the current language's name, from its start and on every configuration change. */
export class LanguageSwitcherWM {
  readonly currentLanguageName = new ObservableValue('');
  private stopWatching: () => void = () => {};

  constructor(private readonly deps: LanguageSwitcherDeps) {}

  start(): void {
    const { config, nameOf } = this.deps;
    this.currentLanguageName.set(nameOf(config.current.locale));
    this.stopWatching =
      config.watch?.((current) => this.currentLanguageName.set(nameOf(current.locale))) ?? (() => {});
  }

  dispose(): void {
    this.stopWatching();
    this.currentLanguageName.dispose();
  }
}
