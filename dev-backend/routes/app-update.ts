import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';

interface UpdateInfo {
  minimum: string;
  latest: string;
}

/** The versions file of each environment's storage. */
const updateInfoPaths = ['/storage/config/betting_app_dev.json', '/storage/config/betting_app_prod.json'];

/**
 * The update information the app checks at start. By default the app's own version is the latest, so
 * nothing is offered; `/dev/app-update` announces an optional update (a newer `latest`) or a forced one
 * (a higher `minimum`) until `/dev/app-update/reset`.
 */
export function registerAppUpdateRoutes(app: FastifyInstance): void {
  const initial = fixture<UpdateInfo>('config/update-info');
  let info: UpdateInfo = { ...initial };
  for (const path of updateInfoPaths) app.get(path, async () => info);

  app.post<{ Body: { minimum?: unknown; latest?: unknown } }>('/dev/app-update', async (request, reply) => {
    const { minimum, latest } = request.body ?? {};
    if (typeof minimum !== 'string' || typeof latest !== 'string')
      return reply.code(400).send({ error: 'expected minimum and latest version texts' });
    info = { minimum, latest };
    return info;
  });
  app.post('/dev/app-update/reset', async () => {
    info = { ...initial };
    return info;
  });
}
