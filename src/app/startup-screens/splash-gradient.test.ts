/*
 * Checks which palette positions the progress bar uses for a page, in what order and at which
 * stops, by encoding each position in a colour and reading it back from the CSS.
 */
import { describe, expect, it } from 'vitest';
import { colorFromHex } from '@/ui_kit/theme/color';
import type { SplashPage } from './splash-choice';
import { splashProgressGradient } from './splash-gradient';

// Each position gets a colour that names it: blue holds the position's last two digits, red its hundreds.
const colorAt = (position: number) =>
  colorFromHex(
    `FF${Math.floor(position / 100)
      .toString(16)
      .padStart(2, '0')}00${(position % 100).toString(16).padStart(2, '0')}`,
  );
/**
 * Reverses `colorAt`: position 238 becomes red 2 and blue 38, and 2 * 100 + 38 gives 238 again.
 * Green must be 0 for a match.
 */
const positionsIn = (css: string) =>
  [...css.matchAll(/rgb\((\d+) 0 (\d+)[^)]*\) ([\d.]+)%/g)].map(([, h, n, at]) => [
    Number(h) * 100 + Number(n),
    Number(at),
  ]);

describe('splashProgressGradient', () => {
  // 'vorleno' has no stops of its own and so expects the same shared four as 'default'. A third is
  // written as 33.33 because stops are rounded to two decimals.
  it.each<[SplashPage, number[][]]>([
    [
      'default',
      [
        [238, 0],
        [239, 33.33],
        [240, 66.67],
        [241, 100],
      ],
    ],
    [
      'vorleno',
      [
        [238, 0],
        [239, 33.33],
        [240, 66.67],
        [241, 100],
      ],
    ],
    [
      'holiday',
      [
        [285, 0],
        [286, 100],
      ],
    ],
    [
      'mirtal',
      [
        [285, 0],
        [286, 70],
        [240, 95],
        [241, 100],
      ],
    ],
    [
      'ustrava',
      [
        [239, 0],
        [238, 70],
        [240, 95],
        [241, 100],
      ],
    ],
  ])('%s: palette positions and stops left to right', (page, expected) => {
    const { css } = splashProgressGradient(page, colorAt);
    expect(css.startsWith('linear-gradient(to right, ')).toBe(true);
    expect(positionsIn(css)).toEqual(expected);
  });
});
