import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from '../fixtures';
import type { AccountBook } from './account-book';
import { type AuthSessionView, bearerOf } from './auth';

interface HistoryStake {
  readonly stakeId: number;
  readonly daysAgo: number;
  readonly hour: number;
  readonly clientStakeType: string;
  readonly stakingSystemKind: string;
  readonly stakePrice: number;
  readonly stakeAmount: number;
  readonly experience: number;
}

type ReferralVariant = 'vip' | 'common' | 'first' | 'failing';
const variants: readonly ReferralVariant[] = ['vip', 'common', 'first', 'failing'];

const day = 86_400_000;

/** The first day of the month before `now`'s, at noon: the period the last reward was paid for. */
function lastPeriod(now: Date): string {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1, 12)).toISOString();
}

/**
 * The cashback stake history (`POST /api/v1/cashback/exp`, pages of `size` from `pageNumber` 1, the
 * fixture's stakes dated back from today) and the referral programme: its summary, detailed data, accrual
 * and code creation. `POST /dev/referral` (`{ "variant": "vip" | "common" | "first" | "failing",
 * "codeFailure": "title" | "notText" | null }`) picks what the programme answers; `POST /dev/referral/reset`
 * brings back the list of referrals and an account without a code.
 */
export function registerBonusProgrammeRoutes(
  app: FastifyInstance,
  auth: AuthSessionView,
  book: AccountBook,
): void {
  let variant: ReferralVariant = 'vip';
  let codeFailure: 'title' | 'notText' | null = null;
  const signedIn =
    (answer: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!auth.isSessionToken(bearerOf(request))) return reply.code(401).send(fixture('auth/unauthorized'));
      return answer(request, reply);
    };
  const referral = () => fixture<Record<string, Record<string, unknown>>>('referral/states', book.edition);

  app.post(
    '/api/v1/cashback/exp',
    signedIn((request, reply) => {
      const { pageNumber, size } = (request.body ?? {}) as Record<string, unknown>;
      if (
        !Number.isInteger(pageNumber) ||
        (pageNumber as number) < 1 ||
        !Number.isInteger(size) ||
        (size as number) < 1
      ) {
        return reply.code(400).send({ title: 'Неверный номер страницы' });
      }
      const now = Date.now();
      const stakes = fixture<{ stakes: HistoryStake[] }>('cashback/history').stakes.map(
        ({ daysAgo, hour, ...stake }) => {
          const placed = new Date(now - daysAgo * day);
          placed.setUTCHours(hour, 15, 0, 0);
          return { ...stake, stakePlacedTimeStamp: placed.toISOString() };
        },
      );
      const from = ((pageNumber as number) - 1) * (size as number);
      return stakes.slice(from, from + (size as number));
    }),
  );

  app.get(
    '/api/v1/referral-program/referrals',
    signedIn((_, reply) => (variant === 'failing' ? reply.code(500).send() : referral().summary)),
  );
  app.get(
    '/api/v2/referral-program/referrals',
    signedIn((_, reply) => (variant === 'failing' ? reply.code(500).send() : referral()[variant])),
  );
  app.get(
    '/api/v1/referral-program/accrual',
    signedIn(() => {
      const accrual = referral().accrual as { last: Record<string, unknown> };
      const now = new Date();
      return {
        ...accrual,
        nextAccrualDate: new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1, 9)).toISOString(),
        last: { ...accrual.last, period: lastPeriod(now) },
      };
    }),
  );
  app.post(
    '/api/v1/referral-program/code',
    signedIn((_, reply) => {
      if (codeFailure === 'title')
        return reply.code(400).send({ title: 'Код можно создать после первой ставки' });
      // JSON, but an object holding the code rather than the code itself.
      if (codeFailure === 'notText') return { code: 'DRUG-7K4M' };
      book.referralCode ??= 'DRUG-7K4M';
      // A JSON string, as the backend answers it.
      return reply.type('application/json').send(JSON.stringify(book.referralCode));
    }),
  );

  app.post<{ Body: { variant?: unknown; codeFailure?: unknown } | undefined }>(
    '/dev/referral',
    async (request, reply) => {
      const next = request.body?.variant;
      if (next !== undefined && !variants.includes(next as ReferralVariant)) {
        return reply.code(400).send({ error: `variant is one of ${variants.join(', ')}` });
      }
      if (next !== undefined) variant = next as ReferralVariant;
      if (request.body?.codeFailure !== undefined)
        codeFailure =
          request.body.codeFailure === 'title' || request.body.codeFailure === 'notText'
            ? request.body.codeFailure
            : null;
      return { variant, codeFailure };
    },
  );
  app.post('/dev/referral/reset', async () => {
    variant = 'vip';
    codeFailure = null;
    book.referralCode = null;
    return { variant };
  });
}
