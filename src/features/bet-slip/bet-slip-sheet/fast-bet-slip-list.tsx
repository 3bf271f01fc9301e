import { type ReactNode, useCallback } from 'react';
import type { Observed } from '@/common/observable-value';
import type { Match } from '@/models/line/match';
import { BetCard } from '@/ui_kit/betting/bet-card';
import type { BetCardContent, BetCardKind, BetCardOutcome } from '@/ui_kit/betting/bet-card-model';
import { EmptyStateContent } from '@/ui_kit/content/empty-state';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import { useObservable } from '@/ui_kit/use-observable';
import { TickingText } from '@/widgets/ticking-text';
import type { BetSlipBetsListWM, BetsListFooter, BetsListGroup, BetsListRow } from '../bets-list/bets-list';
import { statusLinePeriodMs } from '../bets-list/match-header-line';
import type { SlipTexts } from '../slip-state/slip-texts';
import styles from './new-bet-slip-screen.module.css';

function cardKind(footer: BetsListFooter): BetCardKind {
  switch (footer.kind) {
    case 'none':
      return { kind: 'noTotal' };
    case 'loading':
      return { kind: 'pendingTotal' };
    case 'unavailable':
      return { kind: 'blocked' };
    case 'coefficient':
      return { kind: 'withTotal', total: footer.value };
  }
}

function outcomeOf(row: BetsListRow): BetCardOutcome {
  const common = {
    headline: row.title,
    title: row.subtitle,
    coefficient: row.coefficient ?? undefined,
    source: 'betSlip' as const,
    available: row.available,
    keepTrend: row.changed,
    onRemove: row.onDelete ?? undefined,
    message: row.error ?? undefined,
  };
  if (row.selected === null) return { ...common, variant: 'betSlip' };
  const toggle = row.onToggle;
  return {
    ...common,
    variant: 'selectableBetSlip',
    selected: row.selected,
    onToggle: toggle ? () => void toggle() : undefined,
  };
}

export function cardContentOf(group: BetsListGroup): BetCardContent {
  return { outcomes: group.rows.map(outcomeOf), kind: cardKind(group.footer) };
}

/** What a card's status chips say now: worked out again as the match's clock moves. */
export type StatusChips = (match: Match) => readonly string[];

function CardStatusChips({ match, chips }: { readonly match: Match; readonly chips: StatusChips }) {
  const compute = useCallback(() => JSON.stringify(chips(match)), [chips, match]);
  return (
    <TickingText
      compute={compute}
      periodMilliseconds={statusLinePeriodMs(match.modelType)}
      render={(encoded) => {
        const texts: readonly string[] = encoded ? JSON.parse(encoded) : [];
        return texts.length === 0 ? null : (
          <span className={styles.statusChips} data-testid="bet_slip_status_chips">
            {texts.map((chip, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the chips keep their places: period, clock, score
              <KitTag key={index} text={chip} size="small" shape="square" tone="neutral" />
            ))}
          </span>
        );
      }}
    />
  );
}

/**
 * One card per match of the slip, in the order the outcomes were added. While the slip's realtime
 * connection has failed its prices cannot be trusted: the cards give way to a placeholder (the sheet's
 * button offers the reconnect). A slip without outcomes takes no space, failed or not.
 */
export function FastBetSlipList({
  list,
  connectionFailed,
  texts,
  onMatchTap,
  selectionClick,
  statusChips,
  clearAction,
}: {
  readonly list: Pick<BetSlipBetsListWM, 'groups' | 'openMatch'>;
  readonly connectionFailed: Observed<boolean>;
  readonly texts: SlipTexts;
  /** Opens a match's screen from its card; without it a card's tap does nothing. */
  readonly onMatchTap?: (matchId: number) => void;
  readonly selectionClick?: () => void;
  /** The status chips under a card; without it a card shows none. */
  readonly statusChips?: StatusChips;
  /** The list's last row, after the cards and scrolled with them. */
  readonly clearAction?: ReactNode;
}) {
  const groups = useObservable(list.groups);
  const failed = useObservable(connectionFailed);
  if (groups.length === 0) return null;
  if (failed) {
    return (
      <div className={styles.cardsFailed} data-testid="bet_slip_connection_failed">
        <EmptyStateContent
          imageName="assets/images/not_found.webp"
          title={texts.text('Не удалось загрузить данные', 'ConnectionFailedPlaceholderI18n_headline')}
          subtitle={texts.text('Попробуйте обновить страницу', 'ConnectionFailedPlaceholderI18n_paragraph')}
        />
      </div>
    );
  }
  return (
    <ul className={styles.cards} data-testid="bet_slip_bets">
      {groups.map((group) => (
        <li key={`${group.kind}-${group.matchId}`}>
          <BetCard
            content={cardContentOf(group)}
            caption={
              group.kind === 'match' ? { icon: group.sportIcon ?? undefined, text: group.name } : undefined
            }
            placeholder={group.kind === 'placeholder'}
            footer={
              statusChips && group.kind === 'match' && group.match
                ? [<CardStatusChips key="status" match={group.match} chips={statusChips} />]
                : undefined
            }
            onTap={
              onMatchTap && group.kind === 'match'
                ? () => list.openMatch(group.matchId, onMatchTap)
                : undefined
            }
            selectionClick={selectionClick}
            testId={`bet_slip_card_${group.matchId}`}
          />
        </li>
      ))}
      {clearAction ? <li className={styles.clearRow}>{clearAction}</li> : null}
    </ul>
  );
}
