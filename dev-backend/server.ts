import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { knownEdition, runInRequestEdition, unknownTenantProblem } from './fixtures';
import { registerCommonHubMethods } from './hub/hub-methods';
import { SignalRHub } from './hub/signalr-hub';
import { type LineFeedOptions, registerLineFeed } from './line-feed/line-feed-backend';
import { registerAccountRoutes } from './routes/account';
import { AccountBook } from './routes/account-book';
import { registerAppUpdateRoutes } from './routes/app-update';
import { registerAuthRoutes } from './routes/auth';
import { registerBetSlipRoutes } from './routes/bet-slip';
import { registerBonusClubRoutes } from './routes/bonus-club';
import { registerBonusProgrammeRoutes } from './routes/bonus-programmes';
import { registerBroadcastRoutes } from './routes/broadcasts';
import { registerCaptchaRoutes } from './routes/captcha';
import { placedStakeRecord, registerCashoutRoutes } from './routes/cashout';
import { registerConfigRoutes } from './routes/config';
import { registerContentRoutes } from './routes/content';
import { registerDevControlRoutes } from './routes/dev-control';
import { registerExternalGamesRoutes } from './routes/external-games';
import { registerFlagsRoutes } from './routes/flags';
import { registerHealthRoutes } from './routes/health';
import { registerHostsRoutes } from './routes/hosts';
import { registerIdentificationRoutes } from './routes/identification';
import { registerLegalDocumentRoutes } from './routes/legal-documents';
import { registerLogoImageRoutes } from './routes/logo-images';
import { registerLotteryRoutes } from './routes/lottery';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPaymentRoutes } from './routes/payments';
import { registerPlacementRoutes } from './routes/placements';
import { registerSignedRoutes } from './routes/signed';
import { registerSiteSearchRoutes } from './routes/site-search';
import { registerStakeEditingRoutes } from './routes/stake-editing';
import { registerStakeRewardRoutes } from './routes/stake-rewards';
import { registerStakeSelfLimitRoutes } from './routes/stake-self-limits';
import { registerTrafficRoutes } from './routes/traffic';

export interface DevBackendOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** The generated live line's size and pace (the UI benchmark asks for a busier one). */
  readonly lineFeed?: LineFeedOptions;
}

export interface DevBackend {
  readonly app: FastifyInstance;
  readonly url: string;
  readonly hubs: { readonly main: SignalRHub; readonly sports: SignalRHub };
  close(): Promise<void>;
}

/** Only pages served from this machine may call the stand-in (a `*.localhost` name is this machine too). */
const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|([a-z0-9-]+\.)*localhost|\[::1\])(:\d+)?$/;

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  // No request logging: URLs carry access_token on the websocket and bodies carry codes.
  const app = Fastify({ logger: false });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || loopbackOrigin.test(origin)),
    credentials: true,
    // The favourites and profile calls change data with PUT, PATCH and DELETE from the app's origin.
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // As a real backend does: a browser asks again for the same request's permission after this long (its
    // own cap is two hours), not before every call with the app's headers.
    maxAge: 7200,
    // The app reads the backend's clock from a reply's Date (a placement whose outcome is unknown is looked
    // up among the stakes made after it), which a page of another origin sees only when it is exposed.
    exposedHeaders: ['Date'],
  });

  // The app's client sends its JSON content type on a DELETE without a body too (the account deletion).
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else jsonParser(request, String(body), done);
  });

  // Every answer is in the edition the app names as its tenant. A tenant the bookmaker does not serve is
  // refused as its backend refuses one, never answered with another edition's data.
  app.addHook('onRequest', (request, reply, done) => {
    const tenant = request.headers['x-tenant-id'];
    if (typeof tenant === 'string' && !knownEdition(tenant) && !request.url.startsWith('/dev/')) {
      reply.code(400).type('application/problem+json').send(unknownTenantProblem(tenant));
      return;
    }
    const language = request.headers['accept-language'];
    runInRequestEdition(typeof tenant === 'string' ? tenant : undefined, done, language);
  });

  const hubs = { main: new SignalRHub('/signalr'), sports: new SignalRHub('/sports/signalr') };
  registerTrafficRoutes(app, hubs);
  for (const hub of Object.values(hubs)) {
    registerCommonHubMethods(hub);
    hub.register(app);
  }
  registerHealthRoutes(app);
  registerDevControlRoutes(app, hubs);
  // Before the sign-in routes: its check runs ahead of their code requests.
  registerCaptchaRoutes(app);
  // The one account of the session, in the edition its session was started from.
  const book = new AccountBook();
  const auth = registerAuthRoutes(app, book.stakes, (edition) => book.moveTo(edition));
  // The main hub's user is the one its connection authenticated as, for the connection's life; a session
  // that ends (signed out, replaced) ends its connections, and the app connects again with its new token.
  hubs.main.authenticateWith((token) => auth.hubUserOf(token));
  auth.onSessionEnded(() => {
    for (const client of hubs.main.clients)
      if (client.user && !auth.isSignedInUser(client.user)) client.close();
  });
  registerSignedRoutes(app, auth);
  registerAccountRoutes(app, auth, book);
  registerBonusProgrammeRoutes(app, auth, book);
  registerBonusClubRoutes(app, auth, book);
  registerIdentificationRoutes(app, auth, hubs.main);
  registerStakeSelfLimitRoutes(app, auth);
  registerNotificationRoutes(app, auth, hubs.main);
  registerLotteryRoutes(app, auth, hubs.main);
  registerPaymentRoutes(app, auth, book);
  registerHostsRoutes(app);
  registerAppUpdateRoutes(app);
  registerLogoImageRoutes(app);
  registerConfigRoutes(app);
  registerBetSlipRoutes(app, book.stakes);
  registerStakeRewardRoutes(app);
  const line = registerLineFeed(app, hubs.sports, options.lineFeed);
  book.stakes.followLine((matchId) => line.stakeMatchLive(matchId) as Record<string, unknown> | undefined);
  registerBroadcastRoutes(app, (matchId) => line.broadcastMatchIds().includes(matchId));
  registerPlacementRoutes(app, hubs.main, (stake) => {
    book.stakes.addPlaced(placedStakeRecord(stake, line, book.edition.currency));
    book.stake(stake.stakeId, Number(stake.amount), stake.type === 2, stake.freeBet);
    if (stake.freeBetId !== null) book.bonus.use(stake.freeBetId);
  });
  registerCashoutRoutes(app, hubs.main, book, auth);
  // Money that moves reaches the signed-in app as the bookmaker's backend tells it: "BalanceUpdated".
  book.onChange(() => {
    for (const client of hubs.main.clients) {
      if (auth.isSignedInUser(client.user)) client.send('BalanceUpdated', book.balanceEvent());
    }
  });
  registerStakeEditingRoutes(app, hubs.main, auth.stakes, line);
  registerFlagsRoutes(app);
  registerLegalDocumentRoutes(app);
  registerContentRoutes(app);
  registerSiteSearchRoutes(app, line);
  registerExternalGamesRoutes(app);

  app.server.on('upgrade', (request, socket, head) => {
    const handled = Object.values(hubs).some((hub) => hub.handleUpgrade(request, socket, head));
    if (!handled) socket.destroy();
  });

  const address = await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  return {
    app,
    url: address.replace('[::1]', '127.0.0.1'),
    hubs,
    async close() {
      for (const hub of Object.values(hubs)) hub.dropAll();
      await app.close();
    },
  };
}
