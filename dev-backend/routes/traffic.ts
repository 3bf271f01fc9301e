import type { FastifyInstance } from 'fastify';
import type { SignalRHub } from '../hub/signalr-hub';

/**
 * Counts what the app asked for, so browser tests can see the start-up reach the backend: request paths
 * without their query (queries and headers may carry tokens) and, per hub, negotiations and invoked
 * methods.
 */
export function registerTrafficRoutes(
  app: FastifyInstance,
  hubs: Readonly<Record<string, SignalRHub>>,
): void {
  const requests = new Map<string, number>();
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/dev/')) return;
    requests.set(path, (requests.get(path) ?? 0) + 1);
  });
  app.get('/dev/traffic', async () => ({
    requests: Object.fromEntries(requests),
    hubs: Object.fromEntries(Object.entries(hubs).map(([name, hub]) => [name, hub.traffic()])),
  }));
  app.post('/dev/traffic/reset', async () => {
    requests.clear();
    for (const hub of Object.values(hubs)) hub.resetTraffic();
    return { reset: true };
  });
}
