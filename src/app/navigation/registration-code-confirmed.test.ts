/*
 * Checks the order of work after a registration code is confirmed. Both kinds of answer go through
 * the same recording callbacks: a session must be followed by refreshIdentification, while a
 * hand-over must end after the sign-in.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { AuthenticateModel } from '@/models/auth/authenticate';
import { afterRegistrationCode } from './sign-in-registration-pages';

const session = AuthenticateModel.token({
  accessToken: 'a',
  refreshToken: 'r',
  expiresAt: DateTime.utc(0),
  isJustCreated: false,
});
const handOver = AuthenticateModel.redirect({ host: new URL('https://other.example'), key: 'K' });

describe('a confirmed registration code', () => {
  it.each([
    ['a session', session, ['signIn:start', 'signIn:stored', 'refreshIdentification']],
    ['a hand-over', handOver, ['signIn:start', 'signIn:stored']],
  ])('with %s reads the wallet status only once the session is stored', async (_, model, calls) => {
    const seen: string[] = [];
    await afterRegistrationCode(model, {
      signIn: async () => {
        seen.push('signIn:start');
        // The timer fires after pending promise callbacks, so a caller that did not await signIn
        // would record refreshIdentification before signIn:stored.
        await new Promise((stored) => setTimeout(stored, 0));
        seen.push('signIn:stored');
      },
      refreshIdentification: async () => void seen.push('refreshIdentification'),
    });
    expect(seen).toEqual(calls);
  });
});
