/*
 * Draws the body of a handicap or a total slot as rows of cells, with a toggle when there are more
 * lines than the collapsed view shows. Both components follow the same path: useShowAll holds the
 * expanded flag, visibleLines picks the rows from it, and the caller's cellBuilder draws each side
 * that exists. They differ in what the builder receives, a signed line value or a side label, and
 * in whether the value has a cell of its own. The flag lives in component state and, when
 * remembered, is also written to page storage.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { TarvelinSize } from '../buttons/component-size';
import { TarvelinToneButton, type TarvelinToneButtonProps } from '../buttons/tarvelin-tone-button';
import type { KitColor } from '../kit-color';
import { usePageStateStorage } from '../page-state/page-state-storage';
import { useKitMessage, useKitTheme } from '../use-kit-theme';
import { EmptyOutcomeSlot } from './match-small-views';
import styles from './slot-content.module.css';
import {
  type HandicapSlot,
  hasMoreLines,
  type SlotKind,
  type SlotLine,
  type SlotOutcome,
  showAllStorageKey,
  type TotalSlot,
  visibleLines,
} from './slot-lines';
import { LineValueCell, LineValueText, TwoColumnRow } from './slot-parts';

const chevronDown = 0xe81a;
const chevronUp = 0xe81d;

/** The tone button's constructor with explicit colours: content colour, label and action, the rest by name. */
export function customColorsToneButton(
  contentColor: KitColor,
  label: string,
  onPressed: () => void,
  options: {
    readonly borderColor?: KitColor;
    readonly trailingIcon?: number;
    readonly loading?: boolean;
    readonly size?: TarvelinSize;
    readonly containerColor?: KitColor;
    readonly leadingIcon?: number;
  } = {},
): TarvelinToneButtonProps {
  // The border falls back to the content colour, while a missing container colour stays undefined
  // for the button to deal with. Size defaults to large and loading to false.
  return {
    size: options.size ?? 'large',
    colors: {
      contentColor,
      borderColor: options.borderColor ?? contentColor,
      containerColor: options.containerColor,
    },
    label,
    leadingIcon: options.leadingIcon,
    trailingIcon: options.trailingIcon,
    loading: options.loading ?? false,
    onPressed,
  };
}

interface ShowAllOptions {
  readonly kind: SlotKind;
  readonly slotId: number;
  /**
   * When false, the body starts collapsed and toggling leaves storage untouched.
   */
  readonly rememberExpanded: boolean;
  /** Tells apart slots that share an identifier on one page (slots of two matches). */
  readonly storageScope?: string;
}

/** The expanded flag of a slot body, read once from and written to the page's storage when remembered. */
function useShowAll({ kind, slotId, rememberExpanded, storageScope }: ShowAllOptions) {
  const storage = usePageStateStorage();
  // Kind and slot id form the key, with the scope in front when there is one: scope match-1 and
  // total slot 5 give match-1/TotalSlotContent_showAll_5. Changing this format orphans flags
  // already stored.
  const key =
    storageScope === undefined
      ? showAllStorageKey(kind, slotId)
      : `${storageScope}/${showAllStorageKey(kind, slotId)}`;
  // The initializer runs on mount only. A body that stays mounted while its slot id or scope
  // changes keeps its current flag, so give it a new React key if the other slot's flag should be
  // loaded.
  const [expanded, setExpanded] = useState(() => {
    if (!rememberExpanded || !storage) return false;
    const stored = storage.read(key);
    // Storage can hold a value of another type under this key; anything but a boolean counts as
    // collapsed.
    return typeof stored === 'boolean' ? stored : false;
  });
  // Computes the next value once so that state and storage receive the same one. Without a storage
  // the state still flips.
  const toggleShowAll = () => {
    const next = !expanded;
    setExpanded(next);
    if (rememberExpanded) storage?.write(key, next);
  };
  return { expanded, toggleShowAll };
}

function ShowAllButton({
  kind,
  expanded,
  onToggle,
}: {
  kind: SlotKind;
  expanded: boolean;
  onToggle: () => void;
}) {
  // Each slot kind has message keys of its own, though the fallback texts are shared.
  const prefix = kind === 'handicap' ? 'HandicapSlotContentI18n' : 'TotalSlotContentI18n';
  const showAll = useKitMessage(`${prefix}_showAll`, 'Показать все');
  const showLess = useKitMessage(`${prefix}_showLess`, 'Свернуть');
  const props = customColorsToneButton('slotShowAllContent', expanded ? showLess : showAll, onToggle, {
    borderColor: 'slotShowAllBorder',
    trailingIcon: expanded ? chevronUp : chevronDown,
    size: 'small',
  });
  return (
    <div className={styles.showAll}>
      <TarvelinToneButton {...props} />
    </div>
  );
}

