/*
 * Draws a segmented control as a track, one indicator element and a row of pressable items. The
 * items do not paint their own selection in the container; instead the control measures the
 * selected button after layout and hands its left edge and width to the stylesheet as CSS
 * variables. As in the segment row, a tap marks the item at once and reports its index, while the
 * host owns selectedIndex. The indicator follows selectedIndex, so it moves once the host renders
 * with the new value.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { cssOf } from '../kit-color';
import { useKitTheme } from '../use-kit-theme';
import { segmentTap, type TrailingBuilder } from './segment-row';
import {
  type SegmentedControlSize,
  type SegmentedControlType,
  slidingControlColors,
  slidingSegmentColors,
  slidingSegmentItemMetrics,
  slidingSegmentItemStyle,
} from './segment-styles';
import styles from './segments.module.css';

export interface SlidingSegmentContentProps {
  readonly size: SegmentedControlSize;
  readonly label: string;
  readonly trailingBuilder?: TrailingBuilder;
  readonly fillWidth: boolean;
}

export function SlidingSegmentContent({
  size,
  label,
  trailingBuilder,
  fillWidth,
}: SlidingSegmentContentProps) {
  const { dimensions } = useKitTheme();
  // The gap between label and trailing part grows with the size; the track padding below picks the
  // same two dimensions.
  const gap = size === 'medium' ? dimensions.gap4 : dimensions.gap2;
  return (
    <span
      className={styles.slidingContent}
      data-fill={fillWidth || undefined}
      style={{ '--kit-sliding-gap': `${gap}px` } as CSSProperties}
    >
      <span className={styles.label}>{label}</span>
      {trailingBuilder?.() ?? null}
    </span>
  );
}

export interface SlidingSegmentItemProps {
  readonly size: SegmentedControlSize;
  readonly type: SegmentedControlType;
  readonly label: string;
  readonly trailingBuilder?: TrailingBuilder;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly fillWidth: boolean;
  /** Off: drawn in the disabled colours and not tappable. */
  readonly enabled?: boolean;
}

export function SlidingSegmentItem({
  size,
  type,
  label,
  trailingBuilder,
  selected,
  onTap,
  fillWidth,
  enabled = true,
}: SlidingSegmentItemProps) {
  const { typography, dimensions, designStyle } = useKitTheme();
  const metrics = slidingSegmentItemMetrics(size, typography, dimensions);
  const style = slidingSegmentItemStyle(metrics, slidingSegmentColors(type), designStyle);
  // An item can be both disabled and selected; the disabled colours then win, as the last rule.
  const interaction = useInteractionStates({ disabled: !enabled, selected });
  return (
    <KitPressable
      style={style}
      interaction={interaction}
      onPress={
        enabled ? segmentTap(selected, () => interaction.setState('selected', true), onTap) : undefined
      }
      pressed={selected}
      className={styles.slidingItem}
      kind={type}
      size={size}
    >
      <SlidingSegmentContent
        size={size}
        label={label}
        trailingBuilder={trailingBuilder}
        fillWidth={fillWidth}
      />
    </KitPressable>
  );
}

export interface SlidingSegment {
  readonly key: string;
  readonly label: string;
  readonly trailingBuilder?: TrailingBuilder;
  /**
   * Left out means on: the item's default of true also applies when undefined is passed through.
   */
  readonly enabled?: boolean;
}

export interface SlidingSegmentedControlProps {
  readonly items: readonly SlidingSegment[];
  readonly size?: SegmentedControlSize;
  readonly type?: SegmentedControlType;
  /**
   * When no button stands at this index, the indicator shrinks to zero width.
   */
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  readonly fillWidth?: boolean;
  readonly label?: string;
}

/** A rounded track whose indicator slides under the selected item in 300 ms. */
export function SlidingSegmentedControl({
  items,
  size = 'medium',
  type = 'base',
  selectedIndex,
  onTap,
  fillWidth = false,
  label,
}: SlidingSegmentedControlProps) {
  const { typography, dimensions } = useKitTheme();
  // The same metrics the items use, so the track height and the indicator's corners stay in step
  // with them.
  const metrics = slidingSegmentItemMetrics(size, typography, dimensions);
  const padding = size === 'medium' ? dimensions.gap4 : dimensions.gap2;
  const radius = size === 'medium' ? dimensions.radius16 : dimensions.radius12;
  const colors = slidingControlColors(type);
  const track = useRef<HTMLFieldSetElement>(null);
  // Undefined until a button has been measured and whenever none matches; the CSS variables then
  // read 0.
  const [indicator, setIndicator] = useState<{ left: number; width: number } | undefined>(undefined);
  // A layout effect runs after the DOM is updated but before the browser paints, so the indicator
  // is in place in the first visible frame. A plain effect could let a frame with zero width
  // through.
  useLayoutEffect(() => {
    // The lookup counts button elements in document order, so it relies on each item rendering
    // exactly one. A button inside a trailing part would shift the positions after it.
    const element = track.current?.querySelectorAll<HTMLElement>('button')[selectedIndex];
    if (!element) return setIndicator(undefined);
    const measure = () => setIndicator({ left: element.offsetLeft, width: element.offsetWidth });
    measure();
    // Where the environment has no ResizeObserver, the single measurement above has to do.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    // Measures again when the selected button changes size, for example after its label or
    // trailing part changes.
    observer?.observe(element);
    // Releases the former button before the effect runs for a new index, and on unmount, so a
    // stale button cannot move the indicator.
    return () => observer?.disconnect();
  }, [selectedIndex]);
  // For medium the height is 36 + 2 * 4 = 44px and the padding variable 4 - 1 = 3px; for small
  // they are 32px and 1px.
  const css = {
    '--kit-track-height': `${metrics.minSize + 2 * padding}px`,
    '--kit-track-padding': `${padding - 1}px`,
    '--kit-track-radius': `${radius}px`,
    '--kit-track-background': cssOf(colors.track),
    '--kit-track-border': cssOf(colors.border),
    '--kit-track-indicator': cssOf(colors.indicator),
    '--kit-indicator-radius': `${metrics.cornerRadius}px`,
    '--kit-indicator-left': indicator ? `${indicator.left}px` : '0',
    '--kit-indicator-width': indicator ? `${indicator.width}px` : '0',
  } as CSSProperties;
  return (
    <fieldset
      ref={track}
      className={styles.track}
      data-fill={fillWidth || undefined}
      data-size={size}
      aria-label={label}
      style={css}
    >
      <span className={styles.indicator} aria-hidden="true" data-testid="segmented-indicator" />
      {items.map((item, index) => (
        <SlidingSegmentItem
          key={item.key}
          size={size}
          type={type}
          label={item.label}
          trailingBuilder={item.trailingBuilder}
          enabled={item.enabled}
          selected={index === selectedIndex}
          onTap={() => onTap(index)}
          fillWidth={fillWidth}
        />
      ))}
    </fieldset>
  );
}

/** The kit's segmented control is this one control under its other name. */
export const KitSegmentedControl = SlidingSegmentedControl;
