/*
 * Exercises the catalogue model through its observable values and the spies passed in as its
 * dependencies. Each test builds a model with `catalogue`, usually awaits `start` so that the
 * provider list and filter are in place, then selects chips or taps games. Deferred replies hold a
 * request open where the test is about what happens meanwhile, such as a closed screen or a second
 * tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/common/result';
import { deferred } from '@/common/testing/deferred';
import type { ExternalGameModel, ExternalGamesProviderModel } from '@/models/external-games';
import { type GamesCatalogueDeps, GamesCatalogueModel, pointerTiles } from './games-catalogue-model';

const game = (id: string, showMode: ExternalGameModel['showMode'] = 'embedded'): ExternalGameModel => ({
  id,
  title: `Game ${id}`,
  logoUrl: undefined,
  position: 1,
  showMode,
});
const provider = (id: number, name: string, games: ExternalGameModel[]): ExternalGamesProviderModel => ({
  id,
  name,
  gamesCount: games.length,
  position: id,
  games,
});
/**
 * Only `b2` is a new-tab game, and B is the only provider with two games.
 */
const three = [
  provider(1, 'A', [game('a1')]),
  provider(2, 'B', [game('b1'), game('b2', 'newTab')]),
  provider(3, 'C', [game('c1')]),
];

/**
 * Overrides replace whole entries, so a test that passes its own `repository` must supply both
 * functions, and `list` then has no effect.
 */
function catalogue(overrides: Partial<GamesCatalogueDeps> = {}, list = three) {
  const deps = {
    analytics: { logEvent: vi.fn(async () => {}) },
    platform: 'pwa' as const,
    searchEnabled: () => true,
    repository: {
      loadProvidersTopped: vi.fn(async () => success(list)),
      loadGameUrl: vi.fn(async () => success('https://games.test/play?token=t')),
    },
    revealSharedBars: vi.fn(),
    accessGate: vi.fn(() => true),
    isUstrava: () => false,
    openGame: vi.fn(),
    openProvider: vi.fn(),
    openUrl: vi.fn(),
    allProvidersLabel: 'Все',
    ...overrides,
  };
  return { model: new GamesCatalogueModel(deps), deps };
}

/**
 * Gives the ids of the shown providers, or the state's kind when no list is loaded, so a failed
 * comparison tells which state the model was in.
 */
const shownIds = (model: GamesCatalogueModel) =>
  model.providers.value.kind === 'loaded'
    ? model.providers.value.value.map((p) => p.id)
    : model.providers.value.kind;

describe('pointerTiles', () => {
  it.each([
    ['android', false],
    ['iOS', false],
    ['pwa', true],
    ['windows', true],
    ['macOS', true],
    ['linux', true],
  ] as const)('%s: %s', (platform, pointer) => {
    expect(pointerTiles(platform)).toBe(pointer);
  });
});

