/*
 * Checks when `IframeCloseGate` accepts a close message and when it then calls `onClose`. Each
 * test builds a gate for a platform and provider address, feeds it messages directly and moves a
 * fake clock past the one-second delay. No frame or window is involved, so the sender's origin is
 * just an argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppPlatform, platforms } from '@/common/build-settings';
import { IframeCloseGate } from './iframe-close-gate';

const provider = 'https://pay.provider.example/checkout?id=1';
const providerOrigin = 'https://pay.provider.example';

describe('closing the payment page', () => {
  // The fake clock must be in place before a gate gets a message, since the delay is a
  // `setTimeout` started inside `onMessage`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One number per platform serves both checks: whether `onMessage` returns true and how often
  // `onClose` runs.
  it.each(platforms.map((platform): [AppPlatform, number] => [platform, platform === 'pwa' ? 0 : 1]))(
    'on %s the close message closes the page %i time(s), a second after it',
    (platform, closes) => {
      const onClose = vi.fn();
      const gate = new IframeCloseGate(platform, provider, onClose);
      expect(gate.onMessage('close_webview', providerOrigin)).toBe(closes === 1);
      // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
      vi.advanceTimersByTime(999);
      expect(onClose).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onClose).toHaveBeenCalledTimes(closes);
    },
  );

  // Surrounding whitespace is trimmed before comparing, but case and extra words count, and a
  // value that is not a string is refused.
  it.each<[string, unknown, string, boolean]>([
    ['the message with spaces around it', ' close_webview\n', providerOrigin, true],
    ['the message in capitals', 'CLOSE_WEBVIEW', providerOrigin, false],
    ['the message with more words', 'close_webview now', providerOrigin, false],
    ['the message from another origin', 'close_webview', 'https://evil.example', false],
    ['an object', { message: 'close_webview' }, providerOrigin, false],
  ])('%s', (_, text, origin, closes) => {
    const onClose = vi.fn();
    const gate = new IframeCloseGate('android', provider, onClose);
    gate.onMessage(text, origin);
    vi.advanceTimersByTime(1000);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('closes once for each marker message, a second after each, and never after the page is gone', () => {
    const onClose = vi.fn();
    const gate = new IframeCloseGate('iOS', provider, onClose);
    gate.onMessage('close_webview', providerOrigin);
    vi.advanceTimersByTime(400);
    gate.onMessage('close_webview', providerOrigin);
    // 400 + 600 reaches 1000 ms, when the first timer fires. The second was set at 400 ms, so it
    // is due at 1400 ms.
    vi.advanceTimersByTime(600);
    expect(onClose).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(400);
    expect(onClose).toHaveBeenCalledTimes(2);

    const removed = vi.fn();
    const leaving = new IframeCloseGate('iOS', provider, removed);
    leaving.onMessage('close_webview', providerOrigin);
    leaving.onMessage('close_webview', providerOrigin);
    // Clears both pending timers and makes the gate refuse the message that follows.
    leaving.dispose();
    expect(leaving.onMessage('close_webview', providerOrigin)).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(removed).not.toHaveBeenCalled();
  });
});
