import { beforeAll, beforeEach, inject } from 'vitest';

const reset = (path: string) => fetch(`${inject('backendUrl')}${path}`, { method: 'POST' });

// Files of one run share the backend's account: each starts from the fixture's favourites, so matches an
// earlier file starred are not found starred here.
beforeAll(async () => {
  await reset('/dev/account/favourites/reset');
});

// Every test starts from the account's fixture balances: the stakes and payments of the tests before it
// would otherwise leave it too poor for the next placement.
// An update announced by one test would hold every later one on the update screen.
beforeEach(async () => {
  await reset('/dev/account/money/reset');
  await reset('/dev/app-update/reset');
  await reset('/dev/referral/reset');
});
