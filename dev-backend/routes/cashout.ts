import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';
import type { HubClient, SignalRHub } from '../hub/signalr-hub';
import type { LineGenerator } from '../line-feed/line-generator';
import type { AccountBook } from './account-book';
import type { AuthSessionView } from './auth';
import type { AcceptedStake } from './placements';
import type { StakeFixture, StakesLedger } from './stakes';

/** The share of a fresh stake that its first sale offer pays back. */
const freshOfferShare = 0.9;

type LineNames = Pick<LineGenerator, 'describeMatch' | 'describeBet' | 'stakeMatchLive'>;

/**
 * An express's coefficient as the slip counts it: the product of its prices, unrounded (4.17 × 1.83 is
 * 7.6311, not 7.63), counted in decimals so that no binary fraction creeps in.
 */
export function expressPrice(prices: readonly number[], start = 1): number {
  return prices.reduce((product, price) => product.times(price), new Decimal(start)).toNumber();
}

/**
 * What a free bet wins: it is not paid back, so the coefficient less one, as the slip counts it; other
 * stakes win the amount times the coefficient. In decimals, to the cent as the slip rounds it.
 */
export function possibleWinning(amount: number | string, price: number, freeBet: boolean): string {
  const coefficient = new Decimal(price);
  return new Decimal(amount).times(freeBet ? coefficient.minus(1) : coefficient).toFixed(2);
}

/** A coupon's line for an outcome of the line: the outcome, market, match and start that were staked. */
export function stakedBetRecord(bet: { id: number; matchId: number; price: number }, line: LineNames) {
  const match = line.describeMatch(bet.matchId);
  const names = line.describeBet(bet.matchId, bet.id);
  return {
    id: bet.id,
    betName: names?.betName ?? `Исход ${bet.id}`,
    stakeName: names?.stakeName ?? 'Исход',
    price: bet.price,
    matchId: bet.matchId,
    stageId: match?.tournamentId ?? 1,
    tournamentId: match?.tournamentId ?? 1,
    unionId: match?.tournamentId ?? 1,
    sportId: match?.sportId ?? 1,
    modelType: line.stakeMatchLive(bet.matchId)?.modelType ?? 10,
    state: 10,
    isLive: match?.live ?? false,
    isInLive: match?.live ?? false,
    matchName: match?.name ?? `Матч ${bet.matchId}`,
    ...(match ? { matchStartDate: match.startDate } : {}),
    isShown: true,
    matchType: 1,
    matchStatus: match?.live ? 2 : 1,
  };
}

/**
 * The record of a stake placed a moment ago, with the names the line gives its matches and outcomes. A free
 * bet is not offered for sale: its record says so (`cashoutMode` 1).
 */
export function placedStakeRecord(stake: AcceptedStake, line: LineNames, currency: string): StakeFixture {
  const amount = Number(stake.amount);
  const bets = stake.bets.map((bet) => stakedBetRecord(bet, line));
  return {
    id: stake.stakeId,
    createdAt: new Date().toISOString(),
    type: stake.type,
    state: 10,
    amount: stake.amount,
    winning: possibleWinning(amount, stake.price, stake.freeBet),
    cashoutMode: stake.freeBet ? 1 : 3,
    cashoutAmount: stake.freeBet ? null : (amount * freshOfferShare).toFixed(2),
    price: stake.price,
    currency,
    isFreeBet: stake.freeBet,
    isLive: bets.some((bet) => bet.isLive),
    canAddBets: false,
    bets,
  } as StakeFixture;
}

/**
 * How the next sale is answered:
 * - `sold`: sold at the amount asked, answered a moment later;
 * - `priceChanged`: refused with error 1 and a new, lower offer (the stake's offer moves to it);
 * - `rejected`: refused with the backend's message;
 * - `silent`: sold, but no answer comes;
 * - `dropAfterSend`: sold, and the hub connection drops before the answer.
 */
type SalePlan = 'sold' | 'priceChanged' | 'rejected' | 'silent' | 'dropAfterSend';
const salePlans: readonly SalePlan[] = ['sold', 'priceChanged', 'rejected', 'silent', 'dropAfterSend'];

interface CashoutFixture {
  readonly answerDelayMs: number;
  readonly unavailable: { error: number; message: string };
  readonly priceChanged: { error: number; message: string; step: string };
  readonly rejected: { error: number; message: string };
}

interface Sale {
  readonly dialogId: string;
  readonly stakeId: number;
  readonly amount: string;
  readonly preferences: unknown;
  readonly plan: SalePlan;
}

