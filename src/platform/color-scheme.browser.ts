import { fromEvent, map, NEVER, type Observable } from 'rxjs';
import type { ColorSchemePreference, PreferredColorScheme } from './color-scheme';

export interface ColorSchemeWindow {
  matchMedia?(query: string): MediaQueryList;
}

const darkQuery = '(prefers-color-scheme: dark)';

/** `prefers-color-scheme` through a media query; a browser without one counts as light. */
export class BrowserColorSchemePreference implements ColorSchemePreference {
  private readonly query: MediaQueryList | undefined;
  readonly changes: Observable<PreferredColorScheme>;

  constructor(window: ColorSchemeWindow) {
    this.query = window.matchMedia?.(darkQuery);
    this.changes = this.query
      ? fromEvent<MediaQueryListEvent>(this.query, 'change').pipe(
          map((event) => (event.matches ? 'dark' : 'light')),
        )
      : NEVER;
  }

  current(): PreferredColorScheme {
    return this.query?.matches ? 'dark' : 'light';
  }
}
