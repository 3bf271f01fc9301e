/*
 * Runs the blocs of the CUPIS flow against one in-memory set of dependencies and checks what they
 * send, store, show and call next. The flow() helper builds that world: a fake service with
 * optional canned replies, a draft slot, a fake URL opener and lists that record calls and error
 * sheets. Each describe block wraps it in a small helper that adds its own bloc and a way to type
 * into the fields. Every test builds a fresh world, so no draft or record leaks from one test to
 * another.
 */
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { CupisDocument, CupisPersonalDataDraft } from '@/models/identification/cupis-start-records';
import { FastBindingError } from '@/models/identification/identification-records';
import {
  type IdentificationState,
  identificationState,
  initialIdentificationState,
} from '@/models/identification/identification-state';
import { FakeUrlOpener } from '@/platform/external-url-opener.fake';
import { CupisDocumentsBloc } from './cupis-documents-bloc';
import { CupisEsiaFullBloc } from './cupis-esia-full-bloc';
import type { CupisFlowDeps } from './cupis-flow-deps';
import {
  type CupisIdentificationMode,
  CupisMethodBloc,
  cupisModeFromQuery,
  methodRows,
} from './cupis-method-bloc';
import { CupisPersonalDataBloc } from './cupis-personal-data-bloc';

captureLogsOfEachTest();

/**
 * The default reply of each start: a success with an address that the fake opener accepts.
 */
const started = success({ redirectUrl: 'https://cupis.example/go' });
const draft: CupisPersonalDataDraft = {
  lastName: 'Смирнова',
  firstName: 'Ольга',
  paternalName: null,
  birthDate: '1990-04-12',
  isPublicOfficialPerson: false,
};

/**
 * Replies left out fall back to success, so a test names only the answer it cares about. The state
 * matters to the method screen, which reads the current level from trackedStatus.
 */
function flow(
  replies: { start?: Result<{ redirectUrl: string }, unknown>; esia?: Result<void, unknown> } = {},
  state: IdentificationState = initialIdentificationState,
) {
  // Filled by the callbacks that the step helpers pass to the blocs, so it shows which way a flow
  // left its screen.
  const calls: string[] = [];
  // Documents and esia stay undefined until the service is called, which is how tests prove that
  // nothing was sent. The bank list starts empty because it collects one entry per call.
  const sent: { documents?: readonly CupisDocument[]; esia?: unknown; bank?: string[] } = { bank: [] };
  const errorSheets: (string | undefined)[] = [];
  let stored: CupisPersonalDataDraft | null = null;
  const opener = new FakeUrlOpener();
  const mounted = { value: true };
  // Shared by the passport, bank and simplified ESIA starts, so a single "start" reply steers all
  // three.
  const start = async () => replies.start ?? started;
  const deps: CupisFlowDeps = {
    service: {
      trackedStatus: new ObservableValue(state),
      // Keeps the documents but ignores the draft it receives; what the tests check about the
      // draft is whether it is still stored.
      submitPassportIdentification: async (_draft, documents) => {
        sent.documents = documents;
        return start();
      },
      submitEsiaFullIdentification: async (input) => {
        sent.esia = input;
        return replies.esia ?? success(undefined);
      },
      identifyViaBank: async (provider) => {
        sent.bank?.push(provider);
        return start();
      },
      identifyViaEsiaSimple: start,
      requestVerificationSession: async () => started,
      saveCupisPersonalDataDraft: async (value) => {
        stored = value;
      },
      loadCupisPersonalDataDraft: async () => stored,
      clearCupisPersonalDataDraft: async () => {
        stored = null;
      },
    },
    openExternal: (url) => opener.openExternally(url),
    // A call without a message is recorded as undefined, so [undefined] in the tests means one
    // sheet with its default text, while [] means no sheet.
    showErrorSheet: (message) => errorSheets.push(message),
    // Returns the Russian source text and ignores the key, so the tests compare messages as they
    // are written in the blocs.
    localized: (text) => text,
    log: getLogger('CupisFlow'),
    isMounted: () => mounted.value,
  };
  return {
    deps,
    calls,
    sent,
    errorSheets,
    opener,
    mounted,
    // A function and not a plain property: the variable is reassigned later, and a copied value
    // would still show the draft from the start.
    stored: () => stored,
    // Sets or removes the draft directly, without going through the service.
    store: (value: CupisPersonalDataDraft | null) => {
      stored = value;
    },
  };
}

