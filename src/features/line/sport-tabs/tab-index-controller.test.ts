/*
 * Checks that a subscriber hears moves of the index alone, while the animation value can change
 * without a call.
 */
import { describe, expect, it, vi } from 'vitest';
import { selectedTabIndex, TabIndexController } from './tab-index-controller';

describe('tab index controller as a watched object', () => {
  it('tells its watchers when the index moves, not while the pages are dragged or stay', () => {
    const tabs = new TabIndexController(4, 1);
    const told = vi.fn();
    const stop = tabs.subscribe(told);
    tabs.dragTo(0.4);
    // Index 1 is already current, so this only brings the dragged animation value back from 1.4 to
    // 1.
    tabs.animateTo(1);
    expect(told).not.toHaveBeenCalled();
    tabs.animateTo(3);
    expect([told.mock.calls.length, selectedTabIndex(tabs)]).toEqual([1, 3]);
    stop();
    tabs.animateTo(0);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
