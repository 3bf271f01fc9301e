import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { DrawDigitsController } from './draw-digits-controller';
import type { DrawUpdatedModel, LotteryStreamModel, StartedStream } from './lottery-models';
import type { LotteryService } from './lottery-service';

/** The player of a stream, as the live draw needs it. */
export interface DrawPlayer {
  initialize(): Promise<void>;
  play(): Promise<void>;
  dispose(): void;
}

export interface LiveDrawDeps {
  readonly service: Pick<
    LotteryService,
    'streamState' | 'drawState' | 'couponNumberState' | 'loadActiveStream' | 'loadActiveDraw'
  >;
  /** On the web a repeated start of the same video keeps its player. */
  readonly isWebBuild: boolean;
  readonly makePlayer: (stream: StartedStream) => DrawPlayer;
  readonly showWin: (winningNumber: string) => void;
  readonly showLose: () => void;
  readonly addResumeActions: (actions: readonly (() => Promise<unknown>)[]) => void;
}

/**
 * The live draw: the stream's player, the drawn digits as they land in the strip, and the result once the
 * draw completes.
 */
export class LiveDrawModel {
  readonly playerState = new ObservableValue<LoadState<DrawPlayer>>(LoadState.idle(), (a, b) => a === b);
  /** The digits that have landed, last character of the number first. */
  readonly shownDigits = new ObservableValue<readonly string[]>([]);
  readonly digitsController: DrawDigitsController;
  private lastVideoId = '';
  private readonly stops: (() => void)[] = [];
  private disposed = false;
  private started = false;

  constructor(private readonly deps: LiveDrawDeps) {
    this.digitsController = new DrawDigitsController((digits) => this.shownDigits.set(digits));
  }

  /** The entered number of the moment, for the in-play list. */
  get enteredNumber(): string | null {
    const held = this.deps.service.couponNumberState.value;
    return held.kind === 'loaded' ? held.value.value : null;
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { service } = this.deps;
    const reloads = [() => service.loadActiveStream(), () => service.loadActiveDraw()];
    for (const reload of reloads) void reload();
    this.deps.addResumeActions(reloads);
    this.onStreamState(service.streamState.value);
    this.feedDrawDigits();
    this.stops.push(
      service.streamState.subscribe((state) => this.onStreamState(state)),
      service.drawState.subscribe((state) => this.onDrawState(state)),
      service.couponNumberState.subscribe(() => this.feedDrawDigits()),
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops) stop();
    const held = this.playerState.value;
    if (held.kind === 'loaded') held.value.dispose();
    this.playerState.dispose();
    this.shownDigits.dispose();
  }

  private feedDrawDigits(): void {
    this.digitsController.feed(this.enteredNumber ?? '');
  }

  private onStreamState(state: LoadState<LotteryStreamModel>): void {
    if (state.kind !== 'loaded' || state.value.kind !== 'start') {
      this.lastVideoId = '';
      return;
    }
    const stream = state.value;
    if (this.deps.isWebBuild && stream.videoId === this.lastVideoId) return;
    this.lastVideoId = stream.videoId;
    const held = this.playerState.value;
    if (held.kind === 'loaded') held.value.dispose();
    const player = this.deps.makePlayer(stream);
    this.playerState.set(LoadState.loaded(player));
    void player
      .initialize()
      .then(() => (this.disposed ? undefined : player.play()))
      .catch(() => {
        // The player's own flags show its failure.
      });
  }

  private onDrawState(state: LoadState<DrawUpdatedModel>): void {
    if (state.kind !== 'loaded' || state.value.kind !== 'complete') return;
    if (state.value.winning) this.deps.showWin(state.value.enteredCouponNumber);
    else this.deps.showLose();
  }
}
