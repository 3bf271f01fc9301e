import { ObservableValue } from '@/common/observable-value';

/**
 * What every player shows to its views and to the broadcast screen. `isLoading` starts true until the
 * player can show a picture; `isEnded` means the broadcast is over (the screen then closes).
 */
export class PlayerStateFlags {
  readonly isLoading = new ObservableValue(true);
  readonly isPlaying = new ObservableValue(false);
  readonly isEnded = new ObservableValue(false);
  readonly isMuted = new ObservableValue(false);
  readonly hasError = new ObservableValue(false);

  dispose(): void {
    for (const flag of [this.isLoading, this.isMuted, this.isPlaying, this.isEnded, this.hasError])
      flag.dispose();
  }
}

/**
 * The controls' toggle as the player moves: a tap flips it while the stream plays; a stream that stops or
 * fails shows them, so the user is never left on a still picture with no way to act.
 */
export function controlsShownFor(playing: boolean, hasError: boolean, shown: boolean): boolean {
  return playing && !hasError ? shown : true;
}

export type StreamPlayerKind = 'hls' | 'youtube' | 'twitch' | 'unsupported';

/** One player of one source, owned by the screen that asked for it. */
export interface StreamPlayerController {
  readonly kind: StreamPlayerKind;
  readonly flags: PlayerStateFlags;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  mute(): Promise<void>;
  unmute(): Promise<void>;
  dispose(): void;
}

class UnsupportedPlayer implements StreamPlayerController {
  readonly kind = 'unsupported';
  readonly flags = new PlayerStateFlags();

  // Nothing will ever load: the view shows the error at once instead of a spinner that never ends.
  constructor() {
    this.flags.isLoading.set(false);
    this.flags.hasError.set(true);
  }

  async initialize(): Promise<void> {}
  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async mute(): Promise<void> {}
  async unmute(): Promise<void> {}
  // Shared by every caller: nothing to release.
  dispose(): void {}
}

/** The one player of a source this platform cannot play. */
export const UnsupportedPlayerController: StreamPlayerController = new UnsupportedPlayer();
