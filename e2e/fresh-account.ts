import { beforeEach, inject } from 'vitest';

// Every test starts from the account's fixture balances: the stakes and payments of the tests before it
// would otherwise leave it too poor for the next placement.
beforeEach(async () => {
  await fetch(`${inject('backendUrl')}/dev/account/money/reset`, { method: 'POST' });
});