function asMap(value: unknown): Record<string, unknown> | null {
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, item]) => [String(key), item]));
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The price of a stake that may be sold, or why there is none. */
function priceOf(ledger: StakesLedger, stakeId: number, answers: CashoutFixture): Record<string, unknown> {
  const stake = ledger.find(stakeId);
  if (stake?.state !== 10 || stake.cashoutMode === 1) return { ...answers.unavailable };
  return { amount: stake.cashoutAmount ?? (Number(stake.amount) * 0.88).toFixed(2) };
}

/** The sale price request and the hub's "Cashout", over the signed-in user's stakes. */
export function registerCashoutRoutes(
  app: FastifyInstance,
  mainHub: SignalRHub,
  book: AccountBook,
  auth: Pick<AuthSessionView, 'isSessionToken' | 'isSignedInUser'>,
): void {
  const { isSessionToken } = auth;
  // A hub connection speaks for the user it connected as, however often the pair is refreshed meanwhile.
  const signedIn = (client: HubClient) => auth.isSignedInUser(client.user);
  const ledger = book.stakes;
  const answers = fixture<CashoutFixture>('stakes/cashout');
  // The main hub tells a signed-in client how many of its stakes are in play, and again on every change.
  const pushCount = (client: HubClient) =>
    client.send('ActiveStakesCountUpdated', { count: ledger.activeCount });
  mainHub.onConnect((client) => {
    if (signedIn(client)) pushCount(client);
  });
  ledger.onChange(() => {
    for (const client of mainHub.clients) if (signedIn(client)) pushCount(client);
  });
  const sales: Sale[] = [];
  let plans: SalePlan[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (action: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, answers.answerDelayMs);
    timers.add(timer);
  };

  app.get<{ Querystring: { stakeId?: string } }>('/api/stakes/cashout-amount', async (request, reply) => {
    const header = request.headers.authorization;
    if (!isSessionToken(header?.startsWith('Bearer ') ? header.slice(7) : undefined)) {
      return reply.code(401).send(fixture('auth/unauthorized'));
    }
    const stakeId = Number(request.query.stakeId);
    if (!Number.isInteger(stakeId)) return reply.code(400).send({ detail: 'Неверный номер купона' });
    return priceOf(ledger, stakeId, answers);
  });

  mainHub.on('Cashout', (client, argument) => {
    const message = asMap(argument);
    const dialogId = message?.dialogId;
    const stakeId = Number(message?.stakeId);
    if (typeof dialogId !== 'string' || !Number.isInteger(stakeId) || !signedIn(client)) return;
    const plan = plans.shift() ?? 'sold';
    const amount = String(message?.amount);
    sales.push({ dialogId, stakeId, amount, preferences: asMap(message?.preferences), plan });
    const answer = (payload: Record<string, unknown>) =>
      later(() => client.send('CashoutStakeResponse', { dialogId, payload }));
    const price = priceOf(ledger, stakeId, answers);
    if (price.amount === undefined) {
      answer(price);
    } else if (plan === 'priceChanged') {
      const next = (Number(price.amount) + Number(answers.priceChanged.step)).toFixed(2);
      ledger.reprice(stakeId, next);
      answer({ error: answers.priceChanged.error, message: answers.priceChanged.message, amount: next });
    } else if (plan === 'rejected') {
      answer({ ...answers.rejected });
    } else {
      const freeBet = ledger.find(stakeId)?.isFreeBet === true;
      ledger.markSold(stakeId, amount);
      book.sale(stakeId, Number(amount), freeBet);
      if (plan === 'sold') answer({ amount });
      else if (plan === 'dropAfterSend') mainHub.dropAll();
    }
  });

  app.post<{ Body: { answers?: unknown } }>('/dev/cashout/plan', async (request, reply) => {
    const planned = request.body?.answers;
    if (!Array.isArray(planned) || !planned.every((item) => salePlans.includes(item))) {
      return reply.code(400).send({ error: `expected answers: (${salePlans.join(' | ')})[]` });
    }
    plans = [...planned];
    return { planned: plans.length };
  });
  // An offer the stake's record carries from now on, as the backend's recalculation would set it.
  app.post<{ Body: { stakeId?: unknown; amount?: unknown } }>(
    '/dev/cashout/offer',
    async (request, reply) => {
      const { stakeId, amount } = request.body ?? {};
      if (!Number.isInteger(stakeId) || typeof amount !== 'string' || !/^\d+(\.\d+)?$/.test(amount)) {
        return reply.code(400).send({ error: 'expected { stakeId: integer, amount: "decimal" }' });
      }
      ledger.reprice(stakeId as number, amount);
      return { stakeId, amount };
    },
  );
  app.get('/dev/cashout/sales', async () => ({ sales }));
  app.post('/dev/cashout/reset', async () => {
    plans = [];
    sales.length = 0;
    ledger.reset();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    return { reset: true };
  });
  app.addHook('onClose', async () => {
    for (const timer of timers) clearTimeout(timer);
  });
}
