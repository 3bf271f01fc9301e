/*
 * Checks the query rules on their own, then the search model end to end under fake timers. The
 * search() helper builds a model around mocks whose repository replies stay pending until a test
 * resolves them, so a test sets both the moment and the order of the answers. A typical case sets
 * the text, advances the clock past the 500 ms debounce, settles a reply, and advances by 0 ms
 * before reading the observables. The fake clock must be installed before setText runs, since the
 * default timers call the global setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, type Result, success } from '@/common/result';
import { type Deferred, deferred } from '@/common/testing/deferred';
import type { ExternalGameModel } from '@/models/external-games';
import { SearchGamesWM, SearchQueryCheck } from './search-games-wm';

const game = (id: string): ExternalGameModel => ({
  id,
  title: id,
  logoUrl: undefined,
  position: 1,
  showMode: 'embedded',
});

describe('SearchQueryCheck', () => {
  // The letter "é" is outside the Cyrillic pattern, so it fails only on its length of 1, and "éa"
  // with length 2 passes. The lone "и" gives a different answer with the flag on because the
  // Cyrillic check is then skipped and the length check decides.
  it.each([
    ['', false, 'tooShort'],
    ['a', false, 'tooShort'],
    ['7', false, 'valid'],
    ['42', false, 'valid'],
    ['ro', false, 'valid'],
    ['и', false, 'invalidSymbols'],
    ['и', true, 'tooShort'],
    ['игра', false, 'invalidSymbols'],
    ['Ёлка', true, 'valid'],
    ['é', false, 'tooShort'],
    ['éa', false, 'valid'],
  ] as const)('%j with Cyrillic allowed %s is %s', (query, cyrillic, status) => {
    expect(SearchQueryCheck(query, cyrillic)).toBe(status);
  });
});

describe('SearchGamesWM', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each searchGames call adds one pending reply, so replies[0] answers the first request that was
  // sent and replies[1] the second.
  function search(cyrillic = false) {
    const replies: Deferred<Result<readonly ExternalGameModel[]>>[] = [];
    const searchGames = vi.fn(() => {
      const reply = deferred<Result<readonly ExternalGameModel[]>>();
      replies.push(reply);
      return reply.promise;
    });
    const openGame = vi.fn();
    const openUrl = vi.fn(async () => {});
    const loadGameUrl = vi.fn(async () => success('https://games.test/play'));
    const model = new SearchGamesWM({
      cyrillicAllowed: () => cyrillic,
      accessGate: () => true,
      openGame,
      platform: 'pwa',
      openUrl,
      repository: { searchGames, loadGameUrl },
      invalidSymbolsText: 'Используйте латинские символы и цифры',
    });
    return { model, searchGames, replies, openGame, openUrl };
  }

  it.each([
    ['an embedded game through the catalogue', 'embedded', 1, 0],
    ['a new-tab game in a browser tab', 'newTab', 0, 1],
  ] as const)('opens %s', async (_case, showMode, inApp, inTab) => {
    const { model, openGame, openUrl } = search();
    // The order of the spread matters: game() sets 'embedded', and the showMode after it replaces
    // that value.
    await model.selectGameFromSearch({ ...game('rocket'), showMode });
    expect([openGame.mock.calls.length, openUrl.mock.calls.length]).toEqual([inApp, inTab]);
  });

  it('sends one search 500 ms after the last key, lower-cased with its spaces', async () => {
    const { model, searchGames } = search();
    model.setText(' R');
    await vi.advanceTimersByTimeAsync(300);
    model.setText(' Ro ');
    // The second key comes at 300 ms, so an uncancelled first timer would fire at 500 ms. The
    // clock now stands at 799 ms with no call made, which proves that the second key cleared it.
    await vi.advanceTimersByTimeAsync(499);
    expect(searchGames).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(searchGames).toHaveBeenCalledExactlyOnceWith(' ro ');
    expect(model.gamesResult.value.kind).toBe('loading');
  });

  it('lets only the latest search write the results', async () => {
    const { model, replies } = search();
    model.setText('ro');
    await vi.advanceTimersByTimeAsync(500);
    model.setText('rock');
    await vi.advanceTimersByTimeAsync(500);
    replies[1]?.resolve(success([game('rocket')]));
    // Advancing by 0 ms lets the promise continuations run, so the model gets past its await
    // before the next step.
    await vi.advanceTimersByTimeAsync(0);
    // This reply belongs to serial 1 while the model already stands at serial 2, so the model
    // drops it.
    replies[0]?.resolve(success([game('frost'), game('rocket')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.gamesResult.value).toEqual({ kind: 'loaded', value: [game('rocket')] });
  });

  it('keeps the results and shows the error for Cyrillic, and clears the error on the next search', async () => {
    const { model, replies, searchGames } = search();
    model.setText('ro');
    await vi.advanceTimersByTimeAsync(500);
    replies[0]?.resolve(success([game('rocket')]));
    await vi.advanceTimersByTimeAsync(0);
    model.setText('игра');
    await vi.advanceTimersByTimeAsync(500);
    expect(model.queryError.value).toBe('Используйте латинские символы и цифры');
    expect(model.gamesResult.value.kind).toBe('loaded');
    // One Latin letter passes the symbol check but is too short. The step empties the error before
    // it checks the query, then sets the results to idle, so the repository has still been asked
    // only for "ro".
    model.setText('a');
    await vi.advanceTimersByTimeAsync(500);
    expect(model.queryError.value).toBeUndefined();
    expect(model.gamesResult.value.kind).toBe('idle');
    expect(searchGames).toHaveBeenCalledTimes(1);
  });

  it('shows a failed search as failed and sends a capitalised Cyrillic word lower-cased where allowed', async () => {
    const { model, replies, searchGames } = search(true);
    model.setText('Игра');
    await vi.advanceTimersByTimeAsync(500);
    expect(searchGames).toHaveBeenCalledWith('игра');
    replies[0]?.resolve(failure(new Error('500')));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.gamesResult.value.kind).toBe('failed');
  });

  it('cancels a pending search on close', async () => {
    const { model, searchGames } = search();
    model.setText('ro');
    model.close();
    // Twice the debounce time, so a timer that survived close() would have fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(searchGames).not.toHaveBeenCalled();
  });
});
