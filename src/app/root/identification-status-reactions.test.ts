/*
 * Feeds statuses into the reactions by hand and compares the ordered list of effects they cause.
 * One helper builds the reactions over a `Subject` with stubs that push a name into a shared
 * array, so a test checks both what ran and in which order. The once-per-status gate is tested by
 * itself, as a plain function. The last group joins the reactions to real `IdentificationPrompts`
 * and looks at which sheets a first status brings up. A `Subject` replays nothing, so the
 * reactions must be constructed before a status is emitted.
 */
import { Subject } from 'rxjs';
import { success } from '@/common/result';
import {
  IdentificationPrompts,
  type PromptSheet,
} from '@/features/identification/prompts/identification-prompts';
import {
  identificationState,
  type VerificationStatusType,
} from '@/models/identification/identification-state';
import { IdentificationStatusReactions, statusSheetOncePerStatus } from './identification-status-reactions';

/**
 * With `sheetShown` true by default the phone-verified branch stays quiet; a test has to pass
 * false to reach it.
 */
function reactions(module: 'cupis' | 'nomapay' | null = 'cupis', sheetShown = true, betSlipEmpty = true) {
  const statuses = new Subject<VerificationStatusType>();
  const done: string[] = [];
  // An object rather than a plain boolean, so a test can unmount the navigator after construction;
  // the reactions ask for the navigator again on each status.
  const mounted = { value: true };
  const subject = new IdentificationStatusReactions({
    statuses,
    moduleConfigured: () => module !== null,
    module: () => module,
    betSlipEmpty: () => betSlipEmpty,
    sheetShown: () => sheetShown,
    // An async function runs up to its first await at once, so the push lands during the call and
    // `done` keeps the call order without any waiting.
    markIdentificationSheetShown: async () => void done.push('markIdentificationSheetShown'),
    refreshAccount: async () => void done.push('refreshAccount'),
    navigator: () =>
      mounted.value
        ? { showStatusChangeSheet: () => done.push('sheet'), goToWaiting: () => done.push('waiting') }
        : null,
  });
  // The subject delivers synchronously, so the effects are already in `done` when the loop ends.
  // The same array comes back from each run and keeps growing.
  const run = (...sequence: VerificationStatusType[]) => {
    for (const status of sequence) statuses.next(status);
    return done;
  };
  return { subject, run, mounted };
}

describe('identification status reactions', () => {
  // A first status has no previous one, and then only `identified` gets past the early return: a
  // lone `identificationFailed` leaves the list empty. In the first row the second status finds
  // `identificationInProcess` before it, so the refresh is pushed ahead of the sheet.
  it.each<[string, 'cupis' | 'nomapay' | null, VerificationStatusType[], string[]]>([
    [
      'in process → identified refreshes the account once and shows the sheet',
      'cupis',
      ['identificationInProcess', 'identified'],
      ['refreshAccount', 'sheet'],
    ],
    ['a first identified refreshes nothing but shows the sheet', 'cupis', ['identified'], ['sheet']],
    [
      'Cupis failed opens the waiting page',
      'cupis',
      ['identificationInProcess', 'identificationFailed'],
      ['waiting'],
    ],
    [
      'NomaPay failed shows the sheet',
      'nomapay',
      ['identificationInProcess', 'identificationFailed'],
      ['sheet'],
    ],
    ['a first failed status does nothing', 'cupis', ['identificationFailed'], []],
    [
      'no module: nothing but the account refresh',
      null,
      ['identificationInProcess', 'identified'],
      ['refreshAccount'],
    ],
  ])('%s', (_, module, sequence, expected) => {
    expect(reactions(module).run(...sequence)).toEqual(expected);
  });

  it('phone-verified shows its sheet once the stored flag says it was not shown', () => {
    expect(reactions('nomapay', false).run('phoneNumberVerified')).toEqual([
      'markIdentificationSheetShown',
      'sheet',
    ]);
    // With the flag already stored the branch is skipped, and a first status other than
    // `identified` goes no further.
    expect(reactions('nomapay', true).run('phoneNumberVerified')).toEqual([]);
  });

  // Each expected array lines up with the five statuses listed in the test body. The three
  // conditions are joined by "and", so a filled bet slip or an absent provider turns the whole row
  // false.
  it.each<[string, 'cupis' | null, boolean, boolean[]]>([
    ['waits on the statuses that need the client', 'cupis', true, [true, false, true, true, false]],
    ['never with outcomes in the bet slip', 'cupis', false, [false, false, false, false, false]],
    ['never without a provider', null, true, [false, false, false, false, false]],
  ])('identification waiting %s', (_, module, betSlipEmpty, expected) => {
    const { subject, run } = reactions(module, true, betSlipEmpty);
    const statuses: VerificationStatusType[] = [
      'phoneNumberVerified',
      'identified',
      'expiredPassport',
      'identificationInProcess',
      'blocked',
    ];
    // Read after each single status, because the next one overwrites the value. One subject goes
    // through all five, so the value must also fall back to false, as it does at `identified`.
    const seen = statuses.map((status) => {
      run(status);
      return subject.identificationWaiting.value;
    });
    expect(seen).toEqual(expected);
  });

  it('without a mounted navigator nothing navigates', () => {
    const { run, mounted } = reactions();
    mounted.value = false;
    // The same two statuses with a navigator mounted push `waiting` for Cupis.
    expect(run('identificationInProcess', 'identificationFailed')).toEqual([]);
  });

  it('a phone-verified status met before the router mounts keeps its sheet due', () => {
    const { run, mounted } = reactions('cupis', false);
    mounted.value = false;
    // The empty list also proves that the flag was not marked: marking it with nothing on screen
    // would use up a sheet the client never saw.
    expect(run('phoneNumberVerified')).toEqual([]);
  });
});

