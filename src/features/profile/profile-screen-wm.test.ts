/*
 * Drives the profile screen's model through its public methods with mocked dependencies, and reads
 * the results from its observable values and from the mocks' calls. The helper builds a fresh
 * model for each case, so no tap count or loading flag leaks between them. Flags, money actions
 * and the language row run on real timers with hand-settled promises, while the debug gesture runs
 * on fake ones. Several cases change a source after dispose to show that the model has stopped
 * following it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import type { Account } from '@/models/account';
import { bareAccount } from '@/models/account.fixtures';
import { money } from '@/models/money/money';
import { ActiveWithdrawalRequestModel } from '@/models/payments/payment-form-models';
import { type ProfileFlags, ProfileScreenWM, type ProfileScreenWMDeps } from './profile-screen-wm';

const request = ActiveWithdrawalRequestModel.create({ amount: money('1500', 'RUB'), provider: 'Карта' });

const accountWith = (permissions: readonly string[]) => bareAccount({ permissions });

/**
 * Every flag is off unless named, so a case lists only what it turns on.
 */
function flagsWith(on: Partial<ProfileFlags>): ProfileFlags {
  return { debugScreen: false, newOptionalUpdate: false, withdrawalCancellation: false, ...on };
}

/**
 * By default there is no account, withdrawal cancellation is on and the debug gesture is enabled.
 * Overrides are spread last and win, but the returned deps still hold the default mocks, so a case
 * that overrides a mock must keep its own reference to it.
 */
function model(overrides: Partial<ProfileScreenWMDeps> = {}) {
  const activeRequests = {
    lookUp: vi.fn(async (): Promise<ActiveWithdrawalRequestModel | null> => null),
    cancel: vi.fn(async (): Promise<Result<void, unknown>> => success(undefined)),
  };
  const deps = {
    openDeposit: vi.fn(),
    singleDepositProvider: vi.fn(async (): Promise<string | undefined> => 'card'),
    openWithdrawalEntry: vi.fn(async (_isMounted: () => boolean) => {}),
    showActiveRequest: vi.fn(async () => {}),
    showCancelFailure: vi.fn(),
    openDebug: vi.fn(),
  };
  const profile = new ProfileScreenWM({
    account: new ObservableValue<Account | null>(null),
    flags: new ObservableValue<ProfileFlags>(flagsWith({ withdrawalCancellation: true })),
    activeRequests,
    debugGestureEnabled: true,
    // Reads the clock at each call, so under fake timers one advance moves both the pending
    // timeouts and the times the taps are compared by.
    now: () => Date.now(),
    languageRow: { config: { current: { locale: 'kk-KZ' } }, nameOf: (locale) => `name of ${locale}` },
    ...deps,
    ...overrides,
  });
  return { deps: { ...deps, activeRequests }, model: profile };
}

