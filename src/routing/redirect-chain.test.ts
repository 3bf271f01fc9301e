/*
 * Runs `resolveLocation` over a small real route table and checks how a navigation ends: resolved,
 * not found, over the limit or in a loop. The table has a flat row of step routes for chains and a
 * parent with a child for the order of route redirects. Redirects are passed in per test, and some
 * record their calls or what they were given.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocation } from './redirect-chain';
import { appRoute, NavigatorKey, type Redirect } from './route-record';
import { RouteTable } from './route-table';

const show = () => null;

function tableWith(redirects: { parent?: Redirect; child?: Redirect } = {}): RouteTable {
  // Steps 0 to 7 cover every location the chains below reach, so none of them can end as not
  // found.
  const steps = Array.from({ length: 8 }, (_, i) =>
    appRoute({ name: `step${i}`, path: `/step${i}`, builder: show }),
  );
  return new RouteTable(
    {
      branches: [],
      topLevelRoutes: [
        ...steps,
        appRoute({
          name: 'parent',
          path: '/parent',
          builder: show,
          redirect: redirects.parent,
          routes: [appRoute({ name: 'child', path: 'child', builder: show, redirect: redirects.child })],
        }),
      ],
    },
    new NavigatorKey('root'),
  );
}

/** Sends /stepN on to /stepN+1 until /step{last}. */
const chainTo =
  (last: number): Redirect =>
  (state) => {
    const n = Number(state.path.replace('/step', ''));
    // Returning undefined at the last step is what lets the chain settle there.
    return state.path.startsWith('/step') && n < last ? `/step${n + 1}` : undefined;
  };

describe('redirects', () => {
  // The limit is 5. Five redirects make a trail of six locations, 6 - 1 = 5, which is still
  // allowed; the sixth gives 7 - 1 = 6 and ends the navigation at the location it was being sent
  // to.
  it.each([
    [5, 'resolved', '/step5'],
    [6, 'redirectLimit', '/step6'],
  ])('a chain of %i redirects ends %s', async (count, kind, location) => {
    const outcome = await resolveLocation(tableWith(), '/step0', { globalRedirect: chainTo(count) });
    expect(outcome).toMatchObject({ kind, location });
  });

  it('stops a redirect back to a location already passed', async () => {
    const bounce: Redirect = (state) => (state.path === '/step0' ? '/step1' : '/step0');
    // The second redirect already meets `/step0` in the trail, so the loop is reported long before
    // the limit.
    expect(await resolveLocation(tableWith(), '/step0', { globalRedirect: bounce })).toMatchObject({
      kind: 'redirectLoop',
      trail: ['/step0', '/step1', '/step0'],
    });
  });

  it('asks the global redirect first, then the routes from the top down', async () => {
    const asked: string[] = [];
    const table = tableWith({
      parent: async (state) => {
        asked.push('parent');
        return state.path === '/parent/child' ? undefined : undefined;
      },
      child: (state) => {
        asked.push('child');
        return state.queryParameters.go === 'yes' ? state.namedLocation('step3') : undefined;
      },
    });
    const outcome = await resolveLocation(table, '/parent/child?go=yes', {
      globalRedirect: () => {
        asked.push('global');
        return undefined;
      },
    });
    expect(outcome).toMatchObject({ kind: 'resolved', location: '/step3' });
    // The child's redirect starts a new round at `/step3`, where the global redirect is asked
    // again and the route has none of its own.
    expect(asked).toEqual(['global', 'parent', 'child', 'global']);
  });

  it('hands the extra object to the redirects and reports a path no route shows', async () => {
    let seen: unknown;
    const outcome = await resolveLocation(tableWith(), '/nowhere', {
      extra: true,
      globalRedirect: (state) => {
        seen = state.extra;
        return undefined;
      },
    });
    // The global redirect runs even when no route matches, before the navigation is reported as
    // not found.
    expect(seen).toBe(true);
    expect(outcome.kind).toBe('notFound');
  });
});
