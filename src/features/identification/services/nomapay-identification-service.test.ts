/*
 * Drives the wallet's identification service through its public methods and its event stream, then
 * checks the tracked status, the polling, the stored flags, the form data and the log. One factory
 * joins the real service and the real REST class to a route table, in-memory stores and a subject
 * for events, so a test names just the replies it needs. A status reaches the service by event, by
 * direct call or by HTTP reply, and whether polling runs follows from that status. Stores can be
 * handed from one service to the next, which is how a reload or a change of client is played.
 * Tests dispose the service at the end because polling leaves timers armed.
 */
import { Subject } from 'rxjs';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { NomaPayStatusEventDto } from '@/models/identification/identification-records';
import { IdentificationError, identificationState } from '@/models/identification/identification-state';
import { type RouteReply, routedApi } from '@/network/http/api-client.fixtures';
import { FakePreferences } from '@/platform/preferences.fake';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { NomaPayApi } from './nomapay-api';
import {
  IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY,
  NOMAPAY_IDENTIFICATION_INFO_KEY,
  NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY,
  NomaPayIdentificationService,
} from './nomapay-identification-service';

const logs = captureLogsOfEachTest();
/**
 * Route table keys are the method, a space and the path without its query, so this one constant
 * serves both the working and the failing link tests.
 */
const link = 'POST /api/v1/nomapay/identifications/link';
const reply = (body: unknown, status = 200) => ({ status, body });

/**
 * Each argument has a default, so passing undefined for the preferences still gives a fresh fake.
 * Passing the stores of an earlier call gives a second service that sees what the first one saved.
 */
function nomaPay(
  routes: Record<string, RouteReply> = {},
  preferences = new FakePreferences(),
  secureStore = new FakeSecureStore(),
) {
  const { api } = routedApi(routes);
  const events = new Subject<NomaPayStatusEventDto>();
  const service = new NomaPayIdentificationService(new NomaPayApi(api), {
    preferences,
    secureStore,
    statusEvents: events,
    signedIn: () => true,
    // The id is a text while events carry a number: the service compares String(1001) with '1001',
    // so the events below must use clientId 1001 to be applied.
    signedInClientId: () => '1001',
    localized: (text) => text,
  });
  return { service, events, preferences, secureStore };
}

