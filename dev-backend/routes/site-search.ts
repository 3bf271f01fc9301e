import type { FastifyInstance } from 'fastify';
import type { LineGenerator } from '../line-feed/line-generator';

/**
 * GET /api/v2/sitesearch?query=…, found over the generated line so every hit opens a real match. The app
 * asks the websocket host, which is "/sports" here; with the second hub off it asks the main host.
 */
export function registerSiteSearchRoutes(app: FastifyInstance, line: LineGenerator): void {
  for (const path of ['/api/v2/sitesearch', '/sports/api/v2/sitesearch']) {
    app.get(path, async (request) => {
      const { query } = request.query as { query?: unknown };
      return line.search(typeof query === 'string' ? query.slice(0, 500) : '');
    });
  }
}