/**
 * Turns the errors into a plain object in the order of form.names. That order lets some tests
 * compare Object.values with a list.
 */
const errorsOf = (form: { names: readonly string[]; errors: Record<string, { value: string | null }> }) =>
  Object.fromEntries(form.names.map((name) => [name, form.errors[name]?.value ?? null]));

describe('personal data step', () => {
  // Months count from 0, so this is 15 June 2026 at noon local time. With a fixed day,
  // "16.06.2026" remains tomorrow whenever the tests run.
  const today = () => new Date(2026, 5, 15, 12);
  function step() {
    const world = flow();
    const bloc = new CupisPersonalDataBloc(world.deps, () => world.calls.push('continue'), today);
    const type = (
      values: Partial<Record<'lastName' | 'firstName' | 'paternalName' | 'birthDate', string>>,
    ) => {
      for (const [name, text] of Object.entries(values))
        bloc.form.controllers[name as 'lastName'].setText(text);
    };
    return { ...world, bloc, type };
  }

  it('an empty last name and a bad date show both messages at once and store nothing', async () => {
    const { bloc, type, stored, calls } = step();
    // The last name is left untouched, and 31 February does not exist, so two different rules fail
    // in one submission.
    type({ firstName: 'Ольга', birthDate: '31.02.1990' });
    await bloc.submitPersonalData();
    expect(errorsOf(bloc.form)).toEqual({
      lastName: 'Обязательное поле для заполнения',
      firstName: null,
      paternalName: null,
      birthDate: 'Некорректная дата',
    });
    expect(stored()).toBeNull();
    expect(calls).toEqual([]);
  });

  it.each([
    ['a Latin paternal name', { paternalName: 'Petrovna' }, { paternalName: 'Только кириллица' }],
    ['tomorrow', { birthDate: '16.06.2026' }, { birthDate: 'Некорректная дата' }],
    ['a year before 1900', { birthDate: '31.12.1899' }, { birthDate: 'Некорректная дата' }],
    ['a first name with digits', { firstName: 'Ольга2' }, { firstName: 'Только кириллица' }],
  ])('%s is refused', async (_case, values, expected) => {
    const { bloc, type } = step();
    // The base values are all valid and the case's own values come last, so the one replaced field
    // is the only cause of a refusal.
    type({ lastName: 'Смирнова', firstName: 'Ольга', birthDate: '12.04.1990', ...values });
    await bloc.submitPersonalData();
    // Compares only the field named in the case; the others are not looked at.
    expect(errorsOf(bloc.form)).toMatchObject(expected);
  });

  it('stores the draft with the date as YYYY-MM-DD and an empty paternal name as null, then goes on', async () => {
    const { bloc, type, stored, calls } = step();
    // 2000 was a leap year, so 29 February is a real date and must pass. The spaces around the
    // last name are there to be trimmed.
    type({ lastName: ' Смирнова ', firstName: 'Ольга', birthDate: '29.02.2000' });
    bloc.togglePublicOfficial();
    await bloc.submitPersonalData();
    expect(stored()).toEqual({
      lastName: 'Смирнова',
      firstName: 'Ольга',
      paternalName: null,
      birthDate: '2000-02-29',
      isPublicOfficialPerson: true,
    });
    expect(calls).toEqual(['continue']);
    // The loading flag must fall again after a success, or the form would stay locked.
    expect(bloc.form.isLoading.value).toBe(false);
  });

  it('any edit empties every message', async () => {
    const { bloc, type } = step();
    // Submitting the empty form puts messages on the required fields, so the edit below has
    // something to remove.
    await bloc.submitPersonalData();
    type({ paternalName: 'П' });
    expect(Object.values(errorsOf(bloc.form)).every((value) => value === null)).toBe(true);
  });
});

