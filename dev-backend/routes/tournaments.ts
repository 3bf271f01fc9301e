import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from '../fixtures';

interface Participant {
  readonly name: string;
  readonly points: number;
  readonly isBot: boolean;
  readonly clientId?: number;
  readonly prize: string;
  readonly type: number;
  /** Points gained on every read of the standings, so the table moves between reads. */
  readonly pace: number;
}

interface StandingsFixture {
  readonly finishedTournament: Record<string, unknown>;
  readonly participants: readonly Participant[];
}

type Guard = (
  answer: (request: FastifyRequest, reply: FastifyReply) => unknown,
) => (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

// The standings are "updated" every 10 s; the next update is announced 10 s ahead.
const updatePeriod = 10_000;

/**
 * The running tournament of the account's data and a finished one. The running one's standings gain
 * points on every read; `POST /dev/tournaments` (`{ "finished": true }`) puts the finished one first, so it
 * is the current tournament, until `/dev/tournaments/reset`; `{ "stalled": true }` leaves the running one's
 * standings three days old with no update announced.
 */
export function registerTournamentRoutes(
  app: FastifyInstance,
  signedIn: Guard,
  running: () => readonly Record<string, unknown>[],
): void {
  let finishedFirst = false;
  let stalled = false;
  let reads = 0;
  const standings = () => fixture<StandingsFixture>('tournaments/standings');
  const runningNow = () => {
    if (stalled) {
      // Half a minute past the three days, so the whole minutes stay 4320 while a test reads them.
      const updated = Date.now() - 3 * 86_400_000 - 30_000;
      return running().map((tournament) => ({
        ...tournament,
        standingsUpdatedAt: new Date(updated).toISOString(),
        nextStandingsUpdateAt: null,
      }));
    }
    const updated = Math.floor(Date.now() / updatePeriod) * updatePeriod;
    return running().map((tournament) => ({
      ...tournament,
      standingsUpdatedAt: new Date(updated).toISOString(),
      nextStandingsUpdateAt: new Date(updated + updatePeriod).toISOString(),
    }));
  };
  const list = () => {
    const finished = standings().finishedTournament;
    return finishedFirst ? [finished, ...runningNow()] : [...runningNow(), finished];
  };
  const board = (id: number) => {
    const step = id === standings().finishedTournament.id ? 0 : reads;
    return [...standings().participants]
      .map((row) => ({ ...row, points: row.points + row.pace * step }))
      .sort((a, b) => b.points - a.points)
      .map(({ pace: _pace, prize, ...row }, index) => ({ ...row, place: index + 1, prize: { text: prize } }));
  };

  app.get('/api/v1.0/tournaments', async () => list());
  app.get<{ Params: { id: string } }>(
    '/api/v1.0/tournaments/:id/leaderboard',
    signedIn((request) => {
      const id = Number((request.params as { id: string }).id);
      if (id !== standings().finishedTournament.id) reads += 1;
      return board(id);
    }),
  );
  app.get<{ Params: { id: string } }>(
    '/api/v1.0/tournaments/:id/me',
    signedIn((request) => {
      const own = board(Number((request.params as { id: string }).id)).find((row) => row.clientId === 1001);
      return own ?? { place: 0, points: 0, name: 'Вы', isBot: false, clientId: 1001 };
    }),
  );
  app.post<{ Body: { finished?: boolean; stalled?: boolean } | undefined }>(
    '/dev/tournaments',
    async (request) => {
      finishedFirst = request.body?.finished === true;
      stalled = request.body?.stalled === true;
      return { finishedFirst, stalled };
    },
  );
  app.post('/dev/tournaments/reset', async () => {
    finishedFirst = false;
    stalled = false;
    reads = 0;
    return { finishedFirst };
  });
}
