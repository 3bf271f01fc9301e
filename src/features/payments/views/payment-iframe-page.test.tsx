/*
 * Renders the provider page and checks its loader and its reaction to close messages on each
 * platform. `showPage` returns the close spy, the rendered view and a function that posts as the
 * frame would. Fake timers carry each test past the close delay.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { PaymentIframePage } from './payment-iframe-page';

const provider = 'https://pay.provider.example/checkout?id=1';

function showPage(platform: AppPlatform) {
  const onClose = vi.fn();
  const view = renderInTheme(
    <PaymentIframePage
      url={provider}
      onSupport={() => {}}
      onClose={onClose}
      platform={platform}
      title="Вывести"
    />,
  );
  const frame = screen.getByTitle('Вывести') as HTMLIFrameElement;
  // The page drops a message whose `source` is not its own frame's window, and the gate compares
  // `origin` with that of `provider`, so the event has to carry both.
  const postFromFrame = (data: unknown) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data,
          origin: 'https://pay.provider.example',
          source: frame.contentWindow,
        }),
      );
    });
  return { onClose, view, postFromFrame };
}

describe('the provider page of an "iframe" step', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[AppPlatform, boolean, number]>([
    ['pwa', false, 0],
    ['android', true, 2],
    ['iOS', true, 2],
  ])('on %s shows a loader: %s; two done messages close it %i time(s)', (platform, loader, closes) => {
    const { onClose, view, postFromFrame } = showPage(platform);
    // The loader is the `div` right after the iframe, present only while the page counts as
    // loading.
    expect(view.container.querySelector('[data-testid="payment-iframe-page"] iframe + div') !== null).toBe(
      loader,
    );
    postFromFrame('close_webview');
    // Each accepted message starts its own timer, hence two closes on the phone platforms.
    postFromFrame('close_webview');
    act(() => vi.advanceTimersByTime(5000));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('stops listening once it is gone', () => {
    const { onClose, view, postFromFrame } = showPage('android');
    postFromFrame('close_webview');
    // Unmounting disposes the gate, which cancels the close still waiting from the message above.
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onClose).not.toHaveBeenCalled();
  });
});
