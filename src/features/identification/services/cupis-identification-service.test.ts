/*
 * Runs CupisIdentificationService against a routed fake HTTP adapter, in-memory stores and RxJS
 * subjects that play the status hub. State enters through applyStatus, a hub event or an API
 * reply, and is observed in trackedStatus, isPolling, the requests the adapter recorded and the
 * captured log. The polling and event groups run on fake timers, so the 60-second interval and the
 * 10-minute deadline pass instantly. The later groups use real time and call dispose() where a
 * pending state could leave a poller alive. Together they pin when a refresh is sent, which
 * failures still count as a started identification, and what survives a reload or sign-out.
 */
import { Subject } from 'rxjs';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { CupisStatusEventDto } from '@/models/identification/identification-records';
import { identificationState } from '@/models/identification/identification-state';
import { type RouteReply, routedApi } from '@/network/http/api-client.fixtures';
import { FakePreferences } from '@/platform/preferences.fake';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { CupisApi } from './cupis-api';
import {
  CUPIS_IDENTIFICATION_SHEET_SHOWN_KEY,
  CUPIS_IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY,
  CUPIS_PERSONAL_DATA_DRAFT_KEY,
  CupisIdentificationService,
} from './cupis-identification-service';

const logs = captureLogsOfEachTest();
/**
 * Route keys are the method, a space and the path. The sent() helper builds the same text from
 * each recorded request and compares for equality, so requests to the longer by-phone path are not
 * counted here.
 */
const ownStatus = 'GET /api/v1/cupis/status';
const reply = (body: unknown, status = 200): RouteReply => ({ status, body });

/**
 * Builds a new service with its own subjects and adapter on each call. Passing the stores of an
 * earlier call gives a second instance over the same stored data, which is how the draft tests
 * imitate a page reload.
 */
