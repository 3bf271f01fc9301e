/*
 * Feeds the flag from a hand-driven subject and records what its listeners hear, up to and past
 * disposal.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthorisationFlag } from './authorisation-flag';

describe('AuthorisationFlag', () => {
  it('follows the token store, tells only real changes and stops on dispose', () => {
    const signedIn = new BehaviorSubject(false);
    const flag = new AuthorisationFlag({
      get signedIn() {
        return signedIn.value;
      },
      signedIn$: signedIn,
    });
    const seen: boolean[] = [];
    flag.changes$.subscribe((value) => seen.push(value));
    signedIn.next(true);
    // The repeated `true` must stay silent, so `seen` gains one entry from these two calls.
    signedIn.next(true);
    signedIn.next(false);
    flag.dispose();
    signedIn.next(true);
    expect([seen, flag.value]).toEqual([[true, false], false]);
  });
});
