/*
 * Checks how a bet slip outlives a restart: stored keys are read, checked with the backend, put
 * into the slip's store, and the lists are rewritten on later changes. persistenceOver builds the
 * service over a fake line, preferences that record writes, and two separate backends, one for the
 * check of stored keys and one for the slip's own requests. Changes are saved only once init has
 * finished. Tests of what happens during the check hold the availability reply, act, release it
 * and then await init.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { PreferenceValue } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences.fake';
import {
  FakeLine,
  failedWith,
  key,
  refusal,
  StakesBackend,
  serviceOver,
  stakesReply,
  texts,
} from './bet-slip.fixtures';
import {
  BetSlipPersistenceService,
  storedExpressKey,
  storedSelectionKey,
} from './bet-slip-persistence-service';

const logs = captureLogsOfEachTest();

/** Preferences that count their writes. */
class CountingPreferences extends FakePreferences {
  /**
   * Preference keys in the order they were written, repeats included; lists given to the
   * constructor are not counted.
   */
  readonly writes: string[] = [];

  override set(key: string, value: PreferenceValue): void {
    this.writes.push(key);
    super.set(key, value);
  }
}

/**
 * Match ids with the prices of their outcomes. Stored texts read "betId:matchId", so '51:5' is
 * outcome 51 of match 5, and 51 and 52 share a match. A function, so that a test can alter its own
 * line without touching another's.
 */
const line = () =>
  new FakeLine().withMatch(34, { 12: 1.5 }).withMatch(5, { 51: 2.1, 52: 1.8 }).withMatch(6, { 61: 3 });

interface Setup {
  readonly stored?: Record<string, readonly string[]>;
  /**
   * The reply to the check of stored keys. When left out, the backend's default answer is used,
   * under which the stored outcomes are restored.
   */
  readonly availability?: (keys: BetSlipKeySet) => ReturnType<StakesBackend['answer']>;
  readonly newBetSlip?: boolean;
  readonly fake?: FakeLine;
}

function persistenceOver(setup: Setup = {}) {
  const fake = setup.fake ?? line();
  const preferences = new CountingPreferences(setup.stored ?? {});
  // `false` makes the reply say that the outcomes do not combine. That is why tests with two picks
  // expect conflicting keys to be missing from the stored express list.
  const slipBackend = new StakesBackend((keys) => success(stakesReply(keys, false)));
  const { service, store } = serviceOver(fake, slipBackend, { newBetSlip: setup.newBetSlip ?? true });
  // Kept apart from the slip's backend so that the check can be held, failed and counted without
  // mixing in the requests made by picks.
  const availability = new StakesBackend(setup.availability);
  const persistence = new BetSlipPersistenceService({
    preferences,
    service,
    checkStoredKeys: availability.request,
  });
  // Selection first, express second; a key that was never written or was removed reads as
  // undefined, not as an empty list.
  const stored = () => [
    preferences.getStringList(storedSelectionKey),
    preferences.getStringList(storedExpressKey),
  ];
  return { fake, preferences, service, store, persistence, availability, slipBackend, stored };
}

