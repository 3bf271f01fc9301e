/*
 * Keeps a status record per account and wallet in memory, built from fixtures on first use, which
 * the routes read or replace. Signed-in routes go through one guard that checks the bearer token,
 * while the account comes from the session phone that `auth` holds. Starting an identification
 * only moves the record to a pending state; a later outcome has to be posted to the dev status
 * route, the one place that also broadcasts over the hub. The by-phone routes read the phone
 * fixture and ignore the stored records.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from '../fixtures';
import type { SignalRHub } from '../hub/signalr-hub';
import { type AuthSessionView, bearerOf } from './auth';
import { personOf } from './local-people';

type Wallet = 'cupis' | 'nomapay';

interface Documents {
  readonly cupis: Record<string, unknown>;
  readonly cupisVersions: unknown;
  readonly nomapay: Record<string, string>;
  readonly nomapayVersions: unknown;
}

/**
 * Checks the shape only: "1990-13-45" passes, "1990-1-5" does not.
 */
const isBirthDate = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

/**
 * Both wallets' identification status and documents. `POST /dev/identification/:wallet/status` with a
 * status record replaces the signed-in client's status and pushes it as the wallet's hub event
 * (`{ "event": false }` changes only what REST answers, as when the event is lost);
 * `POST /dev/identification/reset` brings back the fixtures' statuses.
 */
