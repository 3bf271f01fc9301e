/*
 * Turns the streams of one line subscription into calls to the listeners of single matches, stakes
 * and bets. Stream handlers only record what is dirty and ask for a frame; the flush in that frame
 * empties the records and calls the listeners. Listeners get no data: they read the held state
 * through the lookups, so they see the latest state and not each step on the way. Disposing ends
 * both the subscriptions and the listeners.
 */
import type { Observable, Subscription } from 'rxjs';
import type { Bet } from '@/models/line/bet';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import type { ChangePair } from '@/network/line_feed/change-pair';
import type { FrameScheduler } from './frame-scheduler';
import { KeyedListeners, type Listener } from './keyed-listeners';

/** The change streams the store follows (a subset of a line subscription's `changes`). */
export interface LineStoreSource {
  /**
   * The only stream that replaces the state the store answers from; the others just say who has to
   * read it again.
   */
  readonly states: Observable<LineState>;
  /** A full snapshot: it names no single change, so every listener reads again. */
  readonly resets: Observable<LineState>;
  readonly matchChanged: Observable<ChangePair<Match>>;
  readonly matchAdded: Observable<Match>;
  readonly matchRemoved: Observable<number>;
  readonly stakeChanged: Observable<ChangePair<Stake>>;
  readonly stakeAdded: Observable<Stake>;
  readonly stakeRemoved: Observable<number>;
  readonly betChanged: Observable<ChangePair<Bet>>;
  readonly betAdded: Observable<Bet>;
  readonly betRemoved: Observable<number>;
}

/** Whether the topic's state is current (see `LineSubscriptionHandle.live`). */
export interface LiveSource {
  readonly value: boolean;
  readonly changes$: Observable<boolean>;
}

/**
 * The default when the caller passes no live source: it never reports a change, and its
 * subscription has the one method that disposal calls.
 */
const alwaysLive: LiveSource = {
  value: true,
  changes$: { subscribe: () => ({ unsubscribe() {} }) } as unknown as Observable<boolean>,
};

/**
 * One subscription to a topic's changes, fanned out by id: a row listens to its match, an odds button to
 * its bet, so one price change wakes one button. Changes are gathered and delivered once per frame.
 */
export class LineStore {
  private state: LineState | null;
  private readonly matchListeners = new KeyedListeners<number>();
  private readonly stakeListeners = new KeyedListeners<number>();
  private readonly betListeners = new KeyedListeners<number>();
  private readonly stateListeners = new Set<Listener>();
  private readonly dirtyMatches = new Set<number>();
  private readonly dirtyStakes = new Set<number>();
  private readonly dirtyBets = new Set<number>();
  private stateDirty = false;
  /**
   * Stands in for all ids after a full snapshot, and overrides the single ids gathered in the same
   * frame.
   */
  private everythingDirty = false;
  private betsDirty = false;
  private live: boolean;
  private frameRequested = false;
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;

  constructor(
    source: LineStoreSource,
    private readonly scheduler: FrameScheduler,
    initial: LineState | null = null,
    liveSource: LiveSource = alwaysLive,
  ) {
    this.state = initial;
    // Read before subscribing, so a source that repeats its current value at once is dropped by
    // the equality check below.
    this.live = liveSource.value;
    const on = <T>(stream: Observable<T>, next: (value: T) => void) =>
      this.subscriptions.push(stream.subscribe(next));
    on(source.states, (state) => {
      this.state = state;
      this.stateDirty = true;
      this.request();
    });
    // Does not store the snapshot it receives; the held state comes from the states stream alone.
    on(source.resets, () => {
      this.everythingDirty = true;
      this.request();
    });
    on(liveSource.changes$, (live) => {
      if (live === this.live) return;
      this.live = live;
      // Each button shows whether its price is current.
      this.betsDirty = true;
      this.request();
    });
    // Just the id is kept from a change. If bet 71 moves to 3, 4 and 5 within one frame, the set
    // holds 71 once, and its listener runs once and reads 5.
    on(source.matchChanged, (pair) => this.mark(this.dirtyMatches, pair.value.id));
    on(source.matchAdded, (match) => this.mark(this.dirtyMatches, match.id));
    // A removed id is marked like a changed one, so its listener runs and can find that the lookup
    // now gives undefined.
    on(source.matchRemoved, (id) => this.mark(this.dirtyMatches, id));
    on(source.stakeChanged, (pair) => this.mark(this.dirtyStakes, pair.value.id));
    on(source.stakeAdded, (stake) => this.mark(this.dirtyStakes, stake.id));
    on(source.stakeRemoved, (id) => this.mark(this.dirtyStakes, id));
    on(source.betChanged, (pair) => this.mark(this.dirtyBets, pair.value.id));
    on(source.betAdded, (bet) => this.mark(this.dirtyBets, bet.id));
    on(source.betRemoved, (id) => this.mark(this.dirtyBets, id));
  }

