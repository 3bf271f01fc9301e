import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';

interface VersionedDocument {
  readonly version: number;
}

type VersionQuery = { Querystring: { version?: string; lang?: string } };

/** The client configuration and the three presentation documents. */
export function registerConfigRoutes(app: FastifyInstance): void {
  app.get('/api/v3/rest/client-configs', async () => fixture('config/client-configs'));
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
