/*
 * Sends the tournament GET requests and turns their replies into typed records inside a Result. A
 * method builds its path with a helper from the models, names the shape it expects, and hands a
 * failed reply back unchanged. Successful list, own-result and leaderboard bodies go through
 * readOrFail, so a body that cannot be read becomes a failure too. The converters are re-exported
 * so that TournamentHolder gets them and the client from a single dynamic import.
 */
import { failure, type Result, success } from '@/common/result';
import {
  readTournamentClientConfig,
  readTournaments,
  type TournamentDto,
  tournamentClientConfigPath,
  tournamentsPath,
} from '@/models/tournament';
import {
  type LeaderboardItemDto,
  readLeaderboardDtos,
  TournamentMeDto,
  tournamentLeaderboardPath,
  tournamentMePath,
} from '@/models/tournament-standings';
import type { ApiClient } from '@/network/http/api-client';

export { currentTournamentOf, tournamentFromDto } from '@/models/tournament';
export { leaderboardRowFromDto, tournamentMeFromDto } from '@/models/tournament-standings';

/** A reply that does not read comes back as a failure naming its record, never as a rejection. */
function readOrFail<T>(read: () => T): Result<T, unknown> {
  // The reader arrives as a function, not as a finished value, so that it runs inside this try and
  // its throw is caught.
  try {
    return success(read());
  } catch (error) {
    return failure(error);
  }
}

/** The tournament requests; it holds nothing but the HTTP client. */
export class TournamentApiClient {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  async fetchTournaments(): Promise<Result<TournamentDto[], unknown>> {
    const reply = await this.api.get<unknown>(tournamentsPath, { expect: 'list' });
    return reply.ok ? readOrFail(() => readTournaments(reply.value)) : reply;
  }

  async fetchTournamentEnabled(tournamentId: number): Promise<Result<boolean, unknown>> {
    const reply = await this.api.get<unknown>(tournamentClientConfigPath(tournamentId), { expect: 'object' });
    // The configuration is read outside readOrFail, so the reader has to answer with a boolean
    // rather than throw.
    return reply.ok ? success(readTournamentClientConfig(reply.value)) : reply;
  }

  async fetchMyResult(tournamentId: number): Promise<Result<TournamentMeDto, unknown>> {
    const reply = await this.api.get<unknown>(tournamentMePath(tournamentId), { expect: 'object' });
    return reply.ok ? readOrFail(() => TournamentMeDto.read(reply.value)) : reply;
  }

  async fetchLeaderboard(tournamentId: number): Promise<Result<LeaderboardItemDto[], unknown>> {
    const reply = await this.api.get<unknown>(tournamentLeaderboardPath(tournamentId), { expect: 'list' });
    return reply.ok ? readOrFail(() => readLeaderboardDtos(reply.value)) : reply;
  }
}
