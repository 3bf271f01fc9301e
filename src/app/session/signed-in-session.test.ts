/*
 * Checks which steps SignedInSession starts, in what order, and what a failure or an early
 * sign-out stops. recordingSession swaps the dependencies for recorders that write into one
 * `events` list: 'step:' marks a body run through runSubtask, 'signOut:' a named sign-out step,
 * and a bare name a direct call. The default-parameters step stays open until a test settles its
 * deferred promise, which shows what waits for it. The last two groups check the plain functions
 * that pick the user's data and the chat token.
 */
import { failure, success } from '@/common/result';
import { bareAccount } from '@/models/account.fixtures';
import {
  SignedInSession,
  type SignedInSessionDeps,
  signedInUserOf,
  supportChatToken,
} from './signed-in-session';

const account = bareAccount;

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued microtasks have run, so one flush carries the session
 * through already settled promises up to its next real wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every call and every named step in the order they started. */
function recordingSession(overrides: Partial<SignedInSessionDeps> = {}) {
  const events: string[] = [];
  // The event is pushed when the function is called, not when its promise is awaited, so the list
  // shows the order of starting. Arguments go in brackets: 'marketing(1001)', but plain 'balance'
  // without any.
  const note =
    (name: string) =>
    async (...args: unknown[]): Promise<void> => {
      events.push(args.length > 0 ? `${name}(${args.map(String).join(',')})` : name);
    };
  // runSignedIn waits for this promise, so a test that awaits the whole run with a readable
  // account must settle it first or it hangs.
  const defaultParameters = deferred();
  const deps: SignedInSessionDeps = {
    // The name is written before the body runs, so 'step:subtask_fetch_account' stands directly
    // ahead of 'account'.
    runSubtask: async (body, name) => {
      events.push(`step:${name}`);
      return body();
    },
    platform: 'pwa',
    tags: () =>
      new Map([
        ['region', 'ru'],
        ['brand', 'vorleno'],
      ]),
    // Only the values are noted, in the map's order: 'tags(ru,vorleno)'.
    setCrashReportTags: (tags) => void events.push(`tags(${[...tags.values()].join(',')})`),
    refreshLotteryDrawsEnabled: note('lotteryDrawsEnabled'),
    resetBalance: () => void events.push('resetBalance'),
    clearAccount: () => void events.push('clearAccount'),
    // Records the name and runs nothing, so these tests cover which sign-out steps are asked for,
    // not what they do.
    signOutStep: async (name) => void events.push(`signOut:${name}`),
    logOutSupportChat: () => void events.push('chat.logOut'),
    refreshSportsOrder: note('sportsOrder'),
    loadRaisedStakeRules: note('raisedStakeRules'),
    loadCurrentTournament: note('tournament'),
    refreshAccount: async () => {
      events.push('account');
      return success(account());
    },
    applyAccountLanguage: note('language'),
    publishHasTransactions: (value) => void events.push(`hasTransactions(${value})`),
    saveUserId: note('saveUserId'),
    setCrashReportUser: (id) => void events.push(`crashUser(${id})`),
    identifyAnalyticsUser: note('identify'),
    reloadBalance: note('balance'),
    refreshActiveFreeBets: note('freeBets'),
    refreshLotteryCouponCount: note('couponCount'),
    sendPushToken: note('pushToken'),
    sendPushSubscription: note('pushSubscription'),
    // Identity and traits are built into the recorded name, for example
    // 'traits:79990001122:ru/vorleno', so a test can check both from a single event.
    flagSteps: (identity, traits) => [
      { name: 'subtask_update_traits', run: note(`traits:${identity}:${[...traits.values()].join('/')}`) },
      { name: 'subtask_fetch_flags', run: note(`flags:${identity}`) },
    ],
    afterFlags: note('afterFlags'),
    // With Jivo off the session takes the Carrot Quest hash as the chat token.
    jivoChatOn: () => false,
    supportChat: {
      initialise: async () => {
        events.push('chat.initialise');
        return true;
      },
      // The token is noted first, then the client id; an empty token therefore reads
      // 'chat.userData(,1001)'.
      syncSupportChatUserData: async (account, token) =>
        void events.push(`chat.userData(${token},${account.clientId})`),
      syncSupportChatProperties: note('chat.properties'),
      syncSupportChatLocale: note('chat.locale'),
    },
    initFavoriteService: note('favourites'),
    // Noted before the wait, so the step shows as started while its promise is still open.
    updateDefaultEventParameters: async (id) => {
      events.push(`defaultParameters(${id})`);
      await defaultParameters.promise;
    },
    authorizeMarketingCustomer: note('marketing'),
    stakeInsuranceEnabled: () => true,
    startStakeInsurancePoll: () => void events.push('stakeInsurancePoll'),
    ...overrides,
  };
  return { session: new SignedInSession(deps), events, defaultParameters };
}

/**
 * Keeps only the steps run through runSubtask. Direct calls such as 'sportsOrder' or 'tournament'
 * drop out and have to be checked in `events` itself.
 */
