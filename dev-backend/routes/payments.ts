import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from '../fixtures';
import { AccountBook } from './account-book';
import { type AuthSessionView, bearerOf } from './auth';
import { personOf } from './local-people';

const activeRequestPath = '/api/v3/cash/withdrawal/request/active';

const providerPage = `<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8"><title>Страница банка</title>
<style>body{font:16px sans-serif;margin:16px;color:#101418;background:#fff}button{font:inherit;padding:8px 16px}</style>
</head><body><h1>Страница банка (демо)</h1><p>Подтвердите вывод.</p>
<button type="button" id="done">Подтвердить в банке</button>
<script>
document.getElementById('done').addEventListener('click', function () {
  var mark = document.createElement('p');
  mark.className = 'pDone';
  mark.textContent = 'Готово';
  document.body.append(mark);
  parent.postMessage('close_webview', '*');
});
</script></body></html>`;

const depositProviders = '/api/v2/cash/deposit/providers';
const withdrawalProviders = '/api/v3/cash/withdrawal/providers';

/** How many status polls answer "still waiting" before the deposit is done. */
const waitingPolls = 2;

interface PaymentStats {
  depositPosts: number;
  statusPolls: number;
  withdrawalPosts: number;
  signedWithdrawalPosts: number;
  cancellations: number;
  lastDepositBodyKeys: string[];
}

/**
 * The payment forms: provider lists, each provider's first step, the deposit's post, its waiting step
 * polled by the automatic action, and the signed withdrawal request. Every path wants `platform=2` and the
 * session's token. The provider "broken" answers a step the app cannot read. `GET /dev/payments/stats`
 * tells tests what was sent (counts and body keys, never values).
 */
