import { beforeEach, inject } from 'vitest';

// Every test starts from the account's fixture balances: the stakes and payments of the tests before it
// would otherwise leave it too poor for the next placement.
// An update announced by one test would hold every later one on the update screen.
beforeEach(async () => {
  await fetch(`${inject('backendUrl')}/dev/account/money/reset`, { method: 'POST' });
  await fetch(`${inject('backendUrl')}/dev/app-update/reset`, { method: 'POST' });
  await fetch(`${inject('backendUrl')}/dev/referral/reset`, { method: 'POST' });
});
