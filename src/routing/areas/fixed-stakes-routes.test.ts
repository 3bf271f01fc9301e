/*
 * Checks which location the my-bets area settles on for a signed-in or signed-out user. The area's
 * routes stand alone in a route table, and the redirects are followed without a router.
 */
import { createNavigatorKeys } from '../navigator-keys';
import { resolveLocation } from '../redirect-chain';
import { RouteTable } from '../route-table';
import { fixedStakesAreaRoutes } from './app-areas';

async function landing(location: string, signedIn: boolean) {
  const keys = createNavigatorKeys();
  const routes = fixedStakesAreaRoutes({
    keys,
    devBuild: false,
    page: () => null,
    isSignedIn: () => signedIn,
  });
  const table = new RouteTable({ branches: [], topLevelRoutes: routes }, keys.root);
  return (await resolveLocation(table, location)).location;
}

describe('the my-bets tab', () => {
  // Signed out, the inner address is not carried along: /fixed-stakes/5/matches/17 ends at plain
  // /unauthorized. Signed in, only /unauthorized moves.
  it.each([
    ['/fixed-stakes', false, '/unauthorized'],
    ['/fixed-stakes/5/matches/17', false, '/unauthorized'],
    ['/unauthorized', false, '/unauthorized'],
    ['/unauthorized', true, '/fixed-stakes'],
    ['/fixed-stakes', true, '/fixed-stakes'],
    ['/fixed-stakes/5/matches/17', true, '/fixed-stakes/5/matches/17'],
  ])('%s signed in %s ends at %s', async (location, signedIn, expected) => {
    expect(await landing(location, signedIn)).toBe(expected);
  });
});
