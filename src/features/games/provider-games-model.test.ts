/*
 * Tests the route's provider id parser and the model behind one provider's page. providerPage
 * wires a real ProviderGamesHolder to a faked repository and hands back the dependencies, so a
 * test can drive the model and then look at the holder's state or the recorded calls. Loading
 * begins with start(), and the title and reported provider name depend on whether it has finished.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/common/result';
import type { ExternalGameModel } from '@/models/external-games';
import { ProviderGamesHolder, ProviderGamesModel, parseProviderId } from './provider-games-model';

const game: ExternalGameModel = {
  id: 'g',
  title: 'Rocket Dash',
  logoUrl: undefined,
  position: 1,
  showMode: 'embedded',
};

function providerPage(
  loadProvider = vi.fn(async () =>
    success({ id: 7, name: 'Kestrel', gamesCount: 1, position: 1, games: [game] }),
  ),
) {
  const deps = {
    analytics: { logEvent: vi.fn(async () => {}) },
    platform: 'pwa' as const,
    holder: new ProviderGamesHolder({ loadProvider, loadGameUrl: vi.fn() }, 7),
    providerName: 'Из ссылки',
    accessGate: () => true,
    openProviderGame: vi.fn(),
    openUrl: vi.fn(),
  };
  return { model: new ProviderGamesModel(deps), deps };
}

describe('parseProviderId', () => {
  it.each([
    ['7', 7],
    ['+7', 7],
    ['-3', -3],
    ['7a', undefined],
    [' 7', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', undefined],
    ['12345678901234567890123', undefined],
  ])('%j gives %s', (text, id) => {
    // The last two ids are whole numbers but too large to be held exactly: 9007199254740993 parses
    // as 9007199254740992, which fails the safe integer check instead of naming another provider.
    expect(parseProviderId(text)).toBe(id);
  });
});

describe('ProviderGamesModel', () => {
  it('shows the route name until the provider loads, then its own, and reports a tap with it', async () => {
    const { model, deps } = providerPage();
    expect(model.title()).toBe('Из ссылки');
    await model.start();
    expect(model.title()).toBe('Kestrel');
    await model.selectProviderGame(game);
    // The value uses the loaded name. Before the load, the Cyrillic route name would slug to
    // nothing and give "_rocket-dash".
    expect(deps.analytics.logEvent).toHaveBeenCalledWith('select_mini_game', {
      value: 'kestrel_rocket-dash',
    });
    expect(deps.openProviderGame).toHaveBeenCalledWith(game);
  });

  it('shows a failed load as failed, with no retry', async () => {
    const load = vi.fn(async () => failure(new Error('offline')));
    // The cast is needed because the parameter's type is inferred from a default that only
    // succeeds.
    const { model } = providerPage(load as never);
    await model.start();
    expect(model.holder.state.value.kind).toBe('failed');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the holder’s state from a load that ends after the page has closed', async () => {
    const { model } = providerPage();
    const started = model.start();
    // load() sets the loading state before its first await, so it shows without waiting.
    expect(model.holder.state.value.kind).toBe('loading');
    // Closing disposes the model's openingGameId and leaves the holder alone, so the late result
    // still has somewhere to land.
    model.close();
    await started;
    expect(model.holder.state.value.kind).toBe('loaded');
  });

  it('asks the holder for a new-tab game’s address, once while it is fetched', async () => {
    const { model, deps } = providerPage();
    const tab = { ...game, id: 'n', showMode: 'newTab' as const };
    // The spy sits on the holder because the model passes the holder as the repository when it
    // opens a game.
    const loadGameUrl = vi
      .spyOn(deps.holder, 'loadGameUrl')
      .mockResolvedValue(success('https://games.test/n'));
    await model.start();
    // The second tap starts before the first has its address; both are given the same
    // openingGameId.
    await Promise.all([model.selectProviderGame(tab), model.selectProviderGame(tab)]);
    expect(loadGameUrl).toHaveBeenCalledTimes(1);
    expect(deps.openUrl).toHaveBeenCalledWith('https://games.test/n');
  });
});
