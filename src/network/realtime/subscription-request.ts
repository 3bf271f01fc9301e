/** One active topic subscription of a hub; re-sent on every new connection. */
export interface SubscriptionRequest {
  readonly methodName: 'subscribe-ext';
  readonly topic: string;
  readonly args: Readonly<Record<string, unknown>>;
  /** The subscription targets a match group. */
  readonly isFiltered: boolean;
  readonly clientId?: unknown;
}

export function subscriptionRequest(
  topic: string,
  args: Readonly<Record<string, unknown>>,
  isFiltered: boolean,
  clientId?: unknown,
): SubscriptionRequest {
  return clientId === undefined
    ? { methodName: 'subscribe-ext', topic, args, isFiltered }
    : { methodName: 'subscribe-ext', topic, args, isFiltered, clientId };
}
