import type { FastifyInstance } from 'fastify';
import type { SignalRHub } from '../hub/signalr-hub';
import type { LineGenerator } from '../line-feed/line-generator';
import { expressPrice, possibleWinning, stakedBetRecord } from './cashout';
import type { StakeFixture, StakesLedger } from './stakes';

/**
 * How the next "addBetToStake" is answered:
 * - `accepted`: the outcomes join the stake and "AddBetToStakeResponse" says so at once;
 * - `silent`: the outcomes join the stake, no hub answer; the adding state has it;
 * - `dropAfterSend`: as `silent`, and every hub connection is dropped;
 * - `refused`: a refusal with the line's message, the stake unchanged;
 * - `held`: no answer, from the hub or the adding state, until `/dev/stake-edits/release`, which answers as
 *   `accepted` (or as `refused` with `{ refused: true }`).
 */
export type EditPlan = 'accepted' | 'silent' | 'dropAfterSend' | 'refused' | 'held';

interface SentBet {
  readonly id: number;
  readonly matchId: number;
  readonly price: number;
}

interface Edit {
  readonly dialogId: string;
  readonly stakeId: number;
  readonly plan: EditPlan;
  readonly bets: readonly SentBet[];
}

const refusal = { errorCode: 13, message: 'Исход больше нельзя добавить к этой ставке' };

type LineNames = Pick<LineGenerator, 'describeMatch' | 'describeBet' | 'stakeMatchLive'>;

function asMap(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Outcomes added to placed stakes over the main hub, with the adding state the client falls back on. */
export function registerStakeEditingRoutes(
  app: FastifyInstance,
  mainHub: SignalRHub,
  stakes: StakesLedger,
  line: LineNames,
): void {
  let plans: EditPlan[] = [];
  let edits: Edit[] = [];
  const answers = new Map<string, { dialogId: string; success: boolean; error: unknown }>();
  let held: ((refused: boolean) => void)[] = [];

  const addTo = (stakeId: number, bets: readonly SentBet[]) =>
    stakes.update(stakeId, (stake) => {
      const record = stake as StakeFixture & {
        price: number;
        bets: Record<string, unknown>[];
        winning?: string;
      };
      const price = expressPrice(
        bets.map((bet) => bet.price),
        record.price,
      );
      const added = bets.map((bet) => ({ ...record.bets[0], ...stakedBetRecord(bet, line) }));
      return {
        ...record,
        type: 2,
        price,
        winning: possibleWinning(Number(record.amount), price, record.isFreeBet === true),
        bets: [...record.bets, ...added],
      } as StakeFixture;
    });

  mainHub.on('addBetToStake', (client, argument) => {
    const message = asMap(argument);
    const dialogId = message?.dialogId;
    const stakeId = Number(message?.stakeId);
    const betSlip = asMap(message?.betSlip);
    if (typeof dialogId !== 'string' || !betSlip) return;
    const plan = plans.shift() ?? 'accepted';
    const bets = (Array.isArray(betSlip.bets) ? betSlip.bets : []).map(
      (bet) => asMap(bet) as unknown as SentBet,
    );
    edits.push({ dialogId, stakeId, plan, bets });
    // Read when the answer is made: a held edit answers for the stake as it stands at its release.
    const allowedBy = (refused: boolean) => {
      const stake = stakes.find(stakeId) as (StakeFixture & { canAddBets?: boolean }) | undefined;
      return !refused && stake?.canAddBets === true && bets.every((bet) => bet.price > 0);
    };
    if (plan === 'held') {
      held.push((refused) => {
        const allowed = allowedBy(refused);
        const answer = { dialogId, success: allowed, error: allowed ? null : refusal };
        if (allowed) addTo(stakeId, bets);
        answers.set(dialogId, answer);
        client.send('AddBetToStakeResponse', answer);
      });
      return;
    }
    const allowed = allowedBy(plan === 'refused');
    const answer = { dialogId, success: allowed, error: allowed ? null : refusal };
    if (allowed) addTo(stakeId, bets);
    answers.set(dialogId, answer);
    if (plan === 'accepted' || plan === 'refused' || !allowed) client.send('AddBetToStakeResponse', answer);
    else if (plan === 'dropAfterSend') mainHub.dropAll();
  });

  app.post<{ Body: { dialogId?: unknown } }>('/api/v1/stakes/adding-state', async (request, reply) => {
    const dialogId = request.body?.dialogId;
    if (typeof dialogId !== 'string') return reply.code(400).send({ error: 'expected dialogId' });
    const answer = answers.get(dialogId);
    if (!answer) return reply.code(404).send({ error: 'unknown dialogId' });
    return { stake: answer };
  });
  app.post<{ Body: { answers?: unknown } }>('/dev/stake-edits/plan', async (request, reply) => {
    const next = request.body?.answers;
    if (!Array.isArray(next)) return reply.code(400).send({ error: 'expected answers' });
    plans = next as EditPlan[];
    return { planned: plans.length };
  });
  app.get('/dev/stake-edits', async () => ({ edits }));
  app.post<{ Body: { refused?: unknown } }>('/dev/stake-edits/release', async (request) => {
    const waiting = held;
    held = [];
    for (const answer of waiting) answer(request.body?.refused === true);
    return { released: waiting.length };
  });
  app.post('/dev/stake-edits/reset', async () => {
    plans = [];
    held = [];
    edits = [];
    answers.clear();
    return { reset: true };
  });
}
