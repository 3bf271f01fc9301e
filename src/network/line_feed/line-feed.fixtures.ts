import { ObservableValue } from '@/common/observable-value';
import type { LineDiffDto } from '@/models/line/line-feed-dto';
import { HubStatus } from '@/network/realtime/hub-status';
import { type LineChangeEvents, type LineChangeName, lineChangeNames } from './line-change-events';
import { readDiff } from './line-feed-decoder';
import { LiveTopicStore } from './live-topic-store';
import { MatchLiveRegistry } from './match-live-registry';
import { type LineTopicHub, MatchSubscriptionService } from './match-subscription-service';

// Small builders of wire maps in the short-key form, for tests of the decoder, the merge and the streams.

export type Wire = Record<string, unknown>;

/** Entities keyed by their own id, as the feed sends id maps. */
export function byId(...entities: Wire[]): Record<string, Wire> {
  return Object.fromEntries(entities.map((entity) => [String(entity.i ?? entity.id), entity]));
}

export function wireDiff(fields: Wire = {}, st2: unknown = 100): Wire {
  return { st2, ...fields };
}

export function wireMatch(id: number, fields: Wire = {}): Wire {
  return { i: id, ...fields };
}

export function wireStake(id: number, fields: Wire = {}): Wire {
  return { i: id, t: 1, o: true, ...fields };
}

export function wireBet(id: number, stakeId: number, fields: Wire = {}): Wire {
  return { i: id, s: stakeId, p: 2, o: true, ...fields };
}

/** An open match with one open stake per entry of `bets`, each holding those bet ids. */
export function openMatch(id: number, bets: Record<number, readonly number[]>, fields: Wire = {}): Wire {
  const stakes = Object.keys(bets).map((stakeId) => wireStake(Number(stakeId)));
  const allBets = Object.entries(bets).flatMap(([stakeId, ids]) =>
    ids.map((betId) => wireBet(betId, Number(stakeId))),
  );
  return wireMatch(id, { io: true, n: `Match ${id}`, st: byId(...stakes), b: byId(...allBets), ...fields });
}

export function diffOf(fields: Wire = {}, st2: unknown = 100): LineDiffDto {
  return readDiff(wireDiff(fields, st2));
}

export function subscriptionAfter(...diffs: Wire[]): LiveTopicStore {
  const subscription = new LiveTopicStore('m-s-0-5').open();
  for (const diff of diffs) subscription.applyUpdate(readDiff(wireDiff(diff)));
  return subscription;
}

export interface RecordedEvent<K extends LineChangeName = LineChangeName> {
  readonly name: K;
  readonly event: LineChangeEvents[K];
}

/** Every event of every stream, in delivery order. */
export function recordChanges(subscription: LiveTopicStore): RecordedEvent[] {
  const events: RecordedEvent[] = [];
  for (const name of lineChangeNames) {
    (subscription.changes[name] as { subscribe(next: (event: unknown) => void): unknown }).subscribe(
      (event) => events.push({ name, event } as RecordedEvent),
    );
  }
  return events;
}

/** Lets the change streams deliver what the last updates sent. */
export async function delivered(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

const silentHub: LineTopicHub = { subscribe: async () => {}, unsubscribe: async () => {} };

/** A match registry over a connected hub that answers nothing, and a push of one diff to a match's topic. */
export function registryOverSilentHub(matchId = 5) {
  const subscriptions = new MatchSubscriptionService(silentHub);
  const registry = new MatchLiveRegistry({
    subscriptions,
    connection: new ObservableValue(HubStatus.connected),
  });
  const push = (diff: Wire) =>
    subscriptions.storeOf(`m-s-0-${matchId}`)?.applyUpdate(readDiff(wireDiff(diff)));
  return { registry, subscriptions, push };
}
