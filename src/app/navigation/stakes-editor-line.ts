import { isLiveMatch } from '@/features/line/index';
import type { EditorLine } from '@/features/stakes-editor/coupon-edit-cart';
import type { OutcomeDetails } from '@/features/stakes-editor/stake-rows';
import { betSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { MatchLiveRegistry } from '@/network/line_feed/match-live-registry';

export type EditorLineWithDetails = EditorLine & {
  readonly details: (betId: number, matchId: number) => OutcomeDetails | null;
};

/** The line's matches as the editor reads them, over handles of its own (the bet slip keeps its own). */
export function editorLineOver(registry: MatchLiveRegistry): EditorLineWithDetails {
  const names = (betId: number, matchId: number, stakeId: number) => ({
    stakeTitle: registry.stakeNameOf(matchId, stakeId, 'long') ?? '',
    // The long form first; a template without it would hide a pick that still counts for the save.
    betName:
      (['long', 'short', 'full'] as const)
        .map((form) => registry.betNameOf(matchId, betId, form))
        .find((name) => name) ?? '',
  });
  return {
    details: (betId, matchId) => {
      const bet = registry.betOf(betSlipKey(betId, matchId));
      const match = registry.matchOf(matchId);
      if (!bet || !match) return null;
      return {
        ...names(betId, matchId, bet.stakeId),
        isOpen: bet.isOpen,
        isInLive: isLiveMatch(match),
        modelType: match.modelType ?? undefined,
        matchStartDate: match.startDate,
        periods: match.periods,
        matchState: match.state,
        matchStatus: match.status ?? undefined,
        timer: match.timer ?? undefined,
      };
    },
    watch: (matchId, events) => {
      // Every bet change comes once on its own and once in its message's batch: the batches alone, so the
      // edit takes each change up once.
      registry.open(matchId).listen({
        onReset: () => events.reset(),
        onBetsChanged: (pairs) => events.betsChanged(pairs.map((pair) => pair.value.id)),
        onBetsRemoved: (betIds) => events.betsRemoved(betIds),
        onMatchStructureChanged: () => events.structureChanged(),
        onMatchRemoved: () => events.matchRemoved(),
      });
      return () => registry.close(matchId);
    },
    lookup: (selection) => {
      const bet = registry.betOf(selection);
      const match = registry.matchOf(selection.matchId);
      const stake = bet && registry.stakeOf(selection.matchId, bet.stakeId);
      return bet && match && stake ? { bet, match, stake } : null;
    },
    outcome: (betId, matchId) => {
      const bet = registry.betOf(betSlipKey(betId, matchId));
      const match = registry.matchOf(matchId);
      if (!bet || !match) return null;
      const { stakeTitle: stakeName, betName } = names(betId, matchId, bet.stakeId);
      return {
        price: bet.isOpen ? bet.price : 0,
        isOpen: bet.isOpen,
        betName: [stakeName, betName].filter(Boolean).join(': '),
        matchName: match.name,
      };
    },
  };
}
