import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';
import type { StakesLedger } from './stakes';

interface StakesFixture {
  readonly closedBetIds: readonly number[];
  readonly closedBetMessage: string;
  readonly single: Record<string, unknown>;
  readonly express: Record<string, unknown>;
}

interface SentBet {
  readonly id: number;
  readonly matchId: number;
  readonly price: number;
}

type BetsBody = { Body: { bets?: SentBet[] }; Querystring: { clientStakeId?: string } };

function betsOf(body: BetsBody['Body'] | undefined): SentBet[] {
  return Array.isArray(body?.bets) ? body.bets : [];
}

/** The price of each match of an express: the price of its one outcome. */
function matchPrices(bets: readonly SentBet[]): Record<string, number> {
  return Object.fromEntries(bets.map((bet) => [String(bet.matchId), bet.price]));
}

/**
 * The bet slip's questions. Outcomes listed as closed in the fixture are refused with 406 and a per-outcome
 * error; otherwise every outcome is a single, and outcomes of different matches make an express.
 */
export function registerBetSlipRoutes(app: FastifyInstance, placed: Pick<StakesLedger, 'find'>): void {
  app.post<BetsBody>('/api/v4/bet-slip/get-available-stakes', async (request, reply) => {
    const stakes = fixture<StakesFixture>('bet-slip/stakes');
    const bets = betsOf(request.body);
    const closed = bets.filter((bet) => stakes.closedBetIds.includes(bet.id));
    if (closed.length > 0) {
      return reply.code(406).send({
        error: {
          errorCode: 2,
          hasErrors: true,
          betErrors: closed.map((bet) => ({
            matchId: bet.matchId,
            betId: bet.id,
            errorCode: 2,
            message: stakes.closedBetMessage,
          })),
        },
      });
    }
    const matches = new Set(bets.map((bet) => bet.matchId));
    const combines = bets.length > 1 && matches.size === bets.length;
    return {
      singles: bets.map((bet) => ({ betId: bet.id, ...stakes.single })),
      ...(combines ? { express: { ...stakes.express, matchPrices: matchPrices(bets) } } : {}),
    };
  });

  // The prices by match cover the whole grown express: the placed stake's outcomes and the ones to add.
  app.post<BetsBody>('/api/v1/bet-slip/can-add-bets', async (request) => {
    const stakes = fixture<StakesFixture>('bet-slip/stakes');
    const bets = betsOf(request.body);
    const stake = placed.find(Number(request.query.clientStakeId)) as { bets?: SentBet[] } | undefined;
    const staked = (stake?.bets ?? []).map((bet) => ({ id: bet.id, matchId: bet.matchId, price: bet.price }));
    // An express holds one outcome per match: a second one, or one of a match the stake holds, is refused.
    const matches = new Set([...staked, ...bets].map((bet) => bet.matchId));
    return {
      canAddBets:
        matches.size === staked.length + bets.length &&
        bets.every((bet) => !stakes.closedBetIds.includes(bet.id)),
      matchPrices: matchPrices([...staked, ...bets]),
    };
  });
}
