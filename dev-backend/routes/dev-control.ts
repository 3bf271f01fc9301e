/*
 * Acts on a hub chosen by the name in the path: broadcasts an event to it, switches its
 * availability or drops its connections. Each handler checks its input first, so a refused request
 * leaves the hub untouched.
 */
import type { FastifyInstance } from 'fastify';
import type { SignalRHub } from '../hub/signalr-hub';

/** Lets tests and developers push hub events and drop connections on demand. */
export function registerDevControlRoutes(
  app: FastifyInstance,
  hubs: Readonly<Record<string, SignalRHub>>,
): void {
  app.post<{ Params: { hub: string }; Body: { target?: unknown; arguments?: unknown } }>(
    '/dev/hubs/:hub/events',
    async (request, reply) => {
      const hub = hubs[request.params.hub];
      const { target, arguments: args } = request.body ?? {};
      if (!hub || typeof target !== 'string' || !Array.isArray(args)) {
        return reply.code(400).send({ error: 'expected a known hub, a target and an arguments list' });
      }
      // The list is spread, so `[1, 2]` reaches the hub as two separate arguments, not as one
      // array.
      hub.broadcast(target, ...args);
      // Counts the clients the hub lists after the broadcast, not confirmed deliveries.
      return { sent: hub.clients.length };
    },
  );
  app.post<{ Params: { hub: string }; Body: { down?: unknown } }>(
    '/dev/hubs/:hub/outage',
    async (request, reply) => {
      const hub = hubs[request.params.hub];
      const down = request.body?.down;
      // Requires a real boolean, because the string "false" would otherwise count as true.
      if (!hub || typeof down !== 'boolean') {
        return reply.code(400).send({ error: 'expected a known hub and { "down": true | false }' });
      }
      hub.setAvailable(!down);
      return { down };
    },
  );
  app.post<{ Params: { hub: string } }>('/dev/hubs/:hub/drop', async (request, reply) => {
    const hub = hubs[request.params.hub];
    if (!hub) return reply.code(404).send({ error: 'unknown hub' });
    hub.dropAll();
    return { dropped: true };
  });
}