describe('BetSlipPersistenceService restore', () => {
  it('reads only well-formed stored elements', async () => {
    const { persistence, availability, store } = persistenceOver({
      stored: { [storedSelectionKey]: ['12:34', 'abc:1', '1:2:3', ''] },
    });
    await persistence.init();
    // Malformed entries are dropped before the request: 'abc:1' has no numeric id, '1:2:3' has
    // three parts and the last is empty. One request goes out, with the one key left.
    expect(availability.sentTexts).toEqual([['12:34']]);
    expect(texts(store.selection.value)).toEqual(['12:34']);
  });

  it('restores the new bet slip: selection, its express keys, followed matches and the express check', async () => {
    const { persistence, store, fake, service, stored, slipBackend } = persistenceOver({
      stored: { [storedSelectionKey]: ['51:5', '61:6'], [storedExpressKey]: ['51:5', '61:6', '99:9'] },
    });
    await persistence.init();
    expect(texts(store.selection.value)).toEqual(['51:5', '61:6']);
    // '99:9' is stored as an express key but not as a selection, so it does not come back: the
    // express holds selected outcomes only.
    expect(texts(store.newExpressSet.value)).toEqual(['51:5', '61:6']);
    expect([fake.isFollowed(5), fake.isFollowed(6)]).toEqual([true, true]);
    expect(service.expressChecker.state.value.kind).toBe('ready');
    expect(slipBackend.sentTexts).toContainEqual(['51:5', '61:6']);
    // The two do not combine, so neither is stored as an express key.
    expect(stored()).toEqual([['51:5', '61:6'], []]);
    expect(persistence.isInitialised).toBe(true);
  });

  it('keeps an express key out of the express when its outcome is not restored', async () => {
    const { persistence, store } = persistenceOver({
      stored: { [storedSelectionKey]: ['51:5', '61:6'], [storedExpressKey]: ['51:5', '61:6'] },
      // The backend leaves outcome 61 out of its reply, which is how a closed outcome shows. It
      // must vanish from both lists, although both named it.
      availability: (keys) => success(stakesReply(keys.filter((k) => k.betId !== 61))),
    });
    await persistence.init();
    expect([texts(store.selection.value), texts(store.newExpressSet.value)]).toEqual([['51:5'], ['51:5']]);
  });

  it('drops restored outcomes whose match the line reports removed', async () => {
    const fake = line();
    // Set before init, as the line is consulted during the restore. The availability reply still
    // includes outcome 61, so the line's word alone removes it.
    fake.removed.add(6);
    const { persistence, store } = persistenceOver({
      fake,
      stored: { [storedSelectionKey]: ['51:5', '61:6'] },
    });
    await persistence.init();
    expect(texts(store.selection.value)).toEqual(['51:5']);
  });

  it('restores the classic bet slip with its stakes and express', async () => {
    const { persistence, store, service, slipBackend } = persistenceOver({
      newBetSlip: false,
      stored: { [storedSelectionKey]: ['51:5', '61:6'], [storedExpressKey]: ['51:5', '61:6', '12:34'] },
    });
    await persistence.init();
    expect(texts(store.selection.value)).toEqual(['51:5', '61:6']);
    expect(texts(store.expressSet.value)).toEqual(['51:5', '61:6']);
    // The slip's backend gets the same two keys twice because here the selection and the express
    // hold the same outcomes. '12:34' is in neither request, being stored for the express alone.
    expect(slipBackend.sentTexts).toEqual([
      ['51:5', '61:6'],
      ['51:5', '61:6'],
    ]);
    expect(service.selectionStakes.value?.singles).toHaveLength(2);
    expect(service.requestState.value.kind).toBe('done');
  });

  it('restores, on a refusal with details, the outcomes whose price changed and those without an error', async () => {
    const { persistence, store } = persistenceOver({
      stored: { [storedSelectionKey]: ['51:5', '52:5', '61:6', '12:34'] },
      // Each key takes a different path: 51 has code 1 with a new price and stays, 52 has code 2
      // and goes, 12 goes with the error on its match 34, and 61 is not mentioned and stays.
      availability: () =>
        failedWith(
          refusal(406, {
            error: {
              errorCode: 1,
              betErrors: [
                { matchId: 5, betId: 51, errorCode: 1, newPrice: 2.2 },
                { matchId: 5, betId: 52, errorCode: 2 },
              ],
              matchErrors: [{ matchId: 34, errorCode: 2 }],
            },
          }),
        ),
    });
    await persistence.init();
    expect(texts(store.selection.value)).toEqual(['51:5', '61:6']);
  });

  it.each<[string, Setup]>([
    ['nothing stored', {}],
    ['only malformed elements', { stored: { [storedSelectionKey]: ['x:1', '1'] } }],
    [
      'a failed check without details',
      { stored: { [storedSelectionKey]: ['51:5'] }, availability: () => failedWith(refusal(503, {})) },
    ],
    [
      'every stored outcome closed',
      { stored: { [storedSelectionKey]: ['51:5'] }, availability: () => success(stakesReply([])) },
    ],
    [
      'a refusal that objects to every stored outcome',
      {
        stored: { [storedSelectionKey]: ['51:5'] },
        availability: () =>
          failedWith(refusal(406, { error: { betErrors: [{ matchId: 5, betId: 51, errorCode: 2 }] } })),
      },
    ],
  ])('restores and writes nothing with %s', async (_, setup) => {
    const { persistence, preferences, store } = persistenceOver(setup);
    // Read before init so that one body fits all the cases: with nothing stored it is undefined,
    // otherwise the list that must be left as it was.
    const before = preferences.getStringList(storedSelectionKey);
    await persistence.init();
    expect([store.selection.value.size, preferences.writes]).toEqual([0, []]);
    expect(preferences.getStringList(storedSelectionKey)).toEqual(before);
    // True after a failed check as well: it tells that the start-up attempt has ended, not that a
    // slip was restored.
    expect(persistence.isInitialised).toBe(true);
  });

  it('leaves the stored lists alone when every stored outcome has closed, till the next pick writes over them', async () => {
    const { persistence, service, store, stored } = persistenceOver({
      stored: { [storedSelectionKey]: ['51:5'], [storedExpressKey]: ['51:5'] },
      availability: () => success(stakesReply([])),
    });
    await persistence.init();
    expect([store.selection.value.size, stored()]).toEqual([0, [['51:5'], ['51:5']]]);
    // The closed '51:5' is gone for good with this write. A check that fails, in contrast, keeps
    // the old keys beside a new pick.
    await service.addNew(key(61, 6));
    expect(stored()[0]).toEqual(['61:6']);
  });

  it.each([
    ['every stored outcome turns out closed', false, () => success(stakesReply([]))],
    ['the slip was cleared meanwhile', true, (keys: BetSlipKeySet) => success(stakesReply(keys))],
  ])('keeps a pick made while the check ran when %s', async (_, clears, answer) => {
    const { persistence, service, availability, stored } = persistenceOver({
      stored: { [storedSelectionKey]: ['51:5'], [storedExpressKey]: ['51:5'] },
      availability: answer,
    });
    availability.holding = true;
    const restoring = persistence.init();
    // Cleared before the pick is made, since clearing afterwards would take the pick away too.
    if (clears) persistence.clear();
    await service.addNew(key(61, 6));
    // The reply comes after the pick. In the first case it has no open outcome, in the second it
    // returns '51:5' to a slip already cleared; either way only the pick may be stored.
    availability.releaseAll();
    await restoring;
    expect(stored()[0]).toEqual(['61:6']);
  });

  it('keeps the stored slip when the check fails, writes new picks beside it, and restores it on the next init', async () => {
    const { persistence, service, store, stored, availability } = persistenceOver({
      stored: { [storedSelectionKey]: ['51:5'], [storedExpressKey]: ['51:5'] },
      // An error without a reply says nothing about the outcomes, so none of them may be treated
      // as closed.
      availability: () => failedWith(new Error('offline')),
    });
    await persistence.init();
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toContain(
      'BetSlipPersistenceService: не удалось получить доступные ставки',
    );
    expect(stored()).toEqual([['51:5'], ['51:5']]);
    await service.addNew(key(61, 6));
    // The unconfirmed '51:5' is not in the slip, yet every save puts it after the current keys;
    // otherwise the first pick after a failed start would erase the old slip.
    expect(stored()).toEqual([
      ['61:6', '51:5'],
      ['61:6', '51:5'],
    ]);

    // The backend works again. The next init reads the merged list, so the new pick and the kept
    // key are checked together, in stored order.
    availability.answer = (keys) => success(stakesReply(keys));
    await persistence.init();
    expect(availability.sentTexts.at(-1)).toEqual(['61:6', '51:5']);
    expect(texts(store.selection.value)).toEqual(['61:6', '51:5']);
    expect(stored()[0]).toEqual(['61:6', '51:5']);
    // Once restored, '51:5' is an ordinary selection, so the list is written from the store alone
    // and no key is added from the side.
    await service.removeNew(key(61, 6));
    expect(stored()[0]).toEqual(['51:5']);
    // Restored once: a later start-up step asks nothing again.
    await persistence.init();
    // Two requests for three calls of init: the failed one and the successful one. Failure leaves
    // the restore open to another try, success closes it.
    expect(availability.sent).toHaveLength(2);
  });

  it('drops the members of a stored list that do not read without a word, and restores the rest', async () => {
    const { persistence, preferences, store, availability } = persistenceOver();
    // storeUnchecked puts in members that the string list type would not allow, as damaged storage
    // could hold.
    preferences.storeUnchecked(storedSelectionKey, [null, {}, 42, 'x:y', '51:5']);
    preferences.storeUnchecked(storedExpressKey, ['51:5', 7]);
    await persistence.init();
    expect(availability.sentTexts).toEqual([['51:5']]);
    expect(texts(store.selection.value)).toEqual(['51:5']);
    expect(logs.records).toEqual([]);
  });

  it('joins a restore under way instead of asking twice', async () => {
    const { persistence, availability, store } = persistenceOver({
      stored: { [storedSelectionKey]: ['51:5'] },
    });
    availability.holding = true;
    const first = persistence.init();
    // Called while the first restore still waits for its reply; a second request here could
    // restore the same outcomes twice.
    const second = persistence.init();
    availability.holding = false;
    availability.releaseAll();
    await Promise.all([first, second]);
    expect([availability.sent.length, texts(store.selection.value)]).toEqual([1, ['51:5']]);
  });

  it('writes nothing until the restore is done, then both lists once, equal to the restored state', async () => {
    const { persistence, preferences, availability, service, store, stored } = persistenceOver({
      stored: { [storedSelectionKey]: ['51:5', '52:5'], [storedExpressKey]: ['51:5'] },
    });
    availability.holding = true;
    const init = persistence.init();
    await service.addNew(key(61, 6));
    // A save at this point would overwrite the stored list with '61:6' alone, before the old
    // outcomes are back in the store.
    expect(preferences.writes).toEqual([]);
    availability.holding = false;
    availability.releaseAll();
    await init;
    // One write for each list, selection first, although the restore changes the store in several
    // places: saving begins once the state is complete.
    expect(preferences.writes).toEqual([storedSelectionKey, storedExpressKey]);
    expect(stored()).toEqual([texts(store.selection.value), texts(store.newExpressSet.value)]);
    // The pick made during the check keeps its place at the front and the restored outcomes follow
    // in stored order.
    expect(texts(store.selection.value)).toEqual(['61:6', '51:5', '52:5']);
  });
});

