import type { ReactNode } from 'react';

/** Names the navigator a page goes on; "root" lies above the tab shell, the others are tab branches. */
export class NavigatorKey {
  constructor(readonly debugLabel: string) {}

  toString(): string {
    return `NavigatorKey(${this.debugLabel})`;
  }
}

/** What a builder, a redirect and an exit hook are given about the matched location. */
export interface RouteState {
  readonly name: string;
  /** The location as text: path and query. */
  readonly location: string;
  readonly path: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** Only `go` hands one on; it is absent after a reload or a browser back. */
  readonly extra: unknown;
  /** The location of a named route; an undeclared name throws. */
  namedLocation(
    name: string,
    pathParameters?: Readonly<Record<string, string>>,
    queryParameters?: Readonly<Record<string, unknown>>,
  ): string;
}

/** Where a redirect sends the navigation, or undefined to stay. */
export type RedirectResult = string | undefined;
export type Redirect = (state: RouteState) => RedirectResult | Promise<RedirectResult>;
/**
 * False keeps the route; most hooks log one event and let the exit go ahead. `target` is the location the
 * navigation leads to, when the router knows it.
 */
/** `browserBack`: the way out is the browser's (or the device's) back, not a navigation of the app. */
export type ExitHook = (
  state: RouteState,
  target?: string,
  browserBack?: boolean,
) => boolean | Promise<boolean>;
export type RouteBuilder = (state: RouteState) => ReactNode;

/** One route of the tree: given once, never changed. */
export interface AppRoute {
  readonly name: string;
  /**
   * Absolute at the top of a tree; below it a continuation of the parent's path ("theme", "add-:field").
   * A sub-route written with a leading "/" ("/events/:stakeId") continues its parent's path all the same.
   */
  readonly path: string;
  readonly builder?: RouteBuilder;
  readonly redirect?: Redirect;
  readonly onExit?: ExitHook;
  /** Without one the page goes on the navigator of its parent. */
  readonly parentNavigatorKey?: NavigatorKey;
  readonly routes: readonly AppRoute[];
}

export type AppRouteInput = Omit<AppRoute, 'routes'> & { readonly routes?: readonly AppRoute[] };

export function appRoute(input: AppRouteInput): AppRoute {
  return Object.freeze({ ...input, routes: Object.freeze([...(input.routes ?? [])]) });
}

/** One bottom tab: its own navigator and the routes that live on it. */
export interface ShellBranch {
  readonly navigatorKey: NavigatorKey;
  readonly routes: readonly AppRoute[];
  /** The location a tab opens at when it has none yet; the first route's path by default. */
  readonly initialLocation?: string;
}

/** The router's whole list: the tab shell with its branches, then the top-level routes outside the tabs. */
export interface RouteTree {
  readonly branches: readonly ShellBranch[];
  readonly topLevelRoutes: readonly AppRoute[];
}

/** A route factory: one per area, built once by the root state, returning the area's subtree. */
export interface RouteFactory {
  buildRoutes(): AppRoute;
}
