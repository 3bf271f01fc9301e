import type { CSSProperties, ReactNode } from 'react';
import type { Insets } from '../buttons/kit-button-style';
import type { StateSet } from '../interaction/interaction-state';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { cssOf, type KitColor } from '../kit-color';
import { type ListItemColors, listItemColors } from './list-item-colors';
import { type CrossAlignment, type ListItemSize, ListRow } from './list-row';
import styles from './lists.module.css';

export type ListItemPartBuilder = (states: StateSet, colors: ListItemColors) => ReactNode;

export interface TappableListItemProps {
  readonly leading?: ListItemPartBuilder;
  readonly content: ListItemPartBuilder;
  readonly trailing?: ListItemPartBuilder;
  readonly size: ListItemSize;
  /** None: the row is shown but not pressable. */
  readonly onTap?: () => void;
  readonly backgroundColor?: KitColor;
  readonly crossAlignment?: CrossAlignment;
  /** The row's content inset in place of its size's paddings. */
  readonly padding?: Insets;
  /** The row's accessible name when its content alone does not say it. */
  readonly label?: string;
  /** Read after the row's name: the spoken label of an icon that would otherwise lead it. */
  readonly description?: string;
  /** Ids of the parts whose texts, in this order, make the row's accessible name. */
  readonly labelledBy?: string;
  /** The id of the trailing part, for `labelledBy`. */
  readonly trailingId?: string;
  readonly testId?: string;
}

/** The kit's pressable list row; every part is built again with the row's states and colours. */
export function TappableListItem(props: TappableListItemProps) {
  const disabled = props.onTap === undefined;
  const { states, handlers } = useInteractionStates({ disabled });
  const colors = listItemColors(states);
  const css = {
    '--kit-list-item-surface': cssOf(props.backgroundColor ?? 'listItemColour1Default'),
    '--kit-list-item-highlight': cssOf('listItemColour1Pressed'),
  } as CSSProperties;
  const row = (
    <ListRow
      leading={props.leading?.(states, colors)}
      content={props.content(states, colors)}
      trailing={props.trailing?.(states, colors)}
      size={props.size}
      crossAlignment={props.crossAlignment}
      padding={props.padding}
      trailingId={props.trailingId}
    />
  );
  if (disabled) {
    return (
      <div className={styles.tappable} style={css} data-states="disabled" data-testid={props.testId}>
        {row}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.tappable}
      style={css}
      onClick={props.onTap}
      aria-label={props.label}
      aria-description={props.description}
      aria-labelledby={props.labelledBy}
      data-testid={props.testId}
      data-states={[...states].sort().join(' ')}
      {...handlers}
    >
      {row}
    </button>
  );
}
