import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import { currentTournamentOf, type TournamentInfo, tournamentFromDto } from '@/models/tournament';
import type { LeaderboardItemModel, TournamentMeModel } from '@/models/tournament-standings';
import type { ApiClient } from '@/network/http/api-client';
import { TournamentApiClient } from './tournament-api-client';

const standings = () => import('@/models/tournament-standings');

/**
 * The current tournament and the two switches over it: the site's (read at start-up, off until then) and
 * the client's (from the current tournament's configuration). The banner needs both on; a user with no
 * current tournament still gets it, under its default title. It is also the tournament repository: the
 * standings and the client's own result.
 */
export class TournamentHolder {
  readonly currentTournament = new ObservableValue<TournamentInfo | null>(null);
  readonly tournamentEnabled = new ObservableValue(true);
  readonly siteEnabled = new ObservableValue(false);
  readonly bannerAvailable = new ObservableValue(false);
  private readonly stops: (() => void)[];

  private readonly client: TournamentApiClient;

  constructor(api: Pick<ApiClient, 'get'>) {
    this.client = new TournamentApiClient(api);
    const follow = () => this.bannerAvailable.set(this.siteEnabled.value && this.tournamentEnabled.value);
    this.stops = [this.siteEnabled.subscribe(follow), this.tournamentEnabled.subscribe(follow)];
  }

  /**
   * A failed or unreadable list publishes nothing and is answered; a failed client configuration counts as
   * enabled.
   */
  async loadCurrentTournament(): Promise<Result<void, unknown>> {
    const list = await this.client.fetchTournaments();
    if (!list.ok) return list;
    let current: TournamentInfo | null;
    try {
      current = currentTournamentOf(list.value.map(tournamentFromDto));
    } catch (error) {
      // Answered, not logged: the caller decides what an unreadable list means.
      return failure(error);
    }
    this.currentTournament.set(current);
    if (!current) {
      this.tournamentEnabled.set(true);
      return success(undefined);
    }
    const enabled = await this.client.fetchTournamentEnabled(current.id);
    this.tournamentEnabled.set(enabled.ok ? enabled.value : true);
    return success(undefined);
  }

  async getMyResult(tournamentId: number): Promise<Result<TournamentMeModel, unknown>> {
    const [reply, { tournamentMeFromDto }] = await Promise.all([
      this.client.fetchMyResult(tournamentId),
      standings(),
    ]);
    return reply.ok ? success(tournamentMeFromDto(reply.value)) : reply;
  }

  async getLeaderboard(tournamentId: number): Promise<Result<readonly LeaderboardItemModel[], unknown>> {
    const [reply, { leaderboardRowFromDto }] = await Promise.all([
      this.client.fetchLeaderboard(tournamentId),
      standings(),
    ]);
    return reply.ok ? success(Object.freeze(reply.value.map(leaderboardRowFromDto))) : reply;
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.bannerAvailable.dispose();
    this.siteEnabled.dispose();
    this.currentTournament.dispose();
    this.tournamentEnabled.dispose();
  }
}
