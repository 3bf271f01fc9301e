/*
 * Checks when the tile starts its colour animation, at what speed, and what colour it rests on,
 * along with its tap. A mock takes the place of the browser's animate method, so the tests read
 * the keyframes and timing passed to it and nothing really plays.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timeDilation } from '@/common/time-dilation';
import { easeOut, shortSequence } from '@/ui_kit/betting/color-sequence';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { HighlightTile } from './highlight-tile';

/**
 * Built once, so rerendering with the default passes the very same value. The differing lengths,
 * 600 and 300, tell which sequence was played.
 */
const fade = shortSequence(600, 'surfaceSecondary', { css: 'transparent' }, easeOut);
const flash = shortSequence(300, 'surfaceSecondary', 'surfacePrimary', easeOut);

describe('HighlightTile', () => {
  const animate = vi.fn(() => ({ cancel: vi.fn(), currentTime: 0 }));
  beforeEach(() => {
    (HTMLElement.prototype as { animate?: unknown }).animate = animate;
  });
  afterEach(() => {
    animate.mockClear();
    // Removes the property that the setup put on this prototype, so the mock does not outlast the
    // test.
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  const tile = (value = fade, onTap = () => {}) => (
    <HighlightTile value={value} onTap={onTap}>
      <span>Провайдер</span>
    </HighlightTile>
  );

  it('plays its value on the tile once and rests on the last colour', () => {
    const view = renderInTheme(tile());
    expect(animate).toHaveBeenCalledTimes(1);
    // The mock declares no parameters, so its recorded arguments need a cast before they can be
    // read.
    const [frames, timing] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions];
    expect(timing.duration).toBe(600);
    expect(frames.at(-1)?.backgroundColor).toBe('transparent');
    const box = screen.getByTestId('highlight-tile');
    // The resting colour is held in a style property, apart from the animation.
    expect(box.style.getPropertyValue('--tile-color')).toBe('transparent');
    view.rerender(tile());
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it('starts over when its owner sets another value', () => {
    const view = renderInTheme(tile());
    view.rerender(tile(flash));
    expect(animate).toHaveBeenCalledTimes(2);
    expect((animate.mock.calls[1] as unknown as [Keyframe[], KeyframeAnimationOptions])[1].duration).toBe(
      300,
    );
  });

  it("runs at the app's animation speed", () => {
    const played: { playbackRate: number }[] = [];
    animate.mockImplementation(() => {
      const animation = { cancel: vi.fn(), currentTime: 0, playbackRate: 1 };
      played.push(animation);
      return animation;
    });
    // A factor of 2 means half speed, hence the rate of 0.5 below. The finally block restores the
    // shared factor even if rendering throws.
    timeDilation.set(2);
    try {
      renderInTheme(tile());
    } finally {
      timeDilation.set(1);
    }
    expect(played.map((animation) => animation.playbackRate)).toEqual([0.5]);
  });

  it('runs the row action on a tap', () => {
    const onTap = vi.fn();
    renderInTheme(tile(fade, onTap));
    fireEvent.click(screen.getByRole('button', { name: 'Провайдер' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