describe('documents step', () => {
  function step(replies?: Parameters<typeof flow>[0]) {
    const world = flow(replies);
    // The documents step needs the draft of the previous step, so it is in place by default and
    // the test of a missing draft removes it.
    world.store(draft);
    const bloc = new CupisDocumentsBloc(world.deps, () => world.calls.push('main'));
    const type = (series: string, number: string, document: string) => {
      bloc.form.controllers.series.setText(series);
      bloc.form.controllers.number.setText(number);
      bloc.form.controllers.document.setText(document);
    };
    return { ...world, bloc, type };
  }

  it('three empty fields show the required message three times and send nothing', async () => {
    const { bloc, sent } = step();
    await bloc.submitDocuments();
    expect(Object.values(errorsOf(bloc.form))).toEqual(Array(3).fill('Обязательное поле для заполнения'));
    expect(sent.documents).toBeUndefined();
  });

  // The numbers sit on the edge of the СНИЛС checksum, which weights the nine digits from 9 down
  // to 1. For 112-233-445 the sum is 95, so "95" is right, and the number is refused in the first
  // case only because ИНН is chosen. For 123-456-789 the sum is 165, and 165 mod 101 is 64, so
  // "65" is wrong by one.
  it.each([
    [
      'a valid СНИЛС as ИНН',
      0,
      '451',
      '12345',
      '112-233-445 95',
      ['Неверная серия паспорта', 'Неверный номер паспорта', 'Неверный ИНН'],
    ],
    ['a wrong СНИЛС check number', 1, '4510', '123456', '123-456-789 65', [null, null, 'Неверный СНИЛС']],
  ] as const)('%s', async (_case, kind, series, number, document, expected) => {
    const { bloc, type } = step();
    bloc.chooseDocumentKind(kind);
    type(series, number, document);
    await bloc.submitDocuments();
    // The expected list follows the order of the form's fields: series, number, document.
    expect(Object.values(errorsOf(bloc.form))).toEqual(expected);
  });

  it('changing the kind empties only the document message', async () => {
    const { bloc, type } = step();
    // A short series, an empty number and a short document give three messages, so it is visible
    // that the switch removes just one of them.
    type('45', '', '1');
    await bloc.submitDocuments();
    bloc.chooseDocumentKind(1);
    expect(errorsOf(bloc.form)).toEqual({
      series: 'Неверная серия паспорта',
      number: 'Обязательное поле для заполнения',
      document: null,
    });
  });

  it('sends the passport first and the СНИЛС as its digits, opens the page, drops the draft and goes home', async () => {
    const { bloc, type, sent, opener, stored, calls } = step();
    bloc.chooseDocumentKind(1);
    type('4510', '123456', '112-233-445 95');
    await bloc.submitDocuments();
    // toEqual on an array also checks the order, so the passport has to come first.
    expect(sent.documents).toEqual([
      { type: 'rfPassport', number: '123456', series: '4510' },
      { type: 'snils', number: '11223344595' },
    ]);
    expect(opener.opened).toEqual(['https://cupis.example/go']);
    // The draft goes only after the page has opened; the test of the unopenable page below covers
    // the other side.
    expect(stored()).toBeNull();
    expect(calls).toEqual(['main']);
  });

  it('without a draft shows the error sheet and sends nothing', async () => {
    const { bloc, type, sent, errorSheets, store } = step();
    store(null);
    // The number is a valid 12-digit ИНН, so the form's checks pass and the missing draft is the
    // only reason to stop.
    type('4510', '123456', '500123456750');
    await bloc.submitDocuments();
    expect(errorSheets).toEqual([undefined]);
    expect(sent.documents).toBeUndefined();
    // The method leaves early from inside whileLoading, and the flag must still be lowered.
    expect(bloc.form.isLoading.value).toBe(false);
  });

  it('a page that cannot be opened keeps the draft and shows the error sheet', async () => {
    // The service reports success here, but the opener does not accept this address, so the start
    // as a whole counts as failed.
    const { bloc, type, stored, errorSheets, calls } = step({ start: success({ redirectUrl: 'cupis://x' }) });
    type('4510', '123456', '500123456750');
    await bloc.submitDocuments();
    expect(stored()).toEqual(draft);
    expect(errorSheets).toEqual([undefined]);
    // The success callback must not run, or the user would leave the screen with no page opened.
    expect(calls).toEqual([]);
  });
});

