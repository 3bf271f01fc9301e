/*
 * Runs the search view with a real SearchGamesWM over a faked repository, so typing, the pause
 * before a search and the drawn results are tested together. renderSearch keeps the model to
 * itself, and the tests act through the field and buttons a user would reach. The timing tests
 * replace the clock, step it past or short of the half-second pause, and put the real one back at
 * the end.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { success } from '@/common/result';
import { cssVar, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { SearchGamesView } from './search-games-view';
import { type SearchGamesDeps, SearchGamesWM } from './search-games-wm';

type SearchGames = SearchGamesDeps['repository']['searchGames'];

/**
 * The platform goes to both the model and the theme, so the two agree on where they run.
 */
function renderSearch(platform: AppPlatform, searchGames: SearchGames) {
  const model = new SearchGamesWM({
    cyrillicAllowed: () => false,
    accessGate: () => true,
    openGame: () => {},
    platform,
    openUrl: () => {},
    repository: { searchGames, loadGameUrl: async () => success('https://x.test/') },
    invalidSymbolsText: 'Используйте латинские символы и цифры',
  });
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <SearchGamesView model={model} width={390} />
    </IntlProvider>,
    platform,
  );
}

describe('SearchGamesView', () => {
  it('shows what is typed and the found games once the pause has passed', async () => {
    // shouldAdvanceTime lets the fake clock also move with real time, so the library's own waiting
    // in findByRole does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const searchGames = vi.fn(async () =>
      success([
        { id: 'g1', title: 'Rocket Dash', logoUrl: undefined, position: 1, showMode: 'embedded' as const },
      ]),
    );
    renderSearch('pwa', searchGames);
    const field = screen.getByLabelText('Поиск игры');
    // The hint sits inside the field; no floating label is drawn over it.
    expect(field).toHaveAttribute('placeholder', 'Поиск игры');
    // Text queries look at neither placeholders nor accessible names, so a match here would mean a
    // separately drawn label.
    expect(screen.queryByText('Поиск игры')).toBeNull();
    // user-event pauses between keys; handing it the fake clock's advance keeps those pauses from
    // stalling.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).type(field, 'Ro');
    expect(field).toHaveValue('Ro');
    // act lets React apply the updates set off by the timer and the resolved search before
    // anything is checked.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    // The field keeps "Ro" as typed, while the repository is asked in lower case.
    expect(searchGames).toHaveBeenCalledWith('ro');
    expect(await screen.findByRole('button', { name: /Rocket Dash/ })).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('clearing the field with its x-mark is a change: the results go back to the prompt', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const searchGames = vi.fn(async () =>
      success([
        { id: 'g1', title: 'Rocket Dash', logoUrl: undefined, position: 1, showMode: 'embedded' as const },
      ]),
    );
    renderSearch('pwa', searchGames);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByLabelText('Поиск игры'), 'Ro');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    await screen.findByRole('button', { name: /Rocket Dash/ });
    await user.click(screen.getByRole('button', { name: 'Очистить' }));
    // The full pause is waited out again, so a search set off by the clearing would have had time
    // to run.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByLabelText('Поиск игры')).toHaveValue('');
    expect(screen.queryByRole('button', { name: /Rocket Dash/ })).toBeNull();
    expect(screen.getByText('Начните вводить название игры')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    // Still the one call made for "Ro": empty text brings back the prompt without asking the
    // repository.
    expect(searchGames).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('a cursor move is a change too: the wait starts again, and the search then runs once more', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const searchGames = vi.fn(async () => success([]));
    renderSearch('pwa', searchGames);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const field = screen.getByLabelText('Поиск игры');
    await user.type(field, 'Ro');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    // The arrow key leaves the text at "Ro" and changes just the selection, which the field
    // reports because it tracks it.
    await user.keyboard('{ArrowLeft}');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    // Half a second after the last key but not after the move: nothing yet.
    expect(searchGames).not.toHaveBeenCalled();
    // 300 + 200 completes the 500 since the move, although 800 have gone by since the last letter.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(searchGames).toHaveBeenCalledTimes(1);
    await user.keyboard('{ArrowLeft}');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    // The second move searches for the same text again: an unchanged query is not skipped.
    expect(searchGames.mock.calls).toEqual([['ro'], ['ro']]);
    vi.useRealTimers();
  });

  it.each([
    ['iOS', 'squircle'],
    ['android', 'round'],
    ['pwa', 'round'],
  ] as const)('on %s frames the field in %s corners', (platform: AppPlatform, corners) => {
    // The corner style is set on the box around the field, so no search has to run and an empty
    // result will do.
    renderSearch(platform, async () => success([]));
    expect(cssVar(screen.getByTestId('games_search_box'), '--kit-shape-corners')).toBe(corners);
  });
});