describe('status sheet once per status', () => {
  // Each step: a status the client reaches, or "ask", a request for the sheet of the status held now.
  it.each<[string, (VerificationStatusType | 'ask')[], number]>([
    [
      'the reaction and the start-up prompt asking for one status show one sheet',
      ['identified', 'ask', 'ask'],
      1,
    ],
    [
      'a failure after a retry shows its sheet again',
      ['identificationFailed', 'ask', 'identificationInProcess', 'identificationFailed', 'ask'],
      2,
    ],
  ])('%s', (_, steps, expected) => {
    let current: VerificationStatusType = 'phoneNumberVerified';
    let shown = 0;
    const gate = statusSheetOncePerStatus(
      () => current,
      () => shown++,
    );
    for (const step of steps) {
      if (step === 'ask') {
        gate.show();
      } else {
        // Reaching another status clears what the gate remembers. In the second row the first
        // failure shows a sheet (1), `identificationInProcess` clears the memory, and the second
        // failure is shown anew (2). In the first row nothing comes between the two asks, so the
        // second is dropped.
        current = step;
        gate.statusReached(step);
      }
    }
    expect(shown).toBe(expected);
  });
});

describe('the first status of a run, with the root prompts', () => {
  function rootWithPrompts(completed: boolean) {
    const statuses = new Subject<VerificationStatusType>();
    let status: VerificationStatusType = 'none';
    const sheets: PromptSheet[] = [];
    const prompts = new IdentificationPrompts({
      module: () => 'cupis',
      state: () => identificationState({ status }),
      cupisFastAvailability: async () => success(false),
      isIdentified: async () => success(true),
      completion: { isCompleted: () => completed, markCompleted: () => {} },
      markIdentificationSheetShown: async () => {},
      // The only stub here that records; the navigation callbacks attached below do nothing, so
      // the result holds sheets alone.
      present: (sheet) => sheets.push(sheet),
      openExternalUrl: async () => true,
      agreementsPageUrl: 'https://portal.example/agreements',
    });
    prompts.attach({
      openFastBinding: () => {},
      openCupisIdentification: () => {},
      openNomapayPersonalData: () => {},
      openWaiting: () => {},
      restartIdentification: () => {},
      pushCompletion: () => {},
      goToCompletion: () => {},
      waitingShown: () => false,
    });
    // The instance needs no variable: its subscription in the constructor ties it to `statuses`.
    new IdentificationStatusReactions({
      statuses,
      moduleConfigured: () => true,
      module: () => 'cupis',
      betSlipEmpty: () => true,
      sheetShown: () => true,
      markIdentificationSheetShown: async () => {},
      refreshAccount: async () => {},
      navigator: () => ({
        showStatusChangeSheet: () => prompts.showStatusChangeSheet(),
        goToWaiting: () => {},
      }),
    });
    return (next: VerificationStatusType) => {
      // Assigned before the emission, since the reactions call the prompts inside `next` and
      // `state()` must already give the new status by then.
      status = next;
      statuses.next(next);
      return sheets.map((sheet) => sheet.kind);
    };
  }

  it.each<[string, boolean, string[]]>([
    ['offers the success sheet to a client already identified', false, ['success']],
    ['offers nothing once this device finished the bonus step', true, []],
  ])('%s', (_, completed, expected) => {
    expect(rootWithPrompts(completed)('identified')).toEqual(expected);
  });
});