export function registerPaymentRoutes(
  app: FastifyInstance,
  auth: AuthSessionView,
  book: AccountBook = new AccountBook(),
): void {
  /** The amount of the deposit being paid, credited when its status poll answers "done". */
  let pendingDeposit: number | undefined;
  /** The amount of the last deposit done: its later polls answer "done" again and credit nothing. */
  let creditedDeposit: number | undefined;
  // As the app writes money: a whole amount without decimals, any other with two («2 500,50», never «2 500,5»).
  const amountText = (amount: number) => {
    const digits = Number.isInteger(amount) ? 0 : 2;
    const format = new Intl.NumberFormat('ru-RU', {
      minimumFractionDigits: digits,
      maximumFractionDigits: 2,
    });
    return `${format.format(amount)} ${book.edition.symbol}`;
  };
  const stats: PaymentStats = {
    depositPosts: 0,
    statusPolls: 0,
    withdrawalPosts: 0,
    signedWithdrawalPosts: 0,
    cancellations: 0,
    lastDepositBodyKeys: [],
  };
  let cupisOffered = false;
  let depositCupisOffered = false;
  let depositNoneOffered = false;
  let pageOffered = false;
  let shopOffered = false;
  // The bank page step's address, when a test sets one the app must refuse to frame.
  let pageAddress: string | undefined;
  let refusedWithdrawals = 0;
  let failingCancellations = 0;
  const payment =
    (answer: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!auth.isSessionToken(bearerOf(request))) return reply.code(401).send(fixture('auth/unauthorized'));
      if ((request.query as Record<string, unknown>).platform !== '2') {
        return reply.code(400).send({ title: 'Не указана платформа', status: 400 });
      }
      return answer(request, reply);
    };
  // The card is the account holder's: the form starts with their name as the card's holder.
  const withdrawalForm = () => {
    const form = fixture<{ fields: Record<string, Record<string, unknown>> }>(
      'payments/withdrawal-form',
      book.edition,
    );
    const holder = personOf(auth.sessionPhone);
    const cardHolder = { ...form.fields.cardHolder, value: `${holder.firstName} ${holder.lastName}` };
    return { ...form, fields: { ...form.fields, cardHolder } };
  };
  const firstStep = (side: 'deposit' | 'withdrawal') =>
    payment((request, reply) => {
      const { providerId } = request.params as { providerId: string };
      if (providerId === 'broken') return fixture('payments/unreadable-form');
      if (providerId === 'cupis')
        return fixture(
          side === 'withdrawal' ? 'payments/withdrawal-cupis' : 'payments/deposit-cupis',
          book.edition,
        );
      if (side === 'withdrawal' && providerId === 'betting-shop')
        return fixture('payments/withdrawal-shop-form', book.edition);
      if (side === 'withdrawal' && providerId === 'bank-page') {
        const step = fixture<Record<string, unknown>>('payments/withdrawal-page-step', book.edition);
        return pageAddress === undefined ? step : { ...step, url: pageAddress };
      }
      if (providerId !== 'bank-card' && !(side === 'deposit' && providerId === 'sbp')) {
        return reply.code(404).send({ title: 'Способ оплаты не найден', status: 404 });
      }
      if (side === 'withdrawal') return withdrawalForm();
      return fixture(
        providerId === 'sbp' ? 'payments/deposit-form-sbp' : 'payments/deposit-form',
        book.edition,
      );
    });

  app.get(
    depositProviders,
    payment(() =>
      depositNoneOffered
        ? []
        : [
            ...fixture<unknown[]>('payments/deposit-providers'),
            ...(depositCupisOffered ? [fixture('payments/withdrawal-cupis-provider')] : []),
          ],
    ),
  );
  // Set-up for tests: offer the Cupis wallet as a further deposit provider, or no deposit provider at all.
  app.post<{ Body: { cupis?: unknown; none?: unknown } | undefined }>(
    '/dev/payments/deposit-providers',
    async (request) => {
      depositCupisOffered = request.body?.cupis === true;
      depositNoneOffered = request.body?.none === true;
      return { cupis: depositCupisOffered, none: depositNoneOffered };
    },
  );
  app.get(`${depositProviders}/:providerId`, firstStep('deposit'));
  app.post(
    '/api/v2/cash/deposit/payments',
    payment((request, reply) => {
      stats.depositPosts += 1;
      const body = (request.body as Record<string, unknown> | undefined) ?? {};
      stats.lastDepositBodyKeys = Object.keys(body);
      stats.statusPolls = 0;
      creditedDeposit = undefined;
      const amount = Number(body.amount);
      if (!(amount > 0)) return reply.code(400).send({ title: 'Не указана сумма', status: 400 });
      pendingDeposit = amount;
      return fixture('payments/deposit-waiting', book.edition);
    }),
  );
  app.post(
    '/api/v2/cash/deposit/payments/status',
    payment(() => {
      stats.statusPolls += 1;
      if (
        creditedDeposit === undefined &&
        (stats.statusPolls <= waitingPolls || pendingDeposit === undefined)
      )
        return fixture('payments/deposit-waiting', book.edition);
      // The first "done" credits the deposit; a later poll of the same payment is told "done" again (a
      // payment's status stays done while the app goes on polling a form step) and credits nothing more.
      const credited = creditedDeposit ?? pendingDeposit ?? 0;
      if (creditedDeposit === undefined) book.deposit(credited);
      creditedDeposit = credited;
      pendingDeposit = undefined;
      const done = fixture<{ layout: { widget: string; props: Record<string, unknown> }[] }>(
        'payments/deposit-done',
        book.edition,
      );
      for (const item of done.layout) {
        if (item.widget === 'info-card') item.props.value = amountText(credited);
      }
      return done;
    }),
  );

  app.get(
    withdrawalProviders,
    payment(() => {
      const groups = fixture<{ providers: unknown[] }[]>('payments/withdrawal-providers');
      return [
        ...groups,
        ...(cupisOffered ? [fixture('payments/withdrawal-cupis-provider')] : []),
        ...(pageOffered ? [fixture('payments/withdrawal-page-provider')] : []),
        ...(shopOffered ? [fixture('payments/withdrawal-shop-provider')] : []),
      ];
    }),
  );
  // Set-up for tests: offer the Cupis wallet, a bank's own page or the cash desks as further withdrawal providers.
  app.post<{ Body: { cupis?: unknown; page?: unknown; pageAddress?: unknown; shops?: unknown } | undefined }>(
    '/dev/payments/withdrawal-providers',
    async (request) => {
      cupisOffered = request.body?.cupis === true;
      pageOffered = request.body?.page === true;
      shopOffered = request.body?.shops === true;
      const address = request.body?.pageAddress;
      pageAddress = typeof address === 'string' ? address : undefined;
      return { cupis: cupisOffered, page: pageOffered, shops: shopOffered };
    },
  );
  // The bank's page of an "iframe" step: its button marks the page done and posts the close message, which
  // only the phone builds take; the web build leaves the page until the form is left.
  app.get('/dev/payments/provider-page', async (_request, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(providerPage),
  );
  app.get(`${withdrawalProviders}/:providerId`, firstStep('withdrawal'));
  app.post(
    '/api/v3/cash/withdrawal/requests',
    payment((request, reply) => {
      stats.withdrawalPosts += 1;
      if (!request.headers['trusted-sign']) {
        return reply.code(403).send({ title: 'Запрос не подписан', status: 403 });
      }
      stats.signedWithdrawalPosts += 1;
      if (refusedWithdrawals > 0) {
        refusedWithdrawals -= 1;
        return reply.code(503).send({ title: 'Вывод временно недоступен', status: 503 });
      }
      const amount = Number((request.body as Record<string, unknown> | undefined)?.amount);
      if (!(amount > 0)) return reply.code(400).send({ title: 'Не указана сумма', status: 400 });
      // As the bookmaker's backend does: no more than the withdrawable money leaves the account.
      if (amount > book.accountBalances().withdrawalBalance)
        return reply.code(400).send({ title: 'Недоступная сумма', status: 400 });
      book.withdraw(amount, 'Банковская карта');
      const done = fixture<{
        meta: Record<string, unknown>;
        layout: { widget: string; props: Record<string, unknown> }[];
      }>('payments/withdrawal-done', book.edition);
      done.meta.amount = amount.toFixed(2);
      for (const item of done.layout) {
        if (item.widget === 'info-card') item.props.value = amountText(amount);
      }
      return done;
    }),
  );

  // The open withdrawal request: 404 when there is none; a DELETE cancels it and frees its amount.
  app.get(activeRequestPath, async (request, reply) => {
    if (!auth.isSessionToken(bearerOf(request))) return reply.code(401).send(fixture('auth/unauthorized'));
    const open = book.open;
    if (!open) return reply.code(404).send({ title: 'Нет активной заявки', status: 404 });
    return {
      amount: open.amount.toFixed(2),
      currency: book.edition.currency,
      provider: open.provider,
      addressInfo: null,
      code: null,
    };
  });
  // The app's client sends its JSON content type with every request, a DELETE without a body too.
  app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, body === '' ? undefined : JSON.parse(String(body)));
      } catch (error) {
        done(error as Error, undefined);
      }
    });
    scope.delete(activeRequestPath, async (request, reply) => {
      if (!auth.isSessionToken(bearerOf(request))) return reply.code(401).send(fixture('auth/unauthorized'));
      stats.cancellations += 1;
      if (failingCancellations > 0) {
        failingCancellations -= 1;
        return reply.code(503).send({ title: 'Отмена временно недоступна', status: 503 });
      }
      if (!book.cancelWithdrawal())
        return reply.code(404).send({ title: 'Нет активной заявки', status: 404 });
      return reply.code(204).send();
    });
  });

  // Set-up for tests: refuse the next withdrawals or cancellations, or start again with no open request.
  app.post<{ Body: { withdrawals?: unknown; cancellations?: unknown } | undefined }>(
    '/dev/payments/failures',
    async (request) => {
      refusedWithdrawals = Number(request.body?.withdrawals ?? 0);
      failingCancellations = Number(request.body?.cancellations ?? 0);
      return { withdrawals: refusedWithdrawals, cancellations: failingCancellations };
    },
  );
  app.post('/dev/payments/reset', async () => {
    // An open request is cancelled, its amount given back, so the balance stays what the history says.
    book.cancelWithdrawal();
    pendingDeposit = undefined;
    creditedDeposit = undefined;
    cupisOffered = false;
    depositCupisOffered = false;
    depositNoneOffered = false;
    pageOffered = false;
    shopOffered = false;
    pageAddress = undefined;
    refusedWithdrawals = 0;
    failingCancellations = 0;
    stats.cancellations = 0;
    return { reset: true };
  });

  // The content server's promotions above the provider lists, two pages of one banner each.
  app.get('/cms/api/payment-v2-promotions', async (request) => {
    const page = (request.query as Record<string, unknown>)['pagination[page]'];
    return fixture(page === '2' ? 'payments/banners-page-2' : 'payments/banners-page-1');
  });

  // Provider logos as the backend serves them: small SVG files, a light and a dark one per provider.
  app.get<{ Params: { name: string } }>('/static/payments/:name', async (request, reply) => {
    const match = /^([a-z]{1,16})-(light|dark)\.svg$/.exec(request.params.name);
    const logo = match?.[1] === undefined ? undefined : providerLogos[match[1]];
    if (!match || !logo) return reply.code(404).send();
    const ink = match[2] === 'light' ? '#ffffff' : '#101418';
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">` +
      `<rect width="40" height="40" rx="10" fill="${logo.color}"/>` +
      `<text x="20" y="25" font-family="sans-serif" font-size="13" font-weight="700" fill="${ink}" ` +
      `text-anchor="middle">${logo.mark}</text></svg>`;
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(svg);
  });

  // The content server's instruction videos, found by slug ignoring case.
  app.get('/cms/api/videos', async (request) => {
    const slug = (request.query as Record<string, unknown>)['filters[slug][$eqi]'];
    return typeof slug === 'string' && slug.toLowerCase() === 'sbp-deposit'
      ? fixture('payments/instruction-videos')
      : { data: [] };
  });

  app.get('/dev/payments/stats', async () => ({ ...stats }));
}

const providerLogos: Readonly<Record<string, { color: string; mark: string }>> = {
  card: { color: '#2f6fd6', mark: 'CARD' },
  sbp: { color: '#1d9a5b', mark: 'СБП' },
};
