/*
 * Checks which toast and which event each toggle outcome leads to, and how a guest's tap waits for
 * its sign-in. setUp gives toggleFavoriteWithFeedback recording fakes but a real
 * SignInResultWaiter, so a test steers the sign-in through the signIns subject and
 * followSignInShown and then reads snacks, events and added. The waiter is also driven alone
 * through tables of steps. The last test joins both halves.
 */
import { Subject } from 'rxjs';
import type { MessageLookup } from '@/common/message-lookup';
import type { ToastContent } from '@/widgets/toast/toast-content';
import { toggleFavoriteWithFeedback } from './favorite-feedback';
import type { FavouriteToggleOutcome } from './favorites-service';
import { SignInResultWaiter } from './sign-in-result';

/**
 * Returns the default text and ignores the key, so the expectations below hold the Russian wording
 * itself.
 */
const texts: MessageLookup = (text) => text;

/**
 * The faked toggle resolves to outcome whatever the match id. With signedIn false it is never
 * reached, which is why the guest tests pass null.
 */
function setUp(outcome: FavouriteToggleOutcome | null, signedIn = true) {
  const snacks: ToastContent[] = [];
  const events: [string, unknown][] = [];
  const added: [boolean, number][] = [];
  const signIns = new Subject<boolean>();
  const waiter = new SignInResultWaiter(signIns);
  const toggle = toggleFavoriteWithFeedback({
    favourites: {
      toggleFavoriteMatch: async () => outcome,
      // Records the flag as well as the id, so a call with false is visible here although the real
      // service does nothing with it.
      addMatchAfterSignIn: (ok, id) => void added.push([ok, id]),
    },
    isSignedIn: () => signedIn,
    showSnack: (content) => void snacks.push(content),
    signInForResult: (onResult) => waiter.wait(onResult),
    analytics: { logEvent: (name, options) => void events.push([name, options?.parameters]) },
    texts,
  });
  return { toggle, snacks, events, added, signIns, waiter };
}

describe('toggleFavoriteWithFeedback', () => {
  it.each([
    [
      'added',
      'line',
      'Событие добавлено в избранное',
      ['favorites_add', { sportMatch: 7, eventValue: 'line' }],
    ],
    [
      'added',
      'match_screen',
      'Событие добавлено в избранное',
      ['detail_add_to_favorites', { sportMatch: 7 }],
    ],
    [
      'removed',
      null,
      'Событие больше не в избранном',
      ['favorites_remove', { sportMatch: 7, eventValue: '' }],
    ],
    ['error', 'line', 'Что-то пошло не так', undefined],
    [null, 'line', undefined, undefined],
  ] as const)('after %s from %s shows %s and logs %j', async (outcome, source, message, event) => {
    const t = setUp(outcome);
    await t.toggle(7, source);
    // A missing message expects an empty list: a null outcome must show no toast at all, rather
    // than one without text.
    expect(t.snacks.map((s) => s.message)).toEqual(message ? [message] : []);
    expect(t.events).toEqual(event ? [event] : []);
  });

  it('sends a guest to sign-in and adds the match once signed in', async () => {
    const t = setUp(null, false);
    await t.toggle(7, 'prematch');
    // The toggle resolves once the wait has begun, not once the sign-in ends, so nothing has been
    // added at this point.
    expect(t.snacks[0]?.message).toBe('Необходимо авторизоваться');
    expect(t.added).toEqual([]);
    t.signIns.next(true);
    // The second sign-in proves the callback is used once: added must still hold a single entry.
    t.signIns.next(true);
    expect(t.added).toEqual([[true, 7]]);
  });
});

describe('SignInResultWaiter', () => {
  // Each step: a wait begun, a route shown (true when it is a sign-in page) or a sign-in.
  type Step = 'wait' | { readonly shown: boolean } | 'signedIn';
  it.each<[string, readonly Step[], readonly boolean[]]>([
    ['signed in on the sign-in page', ['wait', { shown: true }, 'signedIn'], [true]],
    ['left from the sign-in page', ['wait', { shown: true }, { shown: false }], [false]],
    [
      'left, then signed in later from elsewhere',
      ['wait', { shown: true }, { shown: false }, 'signedIn'],
      [false],
    ],
    [
      'through two sign-in pages, then signed in',
      ['wait', { shown: true }, { shown: true }, 'signedIn'],
      [true],
    ],
    // The page the star was tapped on is still shown until the route moves to sign-in.
    ['before the sign-in page opens', ['wait', { shown: false }], []],
    // The sign-in route may come before the wait, or a second tap may begin it again there.
    [
      'begun with the sign-in on top, then left',
      [{ shown: true }, 'wait', { shown: false }, 'signedIn'],
      [false],
    ],
    [
      'begun again on the sign-in page, then left',
      ['wait', { shown: true }, 'wait', { shown: false }, 'signedIn'],
      [false],
    ],
  ])('%s: told %j', (_name, steps, told) => {
    const signIns = new Subject<boolean>();
    const waiter = new SignInResultWaiter(signIns);
    // Collects each call in order, so an empty list means still waiting, and [true] also proves
    // that no second answer followed.
    const results: boolean[] = [];
    for (const step of steps) {
      if (step === 'wait') waiter.wait((signedIn) => results.push(signedIn));
      else if (step === 'signedIn') signIns.next(true);
      else waiter.followSignInShown(step.shown);
    }
    expect(results).toEqual(told);
  });

  it('a guest who leaves the sign-in gets no favourite, also after a later sign-in', async () => {
    const t = setUp(null, false);
    await t.toggle(7, 'prematch');
    t.waiter.followSignInShown(true);
    // Counts as leaving only because the sign-in page was shown first; a false before that leaves
    // the wait open, as the table above has it.
    t.waiter.followSignInShown(false);
    t.signIns.next(true);
    expect(t.added).toEqual([[false, 7]]);
  });
});
