/*
 * Checks what the factory reads from a link's query, how it connects its inputs to a page's
 * outcome, and how the two leave functions treat a replaced root. No page is rendered and no
 * request is made: spies and fixed answers stand behind each input. The outcome tests go through
 * the real `SignInOutcome`, so they cover the path from a step's result to the exit called with
 * that page's router. A change to the step logic can therefore fail tests here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { AuthenticateModel } from '@/models/auth/authenticate';
import { currencyFromCode } from '@/models/money/currency';
import type { SignInFlowSteps } from './sign-in-outcome';
import {
  leaveFlow,
  leaveFlowWhenShown,
  type SignInPageRouter,
  SignInRouteFactory,
  type SignInRouteFactoryInputs,
} from './sign-in-route-factory';

/**
 * Overrides are spread last, so they win over the defaults. The spies are created anew on each
 * call, which keeps call counts from leaking between tests.
 */
function inputs(overrides: Partial<SignInRouteFactoryInputs> = {}): SignInRouteFactoryInputs {
  return {
    buildTopBar: () => null,
    onSignedIn: vi.fn(),
    onCancelled: vi.fn(),
    onFinished: vi.fn(),
    isPromoStepEnabled: () => false,
    applyToken: vi.fn(async () => undefined),
    applyRedirect: vi.fn(async () => 'handedOver' as const),
    onRegistered: vi.fn(),
    changeRegion: vi.fn(async () => undefined),
    saveNames: vi.fn(async () => undefined),
    phonePrefix: () => '+996',
    isPwa: true,
    buildIllustration: () => null,
    buildWideSideView: () => null,
    buildEmailBackground: () => null,
    isPhoneAuthEnabled: () => true,
    adaptiveSignInFlag: () => true,
    isSignInCompletionEnabled: () => false,
    registrationModule: () => undefined,
    isStakeInsuranceEnabled: () => false,
    regionCurrency: () => currencyFromCode('KGS'),
    ...overrides,
  };
}

/**
 * Every property read returns a new spy, so any step can be called, but a call cannot be asserted
 * afterwards: reading the step again gives a different spy.
 */
const steps = new Proxy({}, { get: () => vi.fn() }) as SignInFlowSteps;
/**
 * The spy declares its parameter so that its recorded calls are typed and the last test can
 * destructure the location from them.
 */
const router = (isShown = true) =>
  ({ go: vi.fn((_location: string) => undefined), isShown }) satisfies SignInPageRouter;
/**
 * The default router is built per call, so two pages do not share one unless a test passes it in.
 */
const page = (on = router()) => ({ router: on, steps, showHandOverRefused: vi.fn() });
/**
 * Of these fields only `isJustCreated` steers `handleAuthResult`: false ends the sign-in, true
 * takes the registration branch.
 */
const token = (isJustCreated: boolean) =>
  AuthenticateModel.token({ accessToken: 'a', refreshToken: 'r', expiresAt: DateTime.utc(0), isJustCreated });

describe('SignInRouteFactory.isAdaptive', () => {
  // The first row meets all three conditions and each later row breaks exactly one. A registration
  // of "false" and a missing one both fail, because the query value is compared with the text
  // "true".
  it.each([
    [true, true, 'true', true],
    [false, true, 'true', false],
    [true, false, 'true', false],
    [true, true, 'false', false],
    [true, true, undefined, false],
  ])('web app %s, flag %s, registration %s: %s', (isPwa, flag, registration, adaptive) => {
    const factory = new SignInRouteFactory(inputs({ isPwa, adaptiveSignInFlag: () => flag }));
    // The key is left out rather than set to undefined, as a real query without the parameter
    // would be.
    const query: Record<string, string> = registration === undefined ? {} : { registration };
    expect(factory.isAdaptive(query)).toBe(adaptive);
  });
});

