/*
 * Checks the screen model against mocked dependencies: a claim's event is logged whatever the
 * result, while the sheet opens only for a success on a screen still open. It also covers the item
 * keys and the level a tile shows before and between loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/common/load-state';
import type { ReceiveRewardResponse } from '@/models/bonus-club/bonus-club-records';
import { BonusClubScreenModel, levelItemKey } from './bonus-club-screen-model';
import { placeholderTileLevel, tileLevelAfter } from './bonus-club-tile';

/**
 * Each test supplies the claim's answer. The store's levels can stay undefined because the model
 * does not read them.
 */
function modelOf(claim: () => Promise<ReceiveRewardResponse>) {
  const logEvent = vi.fn(async () => {});
  const showFreeBetActivated = vi.fn();
  const recordCrashMessage = vi.fn();
  const store = { loadLevels: vi.fn(async () => {}), claimReward: vi.fn(claim), levels: undefined as never };
  const model = new BonusClubScreenModel({
    store,
    analytics: { logEvent },
    openRulesDocument: vi.fn(),
    showFreeBetActivated,
    recordCrashMessage,
  });
  return { model, logEvent, showFreeBetActivated, store, recordCrashMessage };
}

describe('picking up a free bet', () => {
  it.each([
    ['success', 1],
    ['levelNotReached', 0],
    ['error', 0],
  ] as const)('a claim that gives %s opens the sheet %i times', async (result, sheets) => {
    const { model, logEvent, showFreeBetActivated } = modelOf(async () => result);
    await model.pickUpFreeBet(3);
    // The level number is logged as text, '3', and also for claims that were refused or failed.
    expect(logEvent).toHaveBeenCalledWith('bonus_club_freebet', { value: '3' });
    expect(showFreeBetActivated).toHaveBeenCalledTimes(sheets);
  });

  it('sends the event but opens nothing once the screen has gone', async () => {
    // Assigned when the mocked claim is called. That happens synchronously inside pickUpFreeBet,
    // so answer is ready once the call has returned its promise.
    let answer!: (result: ReceiveRewardResponse) => void;
    const { model, logEvent, showFreeBetActivated } = modelOf(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const picking = model.pickUpFreeBet(2);
    // Disposal has to come between the request and its answer: the model checks whether it is
    // still shown only after the await.
    model.dispose();
    answer('success');
    await picking;
    expect(logEvent).toHaveBeenCalledWith('bonus_club_freebet', { value: '2' });
    expect(showFreeBetActivated).not.toHaveBeenCalled();
  });

  // One press does three things: it reloads, records the crash message and logs an analytics
  // event, the last two under the same name.
  it('retries by reloading and reporting', () => {
    const { model, logEvent, store, recordCrashMessage } = modelOf(async () => 'success');
    model.retry();
    expect(store.loadLevels).toHaveBeenCalledOnce();
    expect(recordCrashMessage).toHaveBeenCalledWith('bonus_club_error');
    expect(logEvent).toHaveBeenCalledWith('bonus_club_error');
  });
});

describe('keys and the tile level', () => {
  it('keys the items only under a screen key', () => {
    expect([1, 2, 3].map((number) => levelItemKey('bonus_club_screen', { number }))).toEqual([
      'bonus_club_screen_bonus_club_item_1',
      'bonus_club_screen_bonus_club_item_2',
      'bonus_club_screen_bonus_club_item_3',
    ]);
    // Without a screen key there is no item key at all, rather than one starting with "undefined".
    expect(levelItemKey(undefined, { number: 1 })).toBeUndefined();
  });

  it('shows level 1 with 0 of 5 points and a prize of 20 TJS before the progress loads, in every brand', () => {
    const { number, currentLevel, completeLevel, reward, state } = placeholderTileLevel;
    expect({ number, currentLevel, completeLevel, state }).toEqual({
      number: 1,
      currentLevel: 0,
      completeLevel: 5,
      state: 'inactive',
    });
    expect([reward.amount.toFixed(), reward.currency.code]).toEqual(['20', 'TJS']);
  });

  it('follows the current level and keeps the last one when it goes back to initial', () => {
    const level3 = { ...placeholderTileLevel, number: 3, currentLevel: 2 };
    // toBe compares identity, so these cases require the same object back and not an equal copy.
    // Idle and loading both keep the previous level.
    expect(tileLevelAfter(placeholderTileLevel, LoadState.idle())).toBe(placeholderTileLevel);
    expect(tileLevelAfter(placeholderTileLevel, LoadState.loaded(level3))).toBe(level3);
    expect(tileLevelAfter(level3, LoadState.idle())).toBe(level3);
    expect(tileLevelAfter(level3, LoadState.loading())).toBe(level3);
  });
});
