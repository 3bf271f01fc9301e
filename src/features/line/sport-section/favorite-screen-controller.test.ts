/*
 * Checks the favourites controller on its own, with an observable set of ids as input and plain
 * arrays recording what it passes on. Each test builds a new controller, so no ids or records
 * carry over.
 */
import { ObservableValue } from '@/common/observable-value';
import { FavoriteScreenController } from './favorite-screen-controller';

function controller() {
  const favoriteIds = new ObservableValue<ReadonlySet<number>>(new Set());
  const opened: number[] = [];
  const events: unknown[] = [];
  const carted: unknown[] = [];
  // The analytics stub is async, but its body has no await before the push, so an event is
  // recorded by the time the call returns and tests can assert at once.
  const made = new FavoriteScreenController({
    favoriteIds,
    analytics: { logEvent: async (name, options) => void events.push([name, options?.parameters]) },
    openMatch: (id) => opened.push(id),
    addToCart: (...args) => carted.push(args),
  });
  return { made, favoriteIds, opened, events, carted };
}

describe('FavoriteScreenController', () => {
  it('is idle until started, then counts the favourites as they change', () => {
    const { made, favoriteIds } = controller();
    expect(made.favouritesCount.value).toEqual({ kind: 'idle' });
    // `start()` passes through loading and counts within the same call, so the very next line
    // already sees 0 for the empty set.
    made.start();
    expect(made.favouritesCount.value).toEqual({ kind: 'loaded', value: 0 });
    favoriteIds.set(new Set([1, 2]));
    expect(made.favouritesCount.value).toEqual({ kind: 'loaded', value: 2 });
  });

  it.each(['favorites', 'favorites_rec'] as const)('opens a match of the %s list and reports it', (value) => {
    const { made, opened, events } = controller();
    made.openMatch(42, value);
    expect(opened).toEqual([42]);
    expect(events).toEqual([['general_detailView', { sportMatch: 42, eventValue: value }]]);
  });

  it('adds an outcome to the slip as the favourites tab', () => {
    const { made, carted } = controller();
    made.addToCart(7, 42);
    expect(carted).toEqual([['overview_addToCart', 7, 'favorites', 42]]);
  });
});
