export type LabelSize = 'small' | 'medium' | 'large';

export interface IconLabelMetrics {
  readonly icon: number;
  /** The box the icon sits in: a small icon keeps the room of a medium one. */
  readonly iconBox: number;
  readonly gap: number;
  readonly fontSize: number;
}

const iconSizes: Record<LabelSize, number> = { small: 12, medium: 16, large: 20 };
const labelGaps: Record<LabelSize, number> = { small: 4, medium: 4, large: 8 };
const labelFonts: Record<LabelSize, number> = { small: 12, medium: 14, large: 16 };

/** Icon and gap grow with the text scale, as the text itself does. */
export function iconLabelMetrics(size: LabelSize, textScale: number): IconLabelMetrics {
  const icon = iconSizes[size] * textScale;
  const iconBox = (size === 'small' ? iconSizes.medium : iconSizes[size]) * textScale;
  return { icon, iconBox, gap: labelGaps[size] * textScale, fontSize: labelFonts[size] };
}

export interface StepConnectorPaint {
  readonly color: string;
  readonly halfHeight: number;
  readonly height: number;
  readonly spacingA: number;
  readonly spacingB: number;
  readonly indent: number;
}

export function stepConnectorPaint(
  color: string,
  metrics: { readonly connectorHeight: number; readonly spacingA: number; readonly spacingB: number },
  indent: number | undefined,
): StepConnectorPaint {
  return {
    color,
    halfHeight: metrics.connectorHeight / 2,
    height: metrics.connectorHeight,
    spacingA: metrics.spacingA,
    spacingB: metrics.spacingB,
    indent: indent ?? 0,
  };
}

/** The painter's values compared one by one: equal values need no new drawing. */
export function sameStepConnectorPaint(a: StepConnectorPaint, b: StepConnectorPaint): boolean {
  return (
    a.color === b.color &&
    a.halfHeight === b.halfHeight &&
    a.height === b.height &&
    a.spacingA === b.spacingA &&
    a.spacingB === b.spacingB &&
    a.indent === b.indent
  );
}

/** Filled share of a range input, for the active part of the track. */
export function rangeFraction(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}
