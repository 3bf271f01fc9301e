import type { Observable, Subscription } from 'rxjs';
import type { Preferences } from '@/platform/preferences';

export const showTournamentBottomSheetKey = 'showTournamentBottomSheetKey';

/** The tab routes whose locations count for the tournament sheet; a tab the app lacks is none. */
export interface TournamentSheetRoutes {
  readonly main: string;
  readonly sport: string | null;
  readonly externalGames: string | null;
}

/** The main tab itself, or anything under the sport or the external games tab. */
export function locationCountsForTournamentSheet(location: string, routes: TournamentSheetRoutes): boolean {
  const path = location.split(/[?#]/)[0] ?? location;
  if (path === routes.main) return true;
  if (routes.sport !== null && path.startsWith(routes.sport)) return true;
  return routes.externalGames !== null && path.startsWith(routes.externalGames);
}

export interface TournamentSheetDeps {
  readonly locations: Observable<string>;
  readonly routes: () => TournamentSheetRoutes;
  readonly mounted: () => boolean;
  readonly signedIn: () => boolean;
  readonly tournamentsOn: () => boolean;
  readonly preferences: Preferences;
  /**
   * Shows "Встречайте Турниры!" on the current screen and answers, once it is closed, whether it was shown;
   * false where the build has no such sheet.
   */
  readonly showSheet: () => boolean | Promise<boolean>;
}

/** Shows the tournament announcement once, on the first counting location after sign-in. */
export function followTournamentSheet(deps: TournamentSheetDeps): Subscription {
  let open = false;
  return deps.locations.subscribe((location) => {
    if (open || !deps.mounted() || !deps.signedIn() || !deps.tournamentsOn()) return;
    if (!locationCountsForTournamentSheet(location, deps.routes())) return;
    if (deps.preferences.getBool(showTournamentBottomSheetKey) === false) return;
    open = true;
    // Marked once closed, however it was closed; a build without the sheet keeps it for one that has it.
    void Promise.resolve(deps.showSheet())
      .then((shown) => {
        if (shown) deps.preferences.set(showTournamentBottomSheetKey, false);
      })
      .catch(() => {})
      .finally(() => {
        open = false;
      });
  });
}

export interface WelcomeBonusInputs {
  readonly signedIn: boolean;
  /** The services' mark that the welcome bonus was already offered. */
  readonly offered: boolean;
  readonly mounted: boolean;
  readonly flagOn: boolean;
}

/** After the signed-in refresh: offer the welcome bonus when nothing stands against it. */
export function welcomeBonusDue(inputs: WelcomeBonusInputs): boolean {
  return inputs.signedIn && !inputs.offered && inputs.mounted && inputs.flagOn;
}
