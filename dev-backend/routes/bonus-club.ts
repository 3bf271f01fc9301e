import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from '../fixtures';
import type { AccountBook } from './account-book';
import { type AuthSessionView, bearerOf } from './auth';

interface PromoCodes {
  readonly accepted: Readonly<Record<string, { readonly amount: number; readonly sourceType: number }>>;
  readonly refused: Readonly<Record<string, string>>;
  readonly failing: readonly string[];
}

/**
 * The bonus club and promo codes of the signed-in account. A reached level's reward is claimed once (then
 * 422, as for a level not reached) and adds a free bet; promo codes: BONUS100 is accepted and adds a free
 * bet, WRONG is refused with a title, FAIL500 answers 500 (`fixtures/bonus-club/promo-codes.json`).
 * `POST /dev/bonus-club/progress` (`{ "levelNumber": 3, "currentPoints": 300 }`) moves the ladder as the
 * progress event tells it; the event itself goes through `/dev/hubs/main/events`.
 */
export function registerBonusClubRoutes(
  app: FastifyInstance,
  auth: AuthSessionView,
  book: AccountBook,
): void {
  const { bonus } = book;
  const signedIn =
    (answer: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!auth.isSessionToken(bearerOf(request))) return reply.code(401).send(fixture('auth/unauthorized'));
      return answer(request, reply);
    };

  app.get(
    '/api/v1/bonus-club/levels',
    signedIn(() => bonus.levels),
  );
  app.post<{ Querystring: { levelNumber?: string } }>(
    '/api/v1/bonus-club/rewards/claim',
    signedIn((request, reply) => {
      const level = Number((request.query as { levelNumber?: string }).levelNumber);
      if (!Number.isInteger(level)) return reply.code(400).send({ title: 'Нет номера уровня' });
      return bonus.claim(level)
        ? reply.code(204).send()
        : reply.code(422).send({ title: 'Уровень не достигнут' });
    }),
  );
  app.post(
    '/api/v2/promo',
    signedIn((request, reply) => {
      const code = (request.body as { code?: unknown } | undefined)?.code;
      if (typeof code !== 'string') return reply.code(400).send({ detail: 'code is required' });
      const codes = fixture<PromoCodes>('bonus-club/promo-codes');
      const accepted = codes.accepted[code];
      if (accepted) {
        bonus.grant(accepted.amount, accepted.sourceType);
        return reply.code(204).send();
      }
      if (codes.failing.includes(code)) return reply.code(500).send({ detail: 'promo service failed' });
      return reply.code(400).send({ title: codes.refused[code] ?? 'Промокод не найден' });
    }),
  );
  app.post<{ Body: { levelNumber?: unknown; currentPoints?: unknown } }>(
    '/dev/bonus-club/progress',
    async (request, reply) => {
      const { levelNumber, currentPoints } = request.body ?? {};
      if (typeof levelNumber !== 'number' || typeof currentPoints !== 'number')
        return reply.code(400).send({ error: 'levelNumber and currentPoints are numbers' });
      bonus.progress(levelNumber, currentPoints);
      return { levels: bonus.levels };
    },
  );
}
