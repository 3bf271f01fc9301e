import type { Redirect, RouteState } from './route-record';
import { routeStateOf } from './route-state';
import type { RouteMatch, RouteTable } from './route-table';

/** The router follows at most this many redirects for one navigation. */
export const redirectLimit = 5;

export type ResolvedLocation =
  | {
      readonly kind: 'resolved';
      readonly location: string;
      readonly match: RouteMatch;
      readonly state: RouteState;
      /** Every location passed on the way, the requested one first. */
      readonly trail: readonly string[];
    }
  | { readonly kind: 'notFound'; readonly location: string; readonly trail: readonly string[] }
  | {
      readonly kind: 'redirectLimit' | 'redirectLoop';
      readonly location: string;
      readonly trail: readonly string[];
    };

export interface RedirectOptions {
  /** The one app-wide redirect, asked first on every navigation. */
  readonly globalRedirect?: Redirect;
  readonly limit?: number;
  readonly extra?: unknown;
}

/**
 * Follows the global redirect, then the redirects of the matched routes from the top down, until a location
 * stays. More than `limit` redirects, or one back to a location already passed, ends the navigation.
 */
export async function resolveLocation(
  table: RouteTable,
  requested: string,
  { globalRedirect, limit = redirectLimit, extra }: RedirectOptions = {},
): Promise<ResolvedLocation> {
  const trail = [requested];
  let location = requested;
  for (;;) {
    const match = table.match(location.split(/[?#]/, 1)[0] ?? '/');
    const state = routeStateOf(table, location, match, extra);
    let next = await globalRedirect?.(state);
    if (next === undefined && match) {
      for (const entry of match.entry.chain) {
        next = await entry.route.redirect?.(state);
        if (next !== undefined) break;
      }
    }
    if (next === undefined || next === location) {
      return match
        ? { kind: 'resolved', location, match, state, trail }
        : { kind: 'notFound', location, trail };
    }
    if (trail.includes(next)) return { kind: 'redirectLoop', location: next, trail: [...trail, next] };
    trail.push(next);
    if (trail.length - 1 > limit) return { kind: 'redirectLimit', location: next, trail };
    location = next;
  }
}
