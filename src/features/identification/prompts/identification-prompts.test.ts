/*
 * Tests the choice of the next page or sheet for each module and verification status, and the way
 * out of a flow. The prompts helper builds a real IdentificationPrompts over in-memory
 * dependencies; navigation calls become words in moves and presented sheets are collected in a
 * list. Nothing is drawn: a test takes a sheet from that list and calls its callbacks as the
 * buttons would. Several callbacks start asynchronous work without returning it, so such tests
 * poll until the expected move appears.
 */
import { LogLevel } from '@/common/logging/logger';
import { failure, type Result, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { RegistrationModule } from '@/models/config/registration-config';
import {
  type IdentificationState,
  identificationState,
  type VerificationStatusType,
} from '@/models/identification/identification-state';
import {
  identificationBackAction,
  leaveIdentificationFlow,
  PendingFlowCompletion,
} from './identification-flow-exit';
import {
  type IdentificationFABType,
  IdentificationPrompts,
  type IdentificationPromptsDeps,
  identificationFabKind,
  type PromptNavigation,
  type PromptSheet,
  type PromptSheetHandle,
} from './identification-prompts';

/**
 * Captures the log of each test, so the cases below can tell a failed check that was logged from
 * an ordinary negative answer.
 */
const logs = captureLogsOfEachTest();

/**
 * What a case wants to differ from the defaults. An empty setup means the cupis module, fast
 * binding not available, not identified, the bonus step not finished and a router attached.
 */
interface Setup {
  /**
   * Leaving this out and passing null differ: left out means "cupis", null means that there is no
   * module.
   */
  readonly module?: RegistrationModule | null;
  readonly state?: Partial<IdentificationState>;
  readonly availability?: () => Promise<Result<boolean, unknown>>;
  readonly identified?: () => Promise<Result<boolean, unknown>>;
  readonly completed?: boolean;
  /** The status screen is the current page. */
  readonly waitingShown?: boolean;
  /**
   * Only an explicit false skips the attaching.
   */
  readonly attached?: boolean;
}

/** Each way on as the word the cases expect. */
function recordingNavigation(moves: string[], waitingShown: boolean): PromptNavigation {
  // The array belongs to the caller, so the test can compare both the moves and their order; a
  // restart also records its module, as in "restart cupis".
  return {
    openFastBinding: () => moves.push('fastBinding'),
    openCupisIdentification: () => moves.push('cupisIdentification'),
    openNomapayPersonalData: () => moves.push('nomapayPersonalData'),
    openWaiting: () => moves.push('waiting'),
    restartIdentification: (module) => moves.push(`restart ${module}`),
    pushCompletion: () => moves.push('pushCompletion'),
    goToCompletion: () => moves.push('goToCompletion'),
    waitingShown: () => waitingShown,
  };
}

/**
 * Returns the subject together with everything it did to its surroundings.
 */
function prompts(setup: Setup = {}) {
  const moves: string[] = [];
  const sheets: PromptSheet[] = [];
  const opened: string[] = [];
  let state = identificationState(setup.state);
  // Changed by markCompleted and read by isCompleted, so a test can see that the bonus step
  // affects the next sheet request.
  let completed = setup.completed ?? false;
  let sheetShown = false;
  // An object and not a number: the result hands out this reference, so the test sees later calls,
  // while a plain number would stay at 0.
  const availabilityCalls = { count: 0 };
  const deps: IdentificationPromptsDeps = {
    // Tests for undefined and not with "??", which would turn the null of the "no module" case
    // into "cupis".
    module: () => (setup.module === undefined ? 'cupis' : setup.module),
    state: () => state,
    cupisFastAvailability: async () => {
      // Counted before the answer is made, so a check that fails or is still pending counts too.
      availabilityCalls.count += 1;
      return setup.availability ? setup.availability() : success(false);
    },
    isIdentified: setup.identified ?? (async () => success(false)),
    completion: {
      isCompleted: () => completed,
      markCompleted: () => {
        completed = true;
      },
    },
    markIdentificationSheetShown: async () => {
      sheetShown = true;
    },
    // Stores the description without showing anything; the test plays the user by calling its
    // callbacks.
    present: (sheet) => sheets.push(sheet),
    openExternalUrl: async (url) => {
      opened.push(url);
      return true;
    },
    agreementsPageUrl: 'https://portal.example/agreements',
  };
  const subject = new IdentificationPrompts(deps);
  if (setup.attached !== false) {
    // The returned detach function is not needed here; one test below calls it to play a router
    // that has gone.
    subject.attach(recordingNavigation(moves, setup.waitingShown ?? false));
  }
  return {
    subject,
    moves,
    sheets,
    opened,
    availabilityCalls,
    setStatus: (status: VerificationStatusType) => {
      state = identificationState({ ...setup.state, status });
    },
    // Functions, so that the flags are read when the test asks. Plain values would be frozen at
    // the moment of setup.
    isCompleted: () => completed,
    isSheetShown: () => sheetShown,
  };
}

/**
 * A sheet handle that remembers. Passing false gives a sheet that was already closed before the
 * call.
 */
function handle(open = true): PromptSheetHandle & { closed: number } {
  const sheet = {
    closed: 0,
    isOpen: () => open,
    close: () => {
      // Reassigns the parameter that isOpen reads, so the handle reports itself closed from here
      // on, while the counter reveals a second close.
      open = false;
      sheet.closed += 1;
    },
  };
  return sheet;
}

describe('startIdentification', () => {
  // The columns are the name, the module, the setup, the expected moves and the expected warning,
  // null for none. A failed check is treated differently by module: cupis goes on to the full
  // identification, nomapay stays where it is. Both log a warning.
  it.each<[string, RegistrationModule | null, Setup, string[], string | null]>([
    [
      'cupis, fast binding available',
      'cupis',
      { availability: async () => success(true) },
      ['fastBinding'],
      null,
    ],
    [
      'cupis, not available',
      'cupis',
      { availability: async () => success(false) },
      ['cupisIdentification'],
      null,
    ],
    [
      'cupis, the check fails',
      'cupis',
      { availability: async () => failure(new Error('offline')) },
      ['cupisIdentification'],
      'Не получилось проверить доступность быстрой идентификации ЦУПИС',
    ],
    [
      'nomapay, already identified there',
      'nomapay',
      { identified: async () => success(true) },
      ['fastBinding'],
      null,
    ],
    [
      'nomapay, not identified',
      'nomapay',
      { identified: async () => success(false) },
      ['nomapayPersonalData'],
      null,
    ],
    [
      'nomapay, the check fails',
      'nomapay',
      { identified: async () => failure(new Error('offline')) },
      [],
      'Не получилось проверить статус пользователя в NomaPay',
    ],
    ['no module', null, {}, ['nomapayPersonalData'], null],
  ])('%s', async (_name, module, setup, expected, warning) => {
    // The module column comes after the spread, so it wins over a module in the setup.
    const { subject, moves } = prompts({ ...setup, module });
    await subject.startIdentification();
    expect(moves).toEqual(expected);
    const warnings = logs.at(LogLevel.warning).map((record) => record.message);
    // A null becomes an empty list, so those cases also prove that no warning was logged.
    expect(warnings).toEqual(warning ? [warning] : []);
    // Checked for each row, so the flag must also fall after a failed check; otherwise the user
    // could not start again.
    expect(subject.identificationStarting).toBe(false);
  });

  it('two quick starts send one request and navigate once', async () => {
    // Replaced by the resolver of the pending check, which keeps the first start running while the
    // second one is made.
    let answer: (value: Result<boolean, unknown>) => void = () => {};
    const { subject, moves, availabilityCalls } = prompts({
      availability: () => new Promise((resolve) => (answer = resolve)),
    });
    const first = subject.startIdentification();
    const second = subject.startIdentification();
    // Works because the first call reaches the availability check before it suspends. Were
    // something awaited ahead of the check, this would still be the placeholder and the test would
    // hang.
    answer(success(true));
    await Promise.all([first, second]);
    expect(availabilityCalls.count).toBe(1);
    expect(moves).toEqual(['fastBinding']);
  });

  it('a sheet closed while the backend answered navigates nowhere; an open one stays open', async () => {
    const gone = prompts();
    // The handle reports a closed sheet by the time the answer arrives, and that alone stops the
    // navigation: the same setup with an open handle moves on below.
    await gone.subject.startIdentification(handle(false));
    expect(gone.moves).toEqual([]);

    const shown = prompts();
    const sheet = handle();
    await shown.subject.startIdentification(sheet);
    // Starting asks the handle whether it is open but does not close it.
    expect(sheet.closed).toBe(0);
    expect(shown.moves).toEqual(['cupisIdentification']);
  });

  it('a throwing check clears the running flag and goes on to the caller', async () => {
    // A rejected promise, unlike a failure result, is not turned into a fallback page. It reaches
    // the caller, yet the flag must be cleared all the same.
    const { subject } = prompts({ availability: () => Promise.reject(new Error('bug')) });
    await expect(subject.startIdentification()).rejects.toThrow('bug');
    expect(subject.identificationStarting).toBe(false);
  });

  it('without a mounted router nothing navigates', async () => {
    const { subject, moves } = prompts({ attached: false, availability: async () => success(true) });
    await subject.startIdentification();
    expect(moves).toEqual([]);
  });
});

describe('the prompts chosen by status', () => {
  it.each<[VerificationStatusType, RegistrationModule, string, string[]]>([
    ['identificationInProcess', 'cupis', 'waiting:hourglass', []],
    ['identificationFailed', 'cupis', '', ['waiting']],
    ['expiredPassport', 'nomapay', '', ['waiting']],
    ['phoneNumberVerified', 'cupis', 'complete', []],
    ['none', 'nomapay', 'complete', []],
  ])('identification required with %s (%s)', (status, module, sheet, moves) => {
    const setup = prompts({ module, state: { status } });
    setup.subject.showIdentificationRequired();
    // Joining turns an empty list into "", which stands for no sheet in the table, and a second
    // sheet would show up after a comma.
    expect(setup.sheets.map(describeSheet).join()).toBe(sheet);
    expect(setup.moves).toEqual(moves);
  });

  it.each([
    ['esiaSimple', 'waiting:hourglass'],
    ['esiaFull', 'waiting:esiaConsent'],
    [null, 'waiting:hourglass'],
  ] as const)('the waiting sheet for the process type %s', (processType, expected) => {
    // The status is the same in all three rows, so the process type alone decides; just "esiaFull"
    // leads to the consent steps.
    const setup = prompts({ state: { status: 'identificationInProcess', processType } });
    setup.subject.showWaitingSheet();
    expect(setup.sheets.map(describeSheet)).toEqual([expected]);
  });

  it('the consent sheet opens the agreements page and stays', async () => {
    const setup = prompts();
    setup.subject.showEsiaConsentSheet();
    const [sheet] = setup.sheets;
    expect(describeSheet(sheet)).toBe('waiting:esiaConsent');
    // The condition narrows the type for the call. It cannot skip the call unnoticed, because the
    // line above has already checked the kind.
    if (sheet?.kind === 'waiting') sheet.onOpenPortal();
    expect(setup.opened).toEqual(['https://portal.example/agreements']);
  });

  it('"Продолжить" twice quickly starts once, with the sheet as the caller', async () => {
    const setup = prompts();
    setup.subject.showCompleteIdentificationSheet();
    const sheet = setup.sheets[0];
    // Throwing narrows the union for the lines below and gives a clear message if another sheet
    // came.
    if (sheet?.kind !== 'complete') throw new Error('no complete sheet');
    const open = handle();
    sheet.onContinue(open);
    // Comes before the first start has its answer, so the running start has to absorb it; the
    // availability count of 1 below shows that it did.
    sheet.onContinue(open);
    // The callback does not hand back its promise, so the test polls for the move.
    await vi.waitFor(() => expect(setup.moves).toEqual(['cupisIdentification']));
    expect(setup.availabilityCalls.count).toBe(1);
    expect(open.closed).toBe(0);
  });

  // The columns are the status, the module, the button kind, the moves and the sheets. The kind
  // does not fix the action: a check in process opens a sheet for cupis but the waiting page for
  // nomapay, and "none" looks failed yet starts the identification anew.
  it.each<[VerificationStatusType, RegistrationModule, IdentificationFABType, string[], string[]]>([
    ['phoneNumberVerified', 'cupis', 'notIdentified', ['cupisIdentification'], []],
    ['identificationInProcess', 'cupis', 'identificationInProcess', [], ['waiting:hourglass']],
    ['identificationInProcess', 'nomapay', 'identificationInProcess', ['waiting'], []],
    ['identificationFailed', 'cupis', 'identificationFailed', ['waiting'], []],
    ['expiredPassport', 'nomapay', 'identificationFailed', ['waiting'], []],
    ['none', 'cupis', 'identificationFailed', ['cupisIdentification'], []],
  ])('the floating button for %s (%s) is %s', async (status, module, kind, moves, sheets) => {
    const setup = prompts({ module, state: { status } });
    expect(identificationFabKind(status)).toBe(kind);
    setup.subject.onFabTap(status);
    await vi.waitFor(() => expect(setup.moves).toEqual(moves));
    expect(setup.sheets.map(describeSheet)).toEqual(sheets);
  });
});

describe('the status change sheet', () => {
  // An empty expectation means that the status brings no sheet. A null module still gets the start
  // panel, with null passed on to it.
  it.each<[VerificationStatusType, RegistrationModule | null, string]>([
    ['phoneNumberVerified', 'cupis', 'startPanel:cupis'],
    ['phoneNumberVerified', 'nomapay', 'startPanel:nomapay'],
    ['phoneNumberVerified', null, 'startPanel:null'],
    ['identificationFailed', 'nomapay', 'error'],
    ['identified', 'cupis', 'success'],
    ['expiredPassport', 'nomapay', ''],
    ['identificationInProcess', 'cupis', ''],
  ])('%s with %s shows %s', (status, module, expected) => {
    const setup = prompts({ module, state: { status } });
    setup.subject.showStatusChangeSheet();
    expect(setup.sheets.map(describeSheet).join()).toBe(expected);
  });

  it('the success sheet is not offered once this device finished the bonus step', () => {
    // Same status as the success row above, so the completed flag is what makes the difference.
    const setup = prompts({ state: { status: 'identified' }, completed: true });
    setup.subject.showStatusChangeSheet();
    expect(setup.sheets).toEqual([]);
  });

  it.each<VerificationStatusType>(['phoneNumberVerified', 'identificationFailed', 'identified'])(
    'is never shown over the status screen (%s)',
    (status) => {
      // These statuses do bring a sheet in the table above; waitingShown is what holds it back
      // here.
      const setup = prompts({ state: { status }, waitingShown: true });
      setup.subject.showStatusChangeSheet();
      expect(setup.sheets).toEqual([]);
    },
  );

  it('"За бонусом" closes, marks the identification completed and leads to the completion; not shown again', () => {
    const setup = prompts({ state: { status: 'identified' } });
    setup.subject.showStatusChangeSheet();
    const sheet = setup.sheets[0];
    if (sheet?.kind !== 'success') throw new Error('no success sheet');
    const open = handle();
    sheet.onBonus(open);
    expect(open.closed).toBe(1);
    // Two separate marks: the completion, which this device keeps, and the note that the
    // identification sheet was shown.
    expect([setup.isCompleted(), setup.isSheetShown()]).toEqual([true, true]);
    expect(setup.moves).toEqual(['goToCompletion']);
    // The mark set by the first press now blocks the sheet, so the list keeps its single entry.
    setup.subject.showStatusChangeSheet();
    expect(setup.sheets).toHaveLength(1);
  });

  it('"За бонусом" after the router has gone only closes the sheet', () => {
    const setup = prompts({ state: { status: 'identified' } });
    setup.subject.showStatusChangeSheet();
    const sheet = setup.sheets[0];
    if (sheet?.kind !== 'success') throw new Error('no success sheet');
    // Attaches a second navigation and detaches it at once, which leaves the subject without a
    // router. Its moves go to a throwaway array, so setup.moves could only be filled by the first
    // one.
    setup.subject.attach(recordingNavigation([], false))();
    const open = handle();
    sheet.onBonus(open);
    // The sheet still closes, but neither mark is set, so the success sheet can be offered again
    // later.
    expect([open.closed, setup.isCompleted(), setup.isSheetShown(), setup.moves]).toEqual([
      1,
      false,
      false,
      [],
    ]);
  });

  it.each<[RegistrationModule, string]>([
    ['cupis', 'restart cupis'],
    ['nomapay', 'restart nomapay'],
  ])('the error sheet retries into the %s form', (module, move) => {
    const setup = prompts({ module, state: { status: 'identificationFailed' } });
    setup.subject.showStatusChangeSheet();
    const sheet = setup.sheets[0];
    if (sheet?.kind !== 'error') throw new Error('no error sheet');
    // The retry goes through restartIdentification with the current module and not through the
    // ordinary start, so no availability check decides the page.
    sheet.onRetry(handle());
    expect(setup.moves).toEqual([move]);
  });
});

describe('the mini-games popup', () => {
  // Games ask for an identification in the nomapay rows until the status is "identified"; the
  // cupis row and the one without a module do not ask.
  it.each<[RegistrationModule | null, VerificationStatusType, boolean]>([
    ['nomapay', 'phoneNumberVerified', true],
    ['nomapay', 'identificationInProcess', true],
    ['nomapay', 'identified', false],
    ['cupis', 'phoneNumberVerified', false],
    [null, 'none', false],
  ])('games need identification with %s and %s: %s', (module, status, expected) => {
    expect(prompts({ module, state: { status } }).subject.gamesNeedIdentification()).toBe(expected);
  });

  // An expired passport goes to the personal data form here, while the floating button takes the
  // same status to the waiting page.
  it.each<[VerificationStatusType, string[]]>([
    ['identificationFailed', ['waiting']],
    ['expiredPassport', ['nomapayPersonalData']],
    ['phoneNumberVerified', ['nomapayPersonalData']],
  ])('"К идентификации" with %s', async (status, moves) => {
    const setup = prompts({ module: 'nomapay', state: { status } });
    setup.subject.showIdentificationPopup();
    const sheet = setup.sheets[0];
    if (sheet?.kind !== 'popup') throw new Error('no popup');
    const open = handle();
    sheet.onIdentify(open);
    // Checked before any waiting, so the popup must close within the press itself and not after
    // the start has its answer.
    expect(open.closed).toBe(1);
    await vi.waitFor(() => expect(setup.moves).toEqual(moves));
  });
});

/**
 * Shortens a sheet to a word for comparison. Two kinds carry a detail that tests need:
 * "waiting:hourglass" and "startPanel:cupis"; a missing module reads "startPanel:null" and a
 * missing sheet "".
 */
function describeSheet(sheet: PromptSheet | undefined): string {
  if (!sheet) return '';
  if (sheet.kind === 'waiting') return `waiting:${sheet.sheetKind}`;
  if (sheet.kind === 'startPanel') return `startPanel:${sheet.module}`;
  return sheet.kind;
}

describe('the back button of the identification pages', () => {
  // A router that records its calls; canPop decides whether a page lies under the current one.
  const router = (canPop: boolean) => {
    const moves: string[] = [];
    return {
      moves,
      router: {
        canPop: () => canPop,
        pop: () => moves.push('pop'),
        goLocation: (location: string) => moves.push(`go ${location}`),
      },
    };
  };

  // The columns are the name, whether a page lies below, the return address, the moves and what
  // the waiter hears from the back action itself. An address outside the app is replaced by "/".
  it.each<[string, boolean, string | undefined, string[], boolean[]]>([
    ['on top of another page', true, '/sport', ['pop'], []],
    ['alone, with a return address', false, '/sport', ['go /sport'], [false]],
    ['alone, without one', false, undefined, ['go /'], [false]],
    ['alone, with an outside address', false, 'https://evil.example/', ['go /'], [false]],
  ])('%s', (_name, canPop, redirect, moves, told) => {
    const { router: back, moves: made } = router(canPop);
    const pending = new PendingFlowCompletion();
    const answers: boolean[] = [];
    pending.wait((completed) => answers.push(completed));
    identificationBackAction(back, redirect, pending);
    // Tells the two ways apart. After a pop the waiter is still registered and hears true now;
    // after leaving it has already heard false and was removed, so the list stays at one answer.
    pending.finish(true);
    expect(made).toEqual(moves);
    // Told once: a later finish reaches no one once the flow was left.
    expect(answers).toEqual(told.length ? told : [true]);
  });

  it.each([
    { location: '/sport', waiting: true, moves: ['go /sport'], told: [false] },
    { location: undefined, waiting: true, moves: ['go /'], told: [false] },
    { location: '/sport', waiting: false, moves: ['go /sport'], told: [] },
  ])('leaving the flow to $location, a waiter there $waiting', ({ location, waiting, moves, told }) => {
    const { router: exit, moves: made } = router(true);
    const pending = new PendingFlowCompletion();
    const answers: boolean[] = [];
    // Without a waiter, finishing finds no callback and calls nothing, while the move to the
    // location still takes place.
    if (waiting) pending.wait((completed) => answers.push(completed));
    // Leaving never pops, even where a page lies under this one.
    leaveIdentificationFlow(exit, location, pending);
    expect([made, answers]).toEqual([moves, told]);
  });
});
