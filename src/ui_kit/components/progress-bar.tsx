import type { TarvelinSize } from '../buttons/component-size';
import type { LinearGradient } from '../buttons/tone-button-style';
import { type KitColor, slot } from '../kit-color';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import { useKitTheme } from '../use-kit-theme';
import { AnimatedProgressBar } from './animated-progress-bar';

/** In declaration order; the first reads colour set 1, the second set 2, every further one set 3. */
export type TarvelinProgressBarType = 'brand' | 'success' | 'neutral';
const kinds: readonly TarvelinProgressBarType[] = ['brand', 'success', 'neutral'];

export function progressBarMetrics(size: TarvelinSize, metrics: TarvelinDimensions) {
  switch (size) {
    case 'large':
      return { height: metrics.size16, radius: metrics.radius8 };
    case 'medium':
      return { height: metrics.size12, radius: metrics.radius6 };
    case 'small':
      return { height: metrics.size8, radius: metrics.radius4 };
  }
}

export function clampProgress(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}

/** The bar's three colours: A fills the progress, B the track, C the outline. */
export function progressBarColors(
  kind: TarvelinProgressBarType,
  gradient: boolean,
): [KitColor, KitColor, KitColor] {
  if (gradient) return ['progressBarGradientColorA', 'progressBarGradientColorB', 'progressBarType1ColorC'];
  const n = Math.min(kinds.indexOf(kind), 2) + 1;
  return [
    slot(`progressBarType${n}ColorA`),
    slot(`progressBarType${n}ColorB`),
    slot(`progressBarType${n}ColorC`),
  ];
}

export interface ProgressBarProps {
  readonly size: TarvelinSize;
  readonly kind: TarvelinProgressBarType;
  readonly value: number;
  readonly gradient?: LinearGradient;
  readonly label?: string;
}

/** A rounded bar filled to a fraction that moves from the old value to the new one. */
export function ProgressBar({ size, kind, value, gradient, label }: ProgressBarProps) {
  const { dimensions } = useKitTheme();
  const { height, radius } = progressBarMetrics(size, dimensions);
  const [fill, track, outline] = progressBarColors(kind, gradient !== undefined);
  return (
    <AnimatedProgressBar
      progress={clampProgress(value)}
      height={height}
      fill={fill}
      track={track}
      outline={outline}
      radius={radius}
      gradient={gradient}
      label={label}
    />
  );
}
