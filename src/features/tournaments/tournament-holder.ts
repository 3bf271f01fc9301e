import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import {
  currentTournamentOf,
  readTournamentClientConfig,
  readTournaments,
  type TournamentInfo,
  tournamentClientConfigPath,
  tournamentFromDto,
  tournamentsPath,
} from '@/models/tournament';
import type { LeaderboardItemModel, TournamentMeModel } from '@/models/tournament-standings';
import type { ApiClient } from '@/network/http/api-client';

// Read on the tournament's own page only: the main page's banner needs none of it.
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

  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    const follow = () => this.bannerAvailable.set(this.siteEnabled.value && this.tournamentEnabled.value);
    this.stops = [this.siteEnabled.subscribe(follow), this.tournamentEnabled.subscribe(follow)];
  }

  /**
   * A failed or unreadable list publishes nothing and is answered; a failed client configuration counts as
   * enabled.
   */
  async loadCurrentTournament(): Promise<Result<void, unknown>> {
    const reply = await this.api.get<unknown>(tournamentsPath, { expect: 'list' });
    if (!reply.ok) return reply;
    let current: TournamentInfo | null;
    try {
      current = currentTournamentOf(readTournaments(reply.value).map(tournamentFromDto));
    } catch (error) {
      // Answered, not logged: the caller decides what an unreadable list means.
      return failure(error);
    }
    this.currentTournament.set(current);
    if (!current) {
      this.tournamentEnabled.set(true);
      return success(undefined);
    }
    const config = await this.api.get<unknown>(tournamentClientConfigPath(current.id), { expect: 'object' });
    this.tournamentEnabled.set(config.ok ? readTournamentClientConfig(config.value) : true);
    return success(undefined);
  }

  // A reply that does not read comes back as a failure naming the record, so the standings show their error
  // instead of an unhandled rejection.
  async getMyResult(tournamentId: number): Promise<Result<TournamentMeModel, unknown>> {
    const { TournamentMeDto, tournamentMeFromDto, tournamentMePath } = await standings();
    const reply = await this.api.get<unknown>(tournamentMePath(tournamentId), { expect: 'object' });
    if (!reply.ok) return reply;
    try {
      return success(tournamentMeFromDto(TournamentMeDto.read(reply.value)));
    } catch (error) {
      return failure(error);
    }
  }

  async getLeaderboard(tournamentId: number): Promise<Result<readonly LeaderboardItemModel[], unknown>> {
    const { readLeaderboard, tournamentLeaderboardPath } = await standings();
    const reply = await this.api.get<unknown>(tournamentLeaderboardPath(tournamentId), { expect: 'list' });
    if (!reply.ok) return reply;
    try {
      return success(Object.freeze(readLeaderboard(reply.value)));
    } catch (error) {
      return failure(error);
    }
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.bannerAvailable.dispose();
    this.siteEnabled.dispose();
    this.currentTournament.dispose();
    this.tournamentEnabled.dispose();
  }
}
