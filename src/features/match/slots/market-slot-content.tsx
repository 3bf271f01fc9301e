/*
 * Turns one market slot into React elements, picking a layout by the slot's kind.
 * MarketSlotContent makes the cell factories and passes them down, so a layout decides only where
 * a cell stands and, where it picks the label, which text it carries, while price, tap handling
 * and selection stay in one place. Total and handicap slots go to the kit's own tables, which call
 * back for each cell. Selection is read inside each cell by SelectedOutcomeBuilder, so the layouts
 * never look at the chosen set themselves.
 */
import { type ReactNode, useContext } from 'react';
import { IntlContext } from 'react-intl';
import type { Observed } from '@/common/observable-value';
import { type BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { EmptyOutcomeSlot, EventHighlightFrame } from '@/ui_kit/betting/match-small-views';
import { OddsButton } from '@/ui_kit/betting/odds-button';
import type { CoefButtonType } from '@/ui_kit/betting/odds-button-style';
import { HandicapSlotContent, TotalSlotContent } from '@/ui_kit/betting/slot-content';
import { formatLineValue } from '@/ui_kit/betting/slot-lines';
import { HandicapOddsCell, ListOutcomeCell, TotalOddsCell } from '@/ui_kit/betting/slot-odds-cells';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import type { BothTeamsScoreAndTotalLine, MarketOutcome, MarketSlot } from './market-slot';
import styles from './market-slot-content.module.css';

const totalLineGlyph = 59751;

/** The bet slip's chosen outcomes; none stands for the always-empty set. */
export type ChosenOutcomes = Observed<BetSlipKeySet> | undefined;

/**
 * Selector for the case without a bet slip. It ignores its argument, which matters because
 * emptyChosen holds no real set to ask.
 */
const never = () => false;

/** Draws its cell again whenever the chosen set changes, selected while it holds (outcome, match). */
export function SelectedOutcomeBuilder({
  chosen,
  outcomeId,
  matchId,
  builder,
}: {
  readonly chosen: ChosenOutcomes;
  readonly outcomeId: number;
  readonly matchId: number;
  readonly builder: (selected: boolean) => ReactNode;
}) {
  // A hook cannot be called conditionally, so a missing set is replaced by a constant source
  // instead of skipping useObservable. That source is one module-level object, so its identity
  // stays the same from render to render.
  const source = chosen ?? emptyChosen;
  // The key is made from both ids, so whoever fills the chosen set has to build its keys with
  // betSlipKey and the same matchId, or no cell will show as selected.
  const selected = useObservable(source, chosen ? (set) => set.has(betSlipKey(outcomeId, matchId)) : never);
  return <>{builder(selected)}</>;
}

/**
 * The value is undefined behind the cast, so a selector that calls has on it would throw. Use this
 * source only together with never.
 */
const emptyChosen: Observed<BetSlipKeySet> = {
  value: undefined as unknown as BetSlipKeySet,
  // Nothing here ever changes, so the listener is dropped. The inner function is the unsubscribe
  // callback, which the subscriber still expects to be able to call.
  subscribe: () => () => undefined,
};

export interface MarketSlotContentProps {
  readonly slot: MarketSlot;
  readonly onOutcomeTap: (outcome: MarketOutcome) => void;
  /**
   * Left out, every cell is drawn unselected and taps still reach onOutcomeTap.
   */
  readonly chosen?: ChosenOutcomes;
  readonly matchId: number;
  /** Passed to the total and handicap tables only. */
  readonly initialShowAll: boolean;
}

/** One market slot's content, every cell an odds button marked while its outcome is in the bet slip. */
export function MarketSlotContent({
  slot,
  onOutcomeTap,
  chosen,
  matchId,
  initialShowAll,
}: MarketSlotContentProps) {
  // Every cell in every table follows the bet slip the same way; only what it draws differs.
  const selectable = (outcome: MarketOutcome, draw: (selected: boolean) => ReactNode) => (
    <SelectedOutcomeBuilder
      key={outcome.id}
      chosen={chosen}
      outcomeId={outcome.id}
      matchId={matchId}
      builder={draw}
    />
  );
  // The label comes from the layout, not from the outcome, because layouts use different texts for
  // the same kind of button. The React key is set in selectable, so a layout can map straight over
  // its outcomes without adding one. Outcome ids must therefore be unique among siblings.
  const cell = (outcome: MarketOutcome, label: string, type: CoefButtonType = 'primary') =>
    selectable(outcome, (selected) => (
      <OddsButton
        id={outcome.id}
        label={label}
        value={outcome.price}
        size="small"
        type={type}
        available={outcome.available}
        selected={selected}
        onPressed={() => onOutcomeTap(outcome)}
      />
    ));
  switch (slot.kind) {
    case 'RowSlot':
      return <RowSlotContent slot={slot} cell={cell} />;
    case 'PairsSlot':
      return <PairsSlotContent slot={slot} cell={cell} />;
    case 'GridSlot':
      return <GridSlotContent items={slot.items} cell={cell} />;
    // The list draws ListOutcomeCell instead of the small button, so it gets its own builder,
    // wrapped in the same selectable.
    case 'ListSlot':
      return (
        <ListSlotContent
          slot={slot}
          listCell={(outcome, label) =>
            selectable(outcome, (selected) => (
              <ListOutcomeCell
                outcome={outcome}
                label={label}
                selected={selected}
                onTap={() => onOutcomeTap(outcome)}
              />
            ))
          }
        />
      );
    case 'TotalSlot':
      return (
        <TotalSlotContent
          slot={slot.total}
          rememberExpanded={initialShowAll}
          cellBuilder={(outcome, label) =>
            selectable(outcome, (selected) => (
              <TotalOddsCell
                outcome={outcome}
                label={label}
                selected={selected}
                onTap={() => onOutcomeTap(outcome)}
              />
            ))
          }
        />
      );
    // Here the table hands the builder a line value instead of a label, and HandicapOddsCell turns
    // it into what is shown.
    case 'HandicapSlot':
      return (
        <div className={styles.readableTitles}>
          <HandicapSlotContent
            slot={slot.handicap}
            rememberExpanded={initialShowAll}
            cellBuilder={(outcome, value) =>
              selectable(outcome, (selected) => (
                <HandicapOddsCell
                  outcome={outcome}
                  lineValue={value}
                  selected={selected}
                  onTap={() => onOutcomeTap(outcome)}
                />
              ))
            }
          />
        </div>
      );
    case 'BothTeamsScoreAndTotalSlot':
      return <BothTeamsScoreAndTotalSlotContent lines={slot.lines} cell={cell} />;
    // EmptySlot ends up here. So would a kind added to MarketSlot without a case of its own, and
    // the type checker would not point it out.
    default:
      return <div className={styles.empty} data-slot-kind="empty" />;
  }
}

/**
 * Shape shared by both cell factories. The type argument matters only to the button cells; the
 * list's builder takes two arguments and ignores it.
 */
type CellOf = (outcome: MarketOutcome, label: string, type?: CoefButtonType) => ReactNode;

/** Where an outcome is missing from its row: the same empty slot as in the total and handicap tables. */
export function EmptyCell() {
  return <EmptyOutcomeSlot compact />;
}

/**
 * One row per pair. A missing side is filled with an empty cell so that the other outcome keeps
 * its column; a pair with only a left outcome of id 7 gets the key "7:-".
 */
function PairsSlotContent({ slot, cell }: { slot: MarketSlot & { kind: 'PairsSlot' }; cell: CellOf }) {
  return (
    <div className={styles.column} data-slot-kind="pairs">
      {slot.pairs.map(([left, right]) => (
        <div className={styles.row} key={`${left?.id ?? '-'}:${right?.id ?? '-'}`}>
          {left ? cell(left, left.texts[0]) : <EmptyCell />}
          {right ? cell(right, right.texts[0]) : <EmptyCell />}
        </div>
      ))}
    </div>
  );
}

/**
 * Uses texts[1], the long name, where the row and pairs layouts use texts[0], the short one.
 */
function ListSlotContent({ slot, listCell }: { slot: MarketSlot & { kind: 'ListSlot' }; listCell: CellOf }) {
  return (
    <div className={styles.column} data-slot-kind="list">
      {slot.outcomes.map((outcome) => listCell(outcome, outcome.texts[1]))}
    </div>
  );
}

function RowSlotContent({ slot, cell }: { slot: MarketSlot & { kind: 'RowSlot' }; cell: CellOf }) {
  // Returning before the highlight check keeps an empty raised slot from drawing a frame around
  // nothing.
  if (slot.outcomes.length === 0) return <div className={styles.empty} data-slot-kind="row" />;
  // A raised slot differs in two ways: its buttons are secondary, and the whole row is wrapped in
  // the highlight frame below.
  const type = slot.highlight ? 'secondary' : 'primary';
  const row = (
    <div className={styles.row} data-slot-kind="row">
      {slot.outcomes.map((outcome) => cell(outcome, outcome.texts[0], type))}
    </div>
  );
  if (!slot.highlight) return row;
  return <EventHighlightFrame>{row}</EventHighlightFrame>;
}

function GridSlotContent({
  items,
  cell,
}: {
  items: readonly { outcome: MarketOutcome; label: string }[];
  cell: CellOf;
}) {
  const rows: (typeof items)[] = [];
  // Cuts the items into rows of three; slice stops at the end of the array. Seven items give rows
  // of 3, 3 and 1, and the last is padded with 3 - 1 = 2 empty cells. A row is made only while
  // items remain, so row[0] below always exists.
  for (let at = 0; at < items.length; at += 3) rows.push(items.slice(at, at + 3));
  return (
    <div className={styles.column} data-slot-kind="grid">
      {rows.map((row) => (
        <div className={styles.grid} key={row[0]!.outcome.id}>
          {row.map((item) => cell(item.outcome, item.label))}
          {Array.from({ length: 3 - row.length }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the fillers have nothing else to tell them apart.
            <EmptyCell key={`empty-${index}`} />
          ))}
        </div>
      ))}
    </div>
  );
}

