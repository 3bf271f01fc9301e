import type { Bet } from '@/models/line/bet';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import { MatchSyncStatus } from '@/network/line_feed/match-live-handle';
import type { MatchLiveRegistry } from '@/network/line_feed/match-live-registry';

/** The bet slip's reactions to the line of one followed match. */
export interface BetSlipLineReactions {
  /** An outcome changed; its price may have moved. */
  onBetChanged(previous: Bet, current: Bet): void;
  onBetRemoved(betId: number): void;
  onMatchRemoved(): void;
  /** The match changed in more than the prices of its outcomes. */
  onMatchChanged(): void;
  /** A full snapshot of the match's topic arrived. */
  onSnapshot(state: LineState): void;
}

/** What the bet slip needs of the line: following the matches of its outcomes and reading them. */
export interface BetSlipLine {
  isFollowed(matchId: number): boolean;
  follow(matchId: number, reactions: BetSlipLineReactions): void;
  unfollow(matchId: number): void;
  bet(matchId: number, betId: number): Bet | null;
  match(matchId: number): Match | null;
  stake(matchId: number, stakeId: number): Stake | null;
  /** The line reports the match as gone. */
  isRemoved(matchId: number): boolean;
}

/** The bet slip's line over its own set of match handles. */
export function betSlipLineOver(watch: MatchLiveRegistry): BetSlipLine {
  return {
    isFollowed: (matchId) => watch.has(matchId),
    follow(matchId, reactions) {
      if (watch.has(matchId)) return;
      watch.open(matchId).listen({
        onBetChanged: (pair) => reactions.onBetChanged(pair.previous, pair.value),
        onBetRemoved: (betId) => reactions.onBetRemoved(betId),
        onMatchRemoved: (removed) => {
          if (removed === matchId) reactions.onMatchRemoved();
        },
        onMatchStructureChanged: (pair) => {
          if (pair.value.id === matchId) reactions.onMatchChanged();
        },
        onReset: (state) => reactions.onSnapshot(state),
      });
    },
    unfollow: (matchId) => watch.close(matchId),
    bet: (matchId, betId) => watch.betOf({ betId, matchId }),
    match: (matchId) => watch.matchOf(matchId),
    stake: (matchId, stakeId) => watch.stakeOf(matchId, stakeId),
    // An open handle is the one already held, so asking for it takes no second share of the topic.
    isRemoved: (matchId) =>
      watch.has(matchId) && watch.open(matchId).status.value === MatchSyncStatus.removed,
  };
}