function cupis(
  routes: Record<string, RouteReply> = {},
  preferences = new FakePreferences(),
  secureStore = new FakeSecureStore(),
) {
  // The default own-status reply is spread first, so an entry for the same route in the test's map
  // replaces it. The default says the process is still running, so a poll that succeeds does not
  // end the polling by itself. The map is also returned, letting a test swap a reply after the
  // service exists.
  const all: Record<string, RouteReply> = {
    [ownStatus]: reply({ status: 'IdentificationInProcess' }),
    ...routes,
  };
  const { api, adapter } = routedApi(all);
  const events = new Subject<CupisStatusEventDto>();
  const hubBack = new Subject<void>();
  // Both closures below read this object at call time, so a test can change the session or the
  // account after construction. The account id is text here while events carry the number 1001;
  // the two must still be recognised as the same client.
  const signedIn = { session: true, clientId: '1001' as string | null };
  const service = new CupisIdentificationService(new CupisApi(api), {
    preferences,
    secureStore,
    statusEvents: events,
    signedIn: () => signedIn.session,
    signedInClientId: () => signedIn.clientId,
    // Returns the default text and ignores the key, so expectations compare with the Russian texts
    // written in the code.
    localized: (text) => text,
    hubBack,
  });
  const sent = (route: string) =>
    adapter.sent.filter((request) => `${request.method} ${request.path}` === route);
  // The cast lets a test leave fields out. An omitted isProcessPending stays undefined, which
  // applyEvent treats as "not known" rather than false, and several event tests depend on that
  // difference.
  const event = (fields: Partial<CupisStatusEventDto>) =>
    events.next({ clientId: 1001, status: '', ...fields } as CupisStatusEventDto);
  return { service, all, sent, event, signedIn, preferences, secureStore, hubBack };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without coming near the 60-second tick, so
 * a request seen after it was not sent by the poller. It needs fake timers, which only the first
 * two groups install.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('Cupis status tracking', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a polling state starts one poller: the first request goes out at 60 s, then every 60 s', async () => {
    const { service, sent } = cupis();
    // Ten applications in a row must share one timer. If each started its own, ten requests would
    // go out at 60 s instead of the single one expected below.
    for (let i = 0; i < 10; i++)
      service.applyStatus(identificationState({ status: 'identificationInProcess' }));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(sent(ownStatus)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent(ownStatus)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent(ownStatus)).toHaveLength(2);
  });

  it('stops at the 10-minute deadline with its warning, counted from the first start', async () => {
    const { service, sent } = cupis();
    service.applyStatus(identificationState({ status: 'identificationInProcess' }));
    await vi.advanceTimersByTimeAsync(300_000);
    // A second polling status halfway must not restart the deadline. The first start was at 0 s,
    // so 300 + 300 s reaches the 600 s limit; counted from this call, the limit would fall at 900
    // s and the service would still be polling below.
    service.applyStatus(identificationState({ status: 'identificationAwaitingProvider' }));
    await vi.advanceTimersByTimeAsync(300_000);
    expect(service.isPolling).toBe(false);
    // The count is taken from the run and not written as a number, because a 60-second tick and
    // the deadline both fall on 600 s. What matters is that it no longer grows afterwards.
    const requests = sent(ownStatus).length;
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sent(ownStatus)).toHaveLength(requests);
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toContain(
      'Fallback Cupis polling stopped: deadline 0:10:00.000000 exceeded without status change via WebSocket.',
    );
  });

  // For an identified client the pending flag alone decides: a further identification may be
  // running although the status is already final.
  it.each([
    [{ status: 'identified', isProcessPending: true }, true],
    [{ status: 'identified', isProcessPending: false }, false],
    [{ status: 'accountCreated' }, false],
  ] as const)('%j polls: %s', (fields, polls) => {
    const { service } = cupis();
    service.applyStatus(identificationState(fields));
    expect(service.isPolling).toBe(polls);
  });

  it('a final status stops the polling; no request goes out after the stop', async () => {
    const { service, sent } = cupis();
    service.applyStatus(identificationState({ status: 'identificationInProcess' }));
    service.applyStatus(identificationState({ status: 'identified' }));
    await vi.advanceTimersByTimeAsync(180_000);
    expect(sent(ownStatus)).toHaveLength(0);
  });

  it('a tick that fails keeps the polling; one that throws ends the poller, and no new start until a final status', async () => {
    // A 503 comes back from the API as a failed result, not as an exception, so the ticks at 60 s
    // and 120 s both send and the poller carries on.
    const { service, all, sent } = cupis({ [ownStatus]: reply({ message: 'down' }, 503) });
    service.applyStatus(identificationState({ status: 'identificationInProcess' }));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent(ownStatus)).toHaveLength(2);
    expect(service.isPolling).toBe(true);
    // A tick that throws: the refresh itself blows up, not the request.
    const refresh = vi.spyOn(service, 'refreshStatus').mockRejectedValueOnce(new Error('bug'));
    // This is the tick at 180 s. The spy replaces refreshStatus for it, so nothing reaches the
    // adapter and the count stays at 2.
    await vi.advanceTimersByTimeAsync(60_000);
    refresh.mockRestore();
    all[ownStatus] = reply({ status: 'IdentificationInProcess' });
    // The ended poller still holds the place: another polling status starts nothing.
    service.applyStatus(identificationState({ status: 'identificationInProcess' }));
    expect(service.isPolling).toBe(true);
    // Two more intervals pass, up to 300 s, with the real refreshStatus restored. A living poller
    // would have raised the count to 4; it stays at 2 although isPolling is still true.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent(ownStatus)).toHaveLength(2);
    // A final status frees the place held by the ended poller. Only then does the next polling
    // status start a new one, whose first tick 60 s later brings the third request.
    service.applyStatus(identificationState({ status: 'identified' }));
    expect(service.isPolling).toBe(false);
    service.applyStatus(identificationState({ status: 'identificationInProcess' }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent(ownStatus)).toHaveLength(3);
  });

  it('the hub coming back asks at once while a process runs, and not otherwise', async () => {
    const { service, sent, hubBack } = cupis();
    hubBack.next();
    await flush();
    expect(sent(ownStatus)).toHaveLength(0);
    service.applyStatus(identificationState({ status: 'identificationInProcess' }));
    // No time passes between this signal and the check, so the one request comes from the hub's
    // return and not from a tick. Its reply still reports a running process, which is why the
    // polling goes on.
    hubBack.next();
    await flush();
    expect(sent(ownStatus)).toHaveLength(1);
    expect(service.isPolling).toBe(true);
  });

  it('disposal cancels the timers and the event subscription', async () => {
    const { service, sent, event } = cupis();
    service.applyStatus(identificationState({ status: 'identificationInProcess' }));
    service.dispose();
    event({ status: 'Blocked' });
    // Ten minutes cover ten ticks as well as the deadline. The timer count of 0 below also shows
    // that nothing stays scheduled, not merely that nothing was sent.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sent(ownStatus)).toHaveLength(0);
    expect(service.isPolling).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('overlapping refreshes send one request, and the later one ends only once its status is applied', async () => {
    // Holds the resolver of the request in flight, so the test decides when the reply arrives and
    // can look at the service while a refresh is still open.
    let answer: (() => void) | undefined;
    const { service, sent } = cupis({
      [ownStatus]: () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: { status: 'Identified' } });
        }),
    });
    const first = service.refreshStatus();
    await flush();
    const seen: string[] = [];
    // Records the tracked status at the moment the second refresh ends. If it ended on merely
    // finding a request under way, the list would be filled before the answer; if it ended before
    // the reply was applied, it would hold an older status than 'identified'.
    const second = service.refreshStatus().then(() => seen.push(service.trackedStatus.value.status));
    await flush();
    expect(seen).toEqual([]);
    answer?.();
    await Promise.all([first, second]);
    expect(sent(ownStatus)).toHaveLength(1);
    expect(seen).toEqual(['identified']);
    // Once it has ended, the next refresh reads again.
    const third = service.refreshStatus();
    // The flush must come before the answer: the route handler has to run first and store the new
    // resolver. Otherwise answer would still be the resolver of the first request, already
    // settled, and the third refresh would never end.
    await flush();
    answer?.();
    await third;
    expect(sent(ownStatus)).toHaveLength(2);
  });

  it('a failed refresh keeps the status and logs the refresh text with the stack that met it', async () => {
    const { service } = cupis({ [ownStatus]: reply({}, 500) });
    service.applyStatus(identificationState({ status: 'blocked' }));
    await service.refreshStatus();
    expect(service.trackedStatus.value.status).toBe('blocked');
    const record = logs
      .at(LogLevel.warning)
      .find((entry) => entry.message === 'Не удалось получить статус ЦУПИС из /api/v1/cupis/status');
    expect(record?.errorText).toBeTruthy();
    // The stack is expected to name the method that logged the failure, so renaming
    // logRefreshFailure, or moving the warnHere call out of it, breaks this check.
    expect(record?.stack).toContain('logRefreshFailure');
  });
});