  /** False while the feed is cut: the prices held may be old and are not offered. */
  get isLive(): boolean {
    return this.live;
  }

  get snapshot(): LineState | null {
    return this.state;
  }

  /**
   * Undefined both before the first state and for an id the state does not hold.
   */
  match(id: number): Match | undefined {
    return this.state?.matches.get(id);
  }

  stake(matchId: number, stakeId: number): Stake | undefined {
    return this.match(matchId)?.stakes.get(stakeId);
  }

  /**
   * Reading a bet needs its match id, because bets are stored inside their match, whereas
   * listening needs the bet id alone.
   */
  bet(matchId: number, betId: number): Bet | undefined {
    return this.match(matchId)?.bets.get(betId);
  }

  subscribeMatch(id: number, listener: Listener): () => void {
    return this.matchListeners.add(id, listener);
  }

  subscribeStake(id: number, listener: Listener): () => void {
    return this.stakeListeners.add(id, listener);
  }

  subscribeBet(id: number, listener: Listener): () => void {
    return this.betListeners.add(id, listener);
  }

  /** Once per frame after any change of the topic's state. */
  subscribeState(listener: Listener): () => void {
    // A set keeps one entry per function: the same listener added twice is called once, and the
    // first unsubscribe removes it.
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.matchListeners.clear();
    this.stakeListeners.clear();
    this.betListeners.clear();
    this.stateListeners.clear();
  }

  private mark(dirty: Set<number>, id: number): void {
    dirty.add(id);
    this.request();
  }

  private request(): void {
    // At most one frame is outstanding; later marks in the same frame join the sets it will read.
    if (this.frameRequested || this.disposed) return;
    this.frameRequested = true;
    this.scheduler.request(() => this.flush());
  }

  private flush(): void {
    // Released before any listener runs, so a change that a listener causes can request the next
    // frame.
    this.frameRequested = false;
    // Disposal does not cancel a frame already requested, so its callback may still arrive here
    // and must do nothing.
    if (this.disposed) return;
    // The records are copied and cleared before the first listener is called. An id marked by a
    // listener then stays for the next frame; clearing afterwards would lose it.
    const matches = [...this.dirtyMatches];
    const stakes = [...this.dirtyStakes];
    const bets = [...this.dirtyBets];
    const stateChanged = this.stateDirty;
    const everything = this.everythingDirty;
    // A change of the live flag concerns the prices only, so it wakes all bets but leaves matches
    // and stakes to their own marks.
    const allBets = everything || this.betsDirty;
    this.dirtyMatches.clear();
    this.dirtyStakes.clear();
    this.dirtyBets.clear();
    this.stateDirty = false;
    this.everythingDirty = false;
    this.betsDirty = false;
    if (everything) this.matchListeners.notifyAll();
    else this.matchListeners.notify(matches);
    if (everything) this.stakeListeners.notifyAll();
    else this.stakeListeners.notify(stakes);
    if (allBets) this.betListeners.notifyAll();
    else this.betListeners.notify(bets);
    // Runs after the keyed listeners, over a copy, so a listener added during the loop waits for
    // the next round.
    if (stateChanged) for (const listener of [...this.stateListeners]) listener();
  }
}
