/*
 * Renders the stake star over a real FavoriteStakesStore with fake preferences and checks what a
 * tap reports, stores and shows. setUp loads the store before a star is drawn, and its analytics
 * fake notes the pinned set with each event, which makes the order of reporting and changing
 * visible.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '@/platform/preferences.fake';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { FavoriteStakeStar } from './favorite-stake-star';
import { FavoriteStakesStore, favouriteStakesKey } from './favorite-stakes-store';

/**
 * The ids are given as text, the form in which the store keeps them.
 */
function setUp(stored: string[] = []) {
  const preferences = new FakePreferences({ [favouriteStakesKey]: stored });
  const stakes = new FavoriteStakesStore(preferences);
  stakes.load();
  // Each event with the pinned set as it was when the event went out.
  const events: { name: string; parameters: unknown; pinned: number[] }[] = [];
  const analytics = {
    logEvent: (name: string, options?: { parameters?: Record<string, unknown> }) => {
      // Copies the pinned set during the call. Reading it after the click would show the changed
      // set and hide a wrong order.
      events.push({ name, parameters: options?.parameters, pinned: [...stakes.favouriteStakes.value] });
    },
  };
  const star = (stakeTypeId: number | null) => (
    <FavoriteStakeStar
      stakeTypeId={stakeTypeId}
      matchId={1001}
      eventContent={2}
      stakes={stakes}
      analytics={analytics}
    />
  );
  return { preferences, stakes, events, star };
}

describe('the stake star of the match screen', () => {
  // In the second row '5' and '17' are stored, so a tap on 17 must report while [5, 17] is pinned
  // and leave [5].
  it.each([
    ['pins a stake type that was not', [], 'detail_stake_add_to_favorites', [], [17]],
    ['unpins a pinned one', ['5', '17'], 'detail_stake_remove_from_favorites', [5, 17], [5]],
  ] as const)('%s, reporting before the store changes', (_, stored, event, before, after) => {
    const { preferences, stakes, events, star } = setUp([...stored]);
    renderInTheme(star(17));
    const button = screen.getByRole('button', { name: 'Закладка' });
    // The cast widens the literal tuple types of the table; includes on the empty tuple would not
    // accept a number.
    expect(button.getAttribute('aria-pressed')).toBe(String((before as readonly number[]).includes(17)));
    fireEvent.click(button);
    expect(events).toEqual([
      { name: event, parameters: { eventContent: 2, eventValue: 17, sportMatch: 1001 }, pinned: before },
    ]);
    expect([...stakes.favouriteStakes.value]).toEqual(after);
    expect(preferences.getListMembers(favouriteStakesKey)).toEqual(after.map(String));
    expect(button.getAttribute('aria-pressed')).toBe(String((after as readonly number[]).includes(17)));
  });

  it('follows a change made by another star of the same stake type', () => {
    const { stakes, star } = setUp();
    renderInTheme(star(17));
    // The change comes from outside a React event, so act is needed to have the new state rendered
    // before the button is read.
    act(() => stakes.add(17));
    expect(screen.getByRole('button', { name: 'Закладка' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('draws nothing for a group without a stake type', () => {
    const { star } = setUp();
    renderInTheme(star(null));
    // queryByRole gives null when there is no button, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
