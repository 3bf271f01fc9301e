import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { NameType } from '@/common/name-templates/name-form';
import type { LineDiffDto } from '@/models/line/line-feed-dto';
import type { LineState } from '@/models/line/line-state';
import { CascadeClosedIds } from './closing-cascade';
import { LineChangeBroadcast, type LineChangeStreams } from './line-change-broadcast';
import { type LineChangeTarget, notifyChanges } from './line-change-notifier';
import { mergeDiff, NamedMatches } from './line-merge';

/** A memoised view of the state (such as rendered stake names) that a snapshot makes stale. */
export interface DerivedView {
  clear(): void;
}

/** The derived view that names the topic's stakes and bets as the line shows them. */
export interface LineNameLookup extends DerivedView {
  stakeNameIn(matchId: number, stakeId: number, form: NameType): string | undefined;
  betNameIn(matchId: number, betId: number, form: NameType): string | undefined;
}

const isNameLookup = (view: DerivedView): view is LineNameLookup =>
  'stakeNameIn' in view && 'betNameIn' in view;

export interface LiveTopicStoreOptions {
  /** The derived views of the topic; cleared on every snapshot and every template change. */
  readonly derivedViews?: readonly DerivedView[];
  /**
   * The stake name templates: when they change, derived views are cleared and, once a template is
   * there, the current state goes out again on `resets` so that listeners redraw their names.
   */
  readonly templateChanges?: Observable<unknown>;
  /**
   * Asks the hub for the topic's snapshot again. Given, a snapshot with no matches over a topic that showed
   * some is held back until that snapshot arrives; without it, every snapshot is taken as it comes.
   */
  readonly requestSnapshot?: () => void;
}

/**
 * The line of one topic: its current state, the ids shown closed because of their parent, and the
 * change streams that tell the screens what each update changed.
 */
export class LiveTopicStore {
  readonly cascadeClosed = new CascadeClosedIds();
  private state: LineState | null = null;
  private readonly synced = new BehaviorSubject(false);
  private readonly liveValue = new BehaviorSubject(false);
  private readonly broadcast = new LineChangeBroadcast();
  readonly derivedViews: readonly DerivedView[];
  private readonly named = new NamedMatches();
  private templateListener: Subscription | undefined;
  private disposed = false;
  /** An empty snapshot was held back: the next snapshot is taken whatever it holds. */
  private awaitingSnapshot = false;

  private readonly target: LineChangeTarget = {
    cascadeClosed: this.cascadeClosed,
    store: (state) => {
      this.state = state;
    },
    send: this.broadcast.send,
    markHasState: () => {
      if (!this.synced.value) this.synced.next(true);
    },
  };

  constructor(
    readonly topic: string,
    private readonly options: LiveTopicStoreOptions = {},
  ) {
    this.derivedViews = options.derivedViews ?? [];
  }

  /** The topic's name memo, when the line was given one. */
  get names(): LineNameLookup | undefined {
    return this.derivedViews.find(isNameLookup);
  }

  /** Starts following template changes; the registry calls it right after creation. */
  open(): this {
    if (this.options.templateChanges && !this.templateListener && !this.disposed) {
      this.templateListener = this.options.templateChanges.subscribe((template) =>
        this.onTemplateChanged(template),
      );
    }
    return this;
  }

  get current(): LineState | null {
    return this.state;
  }

  /** False until the first update has been applied. */
  get hasStateNow(): boolean {
    return this.synced.value;
  }

  get hasState(): Observable<boolean> {
    return this.synced.pipe(distinctUntilChanged());
  }

  /**
   * True from a full snapshot of the feed (a reset) on until the feed is cut: what the topic holds then
   * may be old, and stays so until the next reset after the feed is back.
   */
  get isLive(): boolean {
    return this.liveValue.value;
  }

  get live(): Observable<boolean> {
    return this.liveValue.pipe(distinctUntilChanged());
  }

  /** The feed was cut (connection or network gone): the state is kept, but is no longer current. */
  markNotLive(): void {
    if (this.liveValue.value && !this.disposed) this.liveValue.next(false);
  }

  get changes(): LineChangeStreams {
    return this.broadcast.streams;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Merges one diff and publishes the result. A diff that fails to merge throws and changes nothing:
   * not the state, not the closed ids, not the derived views. A snapshot empties the closed ids only
   * once it has merged: emptied before a failed one, the kept state's stakes and bets closed by their
   * match would stay closed when it opens again.
   */
  applyUpdate(diff: LineDiffDto): void {
    if (this.disposed) return;
    const previous = this.state;
    if (diff.reset === true && this.holdsEmptySnapshotBack(diff, previous)) return;
    const removedBets = new Set<number>();
    const removedStakes = new Set<number>();
    const named = this.named;
    named.clear();
    const merged = mergeDiff(diff, previous, removedBets, removedStakes, named);
    if (diff.reset === true) {
      this.cascadeClosed.clear();
      clearNameCaches(this);
    }
    notifyChanges(this.target, diff, merged, previous, removedBets, removedStakes, named);
    if (diff.reset === true && !this.liveValue.value) this.liveValue.next(true);
  }

  /**
   * A snapshot with no matches over a topic that showed some would blank the screen until the next
   * reconnect, although the server goes on sending: the cards stay, marked not live, and the hub is
   * asked for the topic's snapshot, which is then taken as it is (an empty line that is really empty
   * shows as empty one round trip later).
   */
  private holdsEmptySnapshotBack(diff: LineDiffDto, previous: LineState | null): boolean {
    const { requestSnapshot } = this.options;
    if (this.awaitingSnapshot) {
      this.awaitingSnapshot = false;
      return false;
    }
    if (!requestSnapshot || !previous || previous.matches.size === 0 || (diff.matches?.size ?? 0) > 0) {
      return false;
    }
    this.awaitingSnapshot = true;
    this.markNotLive();
    requestSnapshot();
    return true;
  }

  /** Sends the current state on `resets` again, for listeners whose derived views went stale. */
  resendCurrent(): void {
    if (this.state !== null && !this.disposed) this.broadcast.send('resets', this.state);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearNameCaches(this);
    this.broadcast.close();
    this.templateListener?.unsubscribe();
    this.templateListener = undefined;
    this.synced.complete();
    this.liveValue.complete();
  }

  private onTemplateChanged(template: unknown): void {
    clearNameCaches(this);
    if (template !== null && template !== undefined) this.resendCurrent();
  }
}

/** Empties the topic's name caches (its derived views): names are formed again from the templates. */
export function clearNameCaches(store: LiveTopicStore): void {
  for (const view of store.derivedViews) view.clear();
}
