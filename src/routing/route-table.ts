import type { AppRoute, NavigatorKey, RouteTree } from './route-record';

/** One compiled segment: fixed text, a whole-segment parameter, or a parameter after a fixed prefix. */
type PatternSegment =
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'parameter'; readonly prefix: string; readonly name: string };

export interface RouteEntry {
  readonly route: AppRoute;
  readonly name: string;
  /** The full path pattern, parents' paths joined in. */
  readonly pattern: string;
  readonly segments: readonly PatternSegment[];
  /** The entries from the top of the tree down to this one. */
  readonly chain: readonly RouteEntry[];
  /** The tab the route lives in; undefined for a top-level route. */
  readonly branchIndex: number | undefined;
  /** True when the page lies above the tab shell. */
  readonly onRootNavigator: boolean;
}

export interface RouteMatch {
  readonly entry: RouteEntry;
  readonly path: string;
  readonly pathParameters: Readonly<Record<string, string>>;
}

export class UnknownRouteNameError extends Error {
  constructor(name: string) {
    super(`no route is named "${name}"`);
    this.name = 'UnknownRouteNameError';
  }
}

/** "/personal" + "settings" and "/fixed-stakes" + "/events/:stakeId" both continue the parent's path. */
export function joinRoutePath(parent: string | undefined, path: string): string {
  if (parent === undefined) return normalisePath(path.startsWith('/') ? path : `/${path}`);
  const child = path.replace(/^\/+/, '');
  if (child === '') return parent;
  return parent === '/' ? `/${child}` : `${parent}/${child}`;
}

/** Drops a trailing "/" (but not the root's) so "/personal/" and "/personal" are one location. */
export function normalisePath(path: string): string {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed === '' ? '/' : trimmed;
}

function compile(pattern: string): PatternSegment[] {
  return splitPath(pattern).map((segment) => {
    const colon = segment.indexOf(':');
    if (colon < 0) return { kind: 'literal', text: segment };
    return { kind: 'parameter', prefix: segment.slice(0, colon), name: segment.slice(colon + 1) };
  });
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Fixed text outranks a prefixed parameter, which outranks a bare one, segment by segment. */
function specificity(segments: readonly PatternSegment[]): number[] {
  return segments.map((segment) => {
    if (segment.kind === 'literal') return 3;
    return segment.prefix === '' ? 1 : 2;
  });
}

function compareSpecificity(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const difference = (b[i] ?? 0) - (a[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** Every route of the tree by name and by path; the one place that matches locations and builds them. */
export class RouteTable {
  private readonly byName = new Map<string, RouteEntry>();
  /** Most specific first, so the first match wins. */
  private readonly ordered: RouteEntry[];

  constructor(
    readonly tree: RouteTree,
    readonly rootNavigatorKey: NavigatorKey,
  ) {
    tree.branches.forEach((branch, index) => {
      for (const route of branch.routes) this.add(route, undefined, [], index, false);
    });
    for (const route of tree.topLevelRoutes) this.add(route, undefined, [], undefined, true);
    this.ordered = [...this.byName.values()]
      .filter((entry) => entry.route.builder !== undefined || entry.route.redirect !== undefined)
      .sort((a, b) => compareSpecificity(specificity(a.segments), specificity(b.segments)));
  }

  private add(
    route: AppRoute,
    parent: RouteEntry | undefined,
    chain: readonly RouteEntry[],
    branchIndex: number | undefined,
    parentOnRoot: boolean,
  ): void {
    if (this.byName.has(route.name)) throw new Error(`the route name "${route.name}" is declared twice`);
    const pattern = joinRoutePath(parent?.pattern, route.path);
    const onRootNavigator =
      route.parentNavigatorKey === undefined
        ? parentOnRoot
        : route.parentNavigatorKey === this.rootNavigatorKey;
    const entry: RouteEntry = {
      route,
      name: route.name,
      pattern,
      segments: compile(pattern),
      chain: [],
      branchIndex,
      onRootNavigator,
    };
    (entry as { chain: readonly RouteEntry[] }).chain = [...chain, entry];
    this.byName.set(route.name, entry);
    for (const child of route.routes) this.add(child, entry, entry.chain, branchIndex, onRootNavigator);
  }

  get names(): readonly string[] {
    return [...this.byName.keys()];
  }

  entry(name: string): RouteEntry {
    const entry = this.byName.get(name);
    if (!entry) throw new UnknownRouteNameError(name);
    return entry;
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  /** The route a path shows, with its parameters; undefined when no route matches. */
  match(rawPath: string): RouteMatch | undefined {
    const path = normalisePath(rawPath);
    const pieces = splitPath(path);
    for (const entry of this.ordered) {
      const pathParameters = matchSegments(entry.segments, pieces);
      if (pathParameters) return { entry, path, pathParameters };
    }
    return undefined;
  }

  /**
   * The location of a named route: each parameter percent-encoded in its place, the query appended only
   * when it is not empty. A missing parameter is a programming error, as is an unknown name.
   */
  namedLocation(
    name: string,
    pathParameters: Readonly<Record<string, string>> = {},
    queryParameters: Readonly<Record<string, unknown>> = {},
  ): string {
    const entry = this.entry(name);
    const path = entry.segments
      .map((segment) => {
        if (segment.kind === 'literal') return segment.text;
        const value = pathParameters[segment.name];
        if (value === undefined || value === '') {
          throw new Error(`the route "${name}" needs the path parameter "${segment.name}"`);
        }
        return `${segment.prefix}${encodeURIComponent(value)}`;
      })
      .join('/');
    const query = queryText(queryParameters);
    return `/${path}${query === '' ? '' : `?${query}`}`;
  }
}

function matchSegments(
  segments: readonly PatternSegment[],
  pieces: readonly string[],
): Record<string, string> | undefined {
  if (segments.length !== pieces.length) return undefined;
  const parameters: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]!;
    const piece = pieces[i]!;
    if (segment.kind === 'literal') {
      if (segment.text !== piece) return undefined;
      continue;
    }
    if (!piece.startsWith(segment.prefix) || piece.length === segment.prefix.length) return undefined;
    const value = decodeSegment(piece.slice(segment.prefix.length));
    if (value === undefined) return undefined;
    parameters[segment.name] = value;
  }
  return parameters;
}

/** Query values as text; a list gives the key once per value, an absent value drops the key. */
export function queryText(queryParameters: Readonly<Record<string, unknown>>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(queryParameters)) {
    if (value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) search.append(key, String(item));
  }
  return search.toString();
}

/** The query of a location as a map; a repeated key keeps its last value. */
export function queryMapOf(search: string): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) map[key] = value;
  return map;
}

/** Path and query of a location text ("/a/b?x=1#f" → "/a/b", "?x=1"). */
export function splitLocation(location: string): { readonly path: string; readonly search: string } {
  const hash = location.indexOf('#');
  const withoutHash = hash < 0 ? location : location.slice(0, hash);
  const question = withoutHash.indexOf('?');
  if (question < 0) return { path: withoutHash || '/', search: '' };
  return { path: withoutHash.slice(0, question) || '/', search: withoutHash.slice(question) };
}
