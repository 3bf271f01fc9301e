/*
 * Drives three step blocs without any UI: the age confirmation, the NomaPay personal data form and
 * the biometrics start. Each setup function builds a bloc on fake dependencies that write calls
 * into arrays, and the tests compare those arrays to see what was sent, in which order, and where
 * the user was led. Promises resolved by hand keep a request open, so that a second press or a
 * closed screen can be tried in the middle of it. The clock of the date checks is fixed, which
 * keeps the results the same on any day.
 */
import { failure, success } from '@/common/result';
import type { FastBindingResult } from '@/models/identification/identification-records';
import {
  type NomaPayIdentificationInfo,
  NomaPayIdentificationLink,
} from '@/models/identification/nomapay-start-records';
import { FastBindingBloc } from '../fast-binding/fast-binding-bloc';
import { NomaPayBiometricsBloc } from './nomapay-biometrics-bloc';
import { NomaPayPersonalDataBloc } from './nomapay-personal-data-bloc';

// Noon of 15 June 2024, local time: "today" and "tomorrow" of the date checks.
const now = () => new Date(2024, 5, 15, 12);

/**
 * Gives a promise together with the function that settles it. The Promise constructor runs its
 * callback at once, so resolve is already the real one on return; the empty function only
 * satisfies the compiler until then.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The defaults describe a known client and a request that succeeds. Default parameters replace
 * undefined only, so a test can pass null as the client id and it stays null.
 */
function fastBinding(
  answer: () => Promise<FastBindingResult> = async () => ({ kind: 'success' }),
  clientId: number | null = 1001,
) {
  const events: string[] = [];
  const sent: string[] = [];
  // The bloc reads this through isMounted each time it asks, so unmount takes effect even in the
  // middle of a running submit.
  let mounted = true;
  const bloc = new FastBindingBloc({
    fastBinding: (date) => {
      sent.push(date);
      return answer();
    },
    clientId: () => clientId,
    onDone: () => events.push('done'),
    onNeedsFullForm: () => events.push('full form'),
    // Returns the default text unchanged, which is why the tests can compare messages with the
    // Russian wording directly.
    localized: (text) => text,
    isMounted: () => mounted,
    now,
  });
  const message = () => bloc.message.value;
  return { bloc, events, sent, message, unmount: () => (mounted = false) };
}

describe('the age confirmation', () => {
  // The rows mark the edges of a valid date: 29 February passes in 2000 but not in 2001, the
  // earliest year is 1900, and today passes while tomorrow does not. The last row is an unfinished
  // date, which shows no message while it is being typed, although the same text is refused on
  // submit below.
  it.each([
    ['31.04.1990', 'Некорректная дата'],
    ['29.02.2001', 'Некорректная дата'],
    ['29.02.2000', null],
    ['01.01.1899', 'Некорректная дата'],
    ['01.01.1900', null],
    ['15.06.2024', null],
    ['16.06.2024', 'Некорректная дата'],
    ['31.04.19', null],
  ])('typing %s shows %s at once', (text, expected) => {
    const { bloc, message } = fastBinding();
    bloc.date.setText(text);
    expect(message()).toBe(expected);
  });

  // The first three rows fail on the date with a valid client, the last two on the client with a
  // valid date. A client id of 0 is refused just as null is.
  it.each<[string, string, number | null, string | null]>([
    ['', 'Обязательное поле для заполнения', 1001, null],
    ['31.04.19', 'Некорректная дата', 1001, null],
    ['16.06.2024', 'Некорректная дата', 1001, null],
    ['17.05.1990', 'Не удалось определить пользователя', null, null],
    ['17.05.1990', 'Не удалось определить пользователя', 0, null],
  ])('submitting %s gives %s and sends nothing', async (text, expected, clientId) => {
    const { bloc, sent, message } = fastBinding(undefined, clientId);
    bloc.date.setText(text);
    await bloc.submit();
    expect(message()).toBe(expected);
    expect(sent).toEqual([]);
  });

  // Each row gives the server's answer, the navigation it leads to and the message left on the
  // field. Only a failure keeps the user on the step, and it shows the server's own text.
  it.each<[FastBindingResult, string[], string | null]>([
    [{ kind: 'success' }, ['done'], null],
    [{ kind: 'needsFullForm' }, ['full form'], null],
    [{ kind: 'failure', message: 'Некорректные данные' }, [], 'Некорректные данные'],
  ])('the outcome %o', async (outcome, events, expected) => {
    const setup = fastBinding(async () => outcome);
    setup.bloc.date.setText('17.05.1990');
    await setup.bloc.submit();
    // The typed day.month.year goes out as year-month-day: 17.05.1990 becomes 1990-05-17.
    expect(setup.sent).toEqual(['1990-05-17']);
    expect(setup.events).toEqual(events);
    expect(setup.message()).toBe(expected);
    // Loading has to end after every outcome, failure included, or the step could not be sent
    // again.
    expect(setup.bloc.loading.value).toBe(false);
  });

  it('a second press during the request does nothing; an edit clears the server message', async () => {
    const answer = deferred<FastBindingResult>();
    const setup = fastBinding(() => answer.promise);
    setup.bloc.date.setText('17.05.1990');
    const first = setup.bloc.submit();
    // The answer is still open, so this await can finish only because the second submit returns
    // early. If it waited for the request too, the test would hang here.
    await setup.bloc.submit();
    expect(setup.sent).toHaveLength(1);
    expect(setup.bloc.loading.value).toBe(true);
    answer.resolve({ kind: 'failure', message: 'Не удалось выполнить запрос. Попробуйте позже.' });
    await first;
    // The edit takes off the last digit, leaving an unfinished date that has no message of its
    // own. The null below thus shows that the server's message is gone.
    setup.bloc.date.setText('17.05.199');
    expect(setup.message()).toBeNull();
  });

  it('a step closed during the request is left as it is', async () => {
    const answer = deferred<FastBindingResult>();
    const setup = fastBinding(() => answer.promise);
    setup.bloc.date.setText('17.05.1990');
    const pending = setup.bloc.submit();
    // The screen closes before the answer arrives. The answer is a success, which would otherwise
    // have added "done" to the events.
    setup.unmount();
    answer.resolve({ kind: 'success' });
    await pending;
    expect(setup.events).toEqual([]);
  });
});

