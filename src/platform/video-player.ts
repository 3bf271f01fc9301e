/** Where the video is, in seconds: played up to `position`, loaded up to `buffered`. */
export interface VideoProgress {
  readonly position: number;
  readonly buffered: number;
  readonly duration: number;
}

/** A network video player: made for one address, initialised on first play, disposed by its owner. */
export interface VideoPlayer {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly volume: number;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setVolume(volume: number): void;
  progress(): VideoProgress;
  seekTo(seconds: number): void;
  /** Calls `listener` as the position or the loaded part moves; answers the unsubscribe. */
  onProgress(listener: () => void): () => void;
  dispose(): void;
}

export type VideoPlayerFactory = (address: string) => VideoPlayer;
