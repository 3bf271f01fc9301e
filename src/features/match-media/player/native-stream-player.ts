import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { VideoPlayer } from '@/platform/video-player';
import { controlsShownFor, PlayerStateFlags, type StreamPlayerController } from './stream-player';

const log = getLogger('NativeStreamPlayer');

/**
 * The length a live stream is given: the device's player reads an unknown length as an ended video, so
 * a day stands in, long past any broadcast.
 */
export const liveStreamLengthSeconds = 86_400;

/** What the device's player reports, as the broadcast view reads it. */
export interface StreamPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly volume: number;
  readonly position: number;
  readonly duration: number;
  readonly errorDescription: string | null;
}

export interface StreamViewFlags {
  readonly muted: boolean;
  readonly playing: boolean;
  readonly hasError: boolean;
  /** Started, stopped short of the end: a play tap goes on from here. */
  readonly pausedBeforeEnd: boolean;
  /** The controls' toggle: kept from before while the stream plays, on once it stops or fails. */
  readonly controlsShown: boolean;
}

export function onStreamPlayerValue(value: StreamPlayerValue, controlsShown = true): StreamViewFlags {
  const hasError = value.errorDescription !== null;
  return {
    muted: value.volume === 0,
    playing: value.isPlaying,
    hasError,
    pausedBeforeEnd: value.isInitialized && value.position < value.duration && !value.isPlaying,
    controlsShown: controlsShownFor(value.isPlaying, hasError, controlsShown),
  };
}

const unstarted: StreamPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  volume: 1,
  position: 0,
  duration: 0,
  errorDescription: null,
};

/**
 * An HLS stream in the device's own video player (the phone builds), started as a live stream: the value
 * listener first, then a day's length before and after the player opens its source.
 */
export class NativeStreamPlayer implements StreamPlayerController {
  readonly kind = 'hls';
  readonly flags = new PlayerStateFlags();
  readonly value = new ObservableValue<StreamPlayerValue>(unstarted);
  private length: number | undefined;
  private started = false;
  private disposed = false;
  private readonly releases: (() => void)[] = [];

  constructor(readonly port: VideoPlayer) {}

  async initialize(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    // One turn of the event loop first: the view that made the player has settled by then.
    await Promise.resolve();
    if (this.disposed) return;
    this.releases.push(this.value.subscribe((value) => this.applyValue(value)));
    this.releases.push(this.port.onProgress(() => this.refresh()));
    this.setLength(liveStreamLengthSeconds);
    try {
      await this.port.initialize();
    } catch (error) {
      if (this.disposed) return;
      log.warning('the stream did not open', error);
      this.value.set({ ...this.value.value, errorDescription: String(error) });
      throw error;
    }
    if (this.disposed) return;
    this.refresh();
    this.setLength(liveStreamLengthSeconds);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    await this.port.play();
    this.refresh();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    await this.port.pause();
    this.refresh();
  }

  async mute(): Promise<void> {
    this.setVolume(0);
  }

  async unmute(): Promise<void> {
    this.setVolume(1);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const release of this.releases.splice(0)) release();
    this.port.dispose();
    this.value.dispose();
    this.flags.dispose();
  }

  private setVolume(volume: number): void {
    if (this.disposed) return;
    this.port.setVolume(volume);
    this.refresh();
  }

  private setLength(seconds: number): void {
    this.length = seconds;
    this.value.set({ ...this.value.value, duration: seconds });
  }

  /** The port's state now; the length set at start stands over the one the port reports. */
  private refresh(): void {
    if (this.disposed) return;
    const { port } = this;
    const progress = port.progress();
    this.value.set({
      ...this.value.value,
      isInitialized: port.isInitialized,
      isPlaying: port.isPlaying,
      volume: port.volume,
      position: progress.position,
      duration: this.length ?? progress.duration,
    });
  }

  private applyValue(value: StreamPlayerValue): void {
    const view = onStreamPlayerValue(value);
    const { flags } = this;
    flags.isMuted.set(view.muted);
    flags.isPlaying.set(view.playing);
    flags.hasError.set(view.hasError);
    if (view.hasError || (value.isInitialized && value.isPlaying)) flags.isLoading.set(false);
  }
}
