/*
 * Renders the result list, a single match row and the text field in the kit's theme and checks
 * what a user can see, tap or reach. The list tests share one handwritten set of entries, and
 * `list` renders it with spies for both taps. The fold test renders by itself, since it has to
 * swap the entries under a fake clock. The last block checks the plain functions that choose the
 * layout, the back arrow and whether the list is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { SearchListItem } from './search-items';
import {
  matchRowGlyph,
  otherGlyph,
  SearchMatchRow,
  SearchResultsList,
  SearchTextField,
} from './search-results-list';
import { backGlyph, searchLayoutFor, showsResults } from './search-screen';

/**
 * The order follows the real builder's, and the fold test picks entries by index: 0 is the sport
 * header, 1 the stage header, 4 the footer. Sport 4 has no icon in the table, and the second side
 * has no name.
 */
const items: readonly SearchListItem[] = [
  { kind: 'sportHeader', key: 'sportHeader-4', sportId: 4, name: 'Баскетбол' },
  {
    kind: 'tournamentStageHeader',
    key: 'tournamentStageHeader-7',
    tournamentStageId: 7,
    name: 'Евролига',
    count: 1,
    image: null,
    isExpanded: true,
  },
  { kind: 'matchDivider', key: 'matchDivider-stage-7', id: 7 },
  {
    kind: 'matchInfo',
    key: 'matchInfo-70',
    id: 70,
    match: {
      kind: 'regular',
      sportId: 4,
      team1: { logo: null, name: 'УНИКС' },
      team2: { logo: null, name: null },
    },
    time: 'Идёт в лайве',
    isLast: true,
  },
  { kind: 'tournamentStageFooter', key: 'tournamentStageFooter-7', tournamentStageId: 7 },
];

/**
 * Match rows do not animate by default, and only stage 7 has a background. Overrides come after
 * the defaults and replace them.
 */
function list(overrides: Partial<Parameters<typeof SearchResultsList>[0]> = {}) {
  const onMatchTap = vi.fn();
  const onStageTap = vi.fn();
  const view = renderInTheme(
    <SearchResultsList
      items={items}
      onMatchTap={onMatchTap}
      onStageTap={onStageTap}
      showTournamentIcons
      showTeamLogos
      animateMatchRows={false}
      stageBackground={(stageId) =>
        stageId === 7 ? { assetPath: 'assets/images/wc26-bg.webp', packageName: 'betting' } : null
      }
      {...overrides}
    />,
  );
  return { ...view, onMatchTap, onStageTap };
}

