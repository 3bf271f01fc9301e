import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { VideoInstruction } from '@/models/payments/video-instruction';
import type { VideoPlayer, VideoPlayerFactory, VideoProgress } from '@/platform/video-player';

export type VideoState = 'initial' | 'loading' | 'playing' | 'pause';

export interface LoadedVideo {
  readonly player: VideoPlayer;
  readonly video: VideoInstruction;
  /** Where the player is, followed from its own reports. */
  readonly progress: ObservableValue<VideoProgress>;
}

export interface VideoInstructionDeps {
  readonly slug: string;
  readonly fetchVideo: (slug: string) => Promise<Result<VideoInstruction, unknown>>;
  readonly createPlayer: VideoPlayerFactory;
}

const log = getLogger('VideoInstructionScreen');

/** The instruction video page: the looked-up video, where its player is, and the sound switch. */
export class VideoInstructionState {
  readonly video = new ObservableValue<LoadState<LoadedVideo>>(LoadState.loading());
  readonly playback = new ObservableValue<VideoState>('initial');
  readonly muted = new ObservableValue(false);
  private started = false;
  private disposed = false;
  private stopProgress: (() => void) | undefined;

  constructor(private readonly deps: VideoInstructionDeps) {}

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.loadVideo();
  }

  /** The page's slug: loaded with its player, or failed. */
  private async loadVideo(): Promise<void> {
    const result = await this.deps.fetchVideo(this.deps.slug);
    if (this.disposed) return;
    if (!result.ok) {
      this.video.set(LoadState.failed(result.error));
      return;
    }
    const player = this.deps.createPlayer(result.value.videoUri);
    const progress = new ObservableValue(player.progress());
    this.stopProgress = player.onProgress(() => progress.set(player.progress()));
    this.video.set(LoadState.loaded({ player, video: result.value, progress }));
  }

  /** The tap on the player area. After the video's own end the next tap starts it again. */
  async togglePlay(): Promise<void> {
    const player = this.player;
    if (!player) return;
    try {
      if (!player.isInitialized) {
        this.playback.set('loading');
        await player.initialize();
        if (this.disposed) return;
      }
      if (player.isPlaying) {
        await player.pause();
        this.playback.set('pause');
      } else {
        await player.play();
        this.playback.set('playing');
      }
    } catch (error) {
      // The page gives up on the video here, so the error goes out with its stack.
      log.severe('Видео-инструкция не воспроизводится', error);
      if (!this.disposed) this.video.set(LoadState.failed(error));
    }
  }

  toggleSound(): void {
    const player = this.player;
    if (!player) return;
    const muting = player.volume !== 0;
    this.muted.set(muting);
    player.setVolume(muting ? 0 : 1);
  }

  dispose(): void {
    this.disposed = true;
    this.stopProgress?.();
    const state = this.video.value;
    if (state.kind === 'loaded') state.value.progress.dispose();
    this.player?.dispose();
    for (const value of [this.video, this.playback, this.muted]) value.dispose();
  }

  private get player(): VideoPlayer | undefined {
    const state = this.video.value;
    return state.kind === 'loaded' ? state.value.player : undefined;
  }
}
