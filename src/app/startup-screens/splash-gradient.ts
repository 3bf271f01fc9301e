import type { Color } from '@/ui_kit/theme/color';
import { cssColorOf } from '@/ui_kit/theme/color';
import type { SplashPage } from './splash-choice';

/** Palette positions and their stops along the bar, left to right. */
type GradientStops = readonly (readonly [position: number, stop: number])[];

const shared: GradientStops = [
  [238, 0],
  [239, 1 / 3],
  [240, 2 / 3],
  [241, 1],
];

const byPage: Partial<Record<SplashPage, GradientStops>> = {
  holiday: [
    [285, 0],
    [286, 1],
  ],
  mirtal: [
    [285, 0],
    [286, 0.7],
    [240, 0.95],
    [241, 1],
  ],
  ustrava: [
    [239, 0],
    [238, 0.7],
    [240, 0.95],
    [241, 1],
  ],
};

/** The splash progress bar's fill for a page, from the palette in force. */
export function splashProgressGradient(
  page: SplashPage,
  colorAt: (position: number) => Color,
): { css: string } {
  const stops = (byPage[page] ?? shared).map(
    ([position, stop]) => `${cssColorOf(colorAt(position))} ${Math.round(stop * 10000) / 100}%`,
  );
  return { css: `linear-gradient(to right, ${stops.join(', ')})` };
}
