/*
 * Loads the host page from the public folder into a jsdom window and checks which posted messages
 * reach the player inside it. The helper first posts a page whose script sets up a recording
 * player, then hands back functions that post command scripts and read the record. A test compares
 * the whole record, so a command that should be refused would show up as an extra entry.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { playerHostPath } from './framed-web-view';

// The package ships no types of its own; only its constructor is used here.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { runScripts: 'dangerously' }) => { window: Window & typeof globalThis };
};

const hostPage = readFileSync(new URL(`../../public${playerHostPath}`, import.meta.url), 'utf8');

/** The host page in a window of its own, framed by itself, with a written page whose player records calls. */
function hostWithPlayer() {
  const window = new JSDOM(hostPage, { runScripts: 'dangerously' }).window;
  const send = (data: unknown, source: unknown = window) =>
    window.dispatchEvent(new window.MessageEvent('message', { data, source: source as Window }));
  // A recorder logs its bare name when called without an argument, otherwise the name, a colon and
  // the argument as JSON.
  const player = [
    'window.calls = [];',
    'window.videoId = "v1";',
    'const record = (name) => (arg) => calls.push(arg === undefined ? name : name + ":" + JSON.stringify(arg));',
    'window.player = { play: record("play"), loadVideoById: record("load"), cueVideoById: record("cue") };',
  ].join('\n');
  send({
    channel: 'BroadcastPlayerPage',
    page: `<html><body><script>${player}</script></body></html>`,
    channels: ['YouTubeEvents', 'bad name'],
  });
  const calls = () => (window as unknown as { calls: string[] }).calls;
  const command = (script: string, source?: unknown) =>
    send({ channel: 'BroadcastPlayerCommand', script }, source);
  return { window, calls, command };
}

describe('the player host page', () => {
  it('runs the listed commands only, the video ones with the id the page holds', () => {
    const { window, calls, command } = hostWithPlayer();
    command('player.loadVideoById(videoId)');
    command('player.cueVideoById(videoId)');
    command('player.play()');
    command('player.play(); fetch("https://elsewhere.test")');
    command('player.loadVideoById("another")');
    // The default source applies only to undefined, so this post carries a foreign source; the
    // single play expected below comes from the first play command.
    command('player.play()', {});
    expect(calls()).toEqual(['load:{"videoId":"v1"}', 'cue:{"videoId":"v1"}', 'play']);
    expect(Object.keys(window).filter((key) => key === 'YouTubeEvents' || key === 'bad name')).toEqual([
      'YouTubeEvents',
    ]);
  });
});
