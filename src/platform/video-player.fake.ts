/*
 * Keeps a player's state in plain fields that change only when told to. `initialize` leaves a
 * promise open until `finishInitializing` or `failInitializing` settles it, so it has to be called
 * before them. Progress goes through `moveTo`, which tells the listeners.
 */
import type { VideoPlayer, VideoProgress } from './video-player';

/** A player whose initialisation the test finishes or fails. */
export class FakeVideoPlayer implements VideoPlayer {
  isInitialized = false;
  isPlaying = false;
  volume = 1;
  disposed = false;
  failNext: Error | undefined;
  private pending: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(readonly address: string) {}

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  finishInitializing(): void {
    // Set before the promise resolves, so code that awaited `initialize` finds the flag true.
    this.isInitialized = true;
    this.pending?.resolve();
  }

  failInitializing(error: Error): void {
    this.pending?.reject(error);
  }

  async play(): Promise<void> {
    if (this.failNext) throw this.failNext;
    this.isPlaying = true;
  }

  async pause(): Promise<void> {
    this.isPlaying = false;
  }

  /** The video ran to its end. */
  end(): void {
    this.isPlaying = false;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  position: VideoProgress = { position: 0, buffered: 0, duration: 0 };
  private readonly listeners = new Set<() => void>();

  progress(): VideoProgress {
    return this.position;
  }

  seekTo(seconds: number): void {
    // Keeps `buffered` and `duration` and goes through `moveTo`, so listeners hear of a seek as
    // they do with a real element.
    this.moveTo({ ...this.position, position: seconds });
  }

  /** The player moved on (played, loaded more or was sought). */
  moveTo(progress: VideoProgress): void {
    // Stored before the listeners run, since they read the new values back through `progress`.
    this.position = progress;
    for (const listener of this.listeners) listener();
  }

  onProgress(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
  }
}
