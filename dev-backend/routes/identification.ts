import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from '../fixtures';
import type { SignalRHub } from '../hub/signalr-hub';
import { type AuthSessionView, bearerOf } from './auth';

type Wallet = 'cupis' | 'nomapay';

interface Documents {
  readonly cupis: Record<string, unknown>;
  readonly cupisVersions: unknown;
  readonly nomapay: Record<string, string>;
  readonly nomapayVersions: unknown;
}

// The local test client, as the hub's status events name it.
const signedInClientId = 1001;
const isBirthDate = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

/**
 * Both wallets' identification status and documents. `POST /dev/identification/:wallet/status` with a
 * status record replaces the signed-in client's status and pushes it as the wallet's hub event
 * (`{ "event": false }` changes only what REST answers, as when the event is lost).
 */
export function registerIdentificationRoutes(
  app: FastifyInstance,
  auth: AuthSessionView,
  hub: SignalRHub,
): void {
  const status: Record<Wallet, Record<string, unknown>> = {
    cupis: fixture('identification/cupis-status'),
    nomapay: fixture('identification/nomapay-status'),
  };
  const documents = () => fixture<Documents>('identification/documents');
  const phones = () => fixture<Record<string, string>>('identification/phones');
  const signedIn =
    (answer: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!auth.isSessionToken(bearerOf(request))) return reply.code(401).send(fixture('auth/unauthorized'));
      return answer(request, reply);
    };
  const phoneStatus = (request: FastifyRequest) =>
    phones()[String((request.query as { phoneNumber?: unknown }).phoneNumber ?? '')] ?? 'none';

  app.get(
    '/api/v1/cupis/status',
    signedIn(() => status.cupis),
  );
  app.get('/api/v1/cupis/status/by-phone', async (request) => ({ status: phoneStatus(request) }));
  app.get(
    '/api/v1/cupis/identifications/status',
    signedIn(() => ({
      status: status.cupis.status,
      level: status.cupis.level ?? null,
      identificationErrorCode: (status.cupis.identificationError as { code?: string } | null)?.code ?? null,
      isProcessPending: status.cupis.isProcessPending ?? null,
      processType: status.cupis.processType ?? null,
    })),
  );
  app.get(
    '/api/v1/cupis/identifications/fast/availability',
    signedIn(() => ({ isAvailable: status.cupis.status !== 'Identified' })),
  );
  app.post<{ Body: { birthDate?: unknown } | undefined }>(
    '/api/v1/cupis/identifications/fast',
    signedIn((request, reply) => {
      if (!isBirthDate((request.body as { birthDate?: unknown } | undefined)?.birthDate)) {
        return reply.code(422).send({ status: 422, title: 'existingUserNotFoundOrIdentified' });
      }
      status.cupis = {
        ...status.cupis,
        status: 'IdentificationInProcess',
        isProcessPending: true,
        processType: null,
      };
      return reply.code(200).send({});
    }),
  );
  app.get<{ Params: { word: string } }>('/api/v1/cupis/documents/:word', async (request, reply) => {
    if (request.params.word === 'versions') return documents().cupisVersions;
    const document = documents().cupis[request.params.word];
    return document ?? reply.code(404).send({ status: 404, title: 'documentNotFound' });
  });
  app.delete(
    '/api/v1/cupis/delete',
    signedIn((_request, reply) => reply.code(200).send()),
  );

  app.get(
    '/api/v2/nomapay/status',
    signedIn(() => status.nomapay),
  );
  app.get('/api/v1/nomapay/status', async (request) => ({ status: phoneStatus(request) }));
  app.get(
    '/api/v1/nomapay/identifications/status',
    signedIn(() => ({ identified: String(status.nomapay.status).toLowerCase() === 'identified' })),
  );
  app.post<{ Body: { birthDate?: unknown } | undefined }>(
    '/api/v1/nomapay/identifications/link',
    signedIn((request, reply) => {
      if (!isBirthDate((request.body as { birthDate?: unknown } | undefined)?.birthDate)) {
        return reply.code(400).send({ status: 422, detail: 'Некорректная дата рождения', errors: null });
      }
      status.nomapay = { status: 'identification_in_process', identificationError: null };
      return reply.code(200).send({});
    }),
  );
  app.get<{ Params: { word: string } }>('/api/v1/nomapay/documents/:word', async (request, reply) => {
    if (request.params.word === 'versions') return documents().nomapayVersions;
    const content = documents().nomapay[request.params.word];
    return content === undefined ? reply.code(404).send({ status: 404 }) : { content };
  });
  app.delete(
    '/api/v1/nomapay/delete',
    signedIn((_request, reply) => reply.code(200).send()),
  );

  app.post<{ Params: { wallet: string }; Body: Record<string, unknown> | undefined }>(
    '/dev/identification/:wallet/status',
    async (request, reply) => {
      const wallet = request.params.wallet;
      const { event = true, ...record } = request.body ?? {};
      if ((wallet !== 'cupis' && wallet !== 'nomapay') || typeof record.status !== 'string') {
        return reply.code(400).send({ error: 'expected cupis or nomapay and a record with a status' });
      }
      status[wallet] = record;
      if (event !== false) {
        hub.broadcast(wallet === 'cupis' ? 'CupisStatusChanged' : 'NomaPayStatusChanged', {
          clientId: signedInClientId,
          ...record,
        });
      }
      return { status: record.status };
    },
  );
}
