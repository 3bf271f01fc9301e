/*
 * Drives the header's delayed measurement by hand. Animation frames are queued in `frames` until
 * `runFrames` executes them, box heights come from `data-h` attributes, and size changes are
 * triggered through `resized`. A test therefore renders, runs one round of frames and reads the
 * height reported to `onHeight`.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '@/common/testing/resize-observer-stub';
import { ProfileHeader } from './profile-header';

// Each box reports the height its content names; the overlap comes from the stylesheet's variable.
let frames: FrameRequestCallback[] = [];
let resized = () => {};

beforeEach(() => {
  frames = [];
  // `push` returns the new length, which serves as a non-zero frame id.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  resized = stubResizeObserver().resize;
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Looks among descendants, so the box around the content answers with the content's number; an
    // empty box counts as 0.
    return Number(this.querySelector('[data-h]')?.getAttribute('data-h') ?? 0);
  });
  const computed = window.getComputedStyle;
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = computed(element);
    return new Proxy(style, {
      get: (target, key) =>
        key === 'getPropertyValue'
          ? (name: string) => (name === '--banner-overlap' ? '28px' : target.getPropertyValue(name))
          : Reflect.get(target, key),
    });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function runFrames(): void {
  // The queue is swapped before it runs, so a frame requested by a callback waits for the next
  // round. Looping over the live list would never end for a card of height 0, which keeps asking
  // again.
  const due = frames;
  frames = [];
  act(() => {
    for (const frame of due) frame(0);
  });
}

function header(card: number, banner: number | null, onHeight: (height: number) => void) {
  return (
    <ProfileHeader
      height={20}
      onHeight={onHeight}
      bannerKey={String(banner)}
      card={<div data-h={card} />}
      banner={banner === null ? null : <div data-h={banner} />}
    />
  );
}

describe('the profile header measures itself a frame later', () => {
  // With the card at 150 and an overlap of 28, the banner's top is 122. A banner of 80 ends at 202
  // and wins; one of 20 ends at 142, so the card's 150 stands.
  it.each([
    ['without a banner: the card alone', 150, null, 150],
    ['a banner reaching below the card: down to its lower edge', 150, 80, 150 - 28 + 80],
    ['a banner shorter than the overlap: the card still ends lower', 150, 20, 150],
  ])('%s', (_, card, banner, reported) => {
    const onHeight = vi.fn();
    render(header(card, banner, onHeight));
    expect(onHeight).not.toHaveBeenCalled();
    runFrames();
    expect(onHeight).toHaveBeenLastCalledWith(reported);
  });

  it('puts the banner under the card by the overlap', () => {
    const view = render(header(150, 80, () => {}));
    runFrames();
    const slot = view.container.querySelector('[data-h="80"]')?.parentElement;
    expect(slot?.style.top).toBe('max(calc(150px - var(--banner-overlap)), 0px)');
  });

  it('a banner not laid out yet reports the card and measures again; a card not laid out reports nothing', () => {
    const onHeight = vi.fn();
    const view = render(header(150, 0, onHeight));
    runFrames();
    expect(onHeight).toHaveBeenLastCalledWith(150);
    view.rerender(header(150, 80, onHeight));
    runFrames();
    // The frame already pending from the earlier retry does this measurement; it reads the boxes
    // when it runs, so it sees the new 80.
    expect(onHeight).toHaveBeenLastCalledWith(202);

    const none = vi.fn();
    render(header(0, null, none));
    runFrames();
    expect(none).not.toHaveBeenCalled();
    expect(frames.length).toBeGreaterThan(0);
  });

  it("measures again when the card's size changes, one measurement pending at a time", () => {
    const onHeight = vi.fn();
    const view = render(header(150, null, onHeight));
    runFrames();
    view.rerender(header(180, null, onHeight));
    resized();
    resized();
    // The banner key is unchanged by the rerender, so only the resizes ask for a measurement, and
    // the second finds one pending.
    expect(frames).toHaveLength(1);
    runFrames();
    expect(onHeight).toHaveBeenLastCalledWith(180);
  });
});
