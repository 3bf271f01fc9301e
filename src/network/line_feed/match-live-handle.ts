import type { Subscription } from 'rxjs';
import type { NameType } from '@/common/name-templates/name-form';
import { ObservableValue } from '@/common/observable-value';
import { valueEquals } from '@/common/value-equality';
import type { Bet } from '@/models/line/bet';
import { emptyMap, emptySet } from '@/models/line/empty-collections';
import type { LineObject, Tournament } from '@/models/line/line-catalogue';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import type { ValueSource } from '@/network/realtime/hub-lifecycle-controller';
import { HubStatus } from '@/network/realtime/hub-status';
import type { ChangePair } from './change-pair';
import type { LineChangeEvents, LineChangeName } from './line-change-events';
import type { LineNameLookup, LiveTopicStore } from './live-topic-store';
import type { MatchSubscriptionService } from './match-subscription-service';
import { matchTopic, StakesFilter, SubscriptionModel } from './subscription-model';

export const MatchSyncStatus = { actual: 'actual', removed: 'removed', syncing: 'syncing' } as const;
export type MatchSyncStatus = (typeof MatchSyncStatus)[keyof typeof MatchSyncStatus];

/** What a match handle needs of the line feed. */
export interface MatchLiveFeed {
  readonly subscriptions: MatchSubscriptionService;
  readonly connection: ValueSource<HubStatus>;
}

export interface MatchLiveHandlers {
  readonly onReset?: (state: LineState) => void;
  readonly onBetAdded?: (bet: Bet) => void;
  readonly onBetRemoved?: (betId: number) => void;
  readonly onBetChanged?: (pair: ChangePair<Bet>) => void;
  readonly onBetsAdded?: (bets: readonly Bet[]) => void;
  readonly onBetsRemoved?: (betIds: readonly number[]) => void;
  readonly onBetsChanged?: (pairs: readonly ChangePair<Bet>[]) => void;
  readonly onStakeAdded?: (stake: Stake) => void;
  readonly onStakeRemoved?: (stakeId: number) => void;
  readonly onStakesAdded?: (stakes: readonly Stake[]) => void;
  readonly onStakesRemoved?: (stakeIds: readonly number[]) => void;
  readonly onStakesChanged?: (pairs: readonly ChangePair<Stake>[]) => void;
  readonly onMatchAdded?: (match: Match) => void;
  readonly onMatchRemoved?: (matchId: number) => void;
  /** Only when the match changed in more than the fields of its existing stakes and bets. */
  readonly onMatchStructureChanged?: (pair: ChangePair<Match>) => void;
  readonly onObjectsChanged?: (pair: ChangePair<ReadonlyMap<number, LineObject>>) => void;
  readonly onTournamentChanged?: (pair: ChangePair<Tournament>) => void;
}

function sameKeys(a: ReadonlyMap<number, unknown>, b: ReadonlyMap<number, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const key of a.keys()) if (!b.has(key)) return false;
  return true;
}

function withoutEntities(match: Match): Match {
  return {
    ...match,
    stakes: emptyMap(),
    bets: emptyMap(),
    removedStakes: emptySet(),
    removedBets: emptySet(),
  };
}

/** A price change, or any other change inside existing stakes and bets, is no change of structure. */
export function isStructureChange(previous: Match, next: Match): boolean {
  return (
    !sameKeys(previous.stakes, next.stakes) ||
    !sameKeys(previous.bets, next.bets) ||
    !valueEquals(withoutEntities(previous), withoutEntities(next))
  );
}

/** What naming needs of a handle: its match and its topic's name memo. */
export type NamedHandle = Pick<MatchLiveHandle, 'matchId' | 'names'>;

/** A stake of the handle's match named as the line names it; none when it cannot be named. */
export function handleStakeName(handle: NamedHandle, stakeId: number, variant: NameType): string | undefined {
  return handle.names?.stakeNameIn(handle.matchId, stakeId, variant);
}

export function handleBetName(handle: NamedHandle, betId: number, variant: NameType): string | undefined {
  return handle.names?.betNameIn(handle.matchId, betId, variant);
}

/** One owner's live view of one match. Closing it releases the match topic at once. */
export class MatchLiveHandle {
  private readonly statusValue: ObservableValue<MatchSyncStatus>;
  private latest: LineState | null;
  private listeners: Subscription[] = [];
  private stopWatchingConnection: (() => void) | undefined;
  private closed = false;

