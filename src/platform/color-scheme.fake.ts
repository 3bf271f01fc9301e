import { Subject } from 'rxjs';
import type { ColorSchemePreference, PreferredColorScheme } from './color-scheme';

export class FakeColorSchemePreference implements ColorSchemePreference {
  private readonly changeSubject = new Subject<PreferredColorScheme>();
  readonly changes = this.changeSubject.asObservable();

  constructor(private scheme: PreferredColorScheme = 'light') {}

  current(): PreferredColorScheme {
    return this.scheme;
  }

  prefer(scheme: PreferredColorScheme): void {
    this.scheme = scheme;
    this.changeSubject.next(scheme);
  }
}
