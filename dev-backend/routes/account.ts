import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from '../fixtures';
import { AccountBook } from './account-book';
import { type AuthSessionView, bearerOf } from './auth';
import { accountFieldsOf, personOf } from './local-people';
import { registerTournamentRoutes } from './tournaments';

interface SignedInData {
  readonly sportsOrder: unknown;
  readonly stakeRules: unknown;
  readonly favouriteCategories: unknown;
  readonly lotteryDraws: unknown;
  readonly lotteryCoupons: unknown;
  readonly tournaments: unknown;
  readonly tournamentClientConfig: unknown;
}

const profileFields = ['email', 'city', 'vat-number', 'name', 'language'] as const;
const profileKeys = [
  'lastName',
  'firstName',
  'middleName',
  'email',
  'city',
  'vatNumber',
  'language',
] as const;

/** The account keys a profile change sets, from its request body. */
function changedKeys(body: Record<string, unknown> | undefined): Record<string, unknown> {
  return Object.fromEntries(
    profileKeys.filter((key) => body && key in body).map((key) => [key, body?.[key] ?? null]),
  );
}

/**
 * The signed-in user's account, balance and the per-user data of the sign-in. The account paths answer
 * 401 to any token but the session's. `POST /dev/account/unreadable` (`{ "count": 2 }`) makes the next
 * account replies lack a required key; an e-mail change to an address with "taken" is refused with
 * problem details. Accepted profile changes show in the next account replies; `POST /dev/account/profile`
 * (`{ "firstName": "", "email": "" }`) sets account fields directly, `POST /dev/account/first-deposit-bonus`
 * (`{ "bonusTypeSelected": false }`) takes back the bonus choice until a bonus is chosen, and
 * `POST /dev/account/refuse-language` (`{ "language": "en" }`, `{}` to stop) refuses that profile language with
 * problem details, and `/dev/account/reset` forgets all of them and brings back the fixture's balances and history.
 */
