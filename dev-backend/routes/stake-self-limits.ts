import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';
import { type AuthSessionView, bearerOf } from './auth';

interface SelfLimitFixture {
  readonly current: Record<string, unknown> | null;
  /** Hours by the `period` code the app sends. */
  readonly periodHours: readonly number[];
  readonly exhausted: Record<string, unknown> & { readonly expiresAtInMinutes: number };
}

const path = '/api/v1/stake-self-limits';

/**
 * The signed-in user's stake self-limit: none at first (an empty reply), set once by POST for the period
 * the code names, refused while one runs. `POST /dev/stake-self-limits/exhausted` puts in a spent limit
 * that ends in the fixture's minutes; `/dev/stake-self-limits/reset` brings back no limit.
 */
export function registerStakeSelfLimitRoutes(app: FastifyInstance, auth: AuthSessionView): void {
  const limits = () => fixture<SelfLimitFixture>('account/stake-self-limit');
  let current = limits().current;
  const running = () => current !== null && Date.parse(String(current.expiresAt)) >= Date.now();
  app.get(path, async (request, reply) => {
    if (!auth.isSessionToken(bearerOf(request))) return reply.code(401).send(fixture('auth/unauthorized'));
    return running() ? current : reply.code(200).send();
  });
  app.post<{ Body: { sum?: unknown; currency?: unknown; period?: unknown } | undefined }>(
    path,
    async (request, reply) => {
      if (!auth.isSessionToken(bearerOf(request))) return reply.code(401).send(fixture('auth/unauthorized'));
      const { sum, currency, period } = request.body ?? {};
      const hours = typeof period === 'number' ? limits().periodHours[period] : undefined;
      if (typeof sum !== 'number' || !(sum > 0) || typeof currency !== 'string' || hours === undefined) {
        return reply.code(400).send({ status: 400, detail: 'Некорректные данные лимита' });
      }
      if (running()) return reply.code(409).send({ status: 409, detail: 'Лимит уже установлен' });
      const now = Date.now();
      const expiresAt = new Date(now + hours * 3_600_000).toISOString();
      current = {
        limitSum: sum,
        spentSum: 0,
        remainingSum: sum,
        currency,
        startedAt: new Date(now).toISOString(),
        expiresAt,
      };
      return { expiresAt };
    },
  );
  app.post('/dev/stake-self-limits/exhausted', async () => {
    const { expiresAtInMinutes, ...record } = limits().exhausted;
    current = { ...record, expiresAt: new Date(Date.now() + expiresAtInMinutes * 60_000).toISOString() };
    return current;
  });
  app.post('/dev/stake-self-limits/reset', async () => {
    current = limits().current;
    return {};
  });
}
