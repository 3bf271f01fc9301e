import type { CSSProperties, ReactNode } from 'react';
import type { Insets } from '../buttons/kit-button-style';
import { stateText } from '../interaction/interaction-state';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { cssOf } from '../kit-color';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { scaledTextCss } from '../typography/text-scale';
import styles from './selectable-surface.module.css';
import type { SelectableSurfaceStyle } from './selectable-surface-style';

const insetsCss = (insets: Insets) => `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;

export interface SelectableSurfaceProps {
  readonly style: SelectableSurfaceStyle;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly onTap?: () => void;
  /** The accessible name; without one the content names the control. */
  readonly label?: string;
  /** The ids of the parts that name the control, in the order they are read; wins over `label`. */
  readonly labelledBy?: string;
  readonly textScale: number;
  readonly className?: string;
  readonly testId?: string;
  readonly data?: Record<`data-${string}`, string | undefined>;
  readonly children: ReactNode;
}

/**
 * The surface the odds button and the chip draw on: a toggle `<button>` whose background and border the
 * style resolves from its interaction states, with the style's shape, minimum height and paddings.
 */
export function SelectableSurface({
  style,
  selected,
  enabled,
  onTap,
  label,
  labelledBy,
  textScale,
  className,
  testId,
  data,
  children,
}: SelectableSurfaceProps) {
  const interaction = useInteractionStates({ disabled: !enabled, selected });
  const { states, handlers } = interaction;
  const border = style.border(states);
  const css = {
    ...shapeCss(style.shape),
    ...scaledTextCss(style.labelStyle, textScale),
    '--surface-background': cssOf(style.background(states)),
    '--surface-border-width': `${border.width}px`,
    '--surface-border-color': cssOf(border.color),
    '--surface-label-color': cssOf(style.labelColor),
    '--surface-padding': insetsCss(style.padding),
    '--surface-label-padding': insetsCss(style.labelPadding),
    ...(style.minHeight !== undefined ? { '--surface-min-height': `${style.minHeight}px` } : {}),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={className ? `${styles.surface} ${className}` : styles.surface}
      disabled={!enabled}
      aria-pressed={selected}
      aria-label={labelledBy === undefined ? label : undefined}
      aria-labelledby={labelledBy}
      onClick={enabled ? onTap : undefined}
      data-testid={testId}
      data-states={stateText(states)}
      style={css}
      {...data}
      {...handlers}
    >
      <span className={styles.label}>{children}</span>
    </button>
  );
}
