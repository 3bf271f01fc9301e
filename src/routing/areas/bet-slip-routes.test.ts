/*
 * Checks where the bet slip's redirects end for a given sign-in state and express size. A case
 * builds this area's routes alone, puts them in a route table and follows the redirects, with no
 * router started.
 */
import { createNavigatorKeys } from '../navigator-keys';
import { resolveLocation } from '../redirect-chain';
import { RouteTable } from '../route-table';
import { betSlipAreaRoutes } from './app-areas';

async function landing(location: string, signedIn: boolean, betsInExpress: number | null) {
  const keys = createNavigatorKeys();
  const routes = betSlipAreaRoutes({
    keys,
    devBuild: false,
    page: () => null,
    isSignedIn: () => signedIn,
    betsInExpress: () => betsInExpress,
  });
  const table = new RouteTable({ branches: [], topLevelRoutes: routes }, keys.root);
  const outcome = await resolveLocation(table, location);
  return outcome.location;
}

describe('the bet slip tab', () => {
  // Signed in, the current size overrides the address: betsInExpress=2 becomes 3. Zero is still
  // written out, while null leaves the parameter off.
  it.each([
    ['/bet-slip', false, 3, '/bet-slip/unauthorized'],
    ['/bet-slip/details', false, null, '/bet-slip/unauthorized'],
    ['/bet-slip', true, 3, '/bet-slip/details?betsInExpress=3'],
    ['/bet-slip', true, 0, '/bet-slip/details?betsInExpress=0'],
    ['/bet-slip', true, null, '/bet-slip/details'],
    ['/bet-slip/unauthorized', true, null, '/bet-slip/details'],
    ['/bet-slip/details?betsInExpress=2', true, 3, '/bet-slip/details?betsInExpress=3'],
  ])('%s signed in %s with an express of %s ends at %s', async (location, signedIn, size, expected) => {
    expect(await landing(location, signedIn, size)).toBe(expected);
  });
});