export function registerIdentificationRoutes(
  app: FastifyInstance,
  auth: AuthSessionView,
  hub: SignalRHub,
): void {
  // Each account's wallet statuses: the README account's start from the fixtures; another account is not
  // identified in the Cupis wallet unless its phone's status says so.
  const statuses = new Map<string, Record<Wallet, Record<string, unknown>>>();
  // Looked up on each call, so the routes follow whichever phone the session holds at that moment.
  const holder = () => personOf(auth.sessionPhone);
  // For an account other than the README's, the phone decides the Cupis part: a phone absent from
  // the fixture gets status "none" and level null, and only "Identified" keeps the fixture's
  // level. The nomapay part is the fixture's for everyone.
  const startingStatus = (phone: string, readme: boolean): Record<Wallet, Record<string, unknown>> => {
    const cupis = fixture<Record<string, unknown>>('identification/cupis-status');
    const nomapay = fixture<Record<string, unknown>>('identification/nomapay-status');
    if (readme) return { cupis, nomapay };
    const byPhone = phones()[phone] ?? 'none';
    return {
      cupis: { ...cupis, status: byPhone, level: byPhone === 'Identified' ? cupis.level : null },
      nomapay,
    };
  };
  // Creates the account's record on first use and returns the stored object itself, so assigning
  // to its `cupis` or `nomapay` is how the routes change state. Records are keyed by client id, so
  // switching accounts and back finds the earlier status again.
  const statusOf = (): Record<Wallet, Record<string, unknown>> => {
    const person = holder();
    let status = statuses.get(person.clientId);
    if (!status) {
      // `personOf(undefined)` yields the README account, so comparing client ids tells whether
      // this is it.
      status = startingStatus(person.phone, person.clientId === personOf(undefined).clientId);
      statuses.set(person.clientId, status);
    }
    return status;
  };
  const documents = () => fixture<Documents>('identification/documents');
  // Wallet texts a test lays over the fixture's, such as server HTML the app must hold to its safe form.
  let nomapayTexts: Record<string, string> = {};
  const phones = () => fixture<Record<string, string>>('identification/phones');
  // Wraps a handler so that it runs only for a valid session token; otherwise the reply is 401 and
  // no state is touched. What the handler returns, plain data or a reply, is passed on as the
  // answer.
  const signedIn =
    (answer: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!auth.isSessionToken(bearerOf(request))) return reply.code(401).send(fixture('auth/unauthorized'));
      return answer(request, reply);
    };
  // Account deletions the backend refuses next, and how long each answer takes.
  let deletionRefusals = 0;
  let deletionDelayMs = 0;
  // Shared by both wallets' delete routes, so they draw on the same count of refusals. With two
  // refusals set, the answers are 409, 409, then 200; the delay stays in force for all of them. A
  // successful answer leaves the stored statuses as they were.
  const answerDeletion = async (_request: FastifyRequest, reply: FastifyReply) => {
    if (deletionDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, deletionDelayMs));
    // Read after the wait, so a change to the count made during the delay still affects this
    // request.
    if (deletionRefusals > 0) {
      deletionRefusals -= 1;
      return reply.code(409).send({ status: 409, title: 'accountDeletionRestricted' });
    }
    return reply.code(200).send();
  };
  // Matches the phone number exactly as sent against the fixture's keys, and answers "none" when
  // it is missing or unknown. A status set through the dev route does not show here.
  const phoneStatus = (request: FastifyRequest) =>
    phones()[String((request.query as { phoneNumber?: unknown }).phoneNumber ?? '')] ?? 'none';

  app.get(
    '/api/v1/cupis/status',
    signedIn(() => statusOf().cupis),
  );
  app.get('/api/v1/cupis/status/by-phone', async (request) => ({ status: phoneStatus(request) }));
  app.get(
    '/api/v1/cupis/identifications/status',
    signedIn(() => {
      // A narrower view of the same record: fields that a posted status left out are answered as
      // null, so the reply keeps its shape.
      const { cupis } = statusOf();
      return {
        status: cupis.status,
        level: cupis.level ?? null,
        identificationErrorCode: (cupis.identificationError as { code?: string } | null)?.code ?? null,
        isProcessPending: cupis.isProcessPending ?? null,
        processType: cupis.processType ?? null,
      };
    }),
  );
  app.get(
    '/api/v1/cupis/identifications/fast/availability',
    signedIn(() => ({ isAvailable: statusOf().cupis.status !== 'Identified' })),
  );
  app.post<{ Body: { birthDate?: unknown } | undefined }>(
    '/api/v1/cupis/identifications/fast',
    signedIn((request, reply) => {
      if (!isBirthDate((request.body as { birthDate?: unknown } | undefined)?.birthDate)) {
        return reply.code(422).send({ status: 422, title: 'existingUserNotFoundOrIdentified' });
      }
      // Stores a new object instead of editing the old one, which may be the very record the
      // fixture call returned. Fields such as `level` carry over. No hub event is sent.
      const status = statusOf();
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
    // Has to come before the lookup, because "versions" shares the path pattern with the document
    // names.
    if (request.params.word === 'versions') return documents().cupisVersions;
    const document = documents().cupis[request.params.word];
    return document ?? reply.code(404).send({ status: 404, title: 'documentNotFound' });
  });
  // Passes functions rather than the record, since the current account, and with it the record,
  // can differ from one request to the next.
  registerCupisStarts(
    app,
    signedIn,
    () => statusOf().cupis,
    (next) => {
      statusOf().cupis = next;
    },
  );
  app.delete('/api/v1/cupis/delete', signedIn(answerDeletion));

  app.get(
    '/api/v2/nomapay/status',
    signedIn(() => statusOf().nomapay),
  );
  app.get('/api/v1/nomapay/status', async (request) => ({ status: phoneStatus(request) }));
  // Compared without case, so both "Identified" and "identified" count.
  app.get(
    '/api/v1/nomapay/identifications/status',
    signedIn(() => ({ identified: String(statusOf().nomapay.status).toLowerCase() === 'identified' })),
  );
  app.post<{ Body: { birthDate?: unknown } | undefined }>(
    '/api/v1/nomapay/identifications/link',
    signedIn((request, reply) => {
      if (!isBirthDate((request.body as { birthDate?: unknown } | undefined)?.birthDate)) {
        return reply.code(400).send({ status: 422, detail: 'Некорректная дата рождения', errors: null });
      }
      // Replaces the whole record, unlike the Cupis fast start, so no field of the earlier status
      // survives.
      statusOf().nomapay = { status: 'identification_in_process', identificationError: null };
      return reply.code(200).send({});
    }),
  );
  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/api/v1/nomapay/identifications',
    signedIn((request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const texts = ['iin', 'jobPlace', 'jobPosition', 'locale'].every(
        (key) => typeof body[key] === 'string' && body[key] !== '',
      );
      // `iin` must be exactly twelve digits; the other three texts need only be non-empty.
      if (!texts || !/^\d{12}$/.test(String(body.iin))) {
        return reply.code(400).send({ status: 400, title: 'invalidData', detail: 'Некорректные данные' });
      }
      // Nothing of the sent data is kept: the provider's check now runs, as the wallet would report.
      statusOf().nomapay = { status: 'identification_in_process', identificationError: null };
      // Built from the request's Host header, so the link leads back to this backend under the
      // address the client used.
      return { identificationUrl: `http://${request.headers.host}/dev/nomapay/biometrics` };
    }),
  );
  app.get('/dev/nomapay/biometrics', async (_request, answer) =>
    answer
      .type('text/html; charset=utf-8')
      .send(fixture<{ page: string }>('identification/nomapay-biometrics').page),
  );
  app.get<{ Params: { word: string } }>('/api/v1/nomapay/documents/:word', async (request, reply) => {
    if (request.params.word === 'versions') return documents().nomapayVersions;
    const content = nomapayTexts[request.params.word] ?? documents().nomapay[request.params.word];
    // Tests for undefined, not falsiness, so a text set to an empty string is served instead of
    // turning into a 404.
    return content === undefined ? reply.code(404).send({ status: 404 }) : { content };
  });
  app.delete('/api/v1/nomapay/delete', signedIn(answerDeletion));

  app.post<{ Params: { wallet: string }; Body: Record<string, unknown> | undefined }>(
    '/dev/identification/:wallet/status',
    async (request, reply) => {
      const wallet = request.params.wallet;
      // `event` is split off so that it is neither stored nor broadcast. Only a literal false
      // silences the event: `{ "event": false, "status": "Blocked" }` stores `{ status: "Blocked"
      // }` and sends nothing.
      const { event = true, ...record } = request.body ?? {};
      if ((wallet !== 'cupis' && wallet !== 'nomapay') || typeof record.status !== 'string') {
        return reply.code(400).send({ error: 'expected cupis or nomapay and a record with a status' });
      }
      // Replaces the record entirely and before the broadcast, so a client that refetches on the
      // event already reads the new status.
      statusOf()[wallet] = record;
      if (event !== false) {
        // The hub event carries the client id as a number, while the account holds it as a string.
        hub.broadcast(wallet === 'cupis' ? 'CupisStatusChanged' : 'NomaPayStatusChanged', {
          clientId: Number(holder().clientId),
          ...record,
        });
      }
      return { status: record.status };
    },
  );
  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/dev/identification/nomapay/documents',
    async (request) => {
      // Each post replaces the earlier set, so an empty body removes every overlaid text. Entries
      // that are not strings are dropped silently.
      nomapayTexts = Object.fromEntries(
        Object.entries(request.body ?? {}).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
      return { documents: Object.keys(nomapayTexts) };
    },
  );
  // Set-up for tests: the next account deletions are refused, each after `delayMs`.
  app.post<{ Body: { refusals?: unknown; delayMs?: unknown } | undefined }>(
    '/dev/identification/deletion',
    async (request) => {
      deletionRefusals = Number(request.body?.refusals ?? 0);
      deletionDelayMs = Number(request.body?.delayMs ?? 0);
      return { refusals: deletionRefusals, delayMs: deletionDelayMs };
    },
  );
  // Back to the fixtures' statuses and texts, so a test that steered them leaves the next one a fresh client.
  app.post('/dev/identification/reset', async () => {
    // Clearing is enough: the next `statusOf` call rebuilds the account's record from the
    // fixtures.
    statuses.clear();
    nomapayTexts = {};
    deletionRefusals = 0;
    deletionDelayMs = 0;
    return { reset: true };
  });
}