describe('the profile flags', () => {
  it('reads the three flags at once and follows them when they arrive later, until disposed', () => {
    const flags = new ObservableValue<ProfileFlags>(flagsWith({ debugScreen: true }));
    const { model: profile } = model({ flags });
    const read = () => [
      profile.isDebugScreenEnabled.value,
      profile.isNewOptionalUpdateEnabled.value,
      profile.isWithdrawalCancellationEnabled,
    ];
    // The debug flag comes through only because the helper also enables the gesture; the model
    // requires both.
    expect(read()).toEqual([true, false, false]);
    flags.set(flagsWith({ newOptionalUpdate: true, withdrawalCancellation: true }));
    expect(read()).toEqual([false, true, true]);
    // Dispose drops the flags subscription, so the all-off set that follows must leave the last
    // values in place.
    profile.dispose();
    flags.set(flagsWith({}));
    expect(read()).toEqual([false, true, true]);
  });

  it('marks the download while it runs and clears it when it fails, passing the failure on', async () => {
    const { model: profile } = model();
    let finish: (() => void) | undefined;
    // The download starts before the first await, so by the time this call returns the flag is up
    // and finish is assigned.
    const running = profile.downloadUpdate(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(profile.isUpdateDownloading.value).toBe(true);
    finish?.();
    await running;
    expect(profile.isUpdateDownloading.value).toBe(false);
    // The flag is cleared in a finally block, which lets the rejection travel on to the caller.
    await expect(profile.downloadUpdate(async () => Promise.reject(new Error('disk')))).rejects.toThrow(
      'disk',
    );
    expect(profile.isUpdateDownloading.value).toBe(false);
  });
});

describe('the profile money actions', () => {
  it('follows the account for the deposit permission until disposed', () => {
    const account = new ObservableValue<Account | null>(accountWith(['Withdrawal']));
    const { model: profile } = model({ account });
    expect(profile.isDepositAllowed.value).toBe(false);
    account.set(accountWith(['Deposit', 'Withdrawal']));
    expect(profile.isDepositAllowed.value).toBe(true);
    account.set(null);
    expect(profile.isDepositAllowed.value).toBe(false);
    profile.dispose();
    account.set(accountWith(['Deposit']));
    expect(profile.isDepositAllowed.value).toBe(false);
  });

  it('preselects the single deposit provider; a failed lookup opens the list', async () => {
    const { deps, model: profile } = model();
    await profile.replenish(() => true);
    expect(deps.openDeposit).toHaveBeenLastCalledWith('card');
    // Rejects one call only. The model turns the rejection into an undefined provider, so the
    // deposit still opens, without a preselection.
    deps.singleDepositProvider.mockRejectedValueOnce(new Error('offline'));
    await profile.replenish(() => true);
    expect(deps.openDeposit).toHaveBeenLastCalledWith(undefined);
    expect(profile.isReplenishLoading.value).toBe(false);
  });

  it('with the cancellation flag off never asks for an active request', async () => {
    const { deps, model: profile } = model({ flags: new ObservableValue(flagsWith({})) });
    await profile.withdraw(() => true);
    expect(deps.activeRequests.lookUp).not.toHaveBeenCalled();
    expect(deps.openWithdrawalEntry).toHaveBeenCalledTimes(1);
  });

  it('shows the open request instead of the withdrawal; a failed lookup withdraws as usual', async () => {
    const { deps, model: profile } = model();
    deps.activeRequests.lookUp.mockResolvedValueOnce(request);
    await profile.withdraw(() => true);
    expect(deps.showActiveRequest).toHaveBeenCalledWith(request);
    expect(deps.openWithdrawalEntry).not.toHaveBeenCalled();
    // A rejected lookup is treated like no open request, so this second withdraw makes the first
    // and only call to the withdrawal entry.
    deps.activeRequests.lookUp.mockRejectedValueOnce(new Error('500'));
    await profile.withdraw(() => true);
    expect(deps.openWithdrawalEntry).toHaveBeenCalledTimes(1);
    expect(profile.isWithdrawalLoading.value).toBe(false);
  });

  it('opens nothing once the screen is gone', async () => {
    const { deps, model: profile } = model();
    // The two actions differ here: withdraw hands the mounted check on to the entry, while
    // replenish makes the check itself before opening the deposit.
    await profile.withdraw(() => false);
    await profile.replenish(() => false);
    // The withdrawal entry is told the screen is gone and opens nothing itself.
    expect(deps.openWithdrawalEntry.mock.calls.map(([isMounted]) => isMounted())).toEqual([false]);
    expect(deps.openDeposit).not.toHaveBeenCalled();
  });

  // Each row gives the answer of the cancel call, the expected cancelled state and the number of
  // failure notices. The failure is a resolved result, not a rejection.
  it.each<[string, Result<void, unknown>, boolean, number]>([
    ['succeeds', success(undefined), true, 0],
    ['fails', failure('409'), false, 1],
  ])('cancelling the open request %s', async (_name, answer, cancelled, failures) => {
    const { deps, model: profile } = model();
    deps.activeRequests.cancel.mockResolvedValueOnce(answer);
    await profile.cancelActiveRequest();
    expect(profile.isWithdrawalRequestCancelled.value).toBe(cancelled);
    expect(deps.showCancelFailure).toHaveBeenCalledTimes(failures);
    expect(profile.isCancellingWithdrawalRequest.value).toBe(false);
  });

  it('a second confirmation while the first runs sends no second cancellation; a retry after a failure does', async () => {
    const { deps, model: profile } = model();
    // The no-op is replaced by the promise's resolver once the first cancel runs, which leaves
    // that call pending until the test answers it.
    let answer: (result: Result<void, unknown>) => void = () => {};
    deps.activeRequests.cancel.mockImplementationOnce(
      () => new Promise<Result<void, unknown>>((resolve) => (answer = resolve)),
    );
    const first = profile.cancelActiveRequest();
    // The busy flag was raised synchronously by the first call, so this one returns at once
    // without waiting for it.
    await profile.cancelActiveRequest();
    expect(profile.isCancellingWithdrawalRequest.value).toBe(true);
    // A failure lowers the busy flag without marking the request cancelled, so the next attempt
    // goes out and gets the default success.
    answer(failure('503'));
    await first;
    expect(deps.activeRequests.cancel).toHaveBeenCalledTimes(1);
    await profile.cancelActiveRequest();
    expect(deps.activeRequests.cancel).toHaveBeenCalledTimes(2);
    expect(profile.isWithdrawalRequestCancelled.value).toBe(true);
  });

  it('stores a header height only on a change of half a pixel or more', () => {
    const { model: profile } = model();
    // The height starts at 20: a change of 0.4 is dropped, while 20.5 differs by exactly 0.5 and
    // is stored.
    profile.reportHeaderHeight(20.4);
    expect(profile.headerHeight.value).toBe(20);
    profile.reportHeaderHeight(20.5);
    expect(profile.headerHeight.value).toBe(20.5);
  });
});

describe('the hidden debug gesture', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The gap passes before the tap, so a list of gaps starts with 0 for an immediate first tap.
  const tapAfter = (profile: ProfileScreenWM, ms: number) => {
    vi.advanceTimersByTime(ms);
    profile.debugTap();
  };

  // Each tap counts 300 ms after it, unless another replaces it. Gaps 0, 500, 500 count at 300,
  // 800 and 1300, which makes three. Gaps 0, 100, 100 count once, at 500. In the last row the
  // count reaches two at 800, is reset at 1800, and the taps at 2000 and 2500 bring it only to two
  // again.
  it.each([
    ['three taps half a second apart open it', [0, 500, 500], true],
    ['a burst within the debounce counts once', [0, 100, 100], false],
    ['a pause over a second starts the count again', [0, 500, 1500, 500], false],
  ])('%s', (_name, gaps, opened) => {
    const { deps, model: profile } = model();
    for (const gap of gaps) tapAfter(profile, gap);
    // Lets the last tap's debounce run out; without this the third tap would still be uncounted.
    vi.advanceTimersByTime(300);
    expect(deps.openDebug).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('a tap still in its debounce when the screen goes never counts', () => {
    const { deps, model: profile } = model();
    for (const gap of [0, 500]) tapAfter(profile, gap);
    // At 900 ms two taps are already counted, so the next would be the third and open the page.
    // Dispose has to clear its pending debounce.
    vi.advanceTimersByTime(400);
    profile.debugTap();
    profile.dispose();
    vi.runAllTimers();
    expect(deps.openDebug).not.toHaveBeenCalled();
  });

  // With the gesture disabled a tap returns before any timer is set, however well the taps are
  // spaced.
  it('does nothing outside dev builds', () => {
    const { deps, model: profile } = model({ debugGestureEnabled: false });
    for (const gap of [0, 500, 500]) tapAfter(profile, gap);
    vi.advanceTimersByTime(300);
    expect(deps.openDebug).not.toHaveBeenCalled();
  });
});

describe('the language switcher model', () => {
  // The default configuration offers no way to watch it, so the name here comes from the locale
  // read at start.
  it('holds an empty name until its start, then the current language by its name', () => {
    const row = model().model.createLanguageSwitcherWM();
    expect(row.currentLanguageName.value).toBe('');
    row.start();
    expect(row.currentLanguageName.value).toBe('name of kk-KZ');
    row.dispose();
  });

  it('follows a configuration change until it is disposed', () => {
    let publish: (current: { locale: string }) => void = () => {};
    const row = model({
      languageRow: {
        config: {
          current: { locale: 'ru' },
          // Keeps the listener so the test can publish a locale by hand. The returned function
          // swaps in a no-op, so once the row has stopped watching, the later 'en' reaches nobody
          // and the name stays at 'uz'.
          watch: (listener) => {
            publish = listener;
            return () => {
              publish = () => {};
            };
          },
        },
        nameOf: (locale) => `name of ${locale}`,
      },
    }).model.createLanguageSwitcherWM();
    row.start();
    publish({ locale: 'uz' });
    expect(row.currentLanguageName.value).toBe('name of uz');
    row.dispose();
    publish({ locale: 'en' });
    expect(row.currentLanguageName.value).toBe('name of uz');
  });
});
