/*
 * Connects one screen to one topic store: it subscribes to the store's change streams, filters
 * match changes and passes the results to the screen's callbacks. Attaching first drops what an
 * earlier attach set up, so a handle has at most one set of callbacks at a time. The subscriptions
 * sit in a map keyed by stream name, which detaching walks in a fixed order. Closing is final: it
 * detaches, tells the owner through `onClose`, and turns later attaches into no-ops.
 */
import type { Subscription } from 'rxjs';
import type { LineObject, Tournament, TournamentStage, TournamentUnion } from '@/models/line/line-catalogue';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { ValueSource } from '@/network/realtime/hub-lifecycle-controller';
import { HubStatus } from '@/network/realtime/hub-status';
import type { ChangePair } from './change-pair';
import type { LiveTopicStore } from './live-topic-store';

export interface LineCallbacks {
  /** Matches outside the filter are reported as absent; a change across its edge as added or removed. */
  readonly matchFilter?: (match: Match) => boolean;
  /**
   * Without this handler match changes are dropped entirely, including those that cross the
   * filter's edge.
   */
  readonly onMatchChanged?: (pair: ChangePair<Match>) => void;
  /** Called once each time the feed goes into pause. */
  readonly onPaused?: () => void;
  /**
   * Fed by the store's `objectAdded` stream without any check of the object's kind.
   */
  readonly onTeamAdded?: (object: LineObject) => void;
  readonly onTeamChanged?: (pair: ChangePair<LineObject>) => void;
  readonly onStageAdded?: (stage: TournamentStage) => void;
  readonly onStageChanged?: (pair: ChangePair<TournamentStage>) => void;
  readonly onUnionAdded?: (union: TournamentUnion) => void;
  readonly onUnionChanged?: (pair: ChangePair<TournamentUnion>) => void;
  readonly onTournamentAdded?: (tournament: Tournament) => void;
  readonly onTournamentChanged?: (pair: ChangePair<Tournament>) => void;
}

type StreamName = keyof LiveTopicStore['changes'];

/** The order in which a detach cancels the topic's streams. */
const cancelOrder: readonly StreamName[] = [
  'states',
  'resets',
  'matchChanged',
  'matchRemoved',
  'matchAdded',
  'objectChanged',
  'objectAdded',
  'tournamentStageChanged',
  'tournamentStageAdded',
  'tournamentUnionChanged',
  'tournamentUnionAdded',
  'tournamentChanged',
  'tournamentAdded',
];

/** A screen's hold on one topic: routes the topic's changes to the screen's callbacks until closed. */
export class LineSubscriptionHandle {
  /**
   * Starts as the store's current state and then moves only through the `states` stream, so it
   * stands still before an attach and after a close.
   */
  private latest: LineState | null;
  /**
   * Every name put in here must also be in `cancelOrder`: `detach` unsubscribes by that list and
   * then clears the map, so a name left out would keep its subscription running.
   */
  private listeners = new Map<StreamName, Subscription>();
  private stopWatchingConnection: Subscription | undefined;
  private lastStatus: HubStatus;
  private closed = false;

  constructor(
    readonly subscription: LiveTopicStore,
    readonly connection: ValueSource<HubStatus>,
    private readonly onClose: () => void,
  ) {
    this.latest = subscription.current;
    this.lastStatus = connection.value;
  }

  /** Whether the topic's state is current: false from a cut of the feed until its next full snapshot. */
  get live(): ValueSource<boolean> {
    // Inside the getter below `this` would be the returned object, so the store is captured first.
    // `value` is read from the store on each access and never goes stale.
    const subscription = this.subscription;
    return {
      get value() {
        return subscription.isLive;
      },
      changes$: subscription.live,
    };
  }

  /** The latest state of the topic this handle has seen. */
  get latestSnapshot(): LineState | null {
    return this.latest;
  }

  attachCallbacks(
    onMatch: (match: Match) => void,
    onMatchRemoved: (matchId: number) => void,
    onRefreshed: (state: LineState) => void,
    callbacks: LineCallbacks = {},
  ): void {
    // Attaching after a close would subscribe to a topic that has already been released.
    if (this.closed) return;
    this.detach();
    const { matchFilter, onMatchChanged, onPaused } = callbacks;
    const streams = this.subscription.changes;
    const listen = <K extends StreamName>(
      name: K,
      next?: Parameters<LiveTopicStore['changes'][K]['subscribe']>[0],
    ) => {
      // A callback that was not given costs no subscription at all.
      if (!next) return;
      const stream = streams[name] as { subscribe(handler: typeof next): Subscription };
      this.listeners.set(name, stream.subscribe(next));
    };
    listen('states', (state) => {
      this.latest = state;
    });
    listen('resets', onRefreshed);
    listen('matchChanged', (pair) => {
      if (!onMatchChanged) return;
      if (!matchFilter) {
        onMatchChanged(pair);
        return;
      }
      // The filter runs on both sides of the change. With a filter on `slotKey` 2, a change from 1
      // to 2 calls `onMatch`, 2 to 1 calls `onMatchRemoved`, and 1 to 1 calls nothing.
      const wasIn = matchFilter(pair.previous);
      const isIn = matchFilter(pair.value);
      if (wasIn && isIn) onMatchChanged(pair);
      else if (isIn) onMatch(pair.value);
      else if (wasIn) onMatchRemoved(pair.previous.id);
    });
    // The stream is passed on without the filter, so a screen must accept the id of a match it was
    // never told about.
    listen('matchRemoved', onMatchRemoved);
    listen('matchAdded', (match) => {
      if (!matchFilter || matchFilter(match)) onMatch(match);
    });
    // Read again at attach time, so a pause that began earlier is not reported; `onPaused` then
    // waits until the status has left paused and come back.
    this.lastStatus = this.connection.value;
    this.stopWatchingConnection = this.connection.changes$.subscribe(() => {
      const status = this.connection.value;
      if (status === HubStatus.paused && this.lastStatus !== HubStatus.paused) onPaused?.();
      this.lastStatus = status;
    });
    listen('objectChanged', callbacks.onTeamChanged);
    listen('objectAdded', callbacks.onTeamAdded);
    listen('tournamentUnionChanged', callbacks.onUnionChanged);
    listen('tournamentUnionAdded', callbacks.onUnionAdded);
    listen('tournamentChanged', callbacks.onTournamentChanged);
    listen('tournamentAdded', callbacks.onTournamentAdded);
    listen('tournamentStageChanged', callbacks.onStageChanged);
    listen('tournamentStageAdded', callbacks.onStageAdded);
  }

  /** Undoes everything and releases the topic; later calls do nothing. */
  closeSubscription(): void {
    if (this.closed) return;
    // Set before the teardown, so a close called again from within `onClose` returns at once and
    // the topic is released only once.
    this.closed = true;
    this.detach();
    this.onClose();
  }

  /**
   * Shared by closing and re-attaching, so it leaves `closed` and the latest state alone. With
   * nothing attached it does nothing.
   */
  private detach(): void {
    for (const name of cancelOrder) this.listeners.get(name)?.unsubscribe();
    this.listeners.clear();
    this.stopWatchingConnection?.unsubscribe();
    this.stopWatchingConnection = undefined;
  }
}
