import { LoadedOnUse } from '@/common/loaded-on-use';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import type { TournamentInfo } from '@/models/tournament';
import type { LeaderboardItemModel, TournamentMeModel } from '@/models/tournament-standings';
import type { ApiClient } from '@/network/http/api-client';

import type { TournamentApiClient } from './tournament-api-client';

interface LoadedRequests {
  readonly code: typeof import('./tournament-api-client');
  readonly client: TournamentApiClient;
}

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

  // Fetched on first use with the records they read: only a signed-in session asks, so a guest's start
  // carries none of it.
  private readonly requests: LoadedOnUse<LoadedRequests>;

  constructor(api: Pick<ApiClient, 'get'>) {
    this.requests = new LoadedOnUse(() =>
      import('./tournament-api-client').then((code) => ({ code, client: new code.TournamentApiClient(api) })),
    );
    const follow = () => this.bannerAvailable.set(this.siteEnabled.value && this.tournamentEnabled.value);
    this.stops = [this.siteEnabled.subscribe(follow), this.tournamentEnabled.subscribe(follow)];
  }

  /** A request whose code could not be fetched fails as the request would. */
  private async withRequests<T>(
    call: (loaded: LoadedRequests) => Promise<Result<T, unknown>>,
  ): Promise<Result<T, unknown>> {
    let loaded: LoadedRequests;
    try {
      loaded = await this.requests.load();
    } catch (error) {
      return failure(error);
    }
    return call(loaded);
  }

  /**
   * A failed or unreadable list publishes nothing and is answered; a failed client configuration counts as
   * enabled.
   */
  loadCurrentTournament(): Promise<Result<void, unknown>> {
    return this.withRequests(async ({ code, client }) => {
      const list = await client.fetchTournaments();
      if (!list.ok) return list;
      let current: TournamentInfo | null;
      try {
        current = code.currentTournamentOf(list.value.map(code.tournamentFromDto));
      } catch (error) {
        // Answered, not logged: the caller decides what an unreadable list means.
        return failure(error);
      }
      this.currentTournament.set(current);
      if (!current) {
        this.tournamentEnabled.set(true);
        return success(undefined);
      }
      const enabled = await client.fetchTournamentEnabled(current.id);
      this.tournamentEnabled.set(enabled.ok ? enabled.value : true);
      return success(undefined);
    });
  }

  getMyResult(tournamentId: number): Promise<Result<TournamentMeModel, unknown>> {
    return this.withRequests(async ({ code, client }) => {
      const reply = await client.fetchMyResult(tournamentId);
      return reply.ok ? success(code.tournamentMeFromDto(reply.value)) : reply;
    });
  }

  getLeaderboard(tournamentId: number): Promise<Result<readonly LeaderboardItemModel[], unknown>> {
    return this.withRequests(async ({ code, client }) => {
      const reply = await client.fetchLeaderboard(tournamentId);
      return reply.ok ? success(Object.freeze(reply.value.map(code.leaderboardRowFromDto))) : reply;
    });
  }

  dispose(): void {
    this.requests.close();
    for (const stop of this.stops.splice(0)) stop();
    this.bannerAvailable.dispose();
    this.siteEnabled.dispose();
    this.currentTournament.dispose();
    this.tournamentEnabled.dispose();
  }
}
