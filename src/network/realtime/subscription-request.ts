/*
 * Builds the record the dispatcher stores per topic and sends again on each new connection. The
 * dispatcher compares stored requests by identity, so a changed subscription needs a new record,
 * not an edited one.
 */
import { tagRecord } from '@/common/record-type';
import { lineRecordType } from '@/models/line/line-record-type';

/** One active topic subscription of a hub; re-sent on every new connection. */
export interface SubscribeRequest {
  readonly methodName: 'subscribe-ext';
  readonly topic: string;
  readonly args: Readonly<Record<string, unknown>>;
  /** The subscription targets a match group. */
  readonly isFiltered: boolean;
  readonly clientId?: unknown;
}

const subscribeRequestType = lineRecordType('SubscribeRequest', [
  'methodName',
  'topic',
  'args',
  'isFiltered',
  'clientId',
]);

export function subscriptionRequest(
  topic: string,
  args: Readonly<Record<string, unknown>>,
  isFiltered: boolean,
  clientId?: unknown,
): SubscribeRequest {
  // An undefined client id leaves the key out; null still counts as an id and is kept.
  const fields: SubscribeRequest =
    clientId === undefined
      ? { methodName: 'subscribe-ext', topic, args, isFiltered }
      : { methodName: 'subscribe-ext', topic, args, isFiltered, clientId };
  return tagRecord(subscribeRequestType, fields);
}