describe('BetSlipPersistenceService saving', () => {
  it('rewrites the selection and the express keys on every change', async () => {
    const { persistence, service, stored } = persistenceOver({ newBetSlip: false });
    await persistence.init();
    await service.addClassic(key(51, 5));
    // A single outcome has nothing to conflict with, so it is stored as an express key too.
    expect(stored()).toEqual([['51:5'], ['51:5']]);
    await service.addClassic(key(61, 6));
    // The added outcome did not combine: it is excluded, so not kept as an express key.
    expect(stored()).toEqual([['51:5', '61:6'], ['51:5']]);
    // With 51 gone, outcome 61 has no partner it fails to combine with, so it returns to the
    // express list.
    await service.removeClassic(key(51, 5));
    expect(stored()).toEqual([['61:6'], ['61:6']]);
  });

  it('writes an empty list, not a missing key, for an empty slip', async () => {
    const { persistence, service, preferences } = persistenceOver({ newBetSlip: false });
    await persistence.init();
    await service.addClassic(key(51, 5));
    await service.removeClassic(key(51, 5));
    // An empty list says that the slip was emptied outcome by outcome; clear, in contrast, removes
    // the keys altogether.
    expect(preferences.getStringList(storedSelectionKey)).toEqual([]);
  });

  it('stores the new express without its conflicting keys', async () => {
    const { persistence, service, stored } = persistenceOver();
    await persistence.init();
    await service.addNew(key(51, 5));
    await service.addNew(key(61, 6));
    // Both outcomes count as conflicting, not just the later one, so the express list ends up
    // empty while the selection keeps both.
    expect(service.expressChecker.conflictingKeys.value.size).toBe(2);
    expect(stored()).toEqual([['51:5', '61:6'], []]);
  });

  it('writes the active bet slip’s express keys when a holder of the other one changes', async () => {
    const { persistence, service, store, stored, preferences } = persistenceOver();
    await persistence.init();
    await service.addNew(key(51, 5));
    // Removing the stored list makes the next write visible: if '51:5' is there again, the change
    // below has written it.
    preferences.remove(storedExpressKey);
    // Changes the classic slip's holder while the new slip is active. The save must still take its
    // keys from newExpressSet, or the stored express would follow a slip not in use.
    store.expressSet.set(store.expressSet.value.without(key(51, 5)));
    expect(stored()).toEqual([['51:5'], ['51:5']]);
  });

  it('logs a failed write and goes on', async () => {
    const { persistence, preferences, service } = persistenceOver();
    await persistence.init();
    // Replaced after init, on this instance, so that only the saves caused by the pick fail.
    preferences.set = () => {
      throw new Error('quota');
    };
    await service.addNew(key(51, 5));
    // Two messages, one for each list: a failure in one write does not stop the other, and addNew
    // itself still resolves.
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toEqual(
      expect.arrayContaining(['Не удалось сохранить исходы', 'Не удалось сохранить выбранные исходы']),
    );
  });

  it('saves only while its listeners are attached', async () => {
    const { persistence, service, stored } = persistenceOver();
    await persistence.init();
    persistence.detachSaveListeners();
    await service.addNew(key(51, 5));
    // The pick is in the store but nothing was written, so both keys are still missing.
    expect(stored()).toEqual([undefined, undefined]);
    persistence.attachSaveListeners();
    await service.addNew(key(61, 6));
    // A save writes the whole state and not just the latest change, so '51:5', picked while
    // detached, is stored as well.
    expect(stored()).toEqual([['51:5', '61:6'], []]);
  });

  it('writes a given set of selections under a given key as "betId:matchId" texts', () => {
    const { persistence, preferences, service } = persistenceOver();
    // Works without init, as it is a direct write; the second argument alone decides which list is
    // replaced.
    persistence.saveSelections(service.store.selection.value.withAll([key(1234567, 890)]), storedExpressKey);
    expect(preferences.getStringList(storedExpressKey)).toEqual(['1234567:890']);
  });

  it('stops saving once disposed', async () => {
    const { persistence, service, preferences } = persistenceOver();
    await persistence.init();
    persistence.dispose();
    await service.addNew(key(51, 5));
    // With nothing stored, init writes nothing either, so any entry here would come from the pick
    // after dispose.
    expect(preferences.writes).toEqual([]);
  });
});

