import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { globalScheduler, type PollScheduler } from '@/common/poller';
import { firstSupportedSource, type VideoSourceModel } from '@/models/live-stream-sources';
import type { ApiResult } from '@/network/http/api-result';
import type { AppLifecyclePhase } from '@/platform/lifecycle';
import { controlsShownFor, type StreamPlayerController } from '../player/stream-player';
import type { MakeStreamPlayer } from '../player/stream-player-factory';

const log = getLogger('MatchStreamScreenController');

const controlsHideMs = 3_000;

/** The match as the broadcast follows it: its title, and word when it leaves the line. */
export interface BroadcastMatch {
  readonly title: string;
  onRemoved(listener: () => void): () => void;
  close(): void;
}

export interface MatchStreamScreenDeps {
  readonly matchId: number;
  readonly loadStreamSources: (matchId: number) => Promise<ApiResult<readonly VideoSourceModel[]>>;
  readonly makePlayer: MakeStreamPlayer;
  readonly analytics: { logEvent(name: string): Promise<void> | void };
  readonly openMatch: (matchId: number) => BroadcastMatch;
  readonly lifecycle: {
    /** Hands over the current state at once, so a page already in the background pauses the new player. */
    subscribe(listener: (state: AppLifecyclePhase) => void): () => void;
  };
  /** Leaves the screen when the broadcast ends. */
  readonly stopAction: () => void;
  readonly localized: (key: string, defaultText: string) => string;
  readonly scheduler?: PollScheduler;
}

/**
 * The state of one match broadcast: picks the first source this app can play, opens its player, follows
 * the player's flags (controls shown and hidden, the end of the broadcast), and pauses the player while
 * the app is in the background.
 */
export class MatchStreamScreenController {
  readonly playerState = new ObservableValue<LoadState<StreamPlayerController>>(LoadState.idle(), Object.is);
  readonly playerHasError = new ObservableValue(false);
  readonly messageText = new ObservableValue('');
  readonly controlsVisible = new ObservableValue(true);
  readonly matchTitle = new ObservableValue('');
  private player: StreamPlayerController | undefined;
  private match: BroadcastMatch | undefined;
  private hideTimer: unknown;
  private pausedInBackground = false;
  private disposed = false;
  private readonly releases: (() => void)[] = [];
  private playerReleases: (() => void)[] = [];
  private readonly scheduler: PollScheduler;

  constructor(private readonly deps: MatchStreamScreenDeps) {
    this.scheduler = deps.scheduler ?? globalScheduler;
  }

  async start(): Promise<void> {
    const { deps } = this;
    const match = deps.openMatch(deps.matchId);
    this.match = match;
    this.matchTitle.set(match.title);
    this.releases.push(match.onRemoved(() => this.onMatchDeleted()));
    const playing = await this.choosePlayer();
    if (this.disposed) return;
    if (playing) this.attachPlayer();
    this.releases.push(deps.lifecycle.subscribe((state) => this.onLifecycleChanged(state)));
    this.reportBroadcastOpen();
  }

  /** The screen was opened whatever the stream gave: a missing source is an opening too. */
  reportBroadcastOpen(): void {
    void this.deps.analytics.logEvent('detail_broadcast_open');
  }

  /**
   * True when a player was made and started; every other outcome leaves the error state. A kind this
   * platform cannot play still gets its player, whose own error flag the view shows.
   */
  private async choosePlayer(): Promise<boolean> {
    const { deps } = this;
    this.playerState.set(LoadState.loading());
    let source: VideoSourceModel | undefined;
    try {
      const sources = await deps.loadStreamSources(deps.matchId);
      source = sources.ok ? firstSupportedSource(sources.value) : undefined;
    } catch (error) {
      // An unreadable reply: the same error state as a failed call, never a screen that loads for ever.
      log.warning('Ответ со списком трансляций не читается', error);
    }
    if (this.disposed) return false;
    if (!source) {
      this.playerState.set(LoadState.failed());
      log.warning('Не найден поддерживаемый источник трансляции');
      return false;
    }
    let player: StreamPlayerController;
    try {
      player = deps.makePlayer(source, true);
    } catch {
      // A player that cannot even be made (no video element, no frame) is the same error state.
      this.playerState.set(LoadState.failed());
      return false;
    }
    this.player = player;
    this.playerState.set(LoadState.loaded(player));
    try {
      await player.initialize();
      if (this.disposed) return false;
      await player.play();
    } catch {
      // The error block says it all; a player that fails to start leaves no log line.
      if (this.disposed) return false;
      this.detachPlayer();
      this.playerState.set(LoadState.failed());
      return false;
    }
    return !this.disposed;
  }

