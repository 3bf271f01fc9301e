/*
 * Pins down where `SignInOutcome` leads the user after each sign-in step, and in what order it
 * signs in, saves names, reports and navigates. `setUp` gives it dependencies that write into one
 * `events` list, so a test compares a whole sequence at once. Entries made after the session was
 * stored carry the prefix "signed in, ", which exposes a step taken too early. The flow's listener
 * sits in `flowEnd`, an object that several outcomes can share.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { AuthenticateModel } from '@/models/auth/authenticate';
import type { RegistrationModule } from '@/models/config/registration-config';
import {
  type HandOverResult,
  type SignInFlowEnd,
  type SignInFlowSteps,
  SignInOutcome,
} from './sign-in-outcome';

/**
 * The switches a test may set. With none given there is no wallet module, the optional steps are
 * off, hand-overs succeed and the root is still shown.
 */
interface Setup {
  readonly module?: RegistrationModule;
  readonly promo?: boolean;
  readonly completion?: boolean;
  /**
   * What `startRedirectedSession` resolves to; it matters only for a redirect result.
   */
  readonly handOver?: HandOverResult;
  /** Whether the root that showed the flow is still there. */
  readonly shown?: boolean;
}

function setUp({
  module,
  promo = false,
  completion = false,
  handOver = 'handedOver',
  shown = true,
}: Setup = {}) {
  const events: string[] = [];
  // Turns true only when `startSession` completes, and is read when an event is logged.
  let saved = false;
  const deps = {
    startSession: vi.fn(async () => {
      // Delays the flag by one microtask. An outcome that forgot to await `startSession` would log
      // its events without the "signed in, " prefix and fail the comparison.
      await Promise.resolve();
      saved = true;
    }),
    startRedirectedSession: vi.fn(async () => handOver),
    saveNames: vi.fn(async (names: object) => {
      events.push(`${saved ? 'signed in, ' : ''}save ${JSON.stringify(names)}`);
    }),
    onRegistered: vi.fn(() => events.push('registered')),
    // Read through functions, so the outcome asks for the configuration when it needs it.
    registrationModule: () => module,
    isPromoStepEnabled: () => promo,
    isSignInCompletionEnabled: () => completion,
    steps: Object.fromEntries(
      (
        [
          ['phone', 'sign_in'],
          ['confirmCode', 'confirm_code'],
          ['confirmCodeNew', 'confirm_code_new'],
          ['password', 'password'],
          ['passwordReset', 'password_reset'],
          ['createPassword', 'create_password'],
          ['promo', 'promo'],
          ['completion', 'sign_in_completion'],
          ['main', 'main'],
          ['depositProviders', 'deposit_providers'],
        ] as const
      ).map(([step, page]) => [step, (query: object) => events.push(`go ${page} ${JSON.stringify(query)}`)]),
    ) as unknown as SignInFlowSteps,
    onFinished: vi.fn((location: string) => events.push(`${saved ? 'signed in, ' : ''}to ${location}`)),
    onSignedIn: vi.fn((location: string) => {
      // Logs nothing once the root is gone, whereas `onFinished` logs regardless. While the root
      // is shown both write the same text, so only `shown: false` tells the two callbacks apart.
      if (shown) events.push(`${saved ? 'signed in, ' : ''}to ${location}`);
    }),
    onCancelled: vi.fn((location: string) => {
      // Worded differently from a sign-in, so a cancelled flow cannot pass for a finished one.
      if (shown) events.push(`closed, to ${location}`);
    }),
    showHandOverRefused: vi.fn(() => events.push('refused')),
    flowEnd: {} as SignInFlowEnd,
  };
  return { outcome: new SignInOutcome(deps), deps, events };
}

/**
 * `isJustCreated` is the only part the tests vary: it separates a new account from an existing
 * one.
 */
const token = (isJustCreated: boolean) =>
  AuthenticateModel.token({ accessToken: 'a', refreshToken: 'r', expiresAt: DateTime.utc(0), isJustCreated });
/**
 * The other kind of result: it carries a host and a key instead of tokens, so there is no local
 * session to start.
 */
const handOver = AuthenticateModel.redirect({ host: new URL('https://vorleno.ru'), key: 'K' });
const query = { registration: 'true', 'redirect-uri': '/sport' };
/**
 * Both names are present, so a `saveNames` call would appear in `events` if the outcome got that
 * far.
 */
const names = { ...query, firstName: 'Анна', lastName: 'Соколова' };