const stepNames = (events: readonly string[]) =>
  events.filter((event) => event.startsWith('step:')).map((event) => event.slice('step:'.length));

describe('SignedInSession', () => {
  it('starts the signed-in steps in their order, the marketing step only after the default parameters', async () => {
    const { session, events, defaultParameters } = recordingSession();
    const run = session.runSignedIn();
    await flush();
    // The full list while the default parameters are still pending: everything up to that step has
    // started, and the marketing step is not among them.
    expect(stepNames(events)).toEqual([
      'subtask_fetch_raised_stake_rules',
      'subtask_fetch_account',
      'subtask_save_user_id',
      'subtask_set_user_sentry',
      'subtask_identify_posthog',
      'subtask_fetch_balance',
      'subtask_fetch_free_bets',
      'subtask_fetch_lottery_coupon_count',
      'subtask_send_token',
      'subtask_send_push_subscription',
      'subtask_update_traits',
      'subtask_fetch_flags',
      'subtask_init_favorite_service',
      'subtask_update_default_event_parameters',
    ]);
    expect(events).not.toContain('marketing(1001)');
    // The chat's calls carry no 'step:' prefix, so their place is checked in `events`: after the
    // favourites step has started.
    expect(events.indexOf('chat.initialise')).toBeGreaterThan(
      events.indexOf('step:subtask_init_favorite_service'),
    );
    defaultParameters.resolve();
    await run;
    expect(stepNames(events).at(-1)).toBe('subtask_mindbox_authorize_customer');
    expect(events.at(-1)).toBe('stakeInsurancePoll');
    // The first six entries show that the lottery switch, sports order, stake rules and tournament
    // are all asked for before the account is read.
    expect(events.slice(0, 6)).toEqual([
      'lotteryDrawsEnabled',
      'sportsOrder',
      'step:subtask_fetch_raised_stake_rules',
      'raisedStakeRules',
      'tournament',
      'step:subtask_fetch_account',
    ]);
    // Matched by its opening text, whatever language the account carries. The language has to be
    // applied before the transactions flag is published.
    expect(events.findIndex((e) => e.startsWith('language('))).toBeLessThan(
      events.indexOf('hasTransactions(true)'),
    );
    expect(events).toContain('afterFlags');
    expect(events.filter((e) => e.startsWith('chat.'))).toEqual([
      'chat.initialise',
      'chat.userData(,1001)',
      'chat.properties',
      'chat.locale',
    ]);
  });

  it('gives the flag service the phone number as the identity, with the region and brand', async () => {
    const { session, events, defaultParameters } = recordingSession();
    defaultParameters.resolve();
    await session.runSignedIn();
    await flush();
    expect(events).toContain('traits:79990001122:ru/vorleno');
    expect(events).toContain('flags:79990001122');
  });

  it('reads the account once and starts nothing when that read fails', async () => {
    let reads = 0;
    const { session, events } = recordingSession({
      refreshAccount: async () => {
        reads++;
        return failure(new Error('AccountDto'));
      },
    });
    // Resolves although the default parameters were never settled: a failed account read ends the
    // run before that step.
    await session.runSignedIn();
    await flush();
    expect(reads).toBe(1);
    expect(stepNames(events)).toEqual(['subtask_fetch_raised_stake_rules', 'subtask_fetch_account']);
    expect(events.some((e) => e.startsWith('language') || e.startsWith('hasTransactions'))).toBe(false);
  });

  it('starts nothing for a user who signed out while the account was read', async () => {
    const read = deferred();
    const { session, events } = recordingSession({
      refreshAccount: async () => {
        await read.promise;
        return success(account());
      },
    });
    const run = session.runSignedIn();
    // Ends the session while the account read is still out. The read then succeeds, so only the
    // ended session can keep the following steps from starting.
    session.endSession();
    read.resolve();
    await run;
    expect(stepNames(events)).not.toContain('subtask_save_user_id');
  });

  it('asks the lottery switch again at a sign-out, and nothing else of the signed-in data', () => {
    const { session, events } = recordingSession();
    session.endSession();
    expect(events).toEqual(['lotteryDrawsEnabled']);
  });

  // Two kinds of failure in one run: a rejected balance is passed over and later steps still
  // start, while rejected default parameters cut off the marketing step and the insurance poll.
  // The run itself resolves in spite of both.
  it('keeps going when a started step fails, but ends before the last steps when the default parameters fail', async () => {
    const { session, events, defaultParameters } = recordingSession({
      reloadBalance: async () => {
        throw new Error('balance');
      },
    });
    defaultParameters.reject(new Error('analytics'));
    await session.runSignedIn();
    expect(stepNames(events)).toContain('subtask_init_favorite_service');
    expect(stepNames(events)).not.toContain('subtask_mindbox_authorize_customer');
    expect(events).not.toContain('stakeInsurancePoll');
  });

  it.each([
    ['answers', (read: ReturnType<typeof deferred>) => read.resolve()],
    ['fails', (read: ReturnType<typeof deferred>) => read.reject(new Error('status'))],
  ])('ends only once the wallet status read %s, after the account step', async (_, settle) => {
    const read = deferred();
    const { session, events, defaultParameters } = recordingSession({
      // This dependency has no recorder among the defaults, so the other tests run without a
      // wallet status read.
      refreshIdentification: () => read.promise,
    });
    defaultParameters.resolve();
    let ended = false;
    const run = session.runSignedIn().then(() => {
      ended = true;
    });
    await flush();
    // The poll is the last thing a run starts, so at this point the wallet read alone keeps it
    // from ending.
    expect(events).toContain('stakeInsurancePoll');
    expect(ended).toBe(false);
    // Resolving and rejecting must both let the run finish; a failed status read may not surface
    // from it.
    settle(read);
    await run;
    expect(ended).toBe(true);
  });

  it('does not start the stake-insurance poll when the feature is off', async () => {
    const { session, events, defaultParameters } = recordingSession({ stakeInsuranceEnabled: () => false });
    defaultParameters.resolve();
    await session.runSignedIn();
    expect(events).not.toContain('stakeInsurancePoll');
  });

  it('at a signed-out start asks the lottery switch first, then clears what a session may have left', async () => {
    const { session, events } = recordingSession();
    session.runSignedOut();
    await flush();
    // The whole list is compared, so an additional step or a changed order fails as well. Each
    // 'step:' entry is followed by the clearing call its body makes.
    expect(events).toEqual([
      'lotteryDrawsEnabled',
      'step:subtask_balance_repository_clear_data',
      'resetBalance',
      'step:subtask_account_repository_clear_data',
      'clearAccount',
      'signOut:subtask_nomapay_repository_clear_data',
      'signOut:subtask_set_user_sentry',
      'signOut:subtask_reset_posthog',
      'signOut:subtask_reset_pin_code',
      'tags(ru,vorleno)',
      // The chat's log-out waits for its own microtask, after everything started at once.
      'chat.logOut',
      'signOut:subtask_reset_use_local_auth',
    ]);
    // The guest's restored selection and push registration stay.
    expect(events).not.toContain('signOut:subtask_bet_slip_clear_data');
    expect(events).not.toContain('signOut:subtask_delete_token');
  });

  it('ends a signed-out start with the default parameters, then the favourites, one after the other', async () => {
    const parameters = deferred();
    const { session, events } = recordingSession({
      signOutStep: async (name) => {
        events.push(`signOut:${name}`);
        // Only this step is held open. If the favourites were started alongside it, they would
        // appear in the list after the flush.
        if (name === 'subtask_update_default_event_parameters') await parameters.promise;
      },
    });
    const finished = session.finishSignedOut();
    await flush();
    expect(events).toEqual(['signOut:subtask_update_default_event_parameters']);
    // Rejected on purpose: the favourites are cleared even when the default parameters fail, and
    // finishSignedOut still resolves.
    parameters.reject(new Error('analytics down'));
    await finished;
    expect(events).toEqual([
      'signOut:subtask_update_default_event_parameters',
      'signOut:subtask_clear_favorites',
    ]);
  });
});

