/*
 * Draws the free bets and cashback history skeletons with the shimmer on and off, and checks that
 * their bars follow the setting.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { HistoryLoadingBlock } from '@/features/cashback/cashback-screen';
import { FreeBetsLoadingSkeleton } from '@/features/free-bets/free-bets-screen';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';

const skeletons: readonly [string, (shimmer: boolean) => ReactElement][] = [
  ['free bets', (shimmer) => <FreeBetsLoadingSkeleton wide={false} shimmer={shimmer} />],
  ['cashback history', (shimmer) => <HistoryLoadingBlock shimmer={shimmer} />],
];

describe('the free-bets and cashback skeletons follow the shimmer setting', () => {
  // Two skeletons times two settings give four cases.
  it.each(skeletons.flatMap(([name, skeleton]) => [true, false].map((on) => [name, on, skeleton] as const)))(
    '%s with the shimmer %s',
    (_, shimmer, skeleton) => {
      const { container } = renderInTheme(skeleton(shimmer));
      const bars = [...container.querySelectorAll('span[aria-hidden="true"]')];
      // Guards the next check: with no bars found, both lists would be empty and compare as equal.
      expect(bars.length).toBeGreaterThan(0);
      // Each bar is compared, so one that ignores the setting fails the case.
      expect(bars.map((bar) => bar.hasAttribute('data-shimmer'))).toEqual(bars.map(() => shimmer));
    },
  );
});
