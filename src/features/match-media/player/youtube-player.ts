import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { WebViewController } from '@/platform/web-view';
import type { PlayerStateFlags, StreamPlayerController } from './stream-player';
import { escapeForScriptString } from './twitch-player';
import { type PlayerTimers, playerPageHead, WebViewPlayer } from './web-view-player';

const log = getLogger('YouTubeStreamPlayer');

export const youTubeIframeApiUrl = 'https://www.youtube.com/iframe_api';
const readyTimeoutMs = 15_000;

/** The two ways the player is given its video once ready: played at once, or (paused before) only cued. */
export const loadVideoCommand = 'player.loadVideoById(videoId)';
export const cueVideoCommand = 'player.cueVideoById(videoId)';

/**
 * The page of one embedded YouTube player over the IFrame API; its events come back on "YouTubeEvents".
 * The player starts empty: the app loads the page's video into it once it is ready.
 */
export function buildYouTubeEmbedPage(videoId: string): string {
  return [
    ...playerPageHead,
    '<body style="margin:0;overflow:hidden;position:fixed;width:100%;height:100%;background:#000">',
    '<div id="youtube-player" style="width:100%;height:100%"></div>',
    '<script>',
    'const states = {"-1":"unStarted","0":"ended","1":"playing","2":"paused","3":"buffering","5":"cued"};',
    `window.videoId = "${escapeForScriptString(videoId)}";`,
    'window.onYouTubeIframeAPIReady = function() {',
    'window.player = new YT.Player("youtube-player", {',
    'width: "100%", height: "100%", host: "https://www.youtube-nocookie.com",',
    'playerVars: {autoplay: 0, playsinline: 1, controls: 0, rel: 0},',
    'events: {',
    'onReady: function() { YouTubeEvents.postMessage("ready"); },',
    'onStateChange: function(e) { YouTubeEvents.postMessage(states[String(e.data)] || "unknown"); },',
    'onError: function(e) { YouTubeEvents.postMessage("error:" + String(e.data)); }',
    '}',
    '});',
    '};',
    '</script>',
    `<script src="${youTubeIframeApiUrl}"></script>`,
    '</body>',
    '</html>',
  ].join('\n');
}

export const youTubePlayerStates = [
  'unknown',
  'unStarted',
  'ended',
  'playing',
  'paused',
  'buffering',
  'cued',
] as const;
export type YouTubePlayerState = (typeof youTubePlayerStates)[number];

/** The embed's error codes by name; a code outside the table is `unknown`. */
const youTubeErrorsByCode = {
  '0': 'none',
  '2': 'invalidParam',
  '5': 'html5Error',
  '100': 'videoNotFound',
  '101': 'notEmbeddable',
  '105': 'cannotFindVideo',
  '150': 'sameAsNotEmbeddable',
  '152': 'sameAsNotEmbeddable2',
} as const;
export type YouTubePlayerError = (typeof youTubeErrorsByCode)[keyof typeof youTubeErrorsByCode] | 'unknown';

export function youTubeErrorOf(code: string): YouTubePlayerError {
  return Object.hasOwn(youTubeErrorsByCode, code)
    ? youTubeErrorsByCode[code as keyof typeof youTubeErrorsByCode]
    : 'unknown';
}

/** The embed's state with the last error it reported ("none" until one comes). */
export interface YouTubePlayerValue {
  readonly state: YouTubePlayerState;
  readonly error: YouTubePlayerError;
}

/** How a player state shows in the flags: buffering and unknown touch nothing but the error. */
export function applyPlayerState(flags: PlayerStateFlags, value: YouTubePlayerValue): void {
  flags.hasError.set(value.error !== 'none');
  if (value.state === 'unknown' || value.state === 'buffering') return;
  flags.isPlaying.set(value.state === 'playing');
  flags.isEnded.set(value.state === 'ended');
  flags.isLoading.set(false);
}

/** An embedded YouTube player in a web view; commands before it is ready are dropped. */
export class YouTubeStreamPlayer extends WebViewPlayer implements StreamPlayerController {
  readonly kind = 'youtube';
  readonly value = new ObservableValue<YouTubePlayerValue>({ state: 'unknown', error: 'none' });

  /** Cleared by a pause before the embed is ready: the video is then only cued, not played. */
  private playWanted = true;

  constructor(
    readonly videoId: string,
    createWebView: () => WebViewController,
    timers?: PlayerTimers,
  ) {
    super(createWebView, timers);
    applyPlayerState(this.flags, this.value.value);
    this.value.subscribe((value) => applyPlayerState(this.flags, value));
  }

  /** Answers once the page is loaded; readiness and its time-out come later. */
  async initialize(): Promise<void> {
    const opened = await this.openPage(() => ({
      html: buildYouTubeEmbedPage(this.videoId),
      channel: 'YouTubeEvents',
      onEvent: (text) => this.onEvent(text),
    }));
    if (!opened) return;
    void this.readyWithin(readyTimeoutMs).then((ready) => {
      if (!ready && !this.disposed) log.severe('the YouTube player did not get ready in time');
    });
  }

  // Before the embed reports ready the page has no player to take a command: a play waits for it.
  play = () => {
    if (!this.isReady) {
      this.playWanted = true;
      return Promise.resolve();
    }
    return this.command('player.playVideo()');
  };
  /** Stops rather than pauses: a live broadcast resumes at its live edge. */
  pause = () => {
    this.playWanted = false;
    return this.command('player.stopVideo()');
  };
  mute = () => this.setMuted('player.mute()', true);
  unmute = () => this.setMuted('player.unMute()', false);

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.value.dispose();
  }

  private onEvent(text: string): void {
    if (text === 'ready') {
      if (this.isReady) return;
      // Still loading: only the player's first reported state (not buffering) shows a picture.
      this.markReady(false);
      // By id, with no start and no end: a live broadcast plays from its live edge.
      void this.command(this.playWanted ? loadVideoCommand : cueVideoCommand);
      return;
    }
    const current = this.value.value;
    if (text.startsWith('error:')) {
      this.value.set({ state: current.state, error: youTubeErrorOf(text.slice('error:'.length)) });
      return;
    }
    if ((youTubePlayerStates as readonly string[]).includes(text))
      this.value.set({ state: text as YouTubePlayerState, error: current.error });
  }
}
