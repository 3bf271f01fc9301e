import type { FastifyInstance } from 'fastify';
import { currentEdition, fixture } from '../fixtures';

interface VersionedDocument {
  readonly version: number;
}

type VersionQuery = { Querystring: { version?: string; lang?: string } };

type Json = Record<string, unknown>;

/**
 * The client configuration (its support phone and languages the tenant's edition's) and the three
 * presentation documents. `/dev/config/overrides` lays top-level
 * keys over the configuration (`availableFeatures` key by key, `null` removes a key) until
 * `/dev/config/reset`.
 */
export function registerConfigRoutes(app: FastifyInstance): void {
  let overrides: Json = {};
  app.get('/api/v3/rest/client-configs', async () => {
    const edition = currentEdition();
    const base: Json = {
      ...fixture<Json>('config/client-configs', edition),
      phoneSupport: edition.phoneSupport,
      supportedLanguages: edition.languages,
    };
    const merged: Json = { ...base, ...overrides };
    if (overrides.availableFeatures) {
      merged.availableFeatures = {
        ...(base.availableFeatures as Json),
        ...(overrides.availableFeatures as Json),
      };
    }
    for (const [key, value] of Object.entries(overrides)) if (value === null) delete merged[key];
    return merged;
  });
  app.post<{ Body: Json | undefined }>('/dev/config/overrides', async (request) => {
    overrides = { ...overrides, ...(request.body ?? {}) };
    return { overrides };
  });
  app.post('/dev/config/reset', async () => {
    overrides = {};
    return { overrides };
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