describe('BetSlipPersistenceService clear', () => {
  it('empties the slip and removes its stored copy, then saves the next change', async () => {
    const { persistence, preferences, service, store, fake, stored } = persistenceOver({
      stored: { [storedSelectionKey]: ['51:5', '61:6'], [storedExpressKey]: ['51:5'] },
    });
    await persistence.init();
    persistence.clear();
    expect([store.selection.value.size, store.newExpressSet.value.size]).toEqual([0, 0]);
    expect(service.chosenOutcomeRecords.value).toEqual([]);
    // Clearing also lets go of the followed matches, which would otherwise keep their share of the
    // line for outcomes no longer held.
    expect([fake.isFollowed(5), fake.isFollowed(6)]).toEqual([false, false]);
    expect([preferences.containsKey(storedSelectionKey), preferences.containsKey(storedExpressKey)]).toEqual([
      false,
      false,
    ]);
    // Clearing leaves the save listeners attached, so the slip can be used at once without another
    // init.
    await service.addNew(key(12, 34));
    expect(stored()[0]).toEqual(['12:34']);
  });

  it('drops what a restore under way would bring back', async () => {
    const { persistence, preferences, availability, store } = persistenceOver({
      stored: { [storedSelectionKey]: ['51:5'] },
    });
    availability.holding = true;
    const init = persistence.init();
    // The stored list has been read and its check is under way, so removing the stored copy is not
    // enough: the reply released below must be dropped as well.
    persistence.clear();
    availability.holding = false;
    availability.releaseAll();
    await init;
    expect([store.selection.value.size, preferences.containsKey(storedSelectionKey)]).toEqual([0, false]);
  });

  it('forgets a slip a failed check kept', async () => {
    const { persistence, service, stored } = persistenceOver({
      stored: { [storedSelectionKey]: ['51:5'] },
      availability: () => failedWith(new Error('offline')),
    });
    await persistence.init();
    // After the failed check '51:5' is held aside to be written beside new picks; clear must
    // forget it too, or the next save would bring it back as ['61:6', '51:5'].
    persistence.clear();
    await service.addNew(key(61, 6));
    expect(stored()[0]).toEqual(['61:6']);
  });
});