/**
 * Builds the form's bloc with a save that always succeeds and a screen that stays mounted. What
 * was saved and where the user was led are kept in separate arrays, so a test can show that one
 * happened without the other.
 */
function nomaPayForm(clientId: number | null = 1001, language = '') {
  const saved: NomaPayIdentificationInfo[] = [];
  const events: string[] = [];
  const bloc = new NomaPayPersonalDataBloc({
    saveInfo: async (info) => {
      saved.push(info);
    },
    languageCode: () => language,
    clientId: () => clientId,
    showErrorSheet: () => events.push('error sheet'),
    onSubmitted: () => events.push('biometrics'),
    localized: (text) => text,
    isMounted: () => true,
  });
  const fill = (iin: string, jobPlace: string, jobPosition: string) => {
    bloc.form.controllers.iin.setText(iin);
    bloc.form.controllers.jobPlace.setText(jobPlace);
    bloc.form.controllers.jobPosition.setText(jobPosition);
  };
  const errors = () => ({
    iin: bloc.form.errors.iin.value,
    jobPlace: bloc.form.errors.jobPlace.value,
    jobPosition: bloc.form.errors.jobPosition.value,
  });
  return { bloc, saved, events, fill, errors };
}

describe('the NomaPay form', () => {
  const required = 'Обязательное поле для заполнения';

  // All fields are checked in one pass instead of stopping at the first error. In the second row
  // the short IIN and the missing job place are both reported, while the filled position gets no
  // message. Twelve digits followed by a letter fail with the same text as eleven digits.
  it.each([
    ['all empty', ['', '', ''], { iin: required, jobPlace: required, jobPosition: required }],
    [
      'eleven digits',
      ['99010130012', '', 'Инженер'],
      { iin: 'ИИН должен содержать 12 цифр', jobPlace: required, jobPosition: null },
    ],
    [
      'letters in the IIN',
      ['99010130012a', 'ТОО', 'Инженер'],
      { iin: 'ИИН должен содержать 12 цифр', jobPlace: null, jobPosition: null },
    ],
  ] as const)('%s: every message at once, nothing saved', async (_name, [iin, place, position], expected) => {
    const { bloc, saved, fill, errors } = nomaPayForm();
    fill(iin, place, position);
    await bloc.submitNomaPayPersonalData();
    expect(errors()).toEqual(expected);
    expect(saved).toEqual([]);
  });

  it('one typed character removes every message', async () => {
    const { bloc, fill, errors } = nomaPayForm();
    await bloc.submitNomaPayPersonalData();
    // Only the IIN really changes here, since the other two fields were empty already, yet their
    // messages have to go as well.
    fill('9', '', '');
    expect(errors()).toEqual({ iin: null, jobPlace: null, jobPosition: null });
  });

  // The IIN loses its blanks inside as well as at the ends: " 9901 0130 0123 " is saved as
  // 990101300123. The job texts are not trimmed, so a single blank counts as a filled job place.
  it('saves the IIN without blanks and the job texts as typed, "ru" without a language, then opens biometrics', async () => {
    const { bloc, saved, events, fill } = nomaPayForm();
    fill(' 9901 0130 0123 ', ' ', 'Инженер ');
    await bloc.submitNomaPayPersonalData();
    expect(saved).toEqual([{ locale: 'ru', iin: '990101300123', jobPlace: ' ', jobPosition: 'Инженер ' }]);
    expect(events).toEqual(['biometrics']);
    expect(bloc.form.isLoading.value).toBe(false);
  });

  // The fields are valid in every row, so the error sheet can only come from the client number.
  // Zero and negative numbers count as no client, and the biometrics step is not opened.
  it.each([null, 0, -3])(
    'without a client number (%s) shows the error sheet and saves nothing',
    async (clientId) => {
      const { bloc, saved, events, fill } = nomaPayForm(clientId, 'kk');
      fill('990101300123', 'ТОО', 'Инженер');
      await bloc.submitNomaPayPersonalData();
      expect(events).toEqual(['error sheet']);
      expect(saved).toEqual([]);
    },
  );
});