describe('ESIA full form', () => {
  function form(replies?: Parameters<typeof flow>[0]) {
    const world = flow(replies);
    // The label records only that the success callback ran; the bloc itself does not know where it
    // leads.
    const bloc = new CupisEsiaFullBloc(world.deps, () => world.calls.push('main+consent'));
    const type = (
      values: Partial<
        Record<'lastName' | 'firstName' | 'paternalName' | 'series' | 'number' | 'snils', string>
      >,
    ) => {
      for (const [name, text] of Object.entries(values))
        bloc.form.controllers[name as 'lastName'].setText(text);
    };
    return { ...world, bloc, type };
  }

  it('with СНИЛС chosen, empty passport fields raise nothing; a Latin paternal name is refused', async () => {
    const { bloc, type, sent } = form();
    // Series and number stay empty on purpose: the passport choice would have raised the required
    // message for both.
    bloc.chooseDocument(1);
    type({ lastName: 'Смирнова', firstName: 'Ольга', paternalName: 'Petrovna', snils: '112-233-445 95' });
    await bloc.submitEsiaFull();
    expect(errorsOf(bloc.form)).toEqual({
      lastName: null,
      firstName: null,
      paternalName: 'Только кириллица',
      series: null,
      number: null,
      snils: null,
    });
    // The document is valid, so the paternal name alone holds the request back.
    expect(sent.esia).toBeUndefined();
  });

  it('switching the document after a failed submission removes every message', async () => {
    const { bloc } = form();
    await bloc.submitEsiaFull();
    // Makes sure a message was there before the switch; without it the last check could pass on a
    // form that never failed.
    expect(bloc.form.errors.series.value).toBe('Обязательное поле для заполнения');
    bloc.chooseDocument(1);
    expect(Object.values(errorsOf(bloc.form)).every((value) => value === null)).toBe(true);
  });

  it('sends the names and the chosen document only, then goes home', async () => {
    const { bloc, type, sent, calls } = form();
    // "junk" would fail the СНИЛС check, so the request going through shows that the hidden field
    // is not read.
    type({ lastName: 'Смирнова', firstName: 'Ольга', series: '4510', number: '123456', snils: 'junk' });
    await bloc.submitEsiaFull();
    expect(sent.esia).toEqual({
      firstName: 'Ольга',
      lastName: 'Смирнова',
      paternalName: null,
      document: { type: 'rfPassport', number: '123456', series: '4510' },
    });
    expect(calls).toEqual(['main+consent']);
  });

  // Both replies are failures, yet they end differently: 'processPending' finishes the flow like a
  // success and shows no sheet, while a plain error shows one sheet and leaves the user on the
  // form.
  it.each([
    ['processPending', failure(new FastBindingError('processPending')), ['main+consent'], []],
    ['a server failure', failure(new Error('500')), [], [undefined]],
  ])('a %s reply', async (_case, esia, calls, sheets) => {
    const world = form({ esia });
    world.type({ lastName: 'Смирнова', firstName: 'Ольга', series: '4510', number: '123456' });
    await world.bloc.submitEsiaFull();
    expect(world.calls).toEqual(calls);
    expect(world.errorSheets).toEqual(sheets);
  });
});