  constructor(
    readonly matchId: number,
    private readonly store: LiveTopicStore,
    private readonly connection: ValueSource<HubStatus>,
    initialSnapshot: LineState | null,
    private readonly onClose: () => void,
  ) {
    this.latest = initialSnapshot;
    const upToDate = connection.value === HubStatus.connected && store.hasStateNow;
    this.statusValue = new ObservableValue<MatchSyncStatus>(
      upToDate ? this.statusOf(initialSnapshot) : MatchSyncStatus.syncing,
    );
  }

  get status(): Pick<ObservableValue<MatchSyncStatus>, 'value' | 'value$' | 'changes$' | 'subscribe'> {
    return this.statusValue;
  }

  /** The names of the match's stakes and bets, as the line forms them. */
  get names(): LineNameLookup | undefined {
    return this.store.names;
  }

  get snapshot(): LineState | null {
    return this.latest;
  }

  get currentMatch(): Match | null {
    return this.latest?.matches.get(this.matchId) ?? null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(handlers: MatchLiveHandlers): void {
    if (this.closed) return;
    const stopConnection = this.connection.changes$.subscribe((status) => {
      // A lost connection (connecting again, by the client's reconnect or a new attempt) leaves the data
      // stale as surely as a pause does; the next snapshot after the reconnect makes it actual again.
      if (status !== HubStatus.connected) this.statusValue.set(MatchSyncStatus.syncing);
    });
    // The network gone is seen before the connection's own time-outs.
    const stopLive = this.store.live.subscribe((live) => {
      if (!live) this.statusValue.set(MatchSyncStatus.syncing);
    });
    this.stopWatchingConnection = () => {
      stopConnection.unsubscribe();
      stopLive.unsubscribe();
    };
    this.on('states', (state) => {
      this.latest = state;
    });
    this.on('resets', (state) => {
      // The state sent again for new name templates is no fresher than before.
      if (this.store.isLive) this.statusValue.set(this.statusOf(state));
      handlers.onReset?.(state);
    });
    const { onMatchStructureChanged } = handlers;
    if (onMatchStructureChanged) {
      this.on('matchChanged', (pair) => {
        if (isStructureChange(pair.previous, pair.value)) onMatchStructureChanged(pair);
      });
    }
    this.on('betAdded', handlers.onBetAdded);
    this.on('betRemoved', handlers.onBetRemoved);
    this.on('betChanged', handlers.onBetChanged);
    this.on('betsAdded', handlers.onBetsAdded);
    this.on('betsRemoved', handlers.onBetsRemoved);
    this.on('betsChanged', handlers.onBetsChanged);
    this.on('stakeAdded', handlers.onStakeAdded);
    this.on('stakeRemoved', handlers.onStakeRemoved);
    this.on('stakesAdded', handlers.onStakesAdded);
    this.on('stakesRemoved', handlers.onStakesRemoved);
    this.on('stakesChanged', handlers.onStakesChanged);
    this.on('matchAdded', handlers.onMatchAdded);
    this.on('matchRemoved', handlers.onMatchRemoved);
    this.on('objectsChanged', handlers.onObjectsChanged);
    this.on('tournamentChanged', handlers.onTournamentChanged);
  }

  /** Later calls do nothing, so a second close never takes another owner's share of the topic. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of this.listeners) listener.unsubscribe();
    this.listeners = [];
    this.stopWatchingConnection?.();
    this.statusValue.dispose();
    this.onClose();
  }

  private on<K extends LineChangeName>(
    name: K,
    handler: ((event: LineChangeEvents[K]) => void) | undefined,
  ): void {
    if (!handler) return;
    const stream = this.store.changes[name] as unknown as {
      subscribe(next: (event: LineChangeEvents[K]) => void): Subscription;
    };
    this.listeners.push(stream.subscribe(handler));
  }

  private statusOf(state: LineState | null): MatchSyncStatus {
    return state?.matches.has(this.matchId) ? MatchSyncStatus.actual : MatchSyncStatus.removed;
  }
}

/**
 * Opens a handle on one match: takes the topic (subscribing it when it is new) and starts from the best
 * data on the device, the topic's own state or else the main-stake lists.
 */
export function openMatchHandle(feed: MatchLiveFeed, matchId: number): MatchLiveHandle {
  const topic = matchTopic(matchId);
  const { store, isNew } = feed.subscriptions.acquireTopic(topic);
  const initial = store.current ?? feed.subscriptions.mainStakeSnapshot();
  const handle = new MatchLiveHandle(matchId, store, feed.connection, initial, () =>
    feed.subscriptions.releaseTopic(topic, undefined, false),
  );
  if (isNew) {
    feed.subscriptions.sendSubscription(
      SubscriptionModel.common({
        topic,
        sportIds: null,
        matchIds: [matchId],
        stakesFilter: StakesFilter.disabled,
      }),
    );
  }
  return handle;
}