const info: NomaPayIdentificationInfo = {
  locale: 'kk',
  iin: '990101300123',
  jobPlace: 'ТОО',
  jobPosition: 'Инженер',
};

/**
 * Without options the saved data is there, the start succeeds and the page opens. Each option
 * spoils one of these steps, and the events array then shows how far the bloc got.
 */
function biometrics(
  setup: { info?: NomaPayIdentificationInfo | null; opened?: boolean; fails?: boolean } = {},
) {
  const events: string[] = [];
  let mounted = true;
  const start = deferred<void>();
  let holdStart = false;
  const bloc = new NomaPayBiometricsBloc({
    // Undefined means the option was not given and the sample data is used; null means that
    // nothing is saved. Writing this with ?? would turn null into the sample and lose that case.
    loadInfo: async () => (setup.info === undefined ? info : setup.info),
    start: async (sent) => {
      events.push(`start ${sent.iin}`);
      // The start is recorded before this pause, so a test that sees the event knows the request
      // is already under way.
      if (holdStart) await start.promise;
      return setup.fails
        ? failure(new Error('502'))
        : success(NomaPayIdentificationLink.create({ identificationUrl: 'https://bio.example/s/1' }));
    },
    openOutside: async (url) => {
      events.push(`open ${url}`);
      return setup.opened ?? true;
    },
    showErrorSheet: () => events.push('error sheet'),
    onStarted: () => events.push('waiting'),
    isMounted: () => mounted,
  });
  return {
    bloc,
    events,
    hold: () => (holdStart = true),
    release: () => start.resolve(),
    unmount: () => (mounted = false),
  };
}

describe('the biometrics step', () => {
  // The events show the order of the steps and where each failure ends it. With nothing saved, no
  // request is made; after a failed start, no page is opened; "waiting" follows only when the page
  // did open.
  it.each([
    ['nothing saved', { info: null }, ['error sheet']],
    ['the start fails', { fails: true }, ['start 990101300123', 'error sheet']],
    ['the page opens', {}, ['start 990101300123', 'open https://bio.example/s/1', 'waiting']],
    [
      'the page cannot be opened',
      { opened: false },
      ['start 990101300123', 'open https://bio.example/s/1', 'error sheet'],
    ],
  ])('%s', async (_name, setup, expected) => {
    const { bloc, events } = biometrics(setup);
    await bloc.startNomaPayBiometrics();
    expect(events).toEqual(expected);
    expect(bloc.loading.value).toBe(false);
  });

  it('a second press while the request runs does nothing', async () => {
    const setup = biometrics();
    setup.hold();
    const first = setup.bloc.startNomaPayBiometrics();
    // The saved data is loaded asynchronously before the start is called, so the event does not
    // appear at once. Waiting for it makes sure that the second press falls within the request.
    await vi.waitFor(() => expect(setup.events).toEqual(['start 990101300123']));
    await setup.bloc.startNomaPayBiometrics();
    expect(setup.bloc.loading.value).toBe(true);
    setup.release();
    await first;
    expect(setup.events.filter((event) => event.startsWith('start'))).toHaveLength(1);
  });

  it('leaving the screen during the request shows no sheet and goes nowhere', async () => {
    // The start is set to fail because a failure on an open screen brings up the error sheet. Its
    // absence at the end shows that the bloc checks isMounted after the request returns.
    const setup = biometrics({ fails: true });
    setup.hold();
    const pending = setup.bloc.startNomaPayBiometrics();
    await vi.waitFor(() => expect(setup.events).toEqual(['start 990101300123']));
    setup.unmount();
    setup.release();
    await pending;
    expect(setup.events).toEqual(['start 990101300123']);
  });
});