function useSlotCss(): CSSProperties {
  const { dimensions: d } = useKitTheme();
  // The cast is needed because CSSProperties does not declare custom properties.
  return {
    '--slot-gap6': `${d.gap6}px`,
    '--slot-gap8': `${d.gap8}px`,
    '--slot-gap12': `${d.gap12}px`,
  } as CSSProperties;
}

/**
 * A missing side becomes a dash, so a line with left id 100 alone in first place gives 100:-:0.
 * The index keeps keys unique even when ids repeat or both sides are missing. The line value is
 * left out so that a changed value updates the row in place; a row that moves to another index is
 * remounted.
 */
function lineKey(line: SlotLine, index: number): string {
  return `${line.left?.id ?? '-'}:${line.right?.id ?? '-'}:${index}`;
}

/**
 * The type parameter lets a caller's richer outcome type reach its cellBuilder without a cast.
 */
export interface HandicapSlotContentProps<O extends SlotOutcome> {
  readonly slot: HandicapSlot<O>;
  /** Builds the cell of one side; the right side gets the negated line value. */
  readonly cellBuilder: (outcome: O, lineValue: number) => ReactNode;
  readonly rememberExpanded: boolean;
  readonly storageScope?: string;
}

/** A handicap market: titles, one row per line (left side, right side), and show-all from four lines. */
export function HandicapSlotContent<O extends SlotOutcome>({
  slot,
  cellBuilder,
  rememberExpanded,
  storageScope,
}: HandicapSlotContentProps<O>) {
  const { expanded, toggleShowAll } = useShowAll({
    kind: 'handicap',
    slotId: slot.id,
    rememberExpanded,
    storageScope,
  });
  const css = useSlotCss();
  // hasMoreLines looks at the full list, not the visible rows, so the button stays after expanding
  // and can collapse the slot again.
  return (
    <div className={styles.body} style={css} data-slot-kind="handicap">
      <TwoColumnRow
        left={<LineValueText text={slot.leftTitle} maxLines={1} />}
        right={<LineValueText text={slot.rightTitle} maxLines={1} />}
      />
      {visibleLines(slot.lines, expanded).map((line, index) => (
        <div className={styles.line} key={lineKey(line, index)}>
          {line.left ? cellBuilder(line.left, line.value) : <EmptyOutcomeSlot compact />}
          {line.right ? cellBuilder(line.right, -line.value) : <EmptyOutcomeSlot compact />}
        </div>
      ))}
      {hasMoreLines(slot.lines) && (
        <ShowAllButton kind="handicap" expanded={expanded} onToggle={toggleShowAll} />
      )}
    </div>
  );
}

export interface TotalSlotContentProps<O extends SlotOutcome> {
  readonly slot: TotalSlot<O>;
  /** Builds the cell of one side with its label ("М" under, "Б" over). */
  readonly cellBuilder: (outcome: O, label: string) => ReactNode;
  readonly rememberExpanded: boolean;
  readonly storageScope?: string;
}

/** A total market: one row per line (under, the total, over), and show-all from four lines. */
export function TotalSlotContent<O extends SlotOutcome>({
  slot,
  cellBuilder,
  rememberExpanded,
  storageScope,
}: TotalSlotContentProps<O>) {
  const less = useKitMessage('TotalSlotContentI18n_matchTotalLess', 'М');
  const more = useKitMessage('TotalSlotContentI18n_matchTotalMore', 'Б');
  const { expanded, toggleShowAll } = useShowAll({
    kind: 'total',
    slotId: slot.id,
    rememberExpanded,
    storageScope,
  });
  const css = useSlotCss();
  // The left outcome is the under side and the right one the over side. Both share the value in
  // the middle cell, so unlike a handicap nothing is negated.
  return (
    <div className={styles.body} style={css} data-slot-kind="total">
      {visibleLines(slot.lines, expanded).map((line, index) => (
        <div className={styles.line} key={lineKey(line, index)}>
          {line.left ? cellBuilder(line.left, less) : <EmptyOutcomeSlot compact />}
          <LineValueCell value={line.value} />
          {line.right ? cellBuilder(line.right, more) : <EmptyOutcomeSlot compact />}
        </div>
      ))}
      {hasMoreLines(slot.lines) && (
        <ShowAllButton kind="total" expanded={expanded} onToggle={toggleShowAll} />
      )}
    </div>
  );
}
