/*
 * Runs the catalogue holder against fake repositories and reads the kind of its observable state.
 * A deferred reply keeps the request pending, so the state can be checked both before and after
 * the answer. The launch address test checks that the id and the result pass through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/common/result';
import { deferred } from '@/common/testing/deferred';
import type { ExternalGamesProviderModel } from '@/models/external-games';
import { GamesCatalogueHolder } from './games-catalogue-holder';

describe('GamesCatalogueHolder', () => {
  it.each([
    ['a list', success([] as readonly ExternalGamesProviderModel[]), 'loaded'],
    ['a failure', failure(new Error('offline')), 'failed'],
  ] as const)(
    'is loading while the providers are asked, then holds what %s gives',
    async (_, reply, kind) => {
      const answer = deferred<typeof reply>();
      const holder = new GamesCatalogueHolder({
        loadProvidersTopped: vi.fn(() => answer.promise),
        loadGameUrl: vi.fn(),
      });
      // Not awaited yet: `load` sets the loading state synchronously, before its first `await`, so
      // it can be seen at once.
      const loading = holder.load();
      expect(holder.state.value.kind).toBe('loading');
      answer.resolve(reply);
      await loading;
      expect(holder.state.value.kind).toBe(kind);
    },
  );

  it('asks the repository for a game’s launch address', async () => {
    const loadGameUrl = vi.fn(async () => success('https://games.test/play'));
    const holder = new GamesCatalogueHolder({ loadProvidersTopped: vi.fn(), loadGameUrl });
    expect(await holder.loadGameUrl('g7')).toEqual(success('https://games.test/play'));
    expect(loadGameUrl).toHaveBeenCalledWith('g7');
  });
});
