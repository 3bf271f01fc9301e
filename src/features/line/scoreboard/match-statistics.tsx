/*
 * Draws the statistics face of a live match and the button that flips to it and back. The face
 * puts both teams around the compact score, then a shared cards row and a row for each other pair
 * present, all laid out by one row component with the label between the sides. Nothing here holds
 * state: the caller owns the fold, the clock and the shown flag, and the button only reports a
 * press.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { SoccerStatisticsItem, StatisticCount } from '@/models/line/match-statistics';
import { KitTextButton } from '@/ui_kit/buttons/kit-text-button';
import { LabelledDividerRow } from '@/ui_kit/content/connection-indicator';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import type { MatchInfoItem } from '../match-header/match-header-state';
import { LiveCentre, ParticipantBadge } from './match-score-board';
import styles from './match-score-board.module.css';

/**
 * Narrowed to the live variant, so a caller has to check the kind before it can pass a model in.
 */
type Live = Extract<MatchInfoItem, { kind: 'live' }>;

export type SoccerCardColor = 'yellow' | 'red';

/** A count in the kit's small tag: round and neutral for counts, square in the cards' tones. */
function Chip({ tone, value }: { readonly tone: 'neutral' | SoccerCardColor; readonly value: number }) {
  // The count goes through String, so 0 becomes a visible "0" like any other number.
  return tone === 'neutral' ? (
    <KitTag text={String(value)} size="small" shape="round" tone="neutral" />
  ) : (
    <KitTag text={String(value)} size="small" shape="square" tone={tone === 'red' ? 'error' : 'warning'} />
  );
}

/**
 * The order here is the order on screen. The labels in MatchStatistics read these entries by
 * index, so a moved or inserted entry must be matched there or rows get the wrong names. The const
 * assertion keeps the field names literal, which lets them index both the labels and the
 * statistics.
 */
const rows = [
  ['cornerKicks', 'MatchStatisticsI18n_cornerKicksLabel', 'Угловые'],
  ['throwIns', 'MatchStatisticsI18n_throwInsLabel', 'Ауты'],
  ['offsides', 'MatchStatisticsI18n_offsidesLabel', 'Офсайды'],
  ['fouls', 'MatchStatisticsI18n_foulsLabel', 'Фолы'],
  ['goalKicks', 'MatchStatisticsI18n_goalKicksTargetLabel', 'Удары от ворот'],
  ['shotsOnTarget', 'MatchStatisticsI18n_shotsOnTargetLabel', 'Удары в створ'],
] as const;

function Row({
  label,
  first,
  second,
}: {
  /**
   * Also written to the data attribute, which therefore carries the displayed label: find rows by
   * the attribute's presence, not by a fixed value.
   */
  readonly label: string;
  /**
   * May be an array with undefined entries, as when a card colour is absent; React draws nothing
   * for those.
   */
  readonly first: ReactNode;
  readonly second: ReactNode;
}) {
  return (
    <div data-statistic-row={label}>
      <LabelledDividerRow
        leading={<span className={styles.extras}>{first}</span>}
        text={<span className={styles.statLabel}>{label}</span>}
        trailing={<span className={styles.extras}>{second}</span>}
      />
    </div>
  );
}

function CountRow({ label, pair }: { readonly label: string; readonly pair: StatisticCount | undefined }) {
  // Tests the pair, not its counts: an absent pair gives no row, while 0 and 0 is an object and
  // still draws both chips.
  if (!pair) return null;
  return (
    <Row
      label={label}
      first={<Chip tone="neutral" value={pair.side1} />}
      second={<Chip tone="neutral" value={pair.side2} />}
    />
  );
}

/** The statistics face: the teams and compact score, then one row per statistic present. */
export function MatchStatistics(props: {
  readonly viewKey: string;
  readonly model: Live;
  readonly statistics: SoccerStatisticsItem;
  /**
   * Folds the rows only, since the teams and the centre are fixed at 1. At 0.25 the rows get a
   * --fold of 0.75; from 1 on they are not rendered.
   */
  readonly collapse: number;
  readonly now: () => Date;
}) {
  const { model, statistics } = props;
  // Message hooks must run in the same order on each render, so all labels are read here, even for
  // rows that stay hidden, and not inside the conditional rows below.
  const labels = {
    cards: useKitMessage('MatchStatisticsI18n_cardsLabel', 'Карточки'),
    cornerKicks: useKitMessage(rows[0][1], rows[0][2]),
    throwIns: useKitMessage(rows[1][1], rows[1][2]),
    offsides: useKitMessage(rows[2][1], rows[2][2]),
    fouls: useKitMessage(rows[3][1], rows[3][2]),
    goalKicks: useKitMessage(rows[4][1], rows[4][2]),
    shotsOnTarget: useKitMessage(rows[5][1], rows[5][2]),
  };
  // Cards are absent from the rows table because both colours share one row, and either colour
  // alone is enough to show it. The second side mirrors the first: red 1 and 0 with yellow 2 and 3
  // reads 1, 2, label, 3, 0.
  const { yellowCards: yellow, redCards: red } = statistics;
  return (
    <div className={styles.face} data-layout="statistics">
      <div className={styles.teams} data-form="row">
        <ParticipantBadge
          viewKey={props.viewKey}
          team={model.firstTeam}
          side={1}
          sportId={model.sportId}
          collapse={1}
        />
        <LiveCentre title={model.matchTitle} collapse={1} now={props.now} />
        <ParticipantBadge
          viewKey={props.viewKey}
          team={model.secondTeam}
          side={2}
          sportId={model.sportId}
          collapse={1}
        />
      </div>
      {props.collapse < 1 && (
        <div className={styles.statRows} style={{ '--fold': String(1 - props.collapse) } as CSSProperties}>
          {(yellow || red) && (
            <Row
              label={labels.cards}
              first={[
                red && <Chip key="red" tone="red" value={red.side1} />,
                yellow && <Chip key="yellow" tone="yellow" value={yellow.side1} />,
              ]}
              second={[
                yellow && <Chip key="yellow" tone="yellow" value={yellow.side2} />,
                red && <Chip key="red" tone="red" value={red.side2} />,
              ]}
            />
          )}
          {rows.map(([field]) => (
            <CountRow key={field} label={labels[field]} pair={statistics[field]} />
          ))}
        </div>
      )}
    </div>
  );
}

/** Flips between the scoreboard and the statistics face. */
export function StatisticsToggle(props: {
  /**
   * True while the statistics are up; the button then offers the way back to the score.
   */
  readonly shown: boolean;
  readonly onToggle: () => void;
  readonly viewKey: string;
}) {
  // Both texts are read before choosing one, because a hook must not depend on which face is
  // shown.
  const back = useKitMessage('MatchStatisticsI18n_showScoreboard', 'Вернуться к счету');
  const more = useKitMessage('MatchStatisticsI18n_showStatistics', 'Доп. статистика');
  return (
    <div className={styles.toggle} data-testid={`${props.viewKey}_content_toggle`}>
      <KitTextButton
        label={props.shown ? back : more}
        icon={props.shown ? 59471 : 59487}
        type="tertiary"
        size="S"
        onPressed={props.onToggle}
      />
    </div>
  );
}
