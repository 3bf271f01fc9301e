/*
 * Drives the app bar's deposit entry against mocked dependencies and checks which of its outcomes
 * happens: a prompt, a navigation with its event, or nothing. The fixture records pushed locations
 * as strings, so a test can compare the route and its query in one value.
 */
import { describe, expect, it, vi } from 'vitest';
import { startDepositFromHeader } from './header-deposit-entry';

function entry({ identificationRequired = false, stillShown = true } = {}) {
  const pushed: string[] = [];
  const deps = {
    router: {
      go: vi.fn(),
      pop: vi.fn(),
      push: vi.fn(async (location: string) => void pushed.push(location)),
      // Echoes the route name and appends the query only when it has keys, so an empty query
      // leaves no trailing "?" and the two navigation cases stay distinct.
      namedLocation: (name: string, _path?: unknown, query: Record<string, unknown> = {}) =>
        `${name}${Object.keys(query).length ? `?${new URLSearchParams(query as Record<string, string>)}` : ''}`,
    },
    identificationRequired: () => identificationRequired,
    openIdentificationByStatus: vi.fn(),
    logEvent: vi.fn(),
    stillShown: () => stillShown,
  };
  return { deps, pushed };
}

describe('startDepositFromHeader', () => {
  it.each([
    ['one provider: its id goes along', 'sbp', 'deposit_providers?providerId=sbp'],
    ['no single provider: the list', undefined, 'deposit_providers'],
  ])('%s; the event carries no parameters', (_, providerId, location) => {
    const { deps, pushed } = entry();
    startDepositFromHeader(deps, providerId);
    // Nothing is awaited before this check, so the push has to reach the router within the same
    // call.
    expect(pushed).toEqual([location]);
    expect(deps.logEvent.mock.calls).toEqual([['app_bar_deposit_start']]);
  });

  it('while identification is due: the identification prompt, no event and no deposit', () => {
    const { deps, pushed } = entry({ identificationRequired: true });
    // A provider id is passed on purpose: even a ready choice must not get past the identification
    // check, which runs first.
    startDepositFromHeader(deps, 'sbp');
    expect([deps.openIdentificationByStatus.mock.calls.length, deps.logEvent.mock.calls, pushed]).toEqual([
      1,
      [],
      [],
    ]);
  });

  it('does nothing once the screen has gone', () => {
    const { deps, pushed } = entry({ stillShown: false });
    startDepositFromHeader(deps);
    expect([deps.logEvent.mock.calls, pushed]).toEqual([[], []]);
  });
});