describe('Cupis status events', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an event without isProcessPending keeps the pending fields and triggers exactly one refresh', async () => {
    const { service, event, sent } = cupis({
      [ownStatus]: reply({ status: 'Identified', isProcessPending: false }),
    });
    service.applyStatus(
      identificationState({ status: 'identificationInProcess', isProcessPending: true, processType: 'tId' }),
    );
    event({ status: 'Identified', level: 'full', processType: 'esiaFull' });
    // Checked before any promise callback runs, so this is the merged state from the event alone.
    // The status and level are new, while pending true and 'tId' are kept; the event's 'esiaFull'
    // is ignored because it came without isProcessPending. After the flush the refresh has
    // replaced the flag with the wallet's own false.
    expect(service.trackedStatus.value).toMatchObject({
      status: 'identified',
      level: 'full',
      isProcessPending: true,
      processType: 'tId',
    });
    await flush();
    expect(sent(ownStatus)).toHaveLength(1);
    expect(service.trackedStatus.value.isProcessPending).toBe(false);
  });

  // The two cases fail different parts of the refresh condition. In the first the event states the
  // pending flag itself, so nothing is left to ask. In the second the flag is missing, but the
  // upper-case status reads as 'identificationInProcess', so the process has not ended.
  it.each([
    ['with isProcessPending false', { status: 'Identified', isProcessPending: false }],
    ['still in process', { status: 'IDENTIFICATION_IN_PROCESS' }],
  ])('an event %s triggers no refresh', async (_, fields) => {
    const { service, event, sent } = cupis();
    service.applyStatus(identificationState({ status: 'identificationInProcess', isProcessPending: true }));
    event(fields);
    await flush();
    expect(sent(ownStatus)).toHaveLength(0);
  });

  it('an event with a bare error code gets the default text; the process type is read with the pending flag', () => {
    const { service, event } = cupis();
    event({
      status: 'IdentificationFailed',
      identificationError: { code: 'timeout', title: '', message: '', isRetryAllowed: true },
      isProcessPending: false,
      processType: 'sberId',
    });
    // A stated isProcessPending, even false, makes the event's process type count, so 'sberId' is
    // taken over here although no process is pending.
    expect(service.trackedStatus.value).toMatchObject({
      status: 'identificationFailed',
      error: { message: 'Время ожидания подтверждения истекло, начните заново' },
      processType: 'sberId',
    });
  });

  // An event is dropped when nobody is signed in or when it names a different account. A session
  // whose account id is still null accepts it, since there is nothing to compare with yet and the
  // update would otherwise be lost.
  it.each([
    { name: 'another client', clientId: 2002, session: true, account: '1001', applied: false },
    { name: 'a signed-out app', clientId: 1001, session: false, account: null, applied: false },
    {
      name: 'a client whose account is still loading',
      clientId: 1001,
      session: true,
      account: null,
      applied: true,
    },
    { name: 'the signed-in client', clientId: 1001, session: true, account: '1001', applied: true },
  ])('an event meeting $name: applied $applied', ({ clientId, session, account, applied }) => {
    const { service, event, signedIn } = cupis();
    signedIn.session = session;
    signedIn.clientId = account;
    event({ clientId, status: 'Blocked' } as Partial<CupisStatusEventDto>);
    expect(service.trackedStatus.value.status).toBe(applied ? 'blocked' : 'none');
  });

  it('an event that names no client is applied to the signed-in client', () => {
    const { service, event } = cupis();
    event(CupisStatusEventDto.read({ status: 'Blocked' }));
    expect(service.trackedStatus.value.status).toBe('blocked');
  });
});

