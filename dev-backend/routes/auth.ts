import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentEdition, type Edition, fixture } from '../fixtures';
import { personOf } from './local-people';
import { registerSignInRoutes } from './sign-in';
import { registerStakesRoutes, StakesLedger } from './stakes';

export interface Account {
  readonly sub: string;
  readonly tnt: string;
  readonly accessTtlSeconds: number;
  /** The phone that signed in; the README's account when a sign-in names none. */
  readonly phone?: string;
  /** The profile language of an account the sign-in created: the one its registration was made in. */
  readonly language?: string;
}

interface Session {
  readonly account: Account;
  accessToken: string;
  /** When the current access token expires, in epoch milliseconds. */
  accessExpiresAt: number;
  refreshToken: string;
}

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

/** A token of the shape the app reads; the stand-in does not sign it for real. */
function issueToken(account: Account, serial: number, ttlSeconds: number): string {
  const exp = Math.floor(Date.now() / 1000) + ttlSeconds;
  const payload = { sub: account.sub, tnt: account.tnt, exp, jti: serial };
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(payload)}.${randomBytes(16).toString('base64url')}`;
}

/** What other routes may ask of the one session: never the tokens themselves. */
export interface AuthSessionView {
  isSessionToken(token: string | undefined): boolean;
  /**
   * The user a hub connection authenticates as with the token it connected with: the session, while that
   * token is its current and unexpired one; none (a guest) otherwise. A hub server keeps it for the
   * connection's life, so a later refresh of the pair does not change it.
   */
  hubUserOf(token: string): HubUser | undefined;
  /** Whether a connection's user is the session that is signed in now (not signed out nor replaced). */
  isSignedInUser(user: unknown): boolean;
  /** Runs when the session ends or is replaced by another; the connections of its user end with it. */
  onSessionEnded(listener: () => void): void;
  /** The phone the session signed in with. */
  readonly sessionPhone: string | undefined;
  /** The language of an account the session's sign-in created; none for an account that was there before. */
  readonly sessionLanguage: string | undefined;
  /** The signed-in user's stakes as the sales left them. */
  readonly stakes: StakesLedger;
}

/** Opaque to the hubs: compared by identity with the session that is signed in now. */
export type HubUser = object;

export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/**
 * One session at a time, made by the tests or the developer through the `/dev/auth/*` routes, with a
 * refresh that rotates the pair and a protected path that answers 401 to any other access token.
 */
