/*
 * Drives `followUpdates` by pushing states into two RxJS subjects, one for the store update and
 * one for the installer, and checks which sheets were shown and which actions started. The sheets
 * answer from prepared lists, so a whole dialogue of prompt, failure, retry and re-check plays out
 * without a user. `setup` wires everything and returns the subjects, the spies and the stop
 * function; a case emits a state, lets the promises settle and then checks the records.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { UpdateStatus } from '@/app/updates/app-update-controller';
import type { UpdateKind } from '@/platform/update-checker';
import type { UpdateFlowState } from '@/platform/update-flow';
import { followUpdates, type UpdateSheets } from './update-reactions';

/** Sheets that answer from a script, one answer per showing, and record what they showed. */
function scriptedSheets(answers: Partial<Record<keyof UpdateSheets, boolean[]>>) {
  const shown: (keyof UpdateSheets)[] = [];
  const answer = (name: keyof UpdateSheets) => async () => {
    shown.push(name);
    // Each showing uses up one answer, and an empty list answers `false`, as a dismissal. A retry
    // loop therefore ends once its script runs out.
    return answers[name]?.shift() ?? false;
  };
  const sheets: UpdateSheets = {
    updatePrompt: answer('updatePrompt'),
    retry: answer('retry'),
    download: answer('download'),
    install: answer('install'),
  };
  return { sheets, shown };
}

/**
 * By default there is a screen, the root is shown, the update is optional, the start succeeds and
 * all sheets are dismissed. The same `checks` rule applies as for the sheets: a missing entry
 * counts as a negative re-check.
 */
function setup({
  answers = {},
  start = async () => {},
  checks = [] as boolean[],
  shown = true,
  withScreen = true,
  kind = 'optional' as UpdateKind,
} = {}) {
  // A plain `Subject` does not replay, so a state reaches the reaction only if it is emitted after
  // `followUpdates` has subscribed and before it is stopped.
  const state = new Subject<UpdateFlowState>();
  const status = new Subject<UpdateStatus>();
  const { sheets, shown: sheetsShown } = scriptedSheets(answers);
  const storeStart = vi.fn(start);
  // This promise stays pending for good, so a reaction that awaited the download would get stuck.
  const prepare = vi.fn(() => new Promise<void>(() => {}));
  // The rejection has to be handled by the reaction; otherwise it would surface as an unhandled
  // rejection in the test run.
  const install = vi.fn(() => Promise.reject(new Error('установка отклонена')));
  const forceUpdate = vi.fn();
  const stop = followUpdates({
    storeUpdate: { state, start: storeStart, check: async () => checks.shift() ?? false },
    installer: { status, kind: () => kind, prepare, install },
    sheets: async () => (withScreen ? sheets : null),
    rootShown: () => shown,
    forceUpdate,
  });
  return { state, status, sheetsShown, storeStart, prepare, install, stop, forceUpdate };
}

/**
 * A timer callback runs after the pending promise callbacks, so chains of already settled steps
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Every call makes its own flag, so cases do not share the failure: the first start throws and
 * later ones succeed.
 */
const failOnce = () => {
  let failed = false;
  return async () => {
    if (failed) return;
    failed = true;
    throw new Error('магазин недоступен');
  };
};

describe('the store update reaction', () => {
  it.each([
    ['available, accepted', 'available', [true], ['updatePrompt'], 1],
    ['available, dismissed', 'available', [false], ['updatePrompt'], 0],
    ['downloading', 'downloading', [true], [], 0],
    ['unknown', 'unknown', [true], [], 0],
  ] as const)('%s', async (_, next, prompt, sheets, starts) => {
    // The table is `as const`, so its arrays are read-only; the copy gives the script a list it
    // can shift from.
    const t = setup({ answers: { updatePrompt: [...prompt] } });
    t.state.next(next);
    await settle();
    expect(t.sheetsShown).toEqual(sheets);
    expect(t.storeStart).toHaveBeenCalledTimes(starts);
  });

  // The last row traced: the first start throws, the retry is accepted, the re-check answers true
  // and the second start succeeds, which makes 2 starts. In the middle row the re-check answers
  // false, so the retry sheet appears again, is dismissed, and the count stays at 1.
  it.each([
    ['a dismissed retry stops', [false], [], ['updatePrompt', 'retry'], 1],
    [
      'a negative re-check shows the retry again',
      [true, false],
      [false],
      ['updatePrompt', 'retry', 'retry'],
      1,
    ],
    ['a positive re-check starts again', [true], [true], ['updatePrompt', 'retry'], 2],
  ] as const)('a start that fails offers a retry: %s', async (_, retry, checks, sheets, starts) => {
    const t = setup({
      answers: { updatePrompt: [true], retry: [...retry] },
      start: failOnce(),
      checks: [...checks],
    });
    t.state.next('available');
    await settle();
    expect(t.sheetsShown).toEqual(sheets);
    expect(t.storeStart).toHaveBeenCalledTimes(starts);
  });

  it('offers no retry once the root has gone, and no prompt without a screen', async () => {
    // `shown: false` suppresses only the retry: the first prompt still appears and its failed
    // start is the last thing that happens.
    const gone = setup({ answers: { updatePrompt: [true] }, start: failOnce(), shown: false });
    gone.state.next('available');
    // Here the sheets resolve to null, so there is nothing to show the prompt on.
    const noScreen = setup({ withScreen: false });
    noScreen.state.next('available');
    await settle();
    expect(gone.sheetsShown).toEqual(['updatePrompt']);
    expect(noScreen.sheetsShown).toEqual([]);
  });
});

describe('the update installer reaction', () => {
  it.each([
    ['hasUpdate, download taken', 'hasUpdate', [true], ['download'], 1, 0],
    ['hasUpdate, sheet dismissed', 'hasUpdate', [false], ['download'], 0, 0],
    ['ready, install taken', 'ready', [true], ['install'], 0, 1],
    ['ready, sheet dismissed', 'ready', [false], ['install'], 0, 0],
    ['preparing', 'preparing', [true], [], 0, 0],
    ['error', 'error', [true], [], 0, 0],
  ] as const)('%s', async (_, next, answer, sheets, prepares, installs) => {
    // Both sheets get the same answer, so the emitted status alone decides which one appears and
    // which action follows.
    const t = setup({ answers: { download: [...answer], install: [...answer] } });
    // The download never ends and the install fails: neither is waited for nor left unhandled.
    t.status.next(next);
    await settle();
    expect(t.sheetsShown).toEqual(sheets);
    expect(t.prepare).toHaveBeenCalledTimes(prepares);
    expect(t.install).toHaveBeenCalledTimes(installs);
  });

  // The download answer is set to accept, so an optional-style sheet would show up in the records
  // and also start `prepare`.
  it('a mandatory version goes to the force-update screen, never to the sheet that can be closed', async () => {
    const t = setup({ answers: { download: [true] }, kind: 'mandatory' });
    t.status.next('hasUpdate');
    await settle();
    expect(t.forceUpdate).toHaveBeenCalledOnce();
    expect(t.sheetsShown).toEqual([]);
    expect(t.prepare).not.toHaveBeenCalled();
  });

  it('follows nothing once the root has gone', async () => {
    const t = setup({ answers: { install: [true] } });
    t.stop();
    t.status.next('ready');
    t.state.next('available');
    await settle();
    expect(t.sheetsShown).toEqual([]);
    // `observed` is true while a subject has a subscriber. The check proves that both
    // subscriptions were released, beyond the states merely being ignored.
    expect(t.state.observed || t.status.observed).toBe(false);
  });
});
