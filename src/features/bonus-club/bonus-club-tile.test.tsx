/*
 * Drives the bonus club tile against a hand-made store with one observable level and a counted
 * load function. Each test mounts it through `tile`, then may change what the store holds, flip
 * the sign-in flag or click. The checks read the title text, the progress bar's value and the call
 * counts. No message table is passed to the provider, so the titles are the component's default
 * Russian texts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { ServiceKey } from '@/common/service-key';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import type { CurrentLevelState } from './bonus-club-levels-store';
import { bonusClubLevelsStoreKey } from './bonus-club-service-keys';
import { BonusClubTile, placeholderTileLevel } from './bonus-club-tile';

/**
 * `completeLevel` stays 5 from the placeholder, so level(3, 2) is 2 / 5, a bar at 40.
 */
const level = (number: number, currentLevel: number) => ({
  ...placeholderTileLevel,
  number,
  currentLevel,
  state: 'active' as const,
});

function tile(signedIn: boolean, held: CurrentLevelState) {
  const store = {
    currentLevel: new ObservableValue<CurrentLevelState>(held),
    loadLevels: vi.fn(async () => {}),
  };
  const registry = {
    // Only the store's key resolves; another service read by the tile would come back undefined.
    read: <T,>(key: ServiceKey<T>) => (key === bonusClubLevelsStoreKey ? store : undefined) as T,
  };
  const onTap = vi.fn();
  // Every render shares one registry and one `onTap`, so a rerender changes nothing but the
  // sign-in flag.
  const view = (signedIn: boolean) => (
    <IntlProvider locale="ru" onError={() => {}}>
      <ServiceRegistryProvider registry={registry}>
        <BonusClubTile signedIn={signedIn} onTap={onTap} />
      </ServiceRegistryProvider>
    </IntlProvider>
  );
  const { rerender } = renderInTheme(view(signedIn));
  return {
    store,
    onTap,
    banner: screen.getByTestId('bonus_club_banner'),
    setSignedIn: (next: boolean) => rerender(view(next)),
  };
}

/**
 * The query form gives null instead of throwing, which the guest row needs.
 */
const bar = () => screen.queryByRole('progressbar');

describe('the bonus club tile', () => {
  it.each([
    ['a guest, whatever the store holds', false, LoadState.loaded(level(3, 2)), 'Бонус клуб', null],
    ['a user without a current level', true, LoadState.idle(), 'Уровень 1', '0'],
    ['a user at level 3 with 2 of 5', true, LoadState.loaded(level(3, 2)), 'Уровень 3', '40'],
  ])('shows %s', (_case, signedIn, held, title, fill) => {
    const { store } = tile(signedIn, held as CurrentLevelState);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(bar()?.getAttribute('aria-valuenow') ?? null).toBe(fill);
    expect(store.loadLevels).toHaveBeenCalledOnce();
  });

  it('follows the store to the next level and keeps it when the store goes back to initial', () => {
    const { store } = tile(true, LoadState.loaded(level(2, 4)));
    act(() => store.currentLevel.set(LoadState.loaded(level(3, 1))));
    expect(screen.getByText('Уровень 3')).toBeInTheDocument();
    expect(bar()?.getAttribute('aria-valuenow')).toBe('20');
    // An idle state carries no level, so the tile keeps the one it showed last.
    act(() => store.currentLevel.set(LoadState.idle()));
    expect(screen.getByText('Уровень 3')).toBeInTheDocument();
  });

  it('asks for the levels again on each sign-in, not on a sign-out', () => {
    const { store, setSignedIn } = tile(false, LoadState.idle());
    setSignedIn(true);
    // One call comes from mounting as a guest, the second from the sign-in.
    expect(store.loadLevels).toHaveBeenCalledTimes(2);
    setSignedIn(false);
    expect(store.loadLevels).toHaveBeenCalledTimes(2);
  });

  it('runs the main page action on a tap', () => {
    const { banner, onTap } = tile(false, LoadState.idle());
    fireEvent.click(banner.querySelector('button') ?? banner);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
