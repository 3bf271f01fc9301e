import type { Observable } from 'rxjs';

/** The app's lifecycle, from in front of the user to gone; every change moves one step at a time. */
export const appLifecycleStates = ['resumed', 'inactive', 'hidden', 'paused', 'detached'] as const;
export type AppLifecyclePhase = (typeof appLifecycleStates)[number];

/** Where the platform tells the app it came to the front, lost focus, went to the background or away. */
export interface AppLifecycleSource {
  current(): AppLifecyclePhase;
  readonly changes: Observable<AppLifecyclePhase>;
}
