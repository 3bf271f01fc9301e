import { getLogger } from '@/common/logging/logger';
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
import type { ApiClient } from '@/network/http/api-client';

const log = getLogger('TournamentHolder');

/**
 * The current tournament and the two switches over it: the site's (read at start-up, off until then) and
 * the client's (from the current tournament's configuration). The banner needs both on; a user with no
 * current tournament still gets it, under its default title.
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
   * A failed or unreadable list publishes nothing; a failed client configuration counts as enabled.
   */
  async loadCurrentTournament(): Promise<Result<void, unknown>> {
    const reply = await this.api.get<unknown>(tournamentsPath, { expect: 'list' });
    if (!reply.ok) return reply;
    let current: TournamentInfo | null;
    try {
      current = currentTournamentOf(readTournaments(reply.value).map(tournamentFromDto));
    } catch (error) {
      log.warning('Не удалось прочитать турниры', error);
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

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.bannerAvailable.dispose();
    this.siteEnabled.dispose();
    this.currentTournament.dispose();
    this.tournamentEnabled.dispose();
  }
}