describe('signedInUserOf', () => {
  it('hands the steps the client id, the phone number and the region-and-brand map', () => {
    const tags = new Map([
      ['region', 'kg'],
      ['brand', 'vorleno'],
    ]);
    expect(signedInUserOf(account({ clientId: '77', phoneNumber: '996700000001' }), tags)).toEqual({
      clientId: '77',
      phoneNumber: '996700000001',
      tags,
    });
  });
});

describe('supportChatToken', () => {
  // Holds tokens for both vendors, so the result depends on the Jivo switch and the platform, not
  // on which token happens to exist.
  const jivo = { jivoChat: { mobileToken: 'mobile', webToken: 'web' }, carrotQuest: { userHash: 'hash' } };
  // The platform matters only with Jivo on, where 'pwa' takes the web token and 'android' the
  // mobile one. A missing token gives null.
  it.each([
    ['Jivo on the web', jivo, true, 'pwa', 'web'],
    ['Jivo on a phone', jivo, true, 'android', 'mobile'],
    ['Jivo without tokens', {}, true, 'pwa', null],
    ['Carrot Quest', jivo, false, 'pwa', 'hash'],
    ['Carrot Quest without a hash', {}, false, 'iOS', null],
  ] as const)('%s', (_name, changes, jivoOn, platform, expected) => {
    expect(supportChatToken(account(changes), jivoOn, platform)).toBe(expected);
  });

  it('logs in with the empty text when the Jivo chat is on and the account has no tokens', async () => {
    const { session, events, defaultParameters } = recordingSession({ jivoChatOn: () => true });
    defaultParameters.resolve();
    await session.runSignedIn();
    await flush();
    // supportChatToken gives null here, but the session passes the empty text on; a null handed
    // through would read 'chat.userData(null,1001)'.
    expect(events).toContain('chat.userData(,1001)');
  });
});
