/*
 * Registers two calculators that turn a stake's sum into a reward count, plus a switch that makes
 * both fail. Each handler tests the shared failing flag first, then the body's shape, and only
 * then looks up the rules and computes. Nothing is stored between calls except that flag.
 */
import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';

interface RewardRules {
  readonly coupons: { amountPerCoupon: number; minimumOdds: number; expressFactor: number };
  readonly crowns: { amountPerCrown: number; expressBonusPerOutcome: number };
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * What a stake being built would earn, by the rules of `rewards/stake-rewards`: lottery coupons
 * (`{ type, price, sum }`) and bonus-club crowns (`{ sum, price, type: 1 }` or `{ sum, bets, type: 2 }`).
 * A body of another shape answers 400. `POST /dev/rewards/failing` (`{ "failing": true }`) makes both
 * calculations answer 500 until it is turned off.
 */
export function registerStakeRewardRoutes(app: FastifyInstance): void {
  const rules = () => fixture<RewardRules>('rewards/stake-rewards');
  let failing = false;

  app.post('/api/v1/lottery/coupons/calculate', async (request, reply) => {
    if (failing) return reply.code(500).send({ title: 'Расчёт купонов недоступен' });
    const body = request.body as Record<string, unknown> | undefined;
    if (!body || (body.type !== 1 && body.type !== 2) || !isNumber(body.price) || !isNumber(body.sum)) {
      return reply.code(400).send({ title: 'Неверный запрос расчёта купонов' });
    }
    const { amountPerCoupon, minimumOdds, expressFactor } = rules().coupons;
    // Only whole multiples of the amount count, and a price equal to the minimum still qualifies.
    const base = body.price >= minimumOdds ? Math.floor(body.sum / amountPerCoupon) : 0;
    // The factor applies after rounding down: sum 250 at 100 per coupon with factor 3 gives 2 * 3
    // = 6, not 7.
    return { count: body.type === 2 ? base * expressFactor : base };
  });

  app.post('/api/v1/bonus-club/bonuses/calculate', async (request, reply) => {
    if (failing) return reply.code(500).send({ title: 'Расчёт корон недоступен' });
    const body = request.body as Record<string, unknown> | undefined;
    const bets = body?.bets;
    // The type test comes first because `in` would throw on a missing body.
    const single = body?.type === 1 && isNumber(body.price) && !('bets' in body);
    // An express needs at least two bets; a null entry fails the price check instead of throwing.
    const express =
      body?.type === 2 &&
      Array.isArray(bets) &&
      bets.length > 1 &&
      bets.every((bet) => isNumber((bet as { price?: unknown } | null)?.price)) &&
      !('price' in body);
    if (!body || !isNumber(body.sum) || (!single && !express)) {
      return reply.code(400).send({ title: 'Неверный запрос расчёта корон' });
    }
    const { amountPerCrown, expressBonusPerOutcome } = rules().crowns;
    const base = Math.floor(body.sum / amountPerCrown);
    // Prices are checked but don't affect the count. Sum 250 at 100 per crown, with 5 per outcome
    // and three bets, gives 2 + 15 = 17.
    return { count: express ? base + expressBonusPerOutcome * (bets as unknown[]).length : base };
  });

  app.post<{ Body: { failing?: unknown } }>('/dev/rewards/failing', async (request, reply) => {
    // A non-boolean value leaves the flag as it was.
    if (typeof request.body?.failing !== 'boolean') return reply.code(400).send({ title: 'failing: bool' });
    failing = request.body.failing;
    return reply.code(204).send();
  });
}
