import { ObservableValue } from '@/common/observable-value';

export interface LanguageRowDeps {
  readonly config: { readonly current: { readonly locale: string } };
  /** The language of a locale by its own name ("Русский"). */
  readonly nameOf: (locale: string) => string;
}

/** The profile's language row: the current language's name, read when the row starts. */
export class LanguageRowModel {
  readonly languageName = new ObservableValue('');

  constructor(private readonly deps: LanguageRowDeps) {}

  start(): void {
    this.languageName.set(this.deps.nameOf(this.deps.config.current.locale));
  }

  dispose(): void {
    this.languageName.dispose();
  }
}