interface CupisStart {
  readonly processId: string;
  readonly redirectPath: string;
}

interface CupisStarts {
  readonly passport: CupisStart;
  readonly bank: CupisStart;
  readonly esiaSimple: CupisStart;
  readonly session: CupisStart;
  readonly providerPage: string;
}

/**
 * The shape of the `signedIn` guard, so that the Cupis starts can share it from outside the
 * closure it is created in.
 */
type Guarded = (
  answer: (request: FastifyRequest, reply: FastifyReply) => unknown,
) => (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/**
 * Needs at least one entry, each of a known type with a string number. The number's format is not
 * checked: `[{ type: 'inn', number: '7' }]` passes, `[]` does not.
 */
const isDocumentList = (value: unknown) =>
  Array.isArray(value) &&
  value.length > 0 &&
  value.every(
    (item) =>
      typeof item === 'object' &&
      item !== null &&
      ['rfPassport', 'snils', 'inn'].includes((item as { type?: unknown }).type as string) &&
      typeof (item as { number?: unknown }).number === 'string',
  );

/**
 * The Cupis identification starts: each answers the provider page to continue at (served here too) and
 * marks the client's process as pending, as the wallet would. Nothing of the sent personal data is kept.
 */
function registerCupisStarts(
  app: FastifyInstance,
  signedIn: Guarded,
  current: () => Record<string, unknown>,
  replace: (next: Record<string, unknown>) => void,
): void {
  const starts = () => fixture<CupisStarts>('identification/cupis-starts');
  const reply = (request: FastifyRequest, start: CupisStart) => ({
    processId: start.processId,
    redirectUrl: `http://${request.headers.host}${start.redirectPath}`,
  });
  // Someone already identified keeps that status while a further process runs; any other status,
  // such as "none", becomes "IdentificationInProcess". The level and remaining fields carry over.
  const pending = (processType: string | null) => {
    const status = current().status === 'Identified' ? 'Identified' : 'IdentificationInProcess';
    replace({ ...current(), status, isProcessPending: true, processType });
  };
  const pendingEsiaFull = () => current().isProcessPending === true && current().processType === 'esiaFull';
  const refuse = (answer: FastifyReply, title: string) => answer.code(422).send({ status: 422, title });

  app.post(
    '/api/v1/cupis/identifications',
    signedIn((request, answer) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (body.citizenship !== 'RUS' || !isBirthDate(body.birthDate) || !isDocumentList(body.documents)) {
        return answer.code(400).send({ status: 400, title: 'invalidIdentificationRequest' });
      }
      // Must run before `pending(null)`, which overwrites the process type this check reads.
      if (pendingEsiaFull()) return refuse(answer, 'verificationInProgress');
      pending(null);
      return reply(request, starts().passport);
    }),
  );
  app.post(
    '/api/v1/cupis/identifications/full',
    signedIn((request, answer) => {
      const provider = (request.body as { provider?: unknown } | undefined)?.provider;
      if (provider !== 'tId' && provider !== 'sberId') {
        return answer.code(400).send({ status: 400, title: 'unknownProvider' });
      }
      pending(provider);
      return reply(request, starts().bank);
    }),
  );
  app.post(
    '/api/v1/cupis/identifications/simple/esia',
    signedIn((request, answer) => {
      // Refuses only the full level; a client identified at another level may still start.
      if (current().status === 'Identified' && current().level === 'full') {
        return refuse(answer, 'alreadyFullyIdentified');
      }
      pending('esiaSimple');
      return reply(request, starts().esiaSimple);
    }),
  );
  app.post(
    '/api/v1/cupis/identifications/full/esia',
    signedIn((request, answer) => {
      const documents = (request.body as { documents?: unknown } | undefined)?.documents;
      if (!isDocumentList(documents))
        return answer.code(400).send({ status: 400, title: 'invalidDocuments' });
      pending('esiaFull');
      // This start has no provider page, so the redirect is null and the client has nothing to
      // open.
      return answer.code(200).send({ processId: '7f3c1a56-esia-full', redirectUrl: null });
    }),
  );
  // Set-up for tests: the next verification sessions the wallet cannot give.
  let sessionRefusals = 0;
  app.get(
    '/api/v1/cupis/identifications/verification-session',
    signedIn((request, answer) => {
      // Each refusal uses up one of the count. Unlike the other starts, a granted session leaves
      // the status record unchanged.
      if (sessionRefusals > 0) {
        sessionRefusals -= 1;
        return refuse(answer, 'verificationSessionUnavailable');
      }
      return reply(request, starts().session);
    }),
  );
  app.post<{ Body: { refusals?: unknown } | undefined }>(
    '/dev/identification/cupis/session-refusals',
    async (request) => {
      sessionRefusals = Number(request.body?.refusals ?? 0);
      return { refusals: sessionRefusals };
    },
  );
  app.get('/dev/cupis/provider/:step', async (_request, answer) =>
    answer.type('text/html; charset=utf-8').send(starts().providerPage),
  );
}
