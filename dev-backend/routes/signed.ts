import { createHmac } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from '../fixtures';
import { type AuthSessionView, bearerOf } from './auth';

const allowedSkewSeconds = 300;

interface ClientConfigs {
  readonly additionalInfo: { readonly clientName: string };
}

/** The parts the app signs by default, joined without separators; a GET has no body. */
function canonical(request: FastifyRequest, nonce: string, timestamp: string, self: URL): string {
  const [path = '/', query = ''] = request.url.split('?');
  return `${nonce}${timestamp}${request.method.toUpperCase()}${self.protocol.replace(/:$/, '')}${self.hostname}${path}${query}`;
}

/**
 * A path that wants both a signed-in token and a valid `X-Trace`: HMAC-SHA256 with the client
 * configuration's `clientName`, a timestamp within 300 s of this server's clock, and a nonce used once.
 * The clock can be moved by tests (`POST /dev/clock`), and every answer here carries it in `Date`, as a
 * real server's would, so the app can correct its offset.
 */
export function registerSignedRoutes(app: FastifyInstance, auth: AuthSessionView): void {
  const secret = fixture<ClientConfigs>('config/client-configs').additionalInfo.clientName;
  let offsetSeconds = 0;
  const seenNonces = new Set<string>();
  const stats = { signatureRejected: 0, tokenRejected: 0, accepted: 0, replayedNonces: 0 };
  const serverNow = () => Date.now() + offsetSeconds * 1000;

  const answer = async (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('date', new Date(serverNow()).toUTCString());
    const self = new URL(`${request.protocol}://${request.headers.host ?? '127.0.0.1'}`);
    const [nonce = '', signature = '', timestamp = ''] = String(request.headers['x-trace'] ?? '').split(':');
    const expected = createHmac('sha256', secret)
      .update(canonical(request, nonce, timestamp, self))
      .digest('base64');
    const fresh = Math.abs(Number(timestamp) - Math.floor(serverNow() / 1000)) <= allowedSkewSeconds;
    if (nonce !== '' && seenNonces.has(nonce)) stats.replayedNonces += 1;
    if (signature !== expected || !fresh || nonce === '' || seenNonces.has(nonce)) {
      stats.signatureRejected += 1;
      return reply.code(401).send({ error: 'signature' });
    }
    seenNonces.add(nonce);
    if (!auth.isSessionToken(bearerOf(request))) {
      stats.tokenRejected += 1;
      return reply.code(401).send({ error: 'token' });
    }
    stats.accepted += 1;
    return { signed: true };
  };
  app.get('/api/v1/dev/signed', answer);

  app.post<{ Body: { offsetSeconds?: unknown } }>('/dev/clock', async (request, reply) => {
    const offset = request.body?.offsetSeconds;
    if (typeof offset !== 'number' || !Number.isFinite(offset))
      return reply.code(400).send({ error: 'expected offsetSeconds' });
    offsetSeconds = Math.trunc(offset);
    return { offsetSeconds };
  });
  app.get('/dev/signed/stats', async () => ({ ...stats }));
  app.post('/dev/signed/reset', async () => {
    offsetSeconds = 0;
    seenNonces.clear();
    Object.assign(stats, { signatureRejected: 0, tokenRejected: 0, accepted: 0, replayedNonces: 0 });
    return { reset: true };
  });
}
