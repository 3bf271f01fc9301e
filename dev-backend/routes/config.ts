import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';

interface VersionedDocument {
  readonly version: number;
}

type VersionQuery = { Querystring: { version?: string; lang?: string } };

type Module = 'cupis' | 'nomapay' | null;

/**
 * The client configuration and the three presentation documents. `POST /dev/config/registration` with
 * `{ "module": "nomapay" }` (or "cupis", or null for none) changes the wallet the configuration names.
 */
export function registerConfigRoutes(app: FastifyInstance): void {
  let module: Module | undefined;
  app.get('/api/v3/rest/client-configs', async () => {
    const configs = fixture<Record<string, unknown>>('config/client-configs');
    if (module === undefined) return configs;
    return { ...configs, registration: module === null ? {} : { module } };
  });
  app.post<{ Body: { module?: unknown } | undefined }>('/dev/config/registration', async (request, reply) => {
    const next = request.body?.module;
    if (next !== null && next !== 'cupis' && next !== 'nomapay') {
      return reply.code(400).send({ error: 'expected a module of cupis, nomapay or null' });
    }
    module = next;
    return { module };
  });
  app.get('/api/v1.0/tournaments/site-configs', async () => fixture('config/tournament-site-configs'));

  // The match-slots document is always sent whole, whatever version the client has.
  app.get('/site/presentation/v3/mobile.json', async () => fixture('config/match-slots'));

  // These two answer an empty body when the client already has the current version.
  for (const [path, name] of [
    ['/site/presentation/main_config.json', 'config/main-stakes'],
    ['/site/presentation/v2/templates.json', 'config/templates'],
  ] as const) {
    app.get<VersionQuery>(path, async (request, reply) => {
      const document = fixture<VersionedDocument>(name);
      if (request.query.version === String(document.version))
        return reply.type('application/json').send('null');
      return document;
    });
  }
}
