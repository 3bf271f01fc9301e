import { DateTime } from '@/common/date-time';
import { getLogger } from '@/common/logging/logger';
import { LineMap } from '@/models/line/line-map';
import { type LineState, lineState } from '@/models/line/line-state';
import { type SubscribeRequest, subscriptionRequest } from '@/network/realtime/subscription-request';
import { LiveTopicStore } from './live-topic-store';
import { type SubscriptionModel, subscriptionFilter } from './subscription-model';

/**
 * What topic subscriptions need of the sports hub. The hub keeps the active subscriptions, sends them
 * only while connected and sends them again on every new connection; neither call ever rejects.
 */
export interface LineTopicHub {
  subscribe(request: SubscribeRequest): Promise<void>;
  unsubscribe(topic: string, clientId?: unknown): Promise<void>;
}

export interface ReleaseTimers {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: ReleaseTimers = {
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface MatchSubscriptionOptions {
  /** Makes the subscription of a topic that gets its first user. */
  readonly createSubscription?: (topic: string) => LiveTopicStore;
  readonly timers?: ReleaseTimers;
  /** The device clock in epoch milliseconds. */
  readonly now?: () => number;
}

/** A screen that leaves and comes right back finds its topic still subscribed. */
export const topicReleaseDelayMs = 10_000;

export const mainStakeTopics = [
  'all-pre-match-main-stake',
  'main-page-main-stake',
  'live-main-stake',
] as const;

export interface AcquiredTopic {
  readonly store: LiveTopicStore;
  /** The topic had no users: the caller sends its subscribe request. */
  readonly isNew: boolean;
}

const log = getLogger('MatchSubscriptionService');

/**
 * The one registry of live topics: counts the users of every topic, keeps one `LiveTopicStore` per
 * topic, and subscribes the hub on the first user and unsubscribes when the last one has gone.
 */
export class MatchSubscriptionService {
  private readonly counts = new Map<string, number>();
  private readonly subscriptions = new Map<string, LiveTopicStore>();
  private readonly releaseTimers = new Map<string, unknown>();
  private readonly timers: ReleaseTimers;
  private readonly now: () => number;
  private readonly createSubscription: (topic: string) => LiveTopicStore;

  constructor(
    private readonly hub: LineTopicHub,
    options: MatchSubscriptionOptions = {},
  ) {
    this.timers = options.timers ?? globalTimers;
    this.now = options.now ?? Date.now;
    this.createSubscription = options.createSubscription ?? ((topic) => new LiveTopicStore(topic).open());
  }

  acquireTopic(topic: string): AcquiredTopic {
    this.cancelRelease(topic);
    const count = this.counts.get(topic);
    const isNew = count === undefined;
    this.counts.set(topic, (count ?? 0) + 1);
    let store = this.subscriptions.get(topic);
    if (store === undefined) {
      store = this.createSubscription(topic);
      this.subscriptions.set(topic, store);
    }
    return { store, isNew };
  }

  /** The last user's release unsubscribes: after the delay, or at once when `delayed` is false. */
  releaseTopic(topic: string, clientId?: unknown, delayed = true): void {
    const count = this.counts.get(topic);
    if (count === undefined || count === 0) return;
    this.counts.set(topic, count - 1);
    if (count - 1 > 0) return;
    if (!delayed) {
      this.dropTopic(topic, clientId);
      return;
    }
    this.cancelRelease(topic);
    const handle = this.timers.setTimeout(() => {
      this.releaseTimers.delete(topic);
      this.dropTopic(topic, clientId);
    }, topicReleaseDelayMs);
    this.releaseTimers.set(topic, handle);
  }

  sendSubscription(model: SubscriptionModel): void {
    const isFiltered = model.kind === 'filtered';
    const clientId = model.kind === 'common' ? model.clientId : undefined;
    this.hubSubscribe(subscriptionFilter(model), clientId, isFiltered, model.topic);
  }

  hubSubscribe(
    filter: Readonly<Record<string, unknown>>,
    clientId: unknown,
    isFiltered: boolean,
    topic: string,
  ): void {
    this.hub.subscribe(subscriptionRequest(topic, filter, isFiltered, clientId)).catch((error: unknown) => {
      log.warning(`Не удалось подписаться на "${topic}"`, error);
    });
  }

  hubUnsubscribe(clientId: unknown, topic: string): void {
    this.hub.unsubscribe(topic, clientId).catch((error: unknown) => {
      log.warning(`Не удалось отписаться от "${topic}"`, error);
    });
  }

  /** The registry lookup: the subscription of a topic, or null. */
  storeOf(topic: string): LiveTopicStore | null {
    return this.subscriptions.get(topic) ?? null;
  }

  currentSnapshot(topic: string): LineState | null {
    return this.storeOf(topic)?.current ?? null;
  }

  /** Empties the store's name caches and closes its streams; a second call does nothing. */
  disposeStore(store: LiveTopicStore): void {
    store.dispose();
  }

  /** Every topic's state stops being current until its next full snapshot. */
  markNotLive(): void {
    for (const subscription of this.subscriptions.values()) subscription.markNotLive();
  }

  /** How many users a topic has; 0 while its release is pending. */
  usersOf(topic: string): number {
    return this.counts.get(topic) ?? 0;
  }

  /** The three main-stake lists as one line, a later list's entry replacing an earlier one's. */
  mainStakeSnapshot(): LineState | null {
    const states = mainStakeTopics
      .map((topic) => this.currentSnapshot(topic))
      .filter((state): state is LineState => state !== null);
    if (states.length === 0) return null;
    const union = <V>(pick: (state: LineState) => ReadonlyMap<number, V>): ReadonlyMap<number, V> => {
      const result = new LineMap<number, V>();
      for (const state of states) for (const [id, value] of pick(state)) result.set(id, value);
      return result;
    };
    const removedMatches = new Set<number>();
    for (const state of states) for (const id of state.removedMatches) removedMatches.add(id);
    return lineState({
      reset: states.every((state) => state.reset),
      sports: union((state) => state.sports),
      tournamentUnions: union((state) => state.tournamentUnions),
      tournaments: union((state) => state.tournaments),
      tournamentStages: union((state) => state.tournamentStages),
      objects: union((state) => state.objects),
      matches: union((state) => state.matches),
      removedMatches,
      serverTime: DateTime.local(this.now()),
    });
  }

  /** Registry teardown: pending releases are cancelled and every subscription is disposed. */
  dispose(): void {
    for (const handle of this.releaseTimers.values()) this.timers.clearTimeout(handle);
    this.releaseTimers.clear();
    for (const store of this.subscriptions.values()) this.disposeStore(store);
    this.subscriptions.clear();
    this.counts.clear();
  }

  private cancelRelease(topic: string): void {
    const handle = this.releaseTimers.get(topic);
    if (handle === undefined) return;
    this.timers.clearTimeout(handle);
    this.releaseTimers.delete(topic);
  }

  private dropTopic(topic: string, clientId: unknown): void {
    this.hubUnsubscribe(clientId, topic);
    const store = this.subscriptions.get(topic);
    if (store) this.disposeStore(store);
    this.subscriptions.delete(topic);
    this.counts.delete(topic);
  }
}