export function registerAuthRoutes(
  app: FastifyInstance,
  ledger: StakesLedger = new StakesLedger(),
  /** A session begins in the edition of the request that made it (the account is that edition's). */
  onSessionStart: (edition: Edition) => void = () => {},
): AuthSessionView {
  let session: Session | null = null;
  let serial = 0;
  let refreshCalls = 0;
  /** Statuses the next refresh calls answer with, one each, before refreshing normally again. */
  let refreshFailures: number[] = [];
  /** The access tokens' life set by the tests (`/dev/auth/token-life`) over the account's own. */
  let tokenLifeSeconds: number | undefined;
  const endedListeners = new Set<() => void>();

  const newPair = (account: Account) => {
    serial += 1;
    const ttlSeconds = tokenLifeSeconds ?? account.accessTtlSeconds;
    return {
      accessToken: issueToken(account, serial, ttlSeconds),
      accessExpiresAt: Date.now() + ttlSeconds * 1000,
      refreshToken: `refresh-${serial}-${randomBytes(8).toString('hex')}`,
    };
  };
  const pairOf = (current: { readonly accessToken: string; readonly refreshToken: string }) => ({
    accessToken: current.accessToken,
    refreshToken: current.refreshToken,
  });
  /** A new session, or none: the one held so far ends, and its hub connections with it. */
  const replaceSession = (next: Session | null) => {
    const ended = session;
    session = next;
    if (ended) for (const listener of endedListeners) listener();
  };

  app.post<{ Body: { refreshToken?: unknown } }>('/api/v2/auth/refresh', async (request, reply) => {
    refreshCalls += 1;
    const failure = refreshFailures.shift();
    if (failure !== undefined)
      return reply.code(failure).send(failure === 404 ? fixture('auth/refresh-refused') : {});
    // A token this server no longer holds is refused for good, as the real one refuses it.
    if (!session || request.body?.refreshToken !== session.refreshToken) {
      return reply.code(404).send(fixture('auth/refresh-refused'));
    }
    Object.assign(session, newPair(session.account));
    return pairOf(session);
  });

  const answerProtected = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!session || bearerOf(request) !== session.accessToken) {
      return reply.code(401).send(fixture('auth/unauthorized'));
    }
    const header = (name: string) => request.headers[name] ?? null;
    return {
      method: request.method,
      query: request.query,
      headers: {
        'x-platform': header('x-platform'),
        'x-application-build-id': header('x-application-build-id'),
        'x-tenant-id': header('x-tenant-id'),
        'x-device-id': header('x-device-id'),
        'accept-language': header('accept-language'),
        'content-type': header('content-type'),
      },
    };
  };
  app.get('/api/v1/dev/protected', answerProtected);
  app.post('/api/v1/dev/protected', answerProtected);
  // A multipart body is not read here, only its content type, so the parser stays inside this scope.
  app.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
    scope.post('/api/v1/dev/protected/upload', answerProtected);
  });

  const stakes = registerStakesRoutes(
    app,
    (request) => session !== null && bearerOf(request) === session.accessToken,
    ledger,
  );
  // The account a hand-over key signs into, and whether the session held so far stays valid beside it
  // (as a real backend keeps both; this one holds one session, so the handed pair is then valid nowhere).
  let handOver: { readonly account: Account; readonly keepsSession: boolean } | undefined;
  const signIn = registerSignInRoutes(app, {
    startSession: (phone, newAccountLanguage) => {
      const holder = personOf(phone);
      // Each phone has an account of its own: the token names it.
      const account: Account = {
        ...fixture<Account>('auth/account'),
        sub: holder.clientId,
        phone: holder.phone,
        ...(newAccountLanguage !== undefined && { language: newAccountLanguage }),
      };
      onSessionStart(currentEdition());
      const next = { account, ...newPair(account) };
      replaceSession(next);
      return pairOf(next);
    },
    startHandedOverSession: () => {
      const account = handOver?.account ?? fixture<Account>('auth/account');
      const pair = newPair(account);
      onSessionStart(currentEdition());
      if (!handOver?.keepsSession || !session) replaceSession({ account, ...pair });
      return pairOf(pair);
    },
    isSignedIn: (request) => session !== null && bearerOf(request) === session.accessToken,
  });

  app.post<{ Body: Partial<Account> | undefined }>('/dev/auth/session', async (request) => {
    const account = { ...fixture<Account>('auth/account'), ...request.body };
    onSessionStart(currentEdition());
    const next = { account, ...newPair(account) };
    replaceSession(next);
    return pairOf(next);
  });
  /** The server stops accepting the access token the app holds, though it has not expired. */
  app.post('/dev/auth/revoke-access', async (_request, reply) => {
    if (!session) return reply.code(409).send({ error: 'no session' });
    const { accessToken, accessExpiresAt } = newPair(session.account);
    Object.assign(session, { accessToken, accessExpiresAt });
    return { revoked: true };
  });
  /** The life of the access tokens issued from now on; `null` goes back to the account's own. */
  app.post<{ Body: { seconds?: unknown } }>('/dev/auth/token-life', async (request, reply) => {
    const seconds = request.body?.seconds;
    if (seconds !== null && !(Number.isInteger(seconds) && (seconds as number) > 0)) {
      return reply.code(400).send({ error: 'expected whole seconds above 0, or null' });
    }
    tokenLifeSeconds = seconds === null ? undefined : (seconds as number);
    return { seconds: tokenLifeSeconds ?? fixture<Account>('auth/account').accessTtlSeconds };
  });
  app.post<{ Body: { statuses?: unknown } }>('/dev/auth/refresh-failures', async (request, reply) => {
    const statuses = request.body?.statuses;
    if (!Array.isArray(statuses) || !statuses.every((s) => Number.isInteger(s))) {
      return reply.code(400).send({ error: 'expected a list of statuses' });
    }
    refreshFailures = [...(statuses as number[])];
    return { queued: refreshFailures.length };
  });
  app.get('/dev/auth/stats', async () => ({ refreshCalls, signedIn: session !== null }));
  app.post<{ Body: { account?: Partial<Account>; keepsSession?: unknown } | undefined }>(
    '/dev/auth/hand-over-account',
    async (request) => {
      const account = { ...fixture<Account>('auth/account'), ...request.body?.account };
      handOver = { account, keepsSession: request.body?.keepsSession === true };
      return { sub: account.sub, keepsSession: handOver.keepsSession };
    },
  );
  app.post('/dev/auth/reset', async () => {
    replaceSession(null);
    handOver = undefined;
    tokenLifeSeconds = undefined;
    signIn.reset();
    refreshCalls = 0;
    refreshFailures = [];
    return { reset: true };
  });
  return {
    isSessionToken: (token) => session !== null && token === session.accessToken,
    hubUserOf: (token) =>
      session !== null && token === session.accessToken && Date.now() < session.accessExpiresAt
        ? session
        : undefined,
    isSignedInUser: (user) => session !== null && user === session,
    onSessionEnded: (listener) => {
      endedListeners.add(listener);
    },
    get sessionPhone() {
      return session?.account.phone;
    },
    get sessionLanguage() {
      return session?.account.language;
    },
    stakes,
  };
}
