import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fixture, startRegionOf } from '../fixtures';

const brands = ['vorleno', 'brusvel', 'mirtal', 'ustrava'];
const regions = ['kg', 'kz', 'tj', 'uz', 'world', 'ru'];
const standSuffixes = ['', '-alfa', '-beta', '-gamma'];
/** The two places the dev environment looks for its hosts document, in order. */
const locations = ['/storage/config/', '/storage/mirtal/'];

/** The stand-in's own address as the request reached it, e.g. http://127.0.0.1:8710. */
function selfOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The app's own address on this machine; a web build takes its edition from it ("localhost" keeps its own). */
const appHosts = ['127.0.0.1'];

/**
 * One variant per region, every one naming this backend as its API and websocket host, and the brand's
 * start edition for the app's local address.
 */
function hostsDocument(brand: string, self: string) {
  const scope = { brand, region: startRegionOf(brand) };
  const template = JSON.stringify(fixture('hosts/dev-variant')).replaceAll('{self}', self);
  return {
    hosts: regions.map((region) => ({
      scope: { brand, region, environment: 'dev' },
      ...JSON.parse(template),
    })),
    hostRedirects: {},
    pwaScopes: Object.fromEntries(appHosts.map((host) => [host, scope])),
  };
}

/**
 * The dev hosts documents ("bypass-v2-{brand}-dev[-stand].json") at both storage locations, and the
 * maintenance switch that the host check probes. Tests make a location fail or the site go into
 * maintenance through the `/dev/...` routes.
 */
export function registerHostsRoutes(app: FastifyInstance): void {
  let maintenance = fixture<{ isEnabled: boolean }>('hosts/maintenance').isEnabled;
  const failingLocations = new Set<string>();

  for (const location of locations) {
    for (const brand of brands) {
      for (const stand of standSuffixes) {
        app.get(`${location}bypass-v2-${brand}-dev${stand}.json`, async (request, reply) => {
          if (failingLocations.has(location)) return reply.code(503).send({ error: 'location switched off' });
          return hostsDocument(brand, selfOrigin(request));
        });
      }
    }
  }

  app.get('/site/maintenance', async () => ({ isEnabled: maintenance }));

  app.post<{ Body: { isEnabled?: unknown } }>('/dev/site/maintenance', async (request, reply) => {
    if (typeof request.body?.isEnabled !== 'boolean')
      return reply.code(400).send({ error: 'expected isEnabled' });
    maintenance = request.body.isEnabled;
    return { isEnabled: maintenance };
  });
  app.post<{ Body: { failing?: unknown } }>('/dev/hosts/failing-locations', async (request, reply) => {
    const failing = request.body?.failing;
    if (!Array.isArray(failing) || !failing.every((l) => locations.includes(l as string))) {
      return reply.code(400).send({ error: `expected a list of ${locations.join(', ')}` });
    }
    failingLocations.clear();
    for (const location of failing as string[]) failingLocations.add(location);
    return { failing: [...failingLocations] };
  });
}
