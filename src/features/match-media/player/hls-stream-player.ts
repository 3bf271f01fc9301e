import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { PlayerStateFlags, type StreamPlayerController } from './stream-player';
import type { SpeedAdjustablePlayer } from './video-player-options';

const log = getLogger('HlsStreamPlayer');

/**
 * The part of hls.js the player uses; loaded only when a broadcast opens. Its worker would be a `blob:`
 * script, which the policy refuses, so it demuxes on the page.
 */
export interface HlsEngine {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; type?: string }) => void): void;
  destroy(): void;
}

export interface HlsLibrary {
  isSupported(): boolean;
  create(): HlsEngine;
  readonly errorEvent: string;
}

export async function loadHlsLibrary(): Promise<HlsLibrary> {
  const { default: Hls } = await import('hls.js');
  return {
    isSupported: () => Hls.isSupported(),
    create: () => new Hls({ lowLatencyMode: false, enableWorker: false }) as unknown as HlsEngine,
    errorEvent: Hls.Events.ERROR,
  };
}

const nativeHlsType = 'application/vnd.apple.mpegurl';

/**
 * An HLS stream in a `<video>`: through hls.js where the browser has Media Source Extensions, through the
 * element itself where it plays HLS natively. The view hands its element over with `attach`.
 */
export class HlsStreamPlayer implements StreamPlayerController, SpeedAdjustablePlayer {
  readonly kind = 'hls';
  readonly flags = new PlayerStateFlags();
  readonly playbackSpeed = new ObservableValue(1);
  private video: HTMLVideoElement | undefined;
  private engine: HlsEngine | undefined;
  private initialized = false;
  private disposed = false;
  private wantsPlay = false;
  private readonly detachListeners: (() => void)[] = [];

  constructor(
    readonly videoUri: string,
    private readonly loadLibrary: () => Promise<HlsLibrary> = loadHlsLibrary,
  ) {}

  /** The element to play in; the stream starts on it once the player is initialised. */
  attach(video: HTMLVideoElement): void {
    if (this.disposed || this.video === video) return;
    this.video = video;
    video.playsInline = true;
    video.muted = this.flags.isMuted.value;
    this.applySpeed(video);
    const on = (name: string, listener: () => void) => {
      video.addEventListener(name, listener);
      this.detachListeners.push(() => video.removeEventListener(name, listener));
    };
    on('playing', () => {
      this.flags.isLoading.set(false);
      this.flags.isPlaying.set(true);
    });
    on('waiting', () => this.flags.isLoading.set(true));
    on('pause', () => this.flags.isPlaying.set(false));
    on('ended', () => {
      this.flags.isPlaying.set(false);
      this.flags.isEnded.set(true);
    });
    on('error', () => this.fail('the video element failed'));
    if (this.initialized) void this.start();
  }

  async initialize(): Promise<void> {
    if (this.initialized || this.disposed) return;
    this.initialized = true;
    if (this.video) await this.start();
  }

  async play(): Promise<void> {
    this.wantsPlay = true;
    await this.video?.play().catch(() => this.blocked());
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    this.video?.pause();
  }

  async mute(): Promise<void> {
    if (this.video) this.video.muted = true;
    this.flags.isMuted.set(true);
  }

  async unmute(): Promise<void> {
    if (this.video) this.video.muted = false;
    this.flags.isMuted.set(false);
  }

  setPlaybackSpeed(speed: number): void {
    if (this.disposed) return;
    this.playbackSpeed.set(speed);
    if (this.video) this.applySpeed(this.video);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const detach of this.detachListeners.splice(0)) detach();
    this.engine?.destroy();
    this.engine = undefined;
    if (this.video) {
      this.video.removeAttribute('src');
      this.video.load();
    }
    this.flags.dispose();
    this.playbackSpeed.dispose();
  }

  // The default rate too: loading a source puts the element back on it.
  private applySpeed(video: HTMLVideoElement): void {
    video.defaultPlaybackRate = this.playbackSpeed.value;
    video.playbackRate = this.playbackSpeed.value;
  }

  private async start(): Promise<void> {
    const video = this.video;
    if (!video || this.disposed || this.engine || video.src) return;
    // hls.js first wherever it has Media Source Extensions: an element's own HLS (new in Chromium) stops with a
    // demuxer error at a live stream's discontinuity after a pause, which hls.js plays through.
    const native = video.canPlayType(nativeHlsType) !== '';
    let library: HlsLibrary | undefined;
    try {
      library = await this.loadLibrary();
    } catch (error) {
      if (!native) {
        this.fail('hls.js did not load', error);
        return;
      }
    }
    if (this.disposed || this.engine || video.src) return;
    if (library?.isSupported()) {
      const engine = library.create();
      this.engine = engine;
      engine.on(library.errorEvent, (_, data) => {
        if (data.fatal) this.fail(`hls.js: ${data.type ?? 'fatal error'}`);
      });
      engine.loadSource(this.videoUri);
      engine.attachMedia(video);
    } else if (native) {
      video.src = this.videoUri;
    } else {
      this.fail('this browser plays no HLS');
      return;
    }
    if (this.wantsPlay) await video.play().catch(() => this.blocked());
  }

  // Autoplay with sound may be refused until a gesture: play muted instead, as the browser allows.
  private async blocked(): Promise<void> {
    const video = this.video;
    if (!video || this.disposed || video.muted) return;
    await this.mute();
    await video.play().catch((error: unknown) => log.info('playback refused', error));
  }

  private fail(reason: string, error?: unknown): void {
    if (this.disposed) return;
    log.warning(reason, error);
    this.flags.isLoading.set(false);
    this.flags.hasError.set(true);
  }
}