// Fake timers are not installed in this group. A state that polls therefore leaves a real
// 60-second timer behind, and dispose() cancels it.
describe('Cupis operations', () => {
  it('a status by phone is answered, never applied to the signed-in client and never polls', async () => {
    const { service } = cupis({
      'GET /api/v1/cupis/status/by-phone': reply({
        status: 'IDENTIFICATION_IN_PROCESS',
        isProcessPending: true,
      }),
    });
    const result = await service.cupisStatusByPhone('79161234567');
    expect(result).toMatchObject({ ok: true, value: { status: 'identificationInProcess' } });
    expect(service.trackedStatus.value.status).toBe('none');
    // The reply is in process and pending, so applying it would have started the poller.
    expect(service.isPolling).toBe(false);
    service.dispose();
  });

  it('a failed status by phone comes back unchanged, logged with the stack that met it', async () => {
    const { service } = cupis({ 'GET /api/v1/cupis/status/by-phone': reply({}, 500) });
    const result = await service.cupisStatusByPhone('79161234567');
    expect(result.ok).toBe(false);
    const record = logs
      .at(LogLevel.warning)
      .find((entry) => entry.message === 'Не удалось получить статус ЦУПИС из /api/v1/cupis/status/by-phone');
    expect(record?.errorText).toBeTruthy();
    expect(record?.stack).toContain('cupisStatusByPhone');
  });

  // The outcomes follow classifyCupisFailure and then fastBinding. A 409 first refreshes the own
  // status, stubbed as Identified, and counts as success, hence 'identified'. A 502 or 503 marks
  // the identification as started and also counts as success, hence in process. Of the 422 titles
  // only the first leads to the full form; the others and the 400 become a plain failure and leave
  // the status at 'none'.
  it.each([
    [422, { title: 'existingUserNotFoundOrIdentified' }, { kind: 'needsFullForm' }, 'none'],
    [422, { title: 'verificationInProgress' }, { kind: 'failure' }, 'none'],
    [422, { title: 'alreadyFullyIdentified' }, { kind: 'failure' }, 'none'],
    [422, { title: 'other' }, { kind: 'failure' }, 'none'],
    [409, { title: 'conflict' }, { kind: 'success' }, 'identified'],
    [503, { title: 'busy' }, { kind: 'success' }, 'identificationInProcess'],
    [502, { title: 'gateway' }, { kind: 'success' }, 'identificationInProcess'],
    [400, { title: 'bad' }, { kind: 'failure' }, 'none'],
  ])('a %i %j answer to the fast identification shows %j, status %s', async (code, body, shown, status) => {
    const { service } = cupis({
      'POST /api/v1/cupis/identifications/fast': reply(body, code),
      [ownStatus]: reply({ status: 'Identified' }),
    });
    expect(await service.fastBinding('1990-05-17')).toMatchObject(shown);
    expect(service.trackedStatus.value.status).toBe(status);
    service.dispose();
  });

  it('the failure texts of the fast binding', async () => {
    const { service } = cupis({ 'POST /api/v1/cupis/identifications/fast': reply({ title: 'other' }, 422) });
    // The table above matches only part of the result; here the whole object is compared, so the
    // message is pinned too. A 422 with an unknown title is no FastBindingError and falls through
    // to the general request text.
    expect(await service.fastBinding('1990-05-17')).toEqual({
      kind: 'failure',
      message: 'Не удалось выполнить запрос. Попробуйте позже.',
    });
    service.dispose();
  });

  it('while an ESIA full process is pending, the fast identification sends nothing', async () => {
    const { service, sent } = cupis();
    service.applyStatus(
      identificationState({
        status: 'identificationInProcess',
        isProcessPending: true,
        processType: 'esiaFull',
      }),
    );
    const result = await service.cupisFastIdentification('1990-05-17');
    // The block needs both the pending flag and the type 'esiaFull'; a pending process of another
    // type lets the call through. The refusal comes back as a failed result, not as an exception.
    expect(result).toMatchObject({ ok: false, error: { kind: 'processPending' } });
    expect(sent('POST /api/v1/cupis/identifications/fast')).toHaveLength(0);
    service.dispose();
  });

  it('an identified client starting an identification stays identified with its level, now pending', async () => {
    const { service } = cupis({ 'POST /api/v1/cupis/identifications/fast': reply({}) });
    service.applyStatus(identificationState({ status: 'identified', level: 'simple', processType: 'tId' }));
    await service.cupisFastIdentification('1990-05-17');
    // The fast identification passes an explicit null as process type, which clears 'tId'. The
    // identified state is copied and not rebuilt, so the status and level stay.
    expect(service.trackedStatus.value).toMatchObject({
      status: 'identified',
      level: 'simple',
      isProcessPending: true,
      processType: null,
    });
    // Without an argument the current type is kept. It is null by now, so it stays null.
    service.markIdentificationStarted();
    expect(service.trackedStatus.value.processType).toBeNull();
    service.dispose();
  });

  it('the identification status request keeps the held pending fields without isProcessPending', async () => {
    const { service } = cupis({
      'GET /api/v1/cupis/identifications/status': reply({
        status: 'Identified',
        processType: 'sberId',
        identificationErrorCode: '',
      }),
    });
    service.applyStatus(
      identificationState({ status: 'identified', isProcessPending: true, processType: 'tId' }),
    );
    // The reply names 'sberId' but lacks isProcessPending, so the held 'tId' and pending true win.
    // The merged state is only returned; this call does not apply it to trackedStatus.
    const result = await service.getCupisIdentificationStatus();
    expect(result).toMatchObject({
      ok: true,
      value: { isProcessPending: true, processType: 'tId', error: null },
    });
    expect(await service.isIdentified()).toEqual({ ok: true, value: true });
    service.dispose();
  });

  it('documents and their versions', async () => {
    const { service } = cupis({
      'GET /api/v1/cupis/documents/offer': reply({
        documentType: 'offer',
        version: '3',
        publishedAt: 'p',
        content: 'Текст',
      }),
      'GET /api/v1/cupis/documents/versions': reply({
        offerVersion: '3',
        offerPublishedAt: 'a',
        pdAgreementVersion: '2',
        pdAgreementPublishedAt: 'b',
      }),
    });
    expect(await service.cupisDocument('offer')).toMatchObject({ ok: true, value: { content: 'Текст' } });
    // The reply's pdAgreementVersion '2' comes out as personalDataVersion; the publication dates
    // are not passed on.
    expect(await service.cupisDocumentVersions()).toMatchObject({
      ok: true,
      value: { offerVersion: '3', personalDataVersion: '2' },
    });
    service.dispose();
  });

  it('sheet-shown is true until init reads it; marking it stores it; phone-verified keeps the other fields', async () => {
    const { service, preferences } = cupis();
    expect(service.sheetShown).toBe(true);
    await service.init();
    expect(service.sheetShown).toBe(false);
    await service.markIdentificationSheetShown();
    expect(preferences.getBool(CUPIS_IDENTIFICATION_SHEET_SHOWN_KEY)).toBe(true);
    service.applyStatus(identificationState({ status: 'identified', level: 'full', isProcessPending: true }));
    // Only the status changes. The pending flag set on the line before stays true, so the polling
    // goes on although the phone step is no running process by itself.
    service.markPhoneNumberVerified();
    expect(service.trackedStatus.value).toMatchObject({ status: 'phoneNumberVerified', level: 'full' });
    expect(service.isPolling).toBe(true);
    service.dispose();
  });

  it('sign-out stops the polling and leaves the wallet keys as they were', async () => {
    const { service, preferences } = cupis();
    await service.blockWaitingNavigation();
    await service.markIdentificationSheetShown();
    service.applyStatus(identificationState({ status: 'identificationInProcess' }));
    await service.resetOnSignOut();
    expect(service.isPolling).toBe(false);
    expect(service.trackedStatus.value.status).toBe('none');
    // Both flags outlive the sign-out in the preferences. The personal data draft is treated the
    // opposite way: the same resetOnSignOut removes it.
    expect(preferences.getBool(CUPIS_IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY)).toBe(true);
    expect(preferences.getBool(CUPIS_IDENTIFICATION_SHEET_SHOWN_KEY)).toBe(true);
    service.dispose();
  });
});