export function registerAccountRoutes(
  app: FastifyInstance,
  auth: AuthSessionView,
  book: AccountBook = new AccountBook(),
): void {
  let unreadableReplies = 0;
  let accountReads = 0;
  let profile: Record<string, unknown> = {};
  let refusedLanguage: string | null = null;
  // The fixture's account has chosen its first-deposit bonus; a test may take that choice back.
  let firstDepositBonus: { bonusTypeSelected: boolean; claimed: boolean } | null = null;
  const data = () => fixture<SignedInData>('account/signed-in-data');
  const signedIn =
    (answer: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!auth.isSessionToken(bearerOf(request))) return reply.code(401).send(fixture('auth/unauthorized'));
      return answer(request, reply);
    };

  app.get(
    '/api/v3/rest/account/me',
    signedIn(() => {
      accountReads += 1;
      const account: Record<string, unknown> = {
        ...fixture<Record<string, unknown>>('account/me', book.edition),
        ...accountFieldsOf(personOf(auth.sessionPhone)),
        ...(auth.sessionLanguage !== undefined && { language: auth.sessionLanguage }),
        ...book.accountBalances(),
        ...profile,
        ...(book.referralCode ? { referralCode: book.referralCode } : {}),
        ...(firstDepositBonus ? { firstDepositBonus } : {}),
      };
      if (unreadableReplies > 0) {
        unreadableReplies -= 1;
        delete account.firstDepositBonus;
      }
      return account;
    }),
  );
  let failingHistoryPages = 0;
  app.post<{ Body: { count?: unknown } | undefined }>('/dev/account/history-failures', async (request) => {
    failingHistoryPages = Number(request.body?.count ?? 1);
    return { failing: failingHistoryPages };
  });
  // The operations made during the run, then the fixture's 7 hours apart back from the page's end date.
  app.post(
    '/api/v1/account/history/by-page',
    signedIn((request, reply) => {
      const body = (request.body ?? {}) as { EndDate?: unknown; PageNumber?: unknown; Size?: unknown };
      if (failingHistoryPages > 0) {
        failingHistoryPages -= 1;
        return reply.code(503).send({ message: 'history unavailable' });
      }
      const end = new Date(String(body.EndDate));
      const page = Number(body.PageNumber);
      const size = Number(body.Size);
      if (Number.isNaN(end.getTime()) || !(page >= 1) || !(size >= 1))
        return reply.code(400).send({ message: 'bad page' });
      return book.history(end).slice((page - 1) * size, page * size);
    }),
  );
  // The upload's multipart body is read as bytes; only its part names and sizes are kept, never the files.
  const uploads: { parts: string[]; bytes: number }[] = [];
  let failingUploads = 0;
  app.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
    scope.post(
      '/api/v1/rest/documents/upload',
      { bodyLimit: 64 * 1_048_576 },
      signedIn((request, reply) => {
        if (failingUploads > 0) {
          failingUploads -= 1;
          return reply.code(503).send({ message: 'upload unavailable' });
        }
        const body = request.body as Buffer;
        const parts = [...body.toString('latin1').matchAll(/; name="([^"]+)"/g)].map(
          (match) => match[1] ?? '',
        );
        if (!['Passport', 'DocumentBack', 'Selfie'].every((name) => parts.includes(name))) {
          return reply.code(400).send({ message: 'Passport, DocumentBack and Selfie are required' });
        }
        uploads.push({ parts, bytes: body.length });
        return reply.code(204).send();
      }),
    );
  });
  app.get('/dev/account/uploads', async () => uploads);
  app.post('/dev/account/uploads/failing', async (request) => {
    failingUploads = Number((request.body as { count?: number } | null)?.count ?? 1);
    return { failing: failingUploads };
  });
  app.get(
    '/api/v3/cash/withdrawal/request/rejected/:id',
    signedIn(() => fixture('account/rejected-withdrawal', book.edition)),
  );
  app.get(
    '/api/v1/rest/account/balance',
    signedIn(() => book.balanceRecord()),
  );
  app.get(
    '/api/v1/bet-slip/get-active-free-bets',
    signedIn(() => book.bonus.freeBets),
  );
  app.get(
    '/api/v1/categories/client-sports-order',
    signedIn(() => data().sportsOrder),
  );
  // The first-deposit bonus of a new account; the last choice is kept for the tests.
  let selectedBonusType: number | null = null;
  app.get(
    '/api/v3/bonus/bonus-types/selected',
    signedIn(() => fixture('account/bonus-types', book.edition)),
  );
  app.post(
    '/api/v1/bonus/bonus-types/select',
    signedIn((request, reply) => {
      const type = (request.body as { bonusType?: unknown } | undefined)?.bonusType;
      if (type !== 0 && type !== 1 && type !== 2)
        return reply.code(400).send({ title: 'Неверный тип бонуса' });
      selectedBonusType = type;
      if (firstDepositBonus) firstDepositBonus = { ...firstDepositBonus, bonusTypeSelected: true };
      return reply.code(204).send();
    }),
  );
  app.get('/dev/account/selected-bonus-type', async () => ({ bonusType: selectedBonusType }));
  const insurance = () =>
    fixture<{ configs: unknown; clientInfo: unknown; stakeInfo: unknown }>('account/stake-insurance');
  app.get('/api/v1/promo/stake-insurance/configs', async () => insurance().configs);
  app.get(
    '/api/v1/promo/stake-insurance/client-info',
    signedIn(() => insurance().clientInfo),
  );
  app.get(
    '/api/v1/promo/stake-insurance/stake-info',
    signedIn(() => insurance().stakeInfo),
  );
  app.get(
    '/api/v1/stakes/rules',
    signedIn(() => data().stakeRules),
  );
  // Favourite matches added and removed during the run, over the fixture's list.
  const favouriteMatches = new Set<number>();
  let favouritesChanged = false;
  app.get(
    '/api/v1/rest/favorites/categories',
    signedIn(() => {
      const categories = data().favouriteCategories as Record<string, unknown>;
      return favouritesChanged ? { ...categories, Match: [...favouriteMatches] } : categories;
    }),
  );
  const favouriteChange = (add: boolean) =>
    signedIn((request, reply) => {
      const body = request.body as { category?: unknown; categoryId?: unknown } | undefined;
      if (body?.category !== 'Match' || !Number.isInteger(body.categoryId)) {
        return reply.code(400).send({ title: 'Неверная категория избранного' });
      }
      favouritesChanged = true;
      if (add) favouriteMatches.add(body.categoryId as number);
      else favouriteMatches.delete(body.categoryId as number);
      return reply.code(204).send();
    });
  // Back to the fixture's favourites: a case that needs the empty favourites tab starts from them.
  app.post('/dev/account/favourites/reset', async () => {
    favouritesChanged = false;
    favouriteMatches.clear();
    return { reset: true };
  });
  app.put('/api/v1/rest/favorites/categories', favouriteChange(true));
  app.delete('/api/v1/rest/favorites/categories', favouriteChange(false));
  app.get(
    '/api/v1/lottery/coupons/all',
    signedIn(() => data().lotteryCoupons),
  );
  app.get('/api/v1/lottery/draws/enabled', async () => data().lotteryDraws);
  registerTournamentRoutes(app, signedIn, () => data().tournaments as Record<string, unknown>[]);
  app.get('/api/v1.0/tournaments/:id/client-configs', async () => data().tournamentClientConfig);
  for (const field of profileFields) {
    app.patch<{ Body: Record<string, unknown> | undefined }>(
      `/api/v1/rest/client-profile/${field}`,
      signedIn((request, reply) => {
        const body = request.body as Record<string, unknown> | undefined;
        if (field === 'email' && String(body?.email ?? '').includes('taken')) {
          return reply.code(400).send(fixture('account/profile-problem'));
        }
        if (field === 'language' && body?.language === refusedLanguage) {
          return reply.code(400).send(fixture('account/language-problem'));
        }
        profile = { ...profile, ...changedKeys(body) };
        return reply.code(204).send();
      }),
    );
  }

  app.post<{ Body: { count?: unknown } }>('/dev/account/unreadable', async (request, reply) => {
    const count = request.body?.count;
    if (!Number.isInteger(count)) return reply.code(400).send({ error: 'expected a count' });
    unreadableReplies = count as number;
    return { queued: unreadableReplies };
  });
  app.post<{ Body: Record<string, unknown> | undefined }>('/dev/account/profile', async (request, reply) => {
    const fields = changedKeys(request.body);
    if (Object.values(fields).some((value) => typeof value !== 'string')) {
      return reply.code(400).send({ error: `expected texts for ${profileKeys.join(', ')}` });
    }
    profile = { ...profile, ...fields };
    return { profile: Object.keys(profile) };
  });
  app.post<{ Body: { bonusTypeSelected?: unknown } | undefined }>(
    '/dev/account/first-deposit-bonus',
    async (request, reply) => {
      const selected = request.body?.bonusTypeSelected;
      if (typeof selected !== 'boolean') return reply.code(400).send({ error: 'expected bonusTypeSelected' });
      firstDepositBonus = { bonusTypeSelected: selected, claimed: false };
      return { firstDepositBonus };
    },
  );
  app.get('/dev/account/stats', async () => ({ accountReads }));
  // The money that moved during the run, oldest first, and the balances it left.
  app.get('/dev/account/operations', async () => ({
    operations: book.operations,
    balance: book.balanceEvent(),
    activeStakes: book.stakes.activeCount,
  }));
  // The fixture's balances and history again, the profile left as it is: each browser test starts from them.
  app.post('/dev/account/money/reset', async () => {
    book.resetMoney();
    return { reset: true };
  });
  app.post<{ Body: { language?: unknown } | undefined }>('/dev/account/refuse-language', async (request) => {
    const language = request.body?.language;
    refusedLanguage = typeof language === 'string' ? language : null;
    return { refusedLanguage };
  });
  app.post('/dev/account/reset', async () => {
    unreadableReplies = 0;
    refusedLanguage = null;
    accountReads = 0;
    profile = {};
    firstDepositBonus = null;
    book.resetMoney();
    return { reset: true };
  });
}