  /** A tap on the picture: shows or hides the controls, unless the stream failed. */
  onTap(): void {
    if (this.playerHasError.value) return;
    this.controlsVisible.set(!this.controlsVisible.value);
    if (this.player?.flags.isPlaying.value) this.scheduleControlsHide();
  }

  // Paused and played, as the controller's own rule has it, not muted and unmuted as a summary of the screen's
  // hooks says: a muted stream in the background would still pull video nobody sees.
  onLifecycleChanged(state: AppLifecyclePhase): void {
    const player = this.player;
    if (!player) return;
    // A hidden page is the browser's background: the step before paused, and the last one a tab reaches.
    if (state === 'hidden' || state === 'paused') {
      this.pausedInBackground = true;
      void player.pause();
      return;
    }
    // A tab shown again may not have the focus yet (inactive): it is in front, so the stream goes on.
    if (state === 'resumed' || (state === 'inactive' && this.pausedInBackground)) {
      this.pausedInBackground = false;
      void player.play();
    }
  }

  onMatchDeleted(): void {
    this.messageText.set(this.deps.localized('MatchStreamScreenI18n_matchDeletedError', 'Матч удален'));
  }

  /** The controls stay up while the user works in the player's options; they hide again once done. */
  holdControls(): void {
    this.cancelHide();
  }

  releaseControls(): void {
    if (this.player?.flags.isPlaying.value) this.scheduleControlsHide();
  }

  scheduleControlsHide(): void {
    this.cancelHide();
    this.hideTimer = this.scheduler.setTimeout(() => {
      this.hideTimer = undefined;
      this.controlsVisible.set(false);
    }, controlsHideMs);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detachPlayer();
    for (const release of this.releases.splice(0)) release();
    this.cancelHide();
    this.match?.close();
    for (const value of [this.playerHasError, this.messageText, this.controlsVisible, this.matchTitle]) {
      value.dispose();
    }
    this.playerState.dispose();
  }

  attachPlayer(): void {
    const player = this.player;
    if (!player) return;
    const { flags } = player;
    // A stream that stops shows its controls and keeps them; once it plays again they hide as after a tap.
    let wasPlaying = flags.isPlaying.value;
    const onPlaying = () => {
      const playing = flags.isPlaying.value;
      this.controlsVisible.set(controlsShownFor(playing, flags.hasError.value, this.controlsVisible.value));
      if (!playing) this.cancelHide();
      else if (!wasPlaying && !flags.isLoading.value) this.scheduleControlsHide();
      wasPlaying = playing;
    };
    this.onFlagA();
    this.mirrorBusy();
    this.onFlagC();
    if (!this.player) return;
    this.playerReleases = [
      flags.isLoading.subscribe(() => this.onFlagA()),
      flags.hasError.subscribe(() => this.mirrorBusy()),
      flags.isPlaying.subscribe(onPlaying),
      flags.isEnded.subscribe(() => this.onFlagC()),
    ];
  }

  /** Loading is over: the controls hide as after a tap. */
  onFlagA(): void {
    if (this.player && !this.player.flags.isLoading.value) this.scheduleControlsHide();
  }

  /** A player in error takes no taps on the picture. */
  mirrorBusy(): void {
    if (this.player) this.playerHasError.set(this.player.flags.hasError.value);
  }

  /** The broadcast ended: the player is let go and the screen closes. */
  onFlagC(): void {
    if (!this.player?.flags.isEnded.value) return;
    this.detachPlayer();
    this.deps.stopAction();
  }

  detachPlayer(): void {
    const player = this.player;
    if (!player) return;
    for (const release of this.playerReleases.splice(0)) release();
    this.player = undefined;
    player.dispose();
  }

  private cancelHide(): void {
    if (this.hideTimer === undefined) return;
    this.scheduler.clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}