describe('Cupis identification starts', () => {
  // Parses a body sent as text and passes others through, for checks where the key order does not
  // matter. The passport check below compares the raw text instead.
  const bodyOf = (request: { readonly body: unknown } | undefined) =>
    typeof request?.body === 'string' ? JSON.parse(request.body) : request?.body;
  const draft = {
    lastName: 'Смирнова',
    firstName: 'Ольга',
    paternalName: null,
    birthDate: '1990-04-12',
    isPublicOfficialPerson: false,
  };
  const passport = { type: 'rfPassport', number: '123456', series: '4510' } as const;
  const started = reply({ processId: 'p-1', redirectUrl: 'https://cupis.example/verify' });

  it('sends each start body exactly and records the process type', async () => {
    const { service, sent } = cupis({
      'POST /api/v1/cupis/identifications': started,
      'POST /api/v1/cupis/identifications/full': started,
      'POST /api/v1/cupis/identifications/simple/esia': started,
      'POST /api/v1/cupis/identifications/full/esia': reply({}),
    });
    // The service hands on only the draft and the documents. The citizenship and the key order of
    // the sent text are added after that, so this check covers CupisApi as well.
    await service.submitPassportIdentification(draft, [passport, { type: 'snils', number: '11223344595' }]);
    // Sent as text: the key order is checked too.
    expect(sent('POST /api/v1/cupis/identifications')[0]?.body).toBe(
      JSON.stringify({
        isPublicOfficialPerson: false,
        firstName: 'Ольга',
        lastName: 'Смирнова',
        paternalName: null,
        birthDate: '1990-04-12',
        citizenship: 'RUS',
        documents: [
          { type: 'rfPassport', number: '123456', series: '4510' },
          { type: 'snils', number: '11223344595' },
        ],
      }),
    );
    expect(service.trackedStatus.value).toMatchObject({
      status: 'identificationInProcess',
      isProcessPending: true,
      processType: null,
    });

    // The second bank start goes through although the first is still pending, because only a
    // pending 'esiaFull' blocks a new start.
    for (const provider of ['tId', 'sberId'] as const) {
      await service.identifyViaBank(provider);
      expect(service.trackedStatus.value.processType).toBe(provider);
    }
    expect(sent('POST /api/v1/cupis/identifications/full').map(bodyOf)).toEqual([
      { provider: 'tId' },
      { provider: 'sberId' },
    ]);

    expect((await service.identifyViaEsiaSimple()).ok).toBe(true);
    expect(sent('POST /api/v1/cupis/identifications/simple/esia')[0]?.body).toBeUndefined();
    expect(service.trackedStatus.value.processType).toBe('esiaSimple');

    // This start has to stay last: it leaves a pending 'esiaFull' behind, and any start after it
    // would be refused without sending. Its stubbed reply has no redirectUrl, which does not
    // matter because this method ignores the reply body.
    const esia = await service.submitEsiaFullIdentification({
      firstName: 'Ольга',
      lastName: 'Смирнова',
      paternalName: null,
      document: { type: 'snils', number: '11223344595' },
    });
    expect(esia.ok).toBe(true);
    expect(bodyOf(sent('POST /api/v1/cupis/identifications/full/esia')[0])).toEqual({
      firstName: 'Ольга',
      lastName: 'Смирнова',
      paternalName: null,
      documents: [{ type: 'snils', number: '11223344595' }],
    });
    expect(service.trackedStatus.value.processType).toBe('esiaFull');
  });

  it('a pending ESIA full identification blocks every start without sending; the session still goes', async () => {
    const { service, sent } = cupis({
      'GET /api/v1/cupis/identifications/verification-session': started,
    });
    service.applyStatus(
      identificationState({
        status: 'identificationInProcess',
        isProcessPending: true,
        processType: 'esiaFull',
      }),
    );
    const results = [
      await service.submitPassportIdentification(draft, [passport]),
      await service.identifyViaBank('tId'),
      await service.identifyViaEsiaSimple(),
      await service.submitEsiaFullIdentification({
        firstName: 'Ольга',
        lastName: 'Смирнова',
        paternalName: null,
        document: passport,
      }),
    ];
    // A start that succeeded would put false into the list, so the comparison fails for an
    // unexpected success as well as for a different error kind.
    expect(results.map((result) => !result.ok && (result.error as { kind?: string }).kind)).toEqual([
      'processPending',
      'processPending',
      'processPending',
      'processPending',
    ]);
    expect(sent('POST /api/v1/cupis/identifications')).toHaveLength(0);
    expect(sent('POST /api/v1/cupis/identifications/full')).toHaveLength(0);
    expect((await service.requestVerificationSession()).ok).toBe(true);
    service.dispose();
  });

  // The first reply arrives with status 200, yet a start without a page to open is a failure, so
  // nothing is marked as started. The 422 is refused by the backend and records nothing either,
  // unlike a 502 or 503, which would.
  it.each([
    [
      'no redirect',
      reply({ processId: '42', redirectUrl: null }),
      'Ответ старта идентификации ЦУПИС без redirectUrl (processId: 42)',
    ],
    [
      'a 422 verificationInProgress',
      reply({ status: 422, title: 'verificationInProgress' }, 422),
      'FastBindingError.verificationInProgress',
    ],
  ])('a reply with %s is a failure and records nothing', async (_case, answer, message) => {
    const { service } = cupis({ 'POST /api/v1/cupis/identifications/simple/esia': answer });
    const result = await service.identifyViaEsiaSimple();
    expect(!result.ok && (result.error as Error).message).toBe(message);
    expect(service.trackedStatus.value.isProcessPending).toBe(false);
  });

  it('the verification session records nothing', async () => {
    const { service } = cupis({ 'GET /api/v1/cupis/identifications/verification-session': started });
    // The reply also carries a processId, but the result holds just the redirectUrl. The session
    // call passes record as false to startFrom, so a good reply leaves the tracked state alone.
    expect(await service.requestVerificationSession()).toEqual({
      ok: true,
      value: { redirectUrl: 'https://cupis.example/verify' },
    });
    expect(service.trackedStatus.value.isProcessPending).toBe(false);
  });

  describe('the personal data draft', () => {
    it('is kept sealed across a reload, in key order, never in the plain preferences', async () => {
      const { service, preferences, secureStore } = cupis();
      expect(await service.loadCupisPersonalDataDraft()).toBeNull();
      await service.saveCupisPersonalDataDraft(draft);
      service.dispose();
      expect(secureStore.values.get(CUPIS_PERSONAL_DATA_DRAFT_KEY)).toBe(
        '{"lastName":"Смирнова","firstName":"Ольга","paternalName":null,"birthDate":"1990-04-12","isPublicOfficialPerson":false}',
      );
      expect(preferences.getString(CUPIS_PERSONAL_DATA_DRAFT_KEY)).toBeUndefined();
      // A second instance over the same two stores stands for the reloaded page. It can know the
      // draft only from the secure store.
      const reloaded = cupis({}, preferences, secureStore).service;
      expect(await reloaded.loadCupisPersonalDataDraft()).toEqual(draft);
      reloaded.dispose();
    });

    it.each([
      [
        'the clear after a start',
        (service: CupisIdentificationService) => service.clearCupisPersonalDataDraft(),
      ],
      ['the sign-out', (service: CupisIdentificationService) => service.resetOnSignOut()],
    ])('is gone after %s, also for the next instance', async (_case, remove) => {
      const { service, preferences, secureStore } = cupis();
      await service.saveCupisPersonalDataDraft(draft);
      await remove(service);
      expect(secureStore.values.has(CUPIS_PERSONAL_DATA_DRAFT_KEY)).toBe(false);
      // Reading through a new instance shows that the removal reached the store and was not just a
      // forgotten value in the first service's memory.
      expect(await cupis({}, preferences, secureStore).service.loadCupisPersonalDataDraft()).toBeNull();
    });

    it('a clear the store refuses is logged, not thrown: the started identification moves on', async () => {
      const { service, secureStore } = cupis();
      await service.saveCupisPersonalDataDraft(draft);
      // Set after the save, so the draft is stored normally and only the removal meets the error.
      secureStore.failWith = new Error('locked');
      await expect(service.clearCupisPersonalDataDraft()).resolves.toBeUndefined();
      expect(logs.at(LogLevel.warning).map((record) => record.message)).toContain(
        'Не удалось удалить данные формы идентификации',
      );
    });

    // The cases break at different depths: text that cannot be parsed, valid JSON that is not an
    // object, and an object whose birthDate is a number. Each gives null without an exception, and
    // in the last case the valid names are not used either: a draft counts whole or not at all.
    it.each([
      ['a text that is not JSON', '{"lastName":'],
      ['a JSON array', '["Смирнова"]'],
      [
        'a field of the wrong type',
        '{"lastName":"Смирнова","firstName":"Ольга","paternalName":null,"birthDate":19900412,"isPublicOfficialPerson":false}',
      ],
    ])('stored as %s reads as no draft', async (_case, text) => {
      const secureStore = new FakeSecureStore();
      // Written straight into the fake store, because the service's own save can only produce
      // well-formed text.
      secureStore.values.set(CUPIS_PERSONAL_DATA_DRAFT_KEY, text);
      const { service } = cupis({}, new FakePreferences(), secureStore);
      expect(await service.loadCupisPersonalDataDraft()).toBeNull();
    });
  });
});

describe('the fast identification availability', () => {
  const availability = 'GET /api/v1/cupis/identifications/fast/availability';

  // Only the boolean true means available. The text 'true' and a missing field both read as false,
  // and they are still successful answers.
  it.each([
    [{ isAvailable: true }, true],
    [{ isAvailable: false }, false],
    [{ isAvailable: 'true' }, false],
    [{}, false],
  ])('the reply %o reads as %s', async (body, expected) => {
    const { service } = cupis({ [availability]: reply(body) });
    expect(await service.cupisFastAvailability()).toEqual({ ok: true, value: expected });
    service.dispose();
  });

  // A caller can tell "not available", which is ok with value false, from "could not ask", which
  // is not ok.
  it('a failed request is a failure, not an answer', async () => {
    const { service } = cupis({ [availability]: reply({}, 503) });
    expect((await service.cupisFastAvailability()).ok).toBe(false);
    service.dispose();
  });
});
