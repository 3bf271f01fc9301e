import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';
import type { HubClient, SignalRHub } from '../hub/signalr-hub';
import { expressPrice, possibleWinning } from './cashout';

/**
 * How the next placement is answered:
 * - `accepted`: a "FixStakeResponse" with the placed stake at once;
 * - `rejected:<reason>` (situationChanged, badPrice, betLimitReached, matchLimitReached, readyToAcceptAmount)
 *   and `priceChanged`: an error answer;
 * - `pendingThenAccepted`: a pending answer at once, the accepted one a moment later;
 * - `silent`: no hub answer, the states request knows the accepted stake (the answer was lost);
 * - `dropAfterSend`: the hub connection is dropped on receipt, the states request knows the accepted stake;
 * - `unknownToServer`: no answer anywhere, the states request answers an empty list;
 * - `unplaced`: the desk numbers the stake but leaves it unplaced (an id in the final state 7, no error).
 * Whatever the plan, a bet without a price above 0 is refused, as the bookmaker's backend does.
 */
type AnswerPlan = string;

interface AnswersFixture {
  readonly firstStakeId: number;
  readonly pendingForMs: number;
  readonly rejections: Record<
    string,
    { errorCode: number; message: string; reason: number; amount?: string }
  >;
  readonly priceChanged: { errorCode: number; message: string; newPrice: number };
  readonly unpriced: { errorCode: number; message: string };
}

interface SentBet {
  readonly id: number;
  readonly matchId: number;
  readonly price: number;
}

interface Placement {
  readonly dialogId: string;
  readonly plan: AnswerPlan;
  readonly type: number;
  readonly amount: string;
  readonly bets: readonly SentBet[];
  readonly matchPrices: unknown;
  readonly freeBetId: unknown;
}

type Answer = Record<string, unknown>;

/** A stake the desk accepted, as the user's stakes take it in. */
export interface AcceptedStake {
  readonly stakeId: number;
  readonly type: number;
  readonly amount: string;
  readonly price: number;
  readonly bets: readonly SentBet[];
  /** Placed with a free bet: the balance pays nothing. */
  readonly freeBet: boolean;
  /** The free bet it was placed with, which it uses up. */
  readonly freeBetId: number | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asMap(value: unknown): Record<string, unknown> | null {
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, item]) => [String(key), item]));
  return isObject(value) ? value : null;
}

