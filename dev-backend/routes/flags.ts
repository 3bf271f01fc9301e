import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';

interface IdentityFixture {
  readonly flags: readonly unknown[];
  readonly traits: readonly unknown[];
}

/**
 * The feature-flag service of the dev environment: an identity's flags by GET (`?identifier=`) and, with
 * its traits, by POST. Every identity gets the same fixture flags; the traits sent are answered back.
 */
export function registerFlagsRoutes(app: FastifyInstance): void {
  const path = '/flags/api/v1/identities/';
  app.get<{ Querystring: { identifier?: string } }>(path, async (request) => ({
    identifier: request.query.identifier ?? '',
    ...fixture<IdentityFixture>('flags/identity'),
  }));
  app.post<{ Body: { identifier?: unknown; traits?: unknown } }>(path, async (request) => ({
    ...fixture<IdentityFixture>('flags/identity'),
    identifier: typeof request.body?.identifier === 'string' ? request.body.identifier : '',
    traits: Array.isArray(request.body?.traits) ? request.body.traits : [],
  }));
}
