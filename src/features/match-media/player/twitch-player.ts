import { getLogger } from '@/common/logging/logger';
import type { WebViewController } from '@/platform/web-view';
import { PlayerStateFlags, type StreamPlayerController } from './stream-player';

const log = getLogger('TwitchPlayerController');

/** The public embed script, version 1 of the embed interface. */
export const twitchEmbedScriptUrl = 'https://embed.twitch.tv/embed/v1.js';
const readyTimeoutMs = 15_000;

export interface TwitchPlayerConfig {
  readonly channel: string;
  readonly autoplay: boolean;
  readonly muted: boolean;
  readonly allowfullscreen: boolean;
  readonly width: string;
  readonly height: string;
  /** The embedding domains the player requires. */
  readonly parent: readonly string[];
}

export const twitchPlayerEvents = [
  'ready',
  'play',
  'playing',
  'playbackBlocked',
  'pause',
  'ended',
  'offline',
  'online',
] as const;
export type TwitchPlayerEvent = (typeof twitchPlayerEvents)[number];

/** Escapes text for a double-quoted script string; "</" is broken so it cannot close the script. */
export function escapeForScriptString(text: string): string {
  return text
    .replaceAll('\\', '\\\\')
    .replaceAll('"', '\\"')
    .replaceAll("'", "\\'")
    .replaceAll('\n', '\\n')
    .replaceAll('\r', '\\r')
    .replaceAll('</', '<\\/');
}

/** The whole page of one Twitch player; only the channel comes from outside, so only it is escaped. */
export function buildTwitchEmbedPage(
  autoplay: boolean,
  channel: string,
  elementId: string,
  parent: readonly string[],
): string {
  const options = [
    `channel: "${escapeForScriptString(channel)}"`,
    `autoplay: ${autoplay}`,
    'muted: false',
    'allowfullscreen: false',
    'width: "100%"',
    'height: "100%"',
    `parent: [${parent.map((domain) => `"${domain}"`).join(',')}]`,
  ].join(',');
  const events = twitchPlayerEvents.map((name) => `"${name}"`).join(',');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">',
    '<title></title>',
    '</head>',
    '<body style="margin:0;overflow:hidden;touch-action:none;position:fixed;width:100%;height:100%">',
    `<div id="${elementId}" style="width:100%;height:100%"></div>`,
    `<script src="${twitchEmbedScriptUrl}"></script>`,
    '<script>',
    `const player = new Twitch.Player("${elementId}", {${options}});`,
    `const events = [${events}];`,
    'events.forEach(function(e) {',
    'player.addEventListener(e, function() {',
    'TwitchEvents.postMessage(e);',
    '});',
    '});',
    'window.player = player;',
    '</script>',
    '</body>',
    '</html>',
  ].join('\n');
}

let nextElementNumber = 1;

/** Answers "twitch-player-N", N never repeating in this run. */
export function nextTwitchElementId(): string {
  const id = `twitch-player-${nextElementNumber}`;
  nextElementNumber += 1;
  return id;
}

export interface TwitchControllerTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: TwitchControllerTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Owns the web view of one Twitch player: writes its page, follows its events, sends its commands. */
export class TwitchPlayerController {
  readonly flags = new PlayerStateFlags();
  private started = false;
  private ready = false;
  private disposed = false;
  private webViewController: WebViewController | undefined;
  private readyTimer: unknown;
  private markReady: (() => void) | undefined;

  constructor(
    readonly elementId: string,
    readonly config: TwitchPlayerConfig,
    private readonly createWebView: () => WebViewController,
    private readonly timers: TwitchControllerTimers = globalTimers,
  ) {}

  get webView(): WebViewController | undefined {
    return this.webViewController;
  }

  async initialize(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    const { config } = this;
    const page = buildTwitchEmbedPage(config.autoplay, config.channel, this.elementId, config.parent);
    const readySignal = new Promise<boolean>((resolve) => {
      this.markReady = () => resolve(true);
    });
    const view = this.createWebView();
    this.webViewController = view;
    await view.setMediaPlaybackRequiresUserGesture(false);
    await view.setBackgroundColor('#000000');
    await view.setJavaScriptMode('unrestricted');
    await view.addJavaScriptChannel('TwitchEvents', (text) => this.onEvent(text));
    await view.setNavigationDelegate({
      onWebResourceError: (error) => {
        if (!this.disposed && error.isForMainFrame) this.flags.hasError.set(true);
      },
    });
    const first = config.parent[0];
    await view.loadHtmlString(page, first === undefined ? undefined : `https://${first}`);
    if (this.disposed) return;
    const timedOut = new Promise<boolean>((resolve) => {
      this.readyTimer = this.timers.setTimeout(() => resolve(false), readyTimeoutMs);
    });
    const gotReady = await Promise.race([readySignal, timedOut]);
    this.timers.clearTimeout(this.readyTimer);
    if (gotReady || this.disposed) return;
    this.flags.hasError.set(true);
    log.severe('Превышено время ожидания инициализации TwitchPlayer');
  }

  play = () => this.command('player.play()');
  pause = () => this.command('player.pause()');
  mute = () => this.command('player.setMuted(true)', () => this.flags.isMuted.set(true));
  unmute = () => this.command('player.setMuted(false)', () => this.flags.isMuted.set(false));

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.flags.dispose();
  }

  private async command(script: string, then?: () => void): Promise<void> {
    if (!this.ready || this.disposed || !this.webViewController) return;
    await this.webViewController.runJavaScript(script);
    then?.();
  }

  private onEvent(text: string): void {
    if (this.disposed) return;
    if (!(twitchPlayerEvents as readonly string[]).includes(text)) return;
    const { flags } = this;
    switch (text as TwitchPlayerEvent) {
      case 'ready':
        if (this.ready) return;
        this.ready = true;
        flags.isLoading.set(false);
        this.markReady?.();
        return;
      case 'play':
      case 'playing':
        flags.isPlaying.set(true);
        return;
      case 'playbackBlocked':
      case 'pause':
        flags.isPlaying.set(false);
        return;
      case 'ended':
      case 'offline':
        flags.isPlaying.set(false);
        flags.isEnded.set(true);
        return;
      case 'online':
        flags.isEnded.set(false);
        return;
    }
  }
}

/** The Twitch player as every other player: each operation goes to its controller. */
export class TwitchStreamPlayer implements StreamPlayerController {
  readonly kind = 'twitch';

  constructor(readonly controller: TwitchPlayerController) {}

  get flags(): PlayerStateFlags {
    return this.controller.flags;
  }
  initialize = () => this.controller.initialize();
  play = () => this.controller.play();
  pause = () => this.controller.pause();
  mute = () => this.controller.mute();
  unmute = () => this.controller.unmute();
  dispose = () => this.controller.dispose();
}
