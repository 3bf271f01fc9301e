/*
 * Runs `handleCupisStartResult` against a fake URL opener and counting callbacks, and checks what
 * each kind of start result leads to. The `run` helper builds the handling, waits for it to finish
 * and returns what was called, opened and cleared. The table covers the ordinary outcomes; the
 * separate tests cover a refused session, logging and a screen that has gone.
 */
import { getLogger, LogLevel } from '@/common/logging/logger';
import { failure, type Result, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { CupisIdentificationStart } from '@/models/identification/cupis-start-records';
import { FastBindingError } from '@/models/identification/identification-records';
import { FakeUrlOpener } from '@/platform/external-url-opener.fake';
import { handleCupisStartResult } from './cupis-start-result';

const logs = captureLogsOfEachTest();
type Start = Result<CupisIdentificationStart, unknown>;
const start = (redirectUrl: string): Start => success({ redirectUrl });
/**
 * The kind's type is taken from the error's constructor, so a misspelt kind in the table fails to
 * compile.
 */
const code = (kind: ConstructorParameters<typeof FastBindingError>[0]): Start =>
  failure(new FastBindingError(kind));

/**
 * By default the session request succeeds and the screen is mounted; passing undefined for
 * `session` keeps that default while `mounted` is changed.
 */
function run(result: Start, session: Start = start('https://cupis.example/session'), mounted = true) {
  const opener = new FakeUrlOpener();
  const calls: string[] = [];
  // Starts as true and turns false when `clearDraft` runs, so a true value at the end means the
  // draft was kept for another try.
  let draft = true;
  let sessions = 0;
  const done = handleCupisStartResult(
    {
      openExternal: (url) => opener.openExternally(url),
      log: getLogger('CupisStart'),
      failureLogText: 'Не удалось выполнить POST /identifications',
      isMounted: () => mounted,
      onSuccess: () => calls.push('success'),
      onError: () => calls.push('error'),
      requestSession: async () => {
        sessions += 1;
        return session;
      },
      clearDraft: async () => {
        draft = false;
      },
    },
    result,
  );
  // The outcome is put together after the handler settles; reading `draft` and `sessions` earlier
  // would copy their starting values.
  return done.then(() => ({ calls, draft, opened: opener.opened, sessions }));
}

describe('what follows a Cupis start', () => {
  // Columns are the case name, the start result, the expected callbacks, whether the draft is
  // kept, and the opened addresses. The draft survives in just the rows that end in 'error'.
  it.each([
    ['an opened page', start('https://cupis.example/a'), ['success'], false, ['https://cupis.example/a']],
    ['a page that cannot open', start('cupis://app'), ['error'], true, []],
    ['bindingStateChanged', code('bindingStateChanged'), ['success'], false, []],
    ['providerProcessing', code('providerProcessing'), ['success'], false, []],
    ['processPending', code('processPending'), ['success'], false, []],
    ['alreadyFullyIdentified', code('alreadyFullyIdentified'), ['error'], true, []],
    ['a transport failure', failure(new Error('Ошибка соединения')), ['error'], true, []],
    [
      'verificationInProgress with a session',
      code('verificationInProgress'),
      ['success'],
      false,
      ['https://cupis.example/session'],
    ],
  ])('%s', async (_case, result, calls, draftKept, opened) => {
    const outcome = await run(result);
    expect(outcome.calls).toEqual(calls);
    expect(outcome.draft).toBe(draftKept);
    expect(outcome.opened).toEqual(opened);
  });

  it('a verification already running goes on even when no session can be had', async () => {
    const outcome = await run(code('verificationInProgress'), failure(new Error('503')));
    // One session request is made, its failure is not retried, and with no address to go to
    // nothing is opened; the flow still ends in success.
    expect(outcome).toMatchObject({ calls: ['success'], draft: false, sessions: 1, opened: [] });
    // The failed session request is passed over without a log entry, unlike the failures that
    // reach the handler's last branch.
    expect(logs.at(LogLevel.warning)).toEqual([]);
  });

  it('logs other failures with the caller text', async () => {
    await run(failure(new Error('Ошибка соединения')));
    // Matched from the start of the message only, since the handler appends a stack trace after
    // the caller's text.
    expect(logs.at(LogLevel.warning)[0]?.message).toMatch(/^Не удалось выполнить POST \/identifications/);
  });

  it('calls nothing back once the screen is gone, but a due draft clear still happens', async () => {
    const outcome = await run(start('https://cupis.example/a'), undefined, false);
    expect(outcome.calls).toEqual([]);
    expect(outcome.draft).toBe(false);
  });
});