describe('method screen', () => {
  // Stands in for the sheet that a method row opens; the list shows whether, and how many times,
  // the bloc closed it.
  const sheet = () => {
    const closed: string[] = [];
    return { closed, control: { close: () => closed.push('closed') } };
  };
  function screen(
    mode: CupisIdentificationMode,
    replies?: Parameters<typeof flow>[0],
    state?: IdentificationState,
  ) {
    const world = flow(replies, state);
    const bloc = new CupisMethodBloc(mode, world.deps, {
      onEsiaFull: () => world.calls.push('esiaFull'),
      // The callback receives the sheet's control and closes it itself, so the "closed" entry
      // after a bank start comes from here.
      onStarted: (control) => {
        control.close();
        world.calls.push('main');
      },
    });
    return { ...world, bloc };
  }

  // Choice 0 is full identification and 1 the simplified one. Only a repeat at the simple level
  // starts at 1; a repeat with an unknown level falls back to full.
  it.each([
    ['standard', undefined, 0],
    ['increaseLimits', 'simple', 0],
    ['repeat', 'simple', 1],
    ['repeat', 'full', 0],
    ['repeat', null, 0],
  ] as const)('%s mode at level %s starts at level choice %s', (mode, level, expected) => {
    // The standard case has no level, and its undefined becomes null to fit the state.
    const { bloc } = screen(mode, {}, identificationState({ status: 'identified', level: level ?? null }));
    expect(bloc.levelChoice.value).toBe(expected);
  });

  it('lists three methods for full identification and ESIA with the online verification for simplified', () => {
    expect(methodRows(0)).toEqual(['esia', 'sberbank', 'tbank']);
    expect(methodRows(1)).toEqual(['esia', 'online']);
  });

  it('ESIA with full identification chosen sends nothing and opens the ESIA full form', async () => {
    const { bloc, calls, opener } = screen('standard');
    const { closed, control } = sheet();
    await bloc.startAction('esia')(control);
    expect(closed).toEqual(['closed']);
    // The reply would have been a success with an address, so the empty list of opened pages shows
    // that no start took place.
    expect(calls).toEqual(['esiaFull']);
    expect(opener.opened).toEqual([]);
  });

  it('ESIA simplified for a fully identified user shows its own message and keeps the sheet', async () => {
    const { bloc, errorSheets, calls } = screen('standard', {
      start: failure(new FastBindingError('alreadyFullyIdentified')),
    });
    // Moves to the simplified choice, where the ESIA row sends a start instead of opening the full
    // form.
    bloc.chooseLevel(1);
    const { closed, control } = sheet();
    await bloc.startAction('esia')(control);
    expect(errorSheets).toEqual(['У вас уже полная идентификация']);
    // The sheet stays open after a failure, so the user can pick another method.
    expect(closed).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('a bank start opens the page, closes the sheet and goes home; a tap while it runs is ignored', async () => {
    const { bloc, sent, opener, calls } = screen('standard');
    const { closed, control } = sheet();
    // Not awaited, so the second tap below comes while the first start is still running.
    const first = bloc.startAction('sberbank')(control);
    const second = bloc.startAction('tbank')(control);
    // Read before anything is awaited, so the flag has to be raised synchronously; raising it
    // after an await would let the second tap through.
    expect(bloc.isLoading.value).toBe(true);
    await Promise.all([first, second]);
    // Only the first tap reached the service, and the row name 'sberbank' was sent as the provider
    // 'sberId'.
    expect(sent.bank).toEqual(['sberId']);
    expect(opener.opened).toEqual(['https://cupis.example/go']);
    expect(closed).toEqual(['closed']);
    expect(calls).toEqual(['main']);
    expect(bloc.isLoading.value).toBe(false);
  });
});

describe('the mode of the method screen', () => {
  // The match is exact and depends on case, so "REPEAT" is not accepted. An unknown or absent
  // value gives the standard mode and no error.
  it.each([
    ['repeat', 'repeat'],
    ['increaseLimits', 'increaseLimits'],
    ['REPEAT', 'standard'],
    ['main', 'standard'],
    [undefined, 'standard'],
  ])('the query value %s opens %s', (value, mode) => {
    expect(cupisModeFromQuery(value)).toBe(mode);
  });
});
