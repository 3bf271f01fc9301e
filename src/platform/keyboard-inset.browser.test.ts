/*
 * Checks that the inset is worked out from the two viewport heights and refreshed by resize
 * events. The page is built from plain event targets, so a case changes a height and then
 * dispatches `resize` itself; changing the height alone leaves the inset as it was.
 */
import { BrowserKeyboardInset, type KeyboardInsetWindow } from './keyboard-inset.browser';

function page(innerHeight: number, height: number, scale = 1) {
  const viewport = Object.assign(new EventTarget(), { height, scale });
  const window = Object.assign(new EventTarget(), { innerHeight, visualViewport: viewport });
  return { window, viewport };
}

describe('BrowserKeyboardInset', () => {
  // The visual height is multiplied by the scale first: 844 - 254 * 2 gives 336, while 844 - 422 *
  // 2 gives 0. Half a pixel is below the threshold of 1.
  it.each([
    ['no keyboard', 844, 844, 1, 0],
    ['a keyboard over the bottom', 844, 508, 1, 336],
    ['pinch zoom without a keyboard', 844, 422, 2, 0],
    ['a keyboard while zoomed', 844, 254, 2, 336],
    ['rounding between the heights', 844, 843.5, 1, 0],
  ])('%s: inset %#', (_case, innerHeight, height, scale, inset) => {
    expect(new BrowserKeyboardInset(page(innerHeight, height, scale).window).bottom()).toBe(inset);
  });

  it('follows resizes of either viewport while nothing listens', () => {
    const { window, viewport } = page(844, 844);
    const inset = new BrowserKeyboardInset(window);
    viewport.height = 508;
    viewport.dispatchEvent(new Event('resize'));
    expect(inset.bottom()).toBe(336);
    // Now the layout viewport shrinks too: 600 - 508 leaves 92.
    window.innerHeight = 600;
    window.dispatchEvent(new Event('resize'));
    expect(inset.bottom()).toBe(92);
  });

  it('reports each change of the visual viewport once, and nothing without one', () => {
    const { window, viewport } = page(844, 844);
    const seen: number[] = [];
    const subscription = new BrowserKeyboardInset(window).changes.subscribe((inset) => seen.push(inset));
    viewport.height = 500;
    viewport.dispatchEvent(new Event('resize'));
    // Same heights again, so the repeated 344 is dropped.
    viewport.dispatchEvent(new Event('resize'));
    viewport.height = 844;
    window.dispatchEvent(new Event('resize'));
    subscription.unsubscribe();
    expect(seen).toEqual([344, 0]);

    const bare: KeyboardInsetWindow = { innerHeight: 844, visualViewport: null };
    const none = new BrowserKeyboardInset(bare);
    const values: number[] = [];
    none.changes.subscribe((inset) => values.push(inset));
    expect([none.bottom(), values]).toEqual([0, []]);
  });
});
