import type { NameType } from '@/common/name-templates/name-form';
import { ObservableValue } from '@/common/observable-value';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { Bet } from '@/models/line/bet';
import type { LineObject } from '@/models/line/line-catalogue';
import type { Match } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import {
  type MatchLiveFeed,
  type MatchLiveHandle,
  MatchSyncStatus,
  openMatchHandle,
} from './match-live-handle';

/** The open match handles of one owner (a bet slip, a coupon editor), one per match. */
export class MatchLiveRegistry {
  private readonly handles = new Map<
    number,
    { readonly handle: MatchLiveHandle; readonly stop: () => void }
  >();
  private readonly syncing = new ObservableValue<ReadonlySet<number>>(new Set());

  constructor(private readonly feed: MatchLiveFeed) {}

  /** The matches whose handle is still synchronising. */
  get syncingMatches(): Pick<
    ObservableValue<ReadonlySet<number>>,
    'value' | 'value$' | 'changes$' | 'subscribe'
  > {
    return this.syncing;
  }

  /** A match already open keeps its handle: opening it again must not take a second share of the topic. */
  open(matchId: number): MatchLiveHandle {
    const open = this.handles.get(matchId);
    if (open) return open.handle;
    const handle = openMatchHandle(this.feed, matchId);
    const stop = handle.status.subscribe(() => this.refreshSyncing());
    this.handles.set(matchId, { handle, stop });
    this.refreshSyncing();
    return handle;
  }

  close(matchId: number): void {
    const open = this.handles.get(matchId);
    if (open) {
      open.stop();
      open.handle.close();
      this.handles.delete(matchId);
    }
    this.refreshSyncing();
  }

  has(matchId: number): boolean {
    return this.handles.has(matchId);
  }

  /** The line's outcome of a chosen outcome (bet id, match id). */
  betOf(selection: BetSlipKey): Bet | null {
    return (
      this.handles
        .get(selection.matchId)
        ?.handle.snapshot?.matches.get(selection.matchId)
        ?.bets.get(selection.betId) ?? null
    );
  }

  matchOf(matchId: number): Match | null {
    return this.handles.get(matchId)?.handle.currentMatch ?? null;
  }

  /** The match's competitors (position → team id) and the teams the open handle's snapshot knows. */
  teamsOf(matchId: number): {
    readonly directory: ReadonlyMap<number, LineObject>;
    readonly competitors: ReadonlyMap<number, number>;
  } | null {
    const handle = this.handles.get(matchId)?.handle;
    const competitors = handle?.currentMatch?.objects;
    const directory = handle?.snapshot?.objects;
    return competitors && directory ? { directory, competitors } : null;
  }

  stakeOf(matchId: number, stakeId: number): Stake | null {
    return this.matchOf(matchId)?.stakes.get(stakeId) ?? null;
  }

  /** The stake's name from the open handle's name memo; none without a handle (none is opened for it). */
  stakeNameOf(matchId: number, stakeId: number, variant: NameType): string | undefined {
    return this.handles.get(matchId)?.handle.names?.stakeNameIn(matchId, stakeId, variant);
  }

  betNameOf(matchId: number, betId: number, variant: NameType): string | undefined {
    return this.handles.get(matchId)?.handle.names?.betNameIn(matchId, betId, variant);
  }

  dispose(): void {
    for (const matchId of [...this.handles.keys()]) this.close(matchId);
    this.syncing.dispose();
  }

  private refreshSyncing(): void {
    const ids = new Set<number>();
    for (const [matchId, { handle }] of this.handles) {
      if (handle.status.value === MatchSyncStatus.syncing) ids.add(matchId);
    }
    this.syncing.set(ids);
  }
}
