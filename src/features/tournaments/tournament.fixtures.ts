import { DateTime } from '@/common/date-time';
import { type TournamentInfo, TournamentModel } from '@/models/tournament';

/** An active tournament that began a day before `around` and ends a day after it, with nothing else set. */
export const activeTournament = (around: number, changes: Partial<TournamentInfo> = {}) =>
  TournamentModel.create({
    id: 7,
    name: 'Зимний кубок',
    description: null,
    startDate: DateTime.utc(around - 86_400_000),
    endDate: DateTime.utc(around + 86_400_000),
    status: 'active',
    budget: null,
    prizePlacesCount: null,
    participantsCount: null,
    standingsUpdatedAt: null,
    nextStandingsUpdateAt: null,
    standingsUpdateInterval: null,
    ...changes,
  });
