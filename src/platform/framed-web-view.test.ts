// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FramedWebView } from './framed-web-view';

/**
 * Mounts a view on a real iframe and collects what the view posts into it.
 */
function framed() {
  const view = new FramedWebView(window);
  const frame = document.createElement('iframe');
  // The iframe must be in the document first: until then its `contentWindow` is null and there is
  // nothing to patch or mount.
  document.body.append(frame);
  const sent: unknown[] = [];
  frame.contentWindow!.postMessage = ((message: unknown) => sent.push(message)) as typeof window.postMessage;
  view.mount(frame);
  return { view, frame, sent };
}

/**
 * Dispatching is synchronous, so a test can assert right after it. The origin is the same `null`
 * for each message, leaving the source window as the only thing that tells senders apart.
 */
const fromWindow = (source: Window | null, data: unknown) =>
  window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));

describe('FramedWebView', () => {
  it('hands the page over once the host page has loaded, with its channels', async () => {
    const { view, frame, sent } = framed();
    await view.addJavaScriptChannel('TwitchEvents', () => {});
    await view.loadHtmlString('<p>page</p>');
    // The page is stored but held back, because the frame is not marked ready until its `load`
    // event.
    expect(sent).toEqual([]);
    frame.dispatchEvent(new Event('load'));
    expect(sent).toEqual([
      { channel: 'BroadcastPlayerPage', page: '<p>page</p>', channels: ['TwitchEvents'] },
    ]);
    await view.runJavaScript('player.play()');
    expect(sent.at(-1)).toEqual({ channel: 'BroadcastPlayerCommand', script: 'player.play()' });
    // Unmounting takes the view's message listener off the window that all these tests share.
    view.mount(null);
    frame.remove();
  });

  // The address comes from `loadHtmlString`, not from the frame, and is reported when the page is
  // handed over after `load`.
  it.each([
    ['the base address it was given', 'https://example.test', 'https://example.test'],
    ['about:blank without one', undefined, 'about:blank'],
  ])('reports the page finished at %s, not at the host page', async (_case, baseUrl, address) => {
    const { view, frame } = framed();
    const finished: string[] = [];
    await view.setNavigationDelegate({ onPageFinished: (url) => finished.push(url) });
    await view.loadHtmlString('<p>page</p>', baseUrl);
    frame.dispatchEvent(new Event('load'));
    expect(finished).toEqual([address]);
    view.mount(null);
    frame.remove();
  });

  it('takes channel messages from its own frame only', async () => {
    const { view, frame } = framed();
    const got: string[] = [];
    await view.addJavaScriptChannel('TwitchEvents', (text) => got.push(text));
    fromWindow(frame.contentWindow, { channel: 'TwitchEvents', text: 'ready' });
    fromWindow(window, { channel: 'TwitchEvents', text: 'forged' });
    fromWindow(frame.contentWindow, { channel: 'Other', text: 'x' });
    fromWindow(frame.contentWindow, { channel: 'TwitchEvents', text: 7 });
    // Only the first message passes: the second has the wrong source, the third names an
    // unregistered channel, and the fourth's text is a number.
    expect(got).toEqual(['ready']);
    view.mount(null);
    fromWindow(frame.contentWindow, { channel: 'TwitchEvents', text: 'late' });
    expect(got).toEqual(['ready']);
    frame.remove();
  });
});
