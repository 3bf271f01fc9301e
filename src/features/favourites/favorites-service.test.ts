/*
 * Tests FavoritesService and FavoriteStakesStore, the first against a routed fake API and a
 * subject playing the hub, the second against fake preferences. The service tests follow the
 * favourite set and the pending set through loading, toggling, refusals, hub events and disposal.
 * The store tests cover reading, rejecting and writing the pinned ids, with a second store over
 * the same preferences taking the place of a restart.
 */
import { Subject } from 'rxjs';
import { routedApi } from '@/network/http/api-client.fixtures';
import type { SentRequest } from '@/network/http/http-adapter.fake';
import { FakePreferences } from '@/platform/preferences.fake';
import { FavoriteStakesStore, favouriteStakesKey } from './favorite-stakes-store';
import { FavoritesService, type FavouriteEvent } from './favorites-service';

const path = '/api/v1/rest/favorites/categories';

describe('FavoritesService', () => {
  it.each([
    ['match ids', { status: 200, body: { Match: [7, 8] } }, [7, 8]],
    ['a null Match', { status: 200, body: { Match: null, Sport: [1] } }, [1]],
    ['an empty Match', { status: 200, body: { Match: [] } }, [1]],
    ['a failure', { status: 500 }, [1]],
  ])('at sign-in with %s', async (_name, reply, expected) => {
    const { api } = routedApi({ [path]: reply });
    // The bare API is accepted in place of a deps object; the service then has no hub events to
    // follow.
    const holder = new FavoritesService(api);
    // Starting from match 1 tells a kept set from a replaced one: [7, 8] means the reply was
    // taken, [1] that it was passed over.
    holder.favouriteMatchIds.set(new Set([1]));
    await holder.initFavoriteService();
    expect([...holder.favouriteMatchIds.value]).toEqual(expected);
  });

  function withServer(status = 200) {
    const sent: SentRequest[] = [];
    const answer = (request: SentRequest) => {
      sent.push(request);
      return { status };
    };
    const { api } = routedApi({ [`PUT ${path}`]: answer, [`DELETE ${path}`]: answer });
    return { holder: new FavoritesService(api), sent };
  }

  it('adds at once, sends one PUT per match however often it is toggled, and keeps the body for DELETE', async () => {
    const { holder, sent } = withServer();
    // Not awaited on purpose: the set changes before the first await inside addMatch, so the next
    // line can already see 42 in it.
    const first = holder.toggleFavoriteMatch(42);
    expect(holder.favouriteMatchIds.value.has(42)).toBe(true);
    // 42 is already in the set, so this toggle goes to removeMatch, which finds it pending and
    // returns null without a request.
    expect(await holder.toggleFavoriteMatch(42)).toBeNull();
    expect(await first).toBe('added');
    // The pending mark goes before the outcome is returned; otherwise the next toggle would be
    // ignored too.
    expect(holder.pendingMatchIds.value.size).toBe(0);
    expect(await holder.toggleFavoriteMatch(42)).toBe('removed');
    expect(sent.map((r) => [r.method, typeof r.body === 'string' ? JSON.parse(r.body) : r.body])).toEqual([
      ['PUT', { category: 'Match', categoryId: 42 }],
      ['DELETE', { category: 'Match', categoryId: 42 }],
    ]);
  });

  // The last column is whether 42 is in the set afterwards, which must match the start: a refused
  // add takes it out again and a refused remove puts it back.
  it.each([
    ['an add', new Set<number>(), false],
    ['a remove', new Set([42]), true],
  ])('rolls %s back when the server refuses it', async (_name, initial, after) => {
    const { holder } = withServer(500);
    holder.favouriteMatchIds.set(initial);
    expect(await holder.toggleFavoriteMatch(42)).toBe('error');
    expect(holder.favouriteMatchIds.value.has(42)).toBe(after);
  });

  it.each([
    [true, new Set<number>(), 1],
    [true, new Set([42]), 0],
    [false, new Set<number>(), 0],
  ])('after a sign-in (%s) with %j adds by %d requests', async (signedIn, initial, requests) => {
    const { holder, sent } = withServer();
    holder.favouriteMatchIds.set(initial);
    holder.addMatchAfterSignIn(signedIn, 42);
    // addMatchAfterSignIn returns nothing to await, so the pending set shows when the request is
    // over. Where no request is made it is empty from the start and the wait ends at once.
    await vi.waitFor(() => expect(holder.pendingMatchIds.value.size).toBe(0));
    expect(sent).toHaveLength(requests);
  });

  it('follows the hub: match events change the set, others are ignored, an unknown category is reported', () => {
    const events = new Subject<FavouriteEvent>();
    const errors: unknown[] = [];
    const { api } = routedApi();
    const holder = new FavoritesService({ api, events, reportError: (e) => errors.push(e) });
    const seen: number[][] = [];
    // value$ gives the current set on subscribing, hence the empty list at the head of seen.
    holder.favouriteMatchIds.value$.subscribe((ids) => seen.push([...ids]));
    events.next({ category: 5, id: 42, isRemoved: false });
    // The repeated add returns the same set from the update, so seen gets no second [42].
    events.next({ category: 5, id: 42, isRemoved: false });
    // Neither of the next two events may touch the set: one is of a known category that is not
    // followed, the other is of an unknown one and accounts for the single error.
    events.next({ category: 1, id: 7, isRemoved: false });
    events.next({ category: 6, id: 8, isRemoved: false });
    // Arrives after the failed event and must still be applied, which shows that the error did not
    // end the subscription.
    events.next({ category: 5, id: 9, isRemoved: false });
    events.next({ category: 5, id: 42, isRemoved: true });
    // Removing a match that is not in the set must add no entry to seen.
    events.next({ category: 5, id: 1000, isRemoved: true });
    expect(seen).toEqual([[], [42], [42, 9], [9]]);
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain('Such a category is not provided for at the moment');
  });

  it('disposal empties the favourites and the pending matches before it stops following the hub', () => {
    const events = new Subject<FavouriteEvent>();
    const { api } = routedApi();
    const holder = new FavoritesService({ api, events });
    // Both sets are filled first so that emptying them is a real change that listeners can hear.
    holder.favouriteMatchIds.set(new Set([42]));
    holder.pendingMatchIds.set(new Set([7]));
    const heard: string[] = [];
    holder.favouriteMatchIds.subscribe((ids) => heard.push(`favourites ${[...ids]}`));
    holder.pendingMatchIds.subscribe((ids) => heard.push(`pending ${[...ids]}`));
    holder.dispose();
    // Sent after disposal, so match 9 must not appear in what was heard.
    events.next({ category: 5, id: 9, isRemoved: false });
    // The order matters: favourites empty before pending, and both while the listeners are still
    // attached.
    expect(heard).toEqual(['favourites ', 'pending ']);
    expect(events.observed).toBe(false);
  });
});

