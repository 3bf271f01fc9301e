/*
 * Turns a resolved kit style into CSS custom properties and puts them on a native button.
 * KitPressable takes states and event handlers from the caller's useInteractionStates result,
 * passes the states to pressableCss, and spreads the handlers on the button, so an interaction
 * changes the states and the next render changes the look.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { KitButtonStyle } from '../buttons/kit-button-style';
import { cssOf, paintCss } from '../kit-color';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { type StateSet, stateText } from './interaction-state';
import styles from './kit-pressable.module.css';
import type { InteractionStates } from './use-interaction-states';

/** The style resolved for a state set, as the custom properties the pressable's CSS reads. */
export function pressableCss(style: KitButtonStyle, states: StateSet): Record<string, string> {
  // Colours and the outline are resolved per state set; sizes, padding and shape are the same in
  // all states.
  const content = style.content(states);
  const icon = style.icon(states);
  const outline = style.outline(states);
  const { padding, minimumSize, maximumSize, labelStyle } = style;
  const properties: Record<string, string> = {
    '--kit-pressable-container': paintCss(style.container(states)),
    '--kit-pressable-overlay': cssOf(style.overlay(states)),
    '--kit-pressable-outline-color': outline ? cssOf(outline.color) : 'transparent',
    '--kit-pressable-outline-width': `${outline?.width ?? 0}px`,
    '--kit-pressable-padding': `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    '--kit-pressable-min-width': `${minimumSize.width}px`,
    '--kit-pressable-min-height': `${minimumSize.height}px`,
    ...shapeCss(style.shape),
  };
  // Optional values are left out rather than written as undefined, so the stylesheet's own
  // fallback or an inherited value applies.
  if (content !== undefined) properties['--kit-pressable-content'] = cssOf(content);
  if (icon !== undefined) properties['--kit-pressable-icon'] = cssOf(icon);
  if (style.iconSize !== undefined) properties['--kit-icon-size'] = `${style.iconSize}px`;
  if (maximumSize) {
    properties['--kit-pressable-max-width'] = `${maximumSize.width}px`;
    properties['--kit-pressable-max-height'] = `${maximumSize.height}px`;
  }
  if (labelStyle) {
    properties['--kit-pressable-font-size'] = `${labelStyle.fontSize}px`;
    // Unitless, so it multiplies the font size: 16px with a height of 1.25 gives lines of 20px.
    properties['--kit-pressable-line-height'] = String(labelStyle.height);
    properties['--kit-pressable-font-weight'] = String(labelStyle.fontWeight);
  }
  return properties;
}

export interface KitPressableProps {
  readonly style: KitButtonStyle;
  /**
   * Its disabled option should agree with onPress: the button's disabled attribute comes from
   * onPress, the drawn look from these states.
   */
  readonly interaction: InteractionStates;
  /** None: disabled. */
  readonly onPress: (() => void) | undefined;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly label?: string;
  readonly testId?: string;
  readonly kind?: string;
  readonly size?: string;
  /**
   * A toggle's on or off value, apart from the 'pressed' interaction state. Undefined omits
   * aria-pressed, while false writes "false".
   */
  readonly pressed?: boolean;
  readonly busy?: boolean;
  /** The item stands for the page on screen (a navigation tab). */
  readonly current?: boolean;
  /** The toolkit kind it stands for: filled, outlined or text. */
  readonly control?: string;
  readonly extraStyle?: Record<string, string>;
}

/** A real `<button>` that draws a kit style from its interaction states. */
export function KitPressable({
  style,
  interaction,
  onPress,
  children,
  className,
  label,
  testId,
  kind,
  size,
  pressed,
  busy,
  current,
  control,
  extraStyle,
}: KitPressableProps) {
  const { states, handlers } = interaction;
  // extraStyle is spread last, so it overrides a resolved property of the same name.
  const css = { ...pressableCss(style, states), ...extraStyle } as CSSProperties;
  return (
    <button
      type="button"
      className={className ? `${styles.pressable} ${className}` : styles.pressable}
      disabled={onPress === undefined}
      onClick={onPress}
      aria-label={label}
      aria-pressed={pressed}
      aria-busy={busy || undefined}
      aria-current={current ? 'page' : undefined}
      data-control={control}
      data-testid={testId}
      data-kind={kind}
      data-size={size}
      data-states={stateText(states)}
      style={css}
      {...handlers}
    >
      {children}
    </button>
  );
}
