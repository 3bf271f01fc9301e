/**
 * Where a link leads: a declared route, and whether its page goes on top (push) or replaces the stack (go).
 * No validity flag: a link that is not one of the app's resolves to no target at all.
 */
export interface DeepLinkTarget {
  readonly push: boolean;
  readonly routeName: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
}

export function deepLinkTarget(fields: DeepLinkTarget): DeepLinkTarget {
  return Object.freeze({
    ...fields,
    pathParameters: Object.freeze({ ...fields.pathParameters }),
    queryParameters: Object.freeze({ ...fields.queryParameters }),
  });
}