// The fold test installs fake timers; restoring them here works even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('search results list', () => {
  it('shows no icon in the header of a sport outside the table, and the "other" mark in its rows', () => {
    const { container } = list();
    expect(screen.getByTestId('sport_item_header_4').querySelector('[data-kit-icon]')).toBeNull();
    expect(matchRowGlyph(4)).toBe(otherGlyph);
    expect(matchRowGlyph(1)).toBe(0xeb00);
    const row = screen.getByTestId('search_match_70');
    // The attribute holds the glyph in hexadecimal. Two are expected because neither side has a
    // logo, so each team line falls back to the mark.
    expect(row.querySelectorAll(`[data-kit-icon="${otherGlyph.toString(16)}"]`)).toHaveLength(2);
    expect(row.textContent).toContain('Идёт в лайве');
    expect(container.querySelector('[data-last]')).toBe(row);
  });

  it('folds by the stage header and opens by the match row, each with its id', () => {
    const { onMatchTap, onStageTap } = list();
    const header = screen.getByRole('button', { name: /Евролига/ });
    expect(header.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(header);
    // The click lands on the team name and bubbles up to the button that wraps the whole row.
    fireEvent.click(screen.getByText('УНИКС'));
    // Comparing all calls checks the argument and also that each handler ran exactly once.
    expect(onStageTap.mock.calls).toEqual([[7]]);
    expect(onMatchTap.mock.calls).toEqual([[70]]);
    expect(screen.getByTestId('search_stage_background')).toBeTruthy();
  });

  it('leaves out the tournament icon and the team logos when they are switched off', () => {
    list({ showTournamentIcons: false, showTeamLogos: false });
    // This label belongs to the fallback glyph in the stage header; the glyphs in team lines carry
    // none.
    expect(screen.queryByRole('img', { name: 'Другая команда' })).toBeNull();
    expect(screen.getByTestId('search_match_70').querySelector('[data-kit-icon]')).toBeNull();
  });

  it('lets the rows of a folded stage shrink out over 300 ms while its header and footer stay', () => {
    // Must come before the first render, so that the timers of the animation run on the fake
    // clock.
    vi.useFakeTimers();
    // Both renders share these props, so the entries are the only difference between them.
    const props = {
      onMatchTap: () => {},
      onStageTap: () => {},
      showTournamentIcons: true,
      showTeamLogos: true,
      animateMatchRows: true,
      stageBackground: () => null,
    };
    const { rerender, container } = renderInTheme(<SearchResultsList items={items} {...props} />);
    // The header keeps its key and only changes its flag, so it counts as the same row and is
    // updated in place. The gap and the match are missing and have to leave.
    const folded = [items[0]!, { ...items[1]!, isExpanded: false } as SearchListItem, items[4]!];
    act(() => rerender(<SearchResultsList items={folded} {...props} />));
    const leaving = [...container.querySelectorAll('[data-phase="leaving"]')];
    // Two rows are gone but only one is leaving: gaps do not animate, so theirs is dropped at
    // once.
    expect(leaving).toHaveLength(1);
    // Hidden from assistive technology and out of the tab order while it fades.
    expect(leaving[0]?.hasAttribute('inert')).toBe(true);
    expect(leaving[0]?.querySelector('[data-testid="search_match_70"]')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Евролига/ }).getAttribute('aria-expanded')).toBe('false');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('search_match_70')).toBeNull();
    expect(container.querySelectorAll('[data-phase="leaving"]')).toHaveLength(0);
  });

  it('draws an outright as its title', () => {
    renderInTheme(
      <SearchMatchRow
        matchId={5}
        participants={{ kind: 'outright', sportId: 1, name: 'Победитель турнира' }}
        statusText=""
        isLast={false}
        onTap={() => {}}
        showTeamLogos
      />,
    );
    // The comparison covers the whole row, so neither the sport glyph nor the empty status may add
    // text.
    expect(screen.getByTestId('search_match_5').textContent).toBe('Победитель турнира');
  });
});

describe('SearchTextField', () => {
  it('shows the clear button only while there is text, and hands the tap on', () => {
    const controller = new TextFieldController();
    const onClear = vi.fn();
    renderInTheme(
      <SearchTextField
        viewKey="sport_search_screen_search_bar"
        controller={controller}
        onClear={onClear}
        hint="Поиск"
      />,
    );
    expect(screen.queryByRole('button', { name: 'Крестик' })).toBeNull();
    fireEvent.change(screen.getByTestId('sport_search_screen_search_bar_text_field'), {
      target: { value: 'ATP' },
    });
    expect(controller.text).toBe('ATP');
    fireEvent.click(screen.getByRole('button', { name: 'Крестик' }));
    // The spy does not clear anything, so the text is still there until the controller is cleared
    // in the next step.
    expect(onClear).toHaveBeenCalledOnce();
    // This change comes from outside a React event, so act is needed to have the new render done
    // before the check.
    act(() => controller.clear());
    expect(screen.queryByRole('button', { name: 'Крестик' })).toBeNull();
  });
});

describe('search screen choices', () => {
  // A tablet still counts as compact; of the classes listed, the wide layout begins at desktop.
  it.each([
    ['mobileSmall', 'compact'],
    ['mobile', 'compact'],
    ['tablet', 'compact'],
    ['desktop', 'wide'],
    ['tvLarge', 'wide'],
  ] as const)('%s takes the %s layout', (deviceClass, layout) => {
    expect(searchLayoutFor(deviceClass)).toBe(layout);
  });

  it.each([
    ['iOS', 59426],
    ['macOS', 59426],
    ['android', 59407],
    ['pwa', 59407],
  ] as const)('the back arrow on %s is %s', (platform, glyph) => {
    expect(backGlyph(platform)).toBe(glyph);
  });

  // Only a typed text without any items hides the list. An empty text shows it even with 0 items.
  it.each([
    ['', 0, true],
    ['', 3, true],
    ['Зенит', 3, true],
    ['Зенит', 0, false],
  ])('text %j with %s items shows the list: %s', (text, count, shown) => {
    expect(showsResults(text, count)).toBe(shown);
  });
});