describe('FavoriteStakesStore', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['stored ids', ['3', '17'], [3, 17]],
  ])('loads %s', (_name, stored, expected) => {
    // Without stored ids the key is absent altogether, and load falls back to an empty list.
    const preferences = new FakePreferences(stored ? { [favouriteStakesKey]: stored } : {});
    const store = new FavoriteStakesStore(preferences);
    store.load();
    expect([...store.favouriteStakes.value]).toEqual(expected);
  });

  // '1.5' is the telling case: parseInt alone would read it as 1, so the whole text has to match
  // the pattern first.
  it.each([['x7'], ['1.5'], ['']])('fails the load on a stored %j and publishes nothing', (bad) => {
    // The valid '3' comes before the bad entry, so publishing ids one by one would be caught; load
    // gathers them in a local set and publishes only at the end.
    const preferences = new FakePreferences({ [favouriteStakesKey]: ['3', bad, '17'] });
    const store = new FavoriteStakesStore(preferences);
    const heard = vi.fn();
    store.favouriteStakes.subscribe(heard);
    expect(() => store.load()).toThrow();
    expect(heard).not.toHaveBeenCalled();
    expect([...store.favouriteStakes.value]).toEqual([]);
  });

  it('writes each change before publishing it, and nothing for a stake already there', () => {
    const preferences = new FakePreferences();
    const store = new FavoriteStakesStore(preferences);
    const writes = vi.spyOn(preferences, 'set');
    store.add(5);
    store.add(5);
    store.add(9);
    store.remove(5);
    store.remove(5);
    // Five calls make three writes: adding 5, adding 9 and removing 5. The repeated add and the
    // repeated remove return before saving.
    expect(writes).toHaveBeenCalledTimes(3);
    expect(preferences.getStringList(favouriteStakesKey)).toEqual(['9']);
    const reloaded = new FavoriteStakesStore(preferences);
    reloaded.load();
    expect([...reloaded.favouriteStakes.value]).toEqual([9]);
  });
});
