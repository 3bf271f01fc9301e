/*
 * Draws a row of pressable segments from a list of entries and a selected index, taking colours
 * and sizes from the segment styles and the theme. Selection belongs to the host: a tap runs
 * through segmentTap, which marks the item in its own interaction state and then reports the
 * index, and the host answers by rendering with a new selectedIndex. The tap helper and the
 * trailing builder type also serve the sliding control, so a change to either reaches both
 * controls.
 */
import type { ReactNode } from 'react';
import { KitIcon } from '../components/kit-icon';
import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { useKitTheme } from '../use-kit-theme';
import {
  type SegmentRowKind,
  segmentRowColors,
  segmentRowItemMetrics,
  segmentRowItemStyle,
} from './segment-styles';
import styles from './segments.module.css';

/**
 * A function rather than a ready node: it is called on each render of the content, and returning
 * undefined or null shows nothing.
 */
export type TrailingBuilder = () => ReactNode | undefined;

export interface SegmentItemContentProps {
  readonly icon?: number;
  readonly label: string;
  readonly trailingBuilder?: TrailingBuilder;
  readonly iconSize: number;
}

/** Icon, one-line label and an optional trailing part (a badge or counter), centred. */
export function SegmentItemContent({ icon, label, trailingBuilder, iconSize }: SegmentItemContentProps) {
  return (
    <span className={styles.itemContent}>
      {icon !== undefined ? <KitIcon glyph={icon} size={iconSize} /> : null}
      <span className={styles.label}>{label}</span>
      {trailingBuilder?.() ?? null}
    </span>
  );
}

/** Marks an item selected at once on its tap, before the host renders again; a selected item ignores taps. */
export function segmentTap(selected: boolean, markSelected: () => void, onTap: () => void): () => void {
  return () => {
    // The value is the one from the last render, so until the host passes selected as true, a
    // second tap calls onTap again.
    if (selected) return;
    // Marking comes first, so the selected colours do not depend on what the host does inside
    // onTap.
    markSelected();
    onTap();
  };
}

export interface SegmentRowItemProps {
  readonly kind: SegmentRowKind;
  readonly icon?: number;
  /**
   * Shown while selected; without it the plain icon stays in both states.
   */
  readonly selectedIcon?: number;
  readonly label: string;
  readonly trailingBuilder?: TrailingBuilder;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

export function SegmentRowItem({
  kind,
  icon,
  selectedIcon,
  label,
  trailingBuilder,
  selected,
  onTap,
  testId,
}: SegmentRowItemProps) {
  const { typography, dimensions, designStyle } = useKitTheme();
  const metrics = segmentRowItemMetrics(typography, dimensions);
  const style = segmentRowItemStyle(metrics, segmentRowColors(kind), designStyle);
  // Row items have no off state, so disabled is fixed to false.
  const interaction = useInteractionStates({ disabled: false, selected });
  return (
    <KitPressable
      style={style}
      interaction={interaction}
      onPress={segmentTap(selected, () => interaction.setState('selected', true), onTap)}
      pressed={selected}
      kind={kind}
      testId={testId}
    >
      <SegmentItemContent
        icon={selected ? (selectedIcon ?? icon) : icon}
        label={label}
        trailingBuilder={trailingBuilder}
        iconSize={metrics.iconSize}
      />
    </KitPressable>
  );
}

export interface SegmentRowEntry {
  /**
   * Must be unique in the row, because React tells the items apart by it.
   */
  readonly key: string;
  /** The segment's test id; the key when not given, none when given as undefined. */
  readonly testId?: string | undefined;
  readonly icon?: number;
  readonly selectedIcon?: number;
  readonly label: string;
  readonly trailingBuilder?: TrailingBuilder;
}

export interface SegmentRowProps {
  readonly items: readonly SegmentRowEntry[];
  /**
   * An index outside the list, such as -1, leaves all the items unselected.
   */
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  readonly label?: string;
}

/** A row of independent segments; the host marks one selected. */
export function SegmentRow({ items, selectedIndex, onTap, label }: SegmentRowProps) {
  return (
    <fieldset className={styles.row} aria-label={label}>
      {items.map((item, index) => (
        <SegmentRowItem
          key={item.key}
          kind="theme"
          icon={item.icon}
          selectedIcon={item.selectedIcon}
          label={item.label}
          trailingBuilder={item.trailingBuilder}
          selected={index === selectedIndex}
          onTap={() => onTap(index)}
          testId={'testId' in item ? item.testId : item.key}
        />
      ))}
    </fieldset>
  );
}