describe('SignInOutcome.handleAuthResult', () => {
  // Only a new account is reported as registered. Without a wallet module it must create a
  // password before reaching its target; with one it goes straight there.
  it.each([
    ['an existing account', false, undefined, ['signed in, to /sport']],
    [
      'a new account, no module',
      true,
      undefined,
      ['registered', `go create_password ${JSON.stringify(query)}`],
    ],
    ['a new account with a wallet module', true, 'cupis', ['registered', 'signed in, to /sport']],
  ] as const)('%s', async (_, created, module, expected) => {
    const { outcome, events } = setUp({ module });
    await outcome.handleAuthResult(query, token(created));
    expect(events).toEqual(expected);
  });

  // The existing account leaves no event because its arrival is reported through `onSignedIn`,
  // which depends on the root. The new account arrives through `onFinished`, which does not.
  it.each([
    ['an existing account stays', false, undefined, []],
    [
      'a new account with a wallet module still reaches its target',
      true,
      'cupis',
      ['registered', 'signed in, to /sport'],
    ],
  ] as const)('with the root gone, %s', async (_, created, module, expected) => {
    const { outcome, events } = setUp({ module, shown: false });
    await outcome.handleAuthResult(query, token(created));
    expect(events).toEqual(expected);
  });

  // A redirect target is kept only if it stays inside the app. The protocol-relative case matters
  // because it starts with a slash, as an app path does, yet a browser resolves it to another
  // host.
  it.each([
    ['an address outside the app', 'https://evil.example/'],
    ['a protocol-relative address', '//evil.example'],
    ['no address', undefined],
  ])('ends at "/" for %s', async (_, target) => {
    const { outcome, deps } = setUp();
    // Leaves the key out entirely for the last case, instead of passing it as undefined.
    await outcome.handleAuthResult(target === undefined ? {} : { 'redirect-uri': target }, token(false));
    expect(deps.onSignedIn).toHaveBeenCalledWith('/');
  });

  it.each([
    ['a followed hand-over', 'handedOver', []],
    ['a refused hand-over', 'refused', ['refused']],
  ] as const)('never ignores %s and never navigates', async (_, result, expected) => {
    const { outcome, deps, events } = setUp({ handOver: result });
    await outcome.handleAuthResult(query, handOver);
    // A redirect holds no tokens to store. The expected events also contain no navigation,
    // whichever way the hand-over ends.
    expect(deps.startSession).not.toHaveBeenCalled();
    expect(events).toEqual(expected);
  });

  // First and last name are required together and the middle name is optional, so a first and
  // middle name without the last save nothing.
  it.each([
    [
      'both names',
      { firstName: 'Анна', lastName: 'Соколова' },
      [{ firstName: 'Анна', lastName: 'Соколова' }],
    ],
    [
      'all three names',
      { firstName: 'Анна', lastName: 'Соколова', middleName: 'Сергеевна' },
      [{ firstName: 'Анна', lastName: 'Соколова', middleName: 'Сергеевна' }],
    ],
    ['a first name without the last', { firstName: 'Анна', middleName: 'Сергеевна' }, []],
    ['no names', {}, []],
  ])("saves the link's names once signed in: %s", async (_, names, expected) => {
    const { outcome, deps, events } = setUp();
    await outcome.handleAuthResult({ ...query, ...names }, token(false));
    expect(deps.saveNames.mock.calls.map(([saved]) => saved)).toEqual(expected);
    // The prefix proves that the save waited for the session, and being the first event proves
    // that it came before the navigation.
    if (expected.length > 0) expect(events[0]).toMatch(/^signed in, save /);
  });

  it('saves no names for a hand-over, whose session lives on another site', async () => {
    const { outcome, deps } = setUp();
    // These two names would be saved after a token result, so the missing call is due to the
    // hand-over alone.
    await outcome.handleAuthResult({ firstName: 'Анна', lastName: 'Соколова' }, handOver);
    expect(deps.saveNames).not.toHaveBeenCalled();
  });

  it('tells the waiting listener once', async () => {
    const { outcome, deps } = setUp();
    const listener = vi.fn();
    deps.flowEnd.pendingSignInCompletion = listener;
    await outcome.handleAuthResult(query, token(false));
    // Cancelling after a completed sign-in must not call the listener again with `false`.
    outcome.cancelFlow(query);
    expect(listener.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['closed', (outcome: SignInOutcome) => outcome.cancelFlow(query), false],
    ['finished', (outcome: SignInOutcome) => outcome.finishFlow(query), true],
  ] as const)('tells a listener set on an earlier page when a later page is %s', (_, end, signedIn) => {
    // Each page builds its own outcome; the listener belongs to the flow, not to the page it was set on.
    const phonePage = setUp();
    const listener = vi.fn();
    phonePage.deps.flowEnd.pendingSignInCompletion = listener;
    // Takes fresh dependencies but shares the phone page's `flowEnd`, which is how the listener
    // reaches the later page.
    const codePage = new SignInOutcome({ ...setUp().deps, flowEnd: phonePage.deps.flowEnd });
    end(codePage);
    // Ending a second time checks that the listener is used up by the first call.
    end(codePage);
    expect(listener.mock.calls).toEqual([[signedIn]]);
  });
});

describe('a session whose tokens could not be stored', () => {
  it.each([
    ['an existing account', (outcome: SignInOutcome) => outcome.handleAuthResult(names, token(false))],
    ['a new account', (outcome: SignInOutcome) => outcome.handleAuthResult(names, token(true))],
    ['a reset password', (outcome: SignInOutcome) => outcome.afterPasswordReset(names, token(false))],
    ['a password sign-in', (outcome: SignInOutcome) => outcome.afterPasswordSignIn(names, token(false))],
  ])('holds %s on its step, telling nobody of a sign-in', async (_, run) => {
    const { outcome, deps, events } = setUp();
    // Replaces the fake's body for one call, so the session start fails and `saved` stays false.
    deps.startSession.mockRejectedValueOnce(new Error('quota'));
    const listener = vi.fn();
    deps.flowEnd.pendingSignInCompletion = listener;
    // The failure must not escape to the calling page: the promise resolves with nothing.
    await expect(run(outcome)).resolves.toBeUndefined();
    // An empty list rules out a registration report, saved names and navigation together, even
    // though the query carries both names.
    expect(events).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('SignInOutcome.goToCode', () => {
  // Only the text `true` selects the new-code page; `false` and a missing key both lead to the
  // ordinary one.
  it.each([
    [{ registration: 'true', 'redirect-uri': '/sport' }, 'confirm_code_new'],
    [{ registration: 'false' }, 'confirm_code'],
    [{}, 'confirm_code'],
  ])('from %j goes to %s with the query carried over', (given, page) => {
    const { outcome, events } = setUp();
    outcome.goToCode(given);
    // Comparing JSON text also fixes the order of the keys, so the query has to arrive unchanged.
    expect(events).toEqual([`go ${page} ${JSON.stringify(given)}`]);
  });
});

describe('SignInOutcome side steps', () => {
  it.each([
    ['goToPassword', 'password'],
    ['goToPasswordReset', 'password_reset'],
    ['goToPhone', 'sign_in'],
  ] as const)('%s goes to %s with the query carried over', (move, page) => {
    const { outcome, events } = setUp();
    outcome[move](query);
    expect(events).toEqual([`go ${page} ${JSON.stringify(query)}`]);
  });
});

describe('the steps after the password', () => {
  // The cases show the precedence: promo wins even with completion on, then a module leads to the
  // main page instead of completion, and with neither the flow ends at the redirect target.
  it.each([
    ['promo on', { promo: true, completion: true }, 'go promo'],
    ['completion on, no module', { completion: true }, 'go sign_in_completion'],
    ['completion on, a module', { completion: true, module: 'nomapay' as const }, 'go main'],
    ['neither', {}, 'to /sport'],
  ])('afterPasswordCreated with %s', (_, setup, expected) => {
    const { outcome, events } = setUp(setup);
    outcome.afterPasswordCreated(query);
    // Only the start of the first event is compared, so the query is not checked here. With no
    // event at all the left side is undefined and the test fails.
    expect(events[0]?.startsWith(expected)).toBe(true);
  });

  // After promo the same choice continues without it: completion if enabled, else the target.
  it.each([
    ['completion on', true, 'go sign_in_completion'],
    ['completion off', false, 'to /sport'],
  ])('afterPromo with %s', (_, completion, expected) => {
    const { outcome, events } = setUp({ completion });
    outcome.afterPromo(query);
    expect(events[0]?.startsWith(expected)).toBe(true);
  });

  it('a reset password signs in and skips the registration steps', async () => {
    const { outcome, events } = setUp({ promo: true, completion: true });
    // Uses a just-created token with both optional steps on, the setup most likely to trigger
    // registration steps, and still expects neither "registered" nor a detour.
    await outcome.afterPasswordReset(query, token(true));
    expect(events).toEqual(['signed in, to /sport']);
  });

  // The query is rebuilt, not carried over: `redirect-uri` becomes `redirectUri`, falling back to
  // `/` when absent, and the `registration` key is not passed on.
  it.each([
    [query, { fromRegistration: 'true', redirectUri: '/sport' }],
    [{ registration: 'true' }, { fromRegistration: 'true', redirectUri: '/' }],
  ])('the completion continues to the deposit list with exactly two keys', (given, expected) => {
    const { outcome, events } = setUp();
    outcome.goToDeposit(given);
    expect(events).toEqual([`go deposit_providers ${JSON.stringify(expected)}`]);
  });
});