function BothTeamsScoreAndTotalSlotContent({
  lines,
  cell,
}: {
  lines: readonly BothTeamsScoreAndTotalLine[];
  cell: CellOf;
}) {
  const bothScore = useKitMessage('BothTeamsScoreAndTotalSlotContentI18n_bothTeamsScore', 'Обе забьют');
  const totalTitle = useKitMessage('BothTeamsScoreAndTotalSlotContentI18n_total', 'Тотал');
  const yes = useKitMessage('BothTeamsScoreAndTotalSlotContentI18n_betYes', 'Да');
  const no = useKitMessage('BothTeamsScoreAndTotalSlotContentI18n_betNo', 'Нет');
  // Read straight from the context because useIntl throws when there is no provider, while here
  // the default text is used instead.
  const intl = useContext(IntlContext);
  // The language places the line value in its own words.
  const totalText = (key: string, defaultMessage: string, total: string) => {
    if (!intl) return defaultMessage.replace('{total}', total);
    try {
      // The total goes in as an already formatted string, so the locale does not format the number
      // a second time. If formatting throws, the default is filled in by hand: "2.5" gives "Больше
      // 2.5".
      return intl.formatMessage({ id: key, defaultMessage }, { total });
    } catch {
      return defaultMessage.replace('{total}', total);
    }
  };
  // Position decides the answer: a is always labelled yes and b no, whatever texts the outcomes
  // carry.
  const framed = (key: string, a: MarketOutcome | undefined, b: MarketOutcome | undefined, text: string) => (
    <div className={styles.framed} key={key} data-testid="btts-total-row">
      {a ? cell(a, yes) : <EmptyCell />}
      {b ? cell(b, no) : <EmptyCell />}
      <span className={styles.totalCell}>
        <KitIcon glyph={totalLineGlyph} />
        <span>{text}</span>
      </span>
    </div>
  );
  return (
    <div className={styles.column} data-slot-kind="bothTeamsScoreAndTotal">
      <div className={styles.bttsHeading}>
        <span className={styles.caption}>{bothScore}</span>
        <span className={styles.caption}>{totalTitle}</span>
      </div>
      {lines.map((line, index) => {
        // Formatted once, since the over and under rows share it. Each of those rows is drawn if
        // at least one of its two outcomes exists, so a line with only under bets shows a single
        // row.
        const total = formatLineValue(line.total);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: two lines may share a total value.
          <div className={styles.column} key={`${line.total}:${index}`}>
            {(line.overYes || line.overNo) &&
              framed(
                'over',
                line.overYes,
                line.overNo,
                totalText('BothTeamsScoreAndTotalSlotContentI18n_matchTotalMore', 'Больше {total}', total),
              )}
            {(line.underYes || line.underNo) &&
              framed(
                'under',
                line.underYes,
                line.underNo,
                totalText('BothTeamsScoreAndTotalSlotContentI18n_matchTotalLess', 'Меньше {total}', total),
              )}
          </div>
        );
      })}
    </div>
  );
}
