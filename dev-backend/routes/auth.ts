import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentEdition, type Edition, fixture } from '../fixtures';
import { registerSignInRoutes } from './sign-in';
import { registerStakesRoutes, StakesLedger } from './stakes';

export interface Account {
  readonly sub: string;
  readonly tnt: string;
  readonly accessTtlSeconds: number;
}

interface Session {
  readonly account: Account;
  accessToken: string;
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
  /** The signed-in user's stakes as the sales left them. */
  readonly stakes: StakesLedger;
}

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

  const newPair = (account: Account, ttlSeconds = account.accessTtlSeconds) => {
    serial += 1;
    return {
      accessToken: issueToken(account, serial, ttlSeconds),
      refreshToken: `refresh-${serial}-${randomBytes(8).toString('hex')}`,
    };
  };

  app.post<{ Body: { refreshToken?: unknown } }>('/api/v2/auth/refresh', async (request, reply) => {
    refreshCalls += 1;
    const failure = refreshFailures.shift();
    if (failure !== undefined)
      return reply.code(failure).send(failure === 404 ? fixture('auth/refresh-refused') : {});
    if (!session || request.body?.refreshToken !== session.refreshToken) {
      return reply.code(401).send(fixture('auth/unauthorized'));
    }
    Object.assign(session, newPair(session.account));
    return { accessToken: session.accessToken, refreshToken: session.refreshToken };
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
    startSession: (account = fixture<Account>('auth/account')) => {
      onSessionStart(currentEdition());
      session = { account, ...newPair(account) };
      return { accessToken: session.accessToken, refreshToken: session.refreshToken };
    },
    startHandedOverSession: () => {
      const account = handOver?.account ?? fixture<Account>('auth/account');
      const pair = newPair(account);
      onSessionStart(currentEdition());
      if (!handOver?.keepsSession || !session) session = { account, ...pair };
      return pair;
    },
    isSignedIn: (request) => session !== null && bearerOf(request) === session.accessToken,
  });

  app.post<{ Body: Partial<Account> | undefined }>('/dev/auth/session', async (request) => {
    const account = { ...fixture<Account>('auth/account'), ...request.body };
    onSessionStart(currentEdition());
    session = { account, ...newPair(account) };
    return { accessToken: session.accessToken, refreshToken: session.refreshToken };
  });
  /** The server stops accepting the access token the app holds, though it has not expired. */
  app.post('/dev/auth/revoke-access', async (_request, reply) => {
    if (!session) return reply.code(409).send({ error: 'no session' });
    session.accessToken = newPair(session.account).accessToken;
    return { revoked: true };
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
    session = null;
    handOver = undefined;
    signIn.reset();
    refreshCalls = 0;
    refreshFailures = [];
    return { reset: true };
  });
  return { isSessionToken: (token) => session !== null && token === session.accessToken, stakes };
}
