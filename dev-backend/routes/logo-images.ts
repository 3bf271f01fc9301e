import type { FastifyInstance } from 'fastify';
import { colorOfName, discWebp } from '../images/logo-webp';

// The sizes the logo hosts render: the team ladders of the web and the other platforms, and the
// tournament one. A folder outside them is not served, so a wrong ladder shows as a missing logo.
const teamSizes = new Set([16, 18, 20, 24, 27, 30, 32, 36, 40, 48, 54, 60, 64, 72, 80]);
const tournamentSizes = new Set([24, 36, 48, 56, 72, 96, 100]);
// Only WebP renditions exist, as on the real hosts: a request for the ".png" name is a missing logo.
const pictureName = /^[a-z0-9-]{1,64}\.webp$/;

/** Generated team and tournament logos at "/storage/{teams|tournaments}/{size}/{name}.webp". */
export function registerLogoImageRoutes(app: FastifyInstance): void {
  for (const [folder, sizes] of [
    ['teams', teamSizes],
    ['tournaments', tournamentSizes],
  ] as const) {
    app.get<{ Params: { size: string; name: string } }>(
      `/storage/${folder}/:size/:name`,
      async (request, reply) => {
        const size = Number(request.params.size);
        const { name } = request.params;
        if (!sizes.has(size) || !pictureName.test(name)) return reply.code(404).send();
        return reply
          .header('content-type', 'image/webp')
          .header('cache-control', 'public, max-age=3600')
          .send(Buffer.from(discWebp(size, colorOfName(name))));
      },
    );
  }
}
