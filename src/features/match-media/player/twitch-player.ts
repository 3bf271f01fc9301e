import { getLogger } from '@/common/logging/logger';
import type { WebViewController } from '@/platform/web-view';
import type { PlayerStateFlags, StreamPlayerController } from './stream-player';
import { type PlayerTimers, playerPageHead, WebViewPlayer } from './web-view-player';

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
    ...playerPageHead,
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

/** Owns the web view of one Twitch player: writes its page, follows its events, sends its commands. */
export class TwitchPlayerController extends WebViewPlayer {
  constructor(
    readonly elementId: string,
    readonly config: TwitchPlayerConfig,
    createWebView: () => WebViewController,
    timers?: PlayerTimers,
  ) {
    super(createWebView, timers);
  }

  /** Answers once the player is ready or has timed out. */
  async initialize(): Promise<void> {
    const { config } = this;
    const first = config.parent[0];
    const opened = await this.openPage(() => ({
      html: buildTwitchEmbedPage(config.autoplay, config.channel, this.elementId, config.parent),
      baseUrl: first === undefined ? undefined : `https://${first}`,
      channel: 'TwitchEvents',
      onEvent: (text) => this.onEvent(text),
    }));
    if (!opened) return;
    if (await this.readyWithin(readyTimeoutMs)) return;
    if (!this.disposed) log.severe('Превышено время ожидания инициализации TwitchPlayer');
  }

  play = () => this.command('player.play()');
  pause = () => this.command('player.pause()');
  mute = () => this.setMuted('player.setMuted(true)', true);
  unmute = () => this.setMuted('player.setMuted(false)', false);

  private onEvent(text: string): void {
    if (!(twitchPlayerEvents as readonly string[]).includes(text)) return;
    const { flags } = this;
    switch (text as TwitchPlayerEvent) {
      case 'ready':
        this.markReady();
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
