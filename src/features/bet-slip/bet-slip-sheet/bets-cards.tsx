/*
 * Turns the groups of the bets list into cards: a group's rows become outcomes and its footer
 * becomes the card's kind. BetsCards subscribes to the groups and maps them through cardContentOf
 * while drawing, so a new list of groups redraws the cards.
 */
import { BetCard } from '@/ui_kit/betting/bet-card';
import type { BetCardContent, BetCardKind, BetCardOutcome } from '@/ui_kit/betting/bet-card-model';
import { useObservable } from '@/ui_kit/use-observable';
import type { BetSlipBetsListWM, BetsListFooter, BetsListGroup, BetsListRow } from '../bets-list/bets-list';
import styles from './new-bet-slip-screen.module.css';

/**
 * No default branch: with strict null checks, a footer kind added to the union fails to compile
 * here until it is mapped.
 */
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
  // Null means the row offers no choice, while false is a selectable row left unticked, so the
  // test is against null and not for falsiness.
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

/** One card per match of the slip, in the order the outcomes were added. */
export function BetsCards({ list }: { readonly list: BetSlipBetsListWM }) {
  // The item key joins kind and match id, so a placeholder that becomes a match mounts a fresh
  // card.
  const groups = useObservable(list.groups);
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
            testId={`bet_slip_card_${group.matchId}`}
          />
        </li>
      ))}
    </ul>
  );
}