describe('SignInRouteFactory.prefill', () => {
  // One factory can serve all rows because `prefill` depends only on its query.
  const factory = new SignInRouteFactory(inputs());
  // The second row shows that a first name without a last name drops the names altogether while
  // the phone is kept.
  it.each([
    [
      { phone: '79991234567', firstName: 'Анна', lastName: 'Соколова' },
      { phone: '79991234567', names: { firstName: 'Анна', lastName: 'Соколова' } },
    ],
    [{ phone: '79991234567', firstName: 'Анна' }, { phone: '79991234567' }],
    [
      { firstName: 'Анна', lastName: 'Соколова', middleName: 'Сергеевна' },
      { names: { firstName: 'Анна', lastName: 'Соколова', middleName: 'Сергеевна' } },
    ],
    [{}, {}],
  ])('reads %j', (query, prefill) => {
    expect(factory.prefill(query)).toEqual(prefill);
  });
});

describe('SignInRouteFactory.outcome', () => {
  it.each([
    [
      'a sign-in',
      'onSignedIn',
      (f: SignInRouteFactory, p: ReturnType<typeof page>) => f.outcome(p).handleAuthResult({}, token(false)),
    ],
    [
      'a close',
      'onCancelled',
      (f: SignInRouteFactory, p: ReturnType<typeof page>) =>
        f.outcome(p).cancelFlow({ 'redirect-uri': '/sport' }),
    ],
    [
      'a registration',
      'onFinished',
      (f: SignInRouteFactory, p: ReturnType<typeof page>) => f.outcome(p).handleAuthResult({}, token(true)),
    ],
  ] as const)('leaves %s through %s with the page', async (_, input, end) => {
    // With a module set, a just created account goes straight to `finishFlow` and so to
    // `onFinished`. Under the default undefined it would move to the create-password step, and no
    // exit would be called.
    const given = inputs({ registrationModule: () => 'nomapay' });
    const factory = new SignInRouteFactory(given);
    const shown = page();
    // Closing returns nothing while the other two return promises; awaiting covers both, and the
    // exit is called only after the session has started.
    await end(factory, shown);
    // Only the leading slash is checked, so one assertion fits the "/" of an empty query as well
    // as a given target.
    expect(given[input]).toHaveBeenCalledWith(shown.router, expect.stringMatching(/^\//));
  });

  it('applies the token through applyToken and a hand-over through applyRedirect', async () => {
    const given = inputs();
    const factory = new SignInRouteFactory(given);
    const redirect = AuthenticateModel.redirect({ host: new URL('https://vorleno.ru'), key: 'K' });
    await factory.outcome(page()).handleAuthResult({}, token(false));
    await factory.outcome(page()).handleAuthResult({}, redirect);
    // Exactly one call for two results shows that the hand-over did not also start a token
    // session.
    expect(given.applyToken).toHaveBeenCalledOnce();
    expect(given.applyRedirect).toHaveBeenCalledWith(redirect);
  });

  it('keeps the waiting listener on the factory, across pages', () => {
    const factory = new SignInRouteFactory(inputs());
    const listener = vi.fn();
    factory.pendingSignInCompletion = listener;
    // Each page gets its own outcome, but both share the factory as their `flowEnd`. The close
    // tells the listener false and clears it, so the finish that follows finds nobody to tell: the
    // calls are [[false]], not [[false], [true]].
    factory.outcome(page()).cancelFlow({});
    factory.outcome(page()).finishFlow({});
    expect(listener.mock.calls).toEqual([[false]]);
    expect(factory.pendingSignInCompletion).toBeUndefined();
  });
});

describe('leaving the flow', () => {
  // Columns are the title, the leave function, whether the root is shown, the location and the
  // expected visits. With the root gone, `leaveFlow` still goes to "/", while `leaveFlowWhenShown`
  // drops even a given "/sport".
  it.each([
    ['the location', leaveFlow, true, '/sport', ['/sport']],
    ['"/" without one', leaveFlow, true, undefined, ['/']],
    ['even once the root is gone', leaveFlow, false, undefined, ['/']],
    ['while shown', leaveFlowWhenShown, true, undefined, ['/']],
    ['nowhere once the root is gone', leaveFlowWhenShown, false, '/sport', []],
  ] as const)('goes to %s', (_, leave, isShown, location, visits) => {
    const on = router(isShown);
    leave(on, location);
    expect(on.go.mock.calls.map(([to]) => to)).toEqual(visits);
  });
});
