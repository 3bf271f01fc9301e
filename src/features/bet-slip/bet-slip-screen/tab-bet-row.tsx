import { useState } from 'react';
import { takesBets } from '@/models/line/bet';
import { PriceChangeText } from '@/ui_kit/betting/coefficient-trend-label';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import selection from '@/ui_kit/controls/standard-selection.module.css';
import type { StakeRow, TabRowState } from '../bets-list/tab-bets-list';
import { formatCoefficient } from '../slip-state/bet-slip-amounts';
import styles from './bet-slip-screen.module.css';
import type { BetType } from './bet-slip-screen-wm';

/** The bin behind a row that slides away. */
export const removeSlideGlyph = 59397;

/** One chosen outcome: its check box or radio button, names, price and the delete control. */
export function TabBetRow({
  row,
  state,
  type,
  removeLabel,
  binLabel,
  lockLabel,
  onSelect,
  onDelete,
}: {
  readonly row: StakeRow;
  readonly state: TabRowState;
  readonly type: BetType;
  readonly removeLabel: string;
  /** The spoken name of the bin behind a sliding row. */
  readonly binLabel: string;
  readonly lockLabel: string;
  readonly onSelect: () => void;
  readonly onDelete: () => Promise<void>;
}) {
  const [removing, setRemoving] = useState(false);
  const { record } = row;
  const open = takesBets(record.bet);
  const label = `${row.title}: ${row.name}`;
  return (
    <div className={styles.betFrame} data-last={row.isLast || undefined}>
      {/* Behind the row as it slides away: the delete colour with the bin coming in from the right. */}
      {removing ? (
        <span className={styles.removeBehind} data-remove-behind>
          <span className={styles.removeBin}>
            <KitIcon glyph={removeSlideGlyph} size={24} label={binLabel} />
          </span>
        </span>
      ) : null}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the box inside is the keyboard's way to select */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the box inside is the keyboard's way to select */}
      <div
        className={styles.bet}
        data-last={row.isLast || undefined}
        data-removing={removing || undefined}
        onAnimationEnd={(event) => {
          // Only the row's own slide ends the removal, not an animation inside it.
          if (removing && event.target === event.currentTarget) void onDelete();
        }}
        // The whole tile selects, not only the box and the names: a tap beside the price counts too.
        onClick={(event) => {
          const target = event.target as Element;
          if (target.closest('label, button, input')) return;
          if (state.canSelect && !removing) onSelect();
        }}
        data-testid={`bet_slip_row_${record.key.betId}`}
      >
        <label className={styles.betSelect}>
          <input
            type={type === 'express' ? 'checkbox' : 'radio'}
            className={type === 'express' ? selection.checkbox : selection.radio}
            name={type === 'single' ? 'bet_slip_single' : undefined}
            checked={state.checked}
            disabled={!state.canSelect}
            aria-label={label}
            onChange={onSelect}
          />
          <span
            className={styles.betTexts}
            data-closed={!open || undefined}
            aria-disabled={!open || undefined}
          >
            <span className={styles.betTitle}>{row.title}</span>
            <span className={styles.betName}>{row.name}</span>
          </span>
        </label>
        {record.match.isOpen ? (
          <span
            className={styles.price}
            data-changed={state.changed || undefined}
            data-testid="bet_slip_outcome_price"
          >
            {open ? (
              <PriceChangeText price={record.bet.price} format={formatCoefficient} />
            ) : (
              <KitIcon glyph={tarvelinGlyphs.lock} size={16} label={lockLabel} />
            )}
          </span>
        ) : null}
        {state.pending ? (
          <span className={styles.betPending}>
            {/* The slip's button is busy and says so; the row's spinner only echoes it. */}
            <TarvelinSpinner size="medium" decorative />
          </span>
        ) : (
          <TarvelinIconButton
            glyph={tarvelinGlyphs.removeOutcome}
            label={`${removeLabel}: ${label}`}
            kind="invisible"
            size="small"
            onPressed={state.canDelete && !removing ? () => setRemoving(true) : undefined}
            testId={`bet_slip_remove_${record.key.betId}`}
          />
        )}
        {state.mark ? <span className={styles.mark}>{state.mark}</span> : null}
      </div>
    </div>
  );
}