describe('NomaPay identification', () => {
  // Put back here and not at the end of the test that fakes the clock, so a failed assertion there
  // cannot leave later tests on a frozen clock.
  afterEach(() => vi.useRealTimers());

  // The rows mix lower case, upper case and a capitalised word, so matching must ignore case. The
  // last column follows from the mapped status: the two unfinished ones poll, while 'none' and
  // 'identified' do not.
  it.each([
    ['account_created', 'accountCreated', true],
    ['IDENTIFICATION_IN_PROCESS', 'identificationInProcess', true],
    ['invalidated_bound', 'none', false],
    ['Identified', 'identified', false],
  ])('the event %s gives %s, polling %s', (status, expected, polls) => {
    const { service, events } = nomaPay();
    // A subject hands the event to its subscribers inside next(), so the new state can be checked
    // on the following line without waiting.
    events.next({ clientId: 1001, status, identificationError: null } as NomaPayStatusEventDto);
    expect(service.trackedStatus.value).toMatchObject({
      status: expected,
      isProcessPending: false,
      level: null,
    });
    expect(service.isPolling).toBe(polls);
    service.dispose();
  });

  it('an event error is copied as it is, without default texts', () => {
    const { service, events } = nomaPay();
    // The empty title and message are deliberate: they must come through empty and not be replaced
    // by a fallback wording.
    events.next({
      clientId: 1001,
      status: 'identification_failed',
      identificationError: { code: 'timeout', title: '', message: '', isRetryAllowed: true },
    } as NomaPayStatusEventDto);
    expect(service.trackedStatus.value.error).toMatchObject({ code: 'timeout', message: '' });
    service.dispose();
  });

  it('a successful link makes the status in process at once and starts the polling', async () => {
    const { service } = nomaPay({ [link]: reply({}) });
    // The empty reply body is enough, because the link call is sent with expect 'none' and its
    // result rests on success alone.
    expect(await service.fastBinding('1990-05-17')).toEqual({ kind: 'success' });
    expect(service.trackedStatus.value.status).toBe('identificationInProcess');
    expect(service.isPolling).toBe(true);
    service.dispose();
  });

  // The message is chosen by the status inside the body, not by the HTTP code: 422 in the body of
  // a 400 gives the invalid-data text, while a bare HTTP 422 gives the general one. A list under
  // errors does not parse as problem details, so that row alone expects the parse warning; with a
  // network failure there is no body to parse.
  it.each([
    ['the body says 422', reply({ status: 422, detail: 'Неверно' }, 400), 'Некорректные данные', false],
    [
      'only the HTTP code is 422',
      reply({ detail: 'Неверно' }, 422),
      'Не удалось выполнить запрос. Попробуйте позже.',
      false,
    ],
    [
      'errors is a list',
      reply({ status: 500, errors: ['x'] }, 400),
      'Не удалось выполнить запрос. Попробуйте позже.',
      true,
    ],
    [
      'the network fails',
      { fail: 'network' } as RouteReply,
      'Не удалось выполнить запрос. Попробуйте позже.',
      false,
    ],
  ])('a failed link where %s shows "%s"', async (_, answer, message, parseWarning) => {
    const { service } = nomaPay({ [link]: answer });
    expect(await service.fastBinding('1990-05-17')).toEqual({ kind: 'failure', message });
    const warned = logs
      .at(LogLevel.warning)
      .some((record) => record.message === 'Failed to parse ProblemDetailsDto from NomaPay error');
    expect(warned).toBe(parseWarning);
    // A refused link must leave the status at its initial value; otherwise the client would be
    // shown a process that never began.
    expect(service.trackedStatus.value.status).toBe('none');
    service.dispose();
  });

  it('reads the status by phone without touching the tracked status, and documents as texts', async () => {
    // Each reply here is a little off. An unrecognised status maps to 'none', a document without
    // content reads as an empty text, and identified holds the text 'true', which fails the strict
    // comparison with the boolean and so gives false. The reply's privacyPolicy comes out as
    // personalDataVersion.
    const { service } = nomaPay({
      'GET /api/v1/nomapay/status': reply({ status: 'expiredPassport' }),
      'GET /api/v1/nomapay/documents/offer': reply({}),
      'GET /api/v1/nomapay/documents/versions': reply({ offer: '1.4', privacyPolicy: '1.1' }),
      'GET /api/v1/nomapay/identifications/status': reply({ identified: 'true' }),
    });
    expect(await service.nomaPayStatusByPhone('79161234567')).toEqual({ ok: true, value: 'none' });
    expect(await service.nomaPayDocument('offer')).toEqual({ ok: true, value: '' });
    expect(await service.nomaPayDocumentVersions()).toMatchObject({
      ok: true,
      value: { offerVersion: '1.4', personalDataVersion: '1.1' },
    });
    expect(await service.isIdentified()).toEqual({ ok: true, value: false });
    service.dispose();
  });

  it('each reset step clears only its own preference', async () => {
    const preferences = new FakePreferences({
      [NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY]: true,
      [IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY]: true,
      [NOMAPAY_IDENTIFICATION_INFO_KEY]: '{"iin":"…"}',
    });
    const { service } = nomaPay({}, preferences);
    await service.init();
    service.clearNomaPaySheetShown();
    expect(service.sheetShown).toBe(false);
    // The two steps clear differently: the sheet flag is written as false and its key stays, while
    // the info key is removed altogether.
    expect(preferences.values.get(NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY)).toBe(false);
    expect(preferences.values.get(NOMAPAY_IDENTIFICATION_INFO_KEY)).toBe('{"iin":"…"}');
    service.clearNomaPayIdentificationInfo();
    expect(preferences.values.has(NOMAPAY_IDENTIFICATION_INFO_KEY)).toBe(false);
    expect(preferences.values.get(IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY)).toBe(true);
    service.dispose();
  });

  it('sign-out applies the initial state and resets the sheet, the waiting block and the stored data', async () => {
    const preferences = new FakePreferences({
      [NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY]: true,
      [IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY]: true,
      [NOMAPAY_IDENTIFICATION_INFO_KEY]: '{"iin":"…"}',
    });
    const { service } = nomaPay({}, preferences);
    await service.init();
    expect(service.sheetShown).toBe(true);
    service.applyStatus(identificationState({ status: 'accountCreated' }));
    // The spies are set after init and applyStatus, so they record just the calls made by the
    // sign-out, and they still pass each call on to the fake.
    const set = vi.spyOn(preferences, 'set');
    const remove = vi.spyOn(preferences, 'remove');
    await service.resetOnSignOut();
    // Each spy keeps its own call list, so the order between set and remove is lost there.
    // invocationCallOrder is one counter shared by all mocks: tagging each key with it and sorting
    // merges both lists into the true sequence.
    const written = [set, remove]
      .flatMap((spy) => spy.mock.calls.map(([key], i) => [spy.mock.invocationCallOrder[i]!, key] as const))
      .sort(([a], [b]) => a - b)
      .map(([, key]) => key);
    expect(written).toEqual([
      NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY,
      IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY,
      NOMAPAY_IDENTIFICATION_INFO_KEY,
    ]);
    expect(service.trackedStatus.value.status).toBe('none');
    expect(service.isPolling).toBe(false);
    expect(service.sheetShown).toBe(false);
    // The whole content is compared, so a key left behind would fail the test as surely as a wrong
    // value.
    expect([...preferences.values]).toEqual([
      [NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY, false],
      [IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY, false],
    ]);
    service.dispose();
  });

  it('a failed sheet write rejects with the flag already set; the verified phone stops the polling', async () => {
    const { service, preferences } = nomaPay();
    // The flag starts as true and init lowers it to false, as nothing is stored. Without this call
    // the check after the failed write would pass even if the method never set the flag.
    await service.init();
    // Throws for one call only; the second attempt below reaches the real set and stores the flag.
    vi.spyOn(preferences, 'set').mockImplementationOnce(() => {
      throw new Error('quota');
    });
    await expect(service.markIdentificationSheetShown()).rejects.toThrow('quota');
    expect(service.sheetShown).toBe(true);
    await service.markIdentificationSheetShown();
    expect(preferences.getBool(NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY)).toBe(true);

    const error = IdentificationError.create({
      code: 'timeout',
      title: '',
      message: '',
      isRetryAllowed: true,
    });
    // The level and the error are filled in so that the comparison below can show they survive the
    // change of status.
    service.applyStatus(identificationState({ status: 'accountCreated', level: 'simple', error }));
    expect(service.isPolling).toBe(true);
    service.markPhoneNumberVerified();
    expect(service.trackedStatus.value).toEqual(
      identificationState({ status: 'phoneNumberVerified', level: 'simple', error }),
    );
    expect(service.isPolling).toBe(false);
    service.dispose();
  });

  it('the NomaPay refresh failure reads the problem details for its log only', async () => {
    const { service } = nomaPay({ 'GET /api/v2/nomapay/status': reply({ errors: 'x' }, 400) });
    // The refresh resolves although the request failed: a failed result is logged and not thrown,
    // so the warnings are the visible outcome.
    await service.refreshStatus();
    const messages = logs
      .at(LogLevel.warning)
      .filter((record) => record.loggerName === 'NomaPayIdentificationService')
      .map((record) => record.message);
    expect(messages).toEqual([
      'Failed to parse ProblemDetailsDto from NomaPay error',
      'Не удалось получить статус NomaPay из /api/v2/nomapay/status',
    ]);
    service.dispose();
  });

  it('polls at 60 s and stops at the NomaPay deadline', async () => {
    // The clock must be faked before applyStatus, which arms both the poll and the deadline
    // timers.
    vi.useFakeTimers();
    // The reply repeats a status that polls, so no answer ends the polling early. Each one calls
    // startPolling again, which returns at once while a poller is held, so the deadline still
    // counts from the first start.
    const { service } = nomaPay({ 'GET /api/v2/nomapay/status': reply({ status: 'account_created' }) });
    service.applyStatus(identificationState({ status: 'accountCreated' }));
    await vi.advanceTimersByTimeAsync(600_000);
    expect(service.isPolling).toBe(false);
    // 600,000 ms is 0 hours, 10 minutes, 0 seconds and no remainder, which deadlineText pads to
    // 0:10:00.000000.
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toContain(
      'Fallback NomaPay polling stopped: deadline 0:10:00.000000 exceeded without status change via WebSocket.',
    );
    service.dispose();
  });

  describe('the form data and the start request', () => {
    // The blank job place is kept as a single space through saving, loading and sending, so
    // trimming anywhere on the way would show up.
    const info = { locale: 'kk', iin: '990101300123', jobPlace: ' ', jobPosition: 'Инженер' };
    const start = 'POST /api/v1/nomapay/identifications';

    it('keeps the form data sealed across a reload, never in the plain preferences', async () => {
      const { service, preferences, secureStore } = nomaPay();
      expect(await service.loadNomaPayIdentificationInfo()).toBeNull();
      await service.saveNomaPayIdentificationInfo(info);
      service.dispose();
      expect(secureStore.values.get(NOMAPAY_IDENTIFICATION_INFO_KEY)).toBe(
        '{"locale":"kk","iin":"990101300123","jobPlace":" ","jobPosition":"Инженер"}',
      );
      expect(preferences.getString(NOMAPAY_IDENTIFICATION_INFO_KEY)).toBeUndefined();
      // A second service over the same two stores stands for the page after a reload: it shares no
      // memory with the first, so the data can come only from the store.
      const reloaded = nomaPay({}, preferences, secureStore).service;
      expect(await reloaded.loadNomaPayIdentificationInfo()).toEqual(info);
      await reloaded.saveNomaPayIdentificationInfo({ ...info, iin: '880202400456' });
      expect(await reloaded.loadNomaPayIdentificationInfo()).toMatchObject({ iin: '880202400456' });
      reloaded.dispose();
    });

    it('drops the form data at sign-out, so the next client on the device finds none', async () => {
      const { service, preferences, secureStore } = nomaPay();
      await service.saveNomaPayIdentificationInfo(info);
      await service.resetOnSignOut();
      expect(secureStore.values.has(NOMAPAY_IDENTIFICATION_INFO_KEY)).toBe(false);
      expect(await nomaPay({}, preferences, secureStore).service.loadNomaPayIdentificationInfo()).toBeNull();
      service.dispose();
    });

    it('a sign-out does not wait for a store that never finishes the delete', async () => {
      const secureStore = new FakeSecureStore();
      // A promise that never settles; a sign-out that awaited it would hang.
      secureStore.delete = () => new Promise<void>(() => {});
      const { service, preferences } = nomaPay({}, undefined, secureStore);
      await service.blockWaitingNavigation();
      // The sign-out settles without any timer, so it wins the race; if it waited for the delete,
      // 'held' would win after 50 ms.
      await expect(
        Promise.race([
          service.resetOnSignOut().then(() => 'done'),
          new Promise((r) => setTimeout(r, 50, 'held')),
        ]),
      ).resolves.toBe('done');
      expect(preferences.getBool(IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY)).toBe(false);
      service.dispose();
    });

    it('a sign-out whose delete fails still resets the state and flags, and only logs', async () => {
      const { service, preferences, secureStore } = nomaPay();
      service.applyStatus(identificationState({ status: 'accountCreated' }));
      await service.blockWaitingNavigation();
      // Set just before the sign-out, so the steps above run against a working store.
      secureStore.failWith = new Error('locked');
      await service.resetOnSignOut();
      expect(service.trackedStatus.value.status).toBe('none');
      expect(preferences.getBool(IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY)).toBe(false);
      expect(logs.at(LogLevel.warning).map((record) => record.message)).toContain(
        'Не удалось удалить данные формы идентификации',
      );
      service.dispose();
    });

    // All three are valid JSON of the wrong shape, and they give null like an empty store. Text
    // that cannot be parsed at all is handled apart: the next test expects a rejection.
    it.each([
      ['a JSON array', '[1]'],
      ['a JSON number', '42'],
      ['an object without the job', '{"locale":"ru","iin":"990101300123"}'],
    ])('stored %s reads as none', async (_case, text) => {
      const secureStore = new FakeSecureStore();
      secureStore.values.set(NOMAPAY_IDENTIFICATION_INFO_KEY, text);
      const { service } = nomaPay({}, new FakePreferences(), secureStore);
      expect(await service.loadNomaPayIdentificationInfo()).toBeNull();
      service.dispose();
    });

    it('a stored text that is not JSON fails the load with its decoding error', async () => {
      const secureStore = new FakeSecureStore();
      secureStore.values.set(NOMAPAY_IDENTIFICATION_INFO_KEY, '{"iin":');
      const { service } = nomaPay({}, new FakePreferences(), secureStore);
      await expect(service.loadNomaPayIdentificationInfo()).rejects.toBeInstanceOf(SyntaxError);
      service.dispose();
    });

    it('sends the four texts in key order and answers the identification page', async () => {
      const sent: unknown[] = [];
      const { service } = nomaPay({
        // A route given as a function sees the request, which lets the test keep the body that was
        // sent.
        [start]: (request) => {
          sent.push(request.body);
          return reply({ identificationUrl: 'https://bio.example/s/1' });
        },
      });
      const result = await service.startNomaPayIdentification(info);
      expect(result.ok && String(result.value)).toBe(
        'NomaPayIdentificationLink(identificationUrl: https://bio.example/s/1)',
      );
      expect(service.trackedStatus.value.status).toBe('identificationInProcess');
      // The body may arrive as text or as an object; either way the result is one JSON text, so
      // key order counts. It is the order written in startIdentification, iin first, and not that
      // of info, which begins with locale.
      expect(sent.map((body) => (typeof body === 'string' ? body : JSON.stringify(body)))).toEqual([
        '{"iin":"990101300123","jobPlace":" ","jobPosition":"Инженер","locale":"kk"}',
      ]);
      service.dispose();
    });

    // The first two rows are HTTP 200 replies, so success of the request is not enough: without a
    // text as the page address the start counts as failed, the status stays 'none' and the form
    // data is not deleted.
    it.each([
      ['a number as the page', reply({ identificationUrl: 42 })],
      ['no page', reply({})],
      ['a refusal without problem details', reply({ errors: 'x' }, 400)],
    ])('%s is a failure, not a link, and keeps the form data for another try', async (_name, answer) => {
      const { service } = nomaPay({ [start]: answer });
      await service.saveNomaPayIdentificationInfo(info);
      expect((await service.startNomaPayIdentification(info)).ok).toBe(false);
      expect(service.trackedStatus.value.status).toBe('none');
      expect(await service.loadNomaPayIdentificationInfo()).toEqual(info);
      service.dispose();
    });
  });
});
