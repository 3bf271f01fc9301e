/*
 * Serves a games catalogue from one fixture, along with search, launch addresses, a page for each
 * game and its logo. The catalogue routes go through `providers`, which completes the logo
 * addresses with the request's own origin. A launch answers with an address that leads back to the
 * play route here. The faults object is shared by the handlers, so a switch set through the dev
 * route holds for later requests until it is changed or reset.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fixture } from '../fixtures';
import { colorOfName, discWebp } from '../images/logo-webp';

interface Game {
  readonly id: string;
  readonly title: string;
  readonly logoUrl: string | null;
  readonly position: number;
  readonly showMode: string;
}

interface Provider {
  readonly id: number;
  readonly name: string;
  readonly gamesCount: number;
  readonly position: number;
  readonly games: readonly Game[];
}

const pictureName = /^[a-z0-9-]{1,64}\.webp$/;
/**
 * Same alphabet and length as a picture's name, without the extension.
 */
const gameIdPattern = /^[a-z0-9-]{1,64}$/;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The page a game's launch address opens: a stand-in for a provider's game, framed by the app only. */
function standInPage(game: Game): string {
  // The title goes into the markup twice, so characters that could open a tag, an entity or a
  // quoted value are dropped, not escaped.
  const title = game.title.replace(/[<>&"]/g, '');
  return `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><title>${title}</title>
<style>
  body { margin: 0; min-height: 100vh; display: grid; place-items: center; font-family: sans-serif;
    background: #14213d; color: #fca311; text-align: center; }
  h1 { margin: 0 0 8px; font-size: 28px; }
  p { margin: 0; color: #e5e5e5; }
</style></head>
<body><main><h1>${title}</h1><p>Демо-версия игры</p></main></body>
</html>`;
}

/**
 * The games catalogue, the search, the launch addresses and the games' pictures and stand-in pages.
 * A provider's reply holds every game of the fixture; the list's may hold fewer than `gamesCount`.
 */
export function registerExternalGamesRoutes(app: FastifyInstance): void {
  // Switched by the browser tests: launch addresses refused with a 500, a refused or slow catalogue.
  const faults = { launchFails: false, catalogueFails: false, catalogueDelayMs: 0, providerDelayMs: 0 };
  // A partial update: a field that is missing or of the wrong type keeps its present value, and
  // the reply shows the whole state.
  app.post('/dev/games/faults', async (request) => {
    const body = (request.body ?? {}) as Partial<typeof faults>;
    if (typeof body.launchFails === 'boolean') faults.launchFails = body.launchFails;
    if (typeof body.catalogueFails === 'boolean') faults.catalogueFails = body.catalogueFails;
    // Held between 0 and 10 seconds: 60000 becomes 10000 and -5 becomes 0.
    if (typeof body.catalogueDelayMs === 'number')
      faults.catalogueDelayMs = Math.min(10_000, Math.max(0, body.catalogueDelayMs));
    if (typeof body.providerDelayMs === 'number')
      faults.providerDelayMs = Math.min(10_000, Math.max(0, body.providerDelayMs));
    return faults;
  });
  app.post('/dev/games/reset', async () => {
    faults.launchFails = false;
    faults.catalogueFails = false;
    faults.catalogueDelayMs = 0;
    faults.providerDelayMs = 0;
    return faults;
  });

  // The pictures are this backend's own, so their addresses name its origin.
  const withPictures = (game: Game, origin: string): Game =>
    game.logoUrl?.startsWith('/') ? { ...game, logoUrl: `${origin}${game.logoUrl}` } : game;
  // Without a request there is no origin to add, so logos keep their stored paths; that is enough
  // for callers that only look a game up by id.
  const providers = (request?: FastifyRequest) =>
    fixture<Provider[]>('games/providers').map((provider) =>
      request
        ? { ...provider, games: provider.games.map((game) => withPictures(game, originOf(request))) }
        : provider,
    );
  const allGames = (request?: FastifyRequest) => providers(request).flatMap((provider) => provider.games);

  app.get('/api/v2/external-games', async (request, reply) => {
    // The wait comes before the failure check, so both switches together give a slow 503.
    if (faults.catalogueDelayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, faults.catalogueDelayMs));
    if (faults.catalogueFails) return reply.code(503).send();
    return providers(request);
  });

  app.get('/api/v2/external-games/search', async (request) => {
    const query = String((request.query as Record<string, unknown>).query ?? '').toLowerCase();
    // Matches any part of the title without case, so "oker" finds "Poker". The fault switches do
    // not touch the search.
    return allGames(request).filter((game) => game.title.toLowerCase().includes(query));
  });

  app.get<{ Params: { providerId: string } }>(
    '/api/v2/external-games/:providerId',
    async (request, reply) => {
      if (faults.providerDelayMs > 0)
        await new Promise((resolve) => setTimeout(resolve, faults.providerDelayMs));
      // Ids are compared as text, so provider 7 answers to "7" but not to "07".
      const provider = providers(request).find(
        (candidate) => String(candidate.id) === request.params.providerId,
      );
      return provider ?? reply.code(404).send();
    },
  );

  app.get('/api/v1/external-games/game', async (request, reply) => {
    const id = String((request.query as Record<string, unknown>).id ?? '');
    // The id is looked up before the fault switch, so an unknown game gets a 404 even while
    // launches are set to fail. It also means the address below is built only from an id in the
    // catalogue.
    if (!allGames().some((game) => game.id === id)) return reply.code(404).send();
    if (faults.launchFails) return reply.code(500).send();
    // A launch token of its own per start, as the providers' addresses carry.
    const token = randomBytes(12).toString('hex');
    // The 12 random bytes make a token of 24 hex characters, new for each launch.
    return { url: `${originOf(request)}/dev/games/play/${id}?token=${token}` };
  });

  app.get<{ Params: { gameId: string } }>('/dev/games/play/:gameId', async (request, reply) => {
    // An id of the wrong form skips the lookup and ends in the same 404 as an unknown one.
    const game = gameIdPattern.test(request.params.gameId)
      ? allGames().find((candidate) => candidate.id === request.params.gameId)
      : undefined;
    if (!game) return reply.code(404).send();
    // The policy blocks all loading by default, so the page's inline style block needs its own
    // allowance. `frame-ancestors` lets only pages on the local machine, on any port, frame the
    // game; an app served from another host would show an empty frame.
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors http://127.0.0.1:* http://localhost:*",
      )
      .send(standInPage(game));
  });

  app.get<{ Params: { name: string } }>('/storage/games/:name', async (request, reply) => {
    const { name } = request.params;
    // Only the form of the name is checked, so a well-formed name gets a picture even if no game
    // uses it. The colour is taken from the name with its extension.
    if (!pictureName.test(name)) return reply.code(404).send();
    return reply
      .header('content-type', 'image/webp')
      .header('cache-control', 'public, max-age=3600')
      .send(Buffer.from(discWebp(160, colorOfName(name))));
  });
}
