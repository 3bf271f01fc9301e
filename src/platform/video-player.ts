/** A network video player: made for one address, initialised on first play, disposed by its owner. */
export interface VideoPlayer {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly volume: number;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setVolume(volume: number): void;
  dispose(): void;
}

export type VideoPlayerFactory = (address: string) => VideoPlayer;