describe('GamesCatalogueModel', () => {
  it('loads the chips and shows every provider; a chip filters and the search keeps the providers underneath', async () => {
    const { model, deps } = catalogue();
    await model.start();
    expect(model.chips.value).toEqual(['search', 'Все', 'A', 'B', 'C']);
    expect(model.selection.value).toEqual(['Все']);
    model.selectChip('B');
    model.selectChip('A');
    // B was chosen before A, yet the providers come out in list order, not in the order of the
    // taps.
    expect(shownIds(model)).toEqual([1, 2]);
    model.selectChip('search');
    expect(model.selection.value).toEqual(['search']);
    // A selection that includes search returns before the providers are set, so the filtered pair
    // stays in place.
    expect(shownIds(model)).toEqual([1, 2]);
    // Loading ends by selecting the all-providers chip itself, so one call comes from `start` and
    // three from the chips selected above.
    expect(deps.revealSharedBars).toHaveBeenCalledTimes(4);
  });

  it('a refresh clears the filter; a failed load is shown as failed', async () => {
    // The replies are used in order: `start` takes the first, the refresh the second, and the last
    // `load` gets the failure.
    const load = vi
      .fn()
      .mockResolvedValueOnce(success(three))
      .mockResolvedValueOnce(success(three))
      .mockResolvedValueOnce(failure(new Error('offline')));
    const { model } = catalogue({ repository: { loadProvidersTopped: load, loadGameUrl: vi.fn() } });
    await model.start();
    model.selectChip('C');
    await model.load();
    expect(model.selection.value).toEqual(['Все']);
    await model.load();
    expect(model.providers.value.kind).toBe('failed');
  });

  // The disclaimer needs the brand flag, a lone provider and the name SGTV together. The second
  // row fails on the name and the third on the flag.
  it.each([
    [true, 'SGTV', true],
    [true, 'Other', false],
    [false, 'SGTV', false],
  ])(
    'shows the disclaimer for the brand %s and a lone provider named %s: %s',
    async (ustrava, name, shown) => {
      const { model } = catalogue({ isUstrava: () => ustrava }, [provider(1, name, [game('x')])]);
      await model.start();
      expect(model.chips.value).toEqual([]);
      expect(model.showDisclaimer.value).toBe(shown);
    },
  );

  it('shows no disclaimer for two providers in that brand, even with SGTV first', async () => {
    // Both providers bear the name, so the brand and name conditions hold and only the count can
    // keep the disclaimer off.
    const { model } = catalogue({ isUstrava: () => true }, [
      provider(1, 'SGTV', [game('x')]),
      provider(2, 'SGTV', [game('y')]),
    ]);
    await model.start();
    expect(model.showDisclaimer.value).toBe(false);
  });

  it('drops a load that ends after the screen has closed, except the holder', async () => {
    const reply = deferred<ReturnType<typeof success<typeof three>>>();
    const { model } = catalogue({
      repository: { loadProvidersTopped: vi.fn(() => reply.promise), loadGameUrl: vi.fn() },
    });
    const started = model.start();
    // Closing while the holder still waits means `load` resumes with `closed` set and returns
    // before it touches the disposed values. The holder has stored its result by then.
    model.close();
    reply.resolve(success(three));
    await started;
    expect(model.holder.state.value.kind).toBe('loaded');
    expect(model.chips.value).toEqual([]);
  });

  describe('a tap on a game', () => {
    it('reports the provider and title and opens the game page; from search it goes back to all', async () => {
      const { model, deps } = catalogue();
      await model.start();
      model.selectChip('search');
      await model.selectGame(game('a1'), { resetToAll: true });
      expect(deps.analytics.logEvent).toHaveBeenCalledWith('select_mini_game', { value: 'a_game-a1' });
      expect(deps.openGame).toHaveBeenCalledWith(game('a1'));
      // The reset comes after the tap has been handled and skips `selectChip`, so it does not
      // reveal the shared bars again.
      expect(model.selection.value).toEqual(['Все']);
    });

    it('names no provider for a game of a provider filtered out', async () => {
      const { model, deps } = catalogue();
      await model.start();
      model.selectChip('C');
      await model.selectGame(game('a1'));
      // The provider name is looked up among the shown providers only. With just C shown, `a1` is
      // not found, the name is empty and the value starts with the underscore.
      expect(deps.analytics.logEvent).toHaveBeenCalledWith('select_mini_game', { value: '_game-a1' });
    });

    it('opens a new-tab game once in the web app, however often it is tapped while the address loads', async () => {
      const address = deferred<ReturnType<typeof success<string>>>();
      const loadGameUrl = vi.fn(() => address.promise);
      const { model, deps } = catalogue({
        repository: { loadProvidersTopped: vi.fn(async () => success(three)), loadGameUrl },
      });
      await model.start();
      // Left unawaited: the model sets `openingGameId` synchronously, before it waits for the
      // address.
      const first = model.selectGame(game('b2', 'newTab'));
      expect(model.openingGameId.value).toBe('b2');
      // This tap finds `openingGameId` already set and returns early, so awaiting it does not hang
      // on the pending address.
      await model.selectGame(game('b2', 'newTab'));
      address.resolve(success('https://games.test/play?token=t'));
      await first;
      expect(loadGameUrl).toHaveBeenCalledTimes(1);
      expect(deps.openUrl).toHaveBeenCalledWith('https://games.test/play?token=t');
      expect(deps.openGame).not.toHaveBeenCalled();
      expect(model.openingGameId.value).toBe('');
    });

    it('opens nothing in a new tab when the gate refuses, and a new-tab game in the page elsewhere', async () => {
      const refused = catalogue({ accessGate: () => false });
      await refused.model.start();
      await refused.model.selectGame(game('b2', 'newTab'));
      // The gate is asked before the address is fetched, so a refusal sends no request.
      expect(refused.deps.repository.loadGameUrl).not.toHaveBeenCalled();
      const android = catalogue({ platform: 'android' });
      await android.model.start();
      // Off the web app the show mode is not considered: the game goes straight to `openGame`,
      // without asking the gate here.
      await android.model.selectGame(game('b2', 'newTab'));
      expect(android.deps.openGame).toHaveBeenCalledWith(game('b2', 'newTab'));
    });
  });
});
