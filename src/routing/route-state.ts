import { appRelativeLocation } from './links/app-relative-location';
import type { RouteState } from './route-record';
import { queryMapOf, type RouteMatch, type RouteTable, splitLocation } from './route-table';

/** The state handed to builders, redirects and exit hooks for one location. */
export function routeStateOf(
  table: RouteTable,
  location: string,
  match: RouteMatch | undefined,
  extra?: unknown,
): RouteState {
  const { path, search } = splitLocation(location);
  return Object.freeze({
    name: match?.entry.name ?? '',
    location,
    path,
    pathParameters: Object.freeze({ ...(match?.pathParameters ?? {}) }),
    queryParameters: Object.freeze(queryMapOf(search)),
    extra,
    namedLocation: (
      name: string,
      pathParameters?: Readonly<Record<string, string>>,
      queryParameters?: Readonly<Record<string, unknown>>,
    ) => table.namedLocation(name, pathParameters, queryParameters),
  });
}

/** An optional parameter reaches the screen as "" when absent. */
export function optionalParameter(values: Readonly<Record<string, string>>, key: string): string {
  return values[key] ?? '';
}

/**
 * A path id as a plain decimal integer, 0 for anything else: "0x10", "1e3", " 7" and "" all give 0, where a
 * lenient number parse would read some of them as numbers. Ids come in links from outside; one the backend
 * never writes opens the page of no match rather than some other match (0x10 would be match 16).
 */
export function decimalIdOf(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * The lenient integer reading of the main and sport sections' locations: blanks around it, an optional sign,
 * decimal digits or "0x" and hexadecimal digits; none for anything else or past what a number holds exactly.
 */
export function lenientIntegerOf(text: string): number | undefined {
  const parts = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(text.trim());
  if (!parts) return undefined;
  const [, sign, hex, decimal] = parts;
  const magnitude = hex !== undefined ? Number.parseInt(hex, 16) : Number.parseInt(decimal ?? '', 10);
  const value = sign === '-' ? -magnitude : magnitude;
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The extra object only when it has the expected type; otherwise absent. */
export function extraOfType<T>(extra: unknown, isExpected: (value: unknown) => value is T): T | undefined {
  return isExpected(extra) ? extra : undefined;
}

/** A truth-value extra: false when absent or of another type. */
export function booleanExtra(extra: unknown): boolean {
  return extra === true;
}

/**
 * The location the PIN check was shown for: the return location the guard recorded in its query, kept only
 * as a path inside the app; "/" without one.
 */
export function pinCheckTarget(state: RouteState): string {
  return appRelativeLocation(state.queryParameters['redirect-uri']) ?? '/';
}
