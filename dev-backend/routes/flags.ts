/*
 * Builds each identity reply by laying an in-memory map of overrides, keyed by flag name, over the
 * fixture's flags. The map belongs to one registration and the merge runs again on every request,
 * so a posted override shows in the next reply without touching the fixture.
 */
import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';

interface IdentityFixture {
  readonly flags: readonly FlagFixture[];
  readonly traits: readonly unknown[];
}

interface FlagFixture {
  readonly feature: { readonly name: string };
  readonly enabled: boolean;
  readonly feature_state_value: unknown;
}

interface FlagOverride {
  readonly name: string;
  readonly enabled: boolean;
  readonly value?: unknown;
}

/**
 * The feature-flag service of the dev environment: an identity's flags by GET (`?identifier=`) and, with
 * its traits, by POST. Every identity gets the same fixture flags, with what `POST /dev/flags` set over them
 * (until `POST /dev/flags/reset`); the traits sent are answered back.
 */
export function registerFlagsRoutes(app: FastifyInstance): void {
  const path = '/flags/api/v1/identities/';
  const overrides = new Map<string, FlagOverride>();
  const identity = (): IdentityFixture => {
    const stored = fixture<IdentityFixture>('flags/identity');
    const flags = stored.flags.map((flag) => {
      const override = overrides.get(flag.feature.name);
      // An override replaces the value as well as the switch: one posted without `value` answers
      // null, not the fixture's value.
      return override
        ? { ...flag, enabled: override.enabled, feature_state_value: override.value ?? null }
        : flag;
    });
    // Overrides naming no fixture flag are appended after the fixture's own, in the order their
    // names were first posted.
    for (const override of overrides.values()) {
      if (!stored.flags.some((flag) => flag.feature.name === override.name)) {
        flags.push({
          feature: { name: override.name },
          enabled: override.enabled,
          feature_state_value: override.value ?? null,
        });
      }
    }
    return { ...stored, flags };
  };
  app.get<{ Querystring: { identifier?: string } }>(path, async (request) => ({
    identifier: request.query.identifier ?? '',
    ...identity(),
  }));
  // The spread comes first so that the traits sent replace the fixture's; anything but an array
  // becomes an empty list.
  app.post<{ Body: { identifier?: unknown; traits?: unknown } }>(path, async (request) => ({
    ...identity(),
    identifier: typeof request.body?.identifier === 'string' ? request.body.identifier : '',
    traits: Array.isArray(request.body?.traits) ? request.body.traits : [],
  }));
  app.post<{ Body: { flags?: unknown } }>('/dev/flags', async (request, reply) => {
    const flags = request.body?.flags;
    const valid =
      Array.isArray(flags) &&
      flags.every(
        (flag) =>
          typeof flag === 'object' &&
          flag !== null &&
          typeof (flag as FlagOverride).name === 'string' &&
          typeof (flag as FlagOverride).enabled === 'boolean',
      );
    if (!valid) return reply.code(400).send({ error: 'flags: [{ name, enabled, value? }]' });
    // Runs only after the whole list has passed, so one bad entry changes nothing. Posts add up,
    // and a repeated name takes the latest entry.
    for (const flag of flags as FlagOverride[]) overrides.set(flag.name, flag);
    return { flags: [...overrides.values()] };
  });
  app.post('/dev/flags/reset', async () => {
    overrides.clear();
    return { flags: [] };
  });
}