/** The stakes a placement makes, the states the app can ask for, and the answers the tests steer. */
export class StakesDesk {
  private plans: AnswerPlan[] = [];
  private nextStakeId: number;
  readonly placements: Placement[] = [];
  /** The state the states request answers, by dialog id; absent ids are unknown to the server. */
  private readonly states = new Map<string, Answer>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly answers: AnswersFixture = fixture<AnswersFixture>('placements/answers'),
    /** Hears of every accepted stake, so the user's stakes hold it. */
    private readonly onAccepted: (stake: AcceptedStake) => void = () => {},
  ) {
    this.nextStakeId = answers.firstStakeId;
  }

  plan(plans: readonly AnswerPlan[]): void {
    this.plans = [...plans];
  }

  /** A fresh desk: the stake ids start again, so a test's expectations do not hang on the tests before it. */
  reset(): void {
    this.nextStakeId = this.answers.firstStakeId;
    this.plans = [];
    this.placements.length = 0;
    this.states.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  statesOf(dialogIds: readonly unknown[]): Answer[] {
    return dialogIds.flatMap((id) => {
      const state = typeof id === 'string' ? this.states.get(id) : undefined;
      return state ? [state] : [];
    });
  }

  receive(hub: SignalRHub, client: HubClient, argument: unknown): void {
    const message = asMap(argument);
    const betSlip = asMap(message?.betSlip);
    const dialogId = message?.dialogId;
    if (typeof dialogId !== 'string' || !betSlip) return;
    const plan = this.plans.shift() ?? 'accepted';
    const bets = (Array.isArray(betSlip.bets) ? betSlip.bets : []).map(
      (bet) => asMap(bet) as unknown as SentBet,
    );
    const placement: Placement = {
      dialogId,
      plan,
      type: Number(betSlip.type),
      amount: String(betSlip.amount),
      bets,
      matchPrices: asMap(betSlip.matchPrices),
      freeBetId: betSlip.freeBetId ?? null,
    };
    this.placements.push(placement);
    const answer = (extra: Answer): void => client.send('FixStakeResponse', { dialogId, ...extra });
    const unpriced = bets.filter((bet) => !(typeof bet?.price === 'number' && bet.price > 0));
    if (unpriced.length > 0) {
      const { errorCode, message: text } = this.answers.unpriced;
      const error = {
        errorCode,
        message: text,
        betErrors: unpriced.map((bet) => ({
          matchId: bet?.matchId ?? null,
          betId: bet?.id ?? null,
          errorCode,
        })),
      };
      this.states.set(dialogId, { dialogId, stakeState: 3, error });
      answer({ stakeState: 3, error });
    } else if (plan === 'accepted') {
      answer(this.accept(placement));
    } else if (plan === 'pendingThenAccepted') {
      this.states.set(dialogId, { dialogId, stakeState: 1 });
      answer({ stakeState: 1 });
      this.later(() => answer(this.accept(placement)));
    } else if (plan === 'silent') {
      this.accept(placement);
    } else if (plan === 'dropAfterSend') {
      this.accept(placement);
      hub.dropAll();
    } else if (plan === 'unknownToServer') {
      // nothing anywhere
    } else if (plan === 'unplaced') {
      const record = { dialogId, stakeId: this.nextStakeId++, stakeState: 7 };
      this.states.set(dialogId, record);
      answer(record);
    } else if (plan === 'priceChanged') {
      const { errorCode, message: text, newPrice } = this.answers.priceChanged;
      const error = {
        errorCode,
        message: text,
        matchErrors: bets.map((bet) => ({ matchId: bet.matchId, errorCode, newPrice })),
      };
      this.states.set(dialogId, { dialogId, stakeState: 3, error });
      answer({ stakeState: 3, error });
    } else if (plan.startsWith('rejected:')) {
      const rejection = this.answers.rejections[plan.slice('rejected:'.length)];
      if (!rejection) return;
      const error = {
        errorCode: rejection.errorCode,
        message: rejection.message,
        rejectReason: { reason: rejection.reason, amount: rejection.amount ?? null },
      };
      this.states.set(dialogId, { dialogId, stakeState: 3, error });
      answer({ stakeState: 3, error });
    }
  }

  dispose(): void {
    this.reset();
  }

  private accept(placement: Placement): Answer {
    const stakeId = this.nextStakeId++;
    const stakePrice = expressPrice(placement.bets.map((bet) => bet.price));
    const record = {
      dialogId: placement.dialogId,
      stakeId,
      ticketCode: `T-${stakeId}`,
      stakePrice,
      winning: possibleWinning(placement.amount, stakePrice, placement.freeBetId !== null),
      stakeState: 2,
    };
    this.states.set(placement.dialogId, record);
    this.onAccepted({
      stakeId,
      type: placement.type,
      amount: placement.amount,
      price: stakePrice,
      bets: placement.bets,
      freeBet: placement.freeBetId !== null,
      freeBetId: placement.freeBetId === null ? null : Number(placement.freeBetId),
    });
    return record;
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, this.answers.pendingForMs);
    this.timers.add(timer);
  }
}

export function registerPlacementRoutes(
  app: FastifyInstance,
  mainHub: SignalRHub,
  onAccepted?: (stake: AcceptedStake) => void,
): StakesDesk {
  const desk = new StakesDesk(undefined, onAccepted);
  mainHub.on('fixStake', (client, argument) => desk.receive(mainHub, client, argument));
  app.post<{ Body: { dialogIds?: unknown } }>('/api/v1/stakes/states', async (request, reply) => {
    const ids = request.body?.dialogIds;
    if (!Array.isArray(ids)) return reply.code(400).send({ error: 'expected dialogIds' });
    return { stakes: desk.statesOf(ids) };
  });
  app.post<{ Body: { answers?: unknown } }>('/dev/stakes/plan', async (request, reply) => {
    const answers = request.body?.answers;
    if (!Array.isArray(answers) || !answers.every((item) => typeof item === 'string')) {
      return reply.code(400).send({ error: 'expected answers: string[]' });
    }
    desk.plan(answers);
    return { planned: answers.length };
  });
  app.get('/dev/stakes/placements', async () => ({ placements: desk.placements }));
  app.post('/dev/stakes/reset', async () => {
    desk.reset();
    return { reset: true };
  });
  app.addHook('onClose', async () => desk.dispose());
  return desk;
}
