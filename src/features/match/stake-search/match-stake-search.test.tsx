/*
 * Drives the rendered stake search page from typed text to found slots, header taps and reported
 * outcomes. The draw helper builds a model from the fixtures, renders the page around it and hands
 * back the model's own controls together with typing and header helpers. Typed text is followed by
 * a 500 ms step of a fake clock, so the timers must be faked before a case draws. Cases then read
 * the result from roles, test ids and ARIA states rather than from the model.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { Region } from '@/models/region';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { MatchStakeSearch } from './match-stake-search';
import { matchId, searchOf, stateOf } from './match-stake-search.fixtures';

/**
 * The same literal as stakeSearchKey in the component. Placeholder ids are built from it as
 * prefix, so a change there has to be repeated here.
 */
const key = 'seek_stakes_widget_in_match_screen';

/**
 * Every option falls back to a plain page: nothing chosen, counts shown, region kz, animation off.
 * The fixture's controls are spread into the return value, which is how cases reach update and
 * events.
 */
function draw(
  options: {
    hideCounts?: boolean;
    region?: Region;
    chosen?: BetSlipKeySet;
    extraBuilder?: (extra: unknown) => ReactNode;
  } = {},
) {
  const search = searchOf();
  const onOutcomeTap = vi.fn();
  const chosen = new ObservableValue(options.chosen ?? new BetSlipKeySet([]));
  renderInTheme(
    <MatchStakeSearch
      model={search.search}
      onOutcomeTap={onOutcomeTap}
      chosen={chosen}
      hideCounts={options.hideCounts ?? false}
      animate={false}
      region={options.region ?? 'kz'}
      raised
      extraBuilder={options.extraBuilder}
      bottomInset={<div data-testid="inset" />}
    />,
  );
  // Advancing the clock inside act lets React apply whatever the timers trigger before the next
  // assertion reads the page.
  const type = (text: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Поиск исхода' }), { target: { value: text } });
    act(() => {
      vi.advanceTimersByTime(500);
    });
  };
  // The expanded filter matches buttons that carry aria-expanded, which leaves out the clear
  // control. Collapsed headers come first and expanded ones after, so the order equals the page
  // order only while the slots share one state.
  const headers = () =>
    screen
      .queryAllByRole('button', { expanded: false })
      .concat(screen.queryAllByRole('button', { expanded: true }));
  return { ...search, onOutcomeTap, type, headers };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MatchStakeSearch', () => {
  it('shows the start placeholder until three letters are typed, then the found slots', () => {
    const view = draw();
    expect(screen.getByTestId(`${key}_match_start_search_placeholder_vorleno_stub_screen`)).toBeTruthy();
    view.type('то');
    expect(screen.getByText('Начните вводить название')).toBeTruthy();
    view.type('тот');
    expect(screen.queryByText('Начните вводить название')).toBeNull();
    expect(view.headers().map((header) => header.textContent)).toEqual([
      'Тотал голов1',
      'Тотал первого тайма1',
    ]);
    // The inset has to stay the last child of the page, after the results, or it could not keep
    // the final slot clear of the bar.
    expect(screen.getByTestId(key).lastElementChild?.getAttribute('data-testid')).toBe('inset');
  });

  it('shows the not-found placeholder for a query without results', () => {
    const view = draw();
    view.type('угловые');
    expect(screen.getByTestId(`${key}_match_no_found_search_placeholder_vorleno_stub_screen`)).toBeTruthy();
    expect(screen.getByTestId(`${key}_match_no_found_search_placeholder_tarvelin_illustration`)).toBeTruthy();
  });

  it('opens a slot on a header tap and adds an outcome from it', () => {
    // Outcome 400 of this match is put in the chosen set beforehand, so its button must come up
    // pressed once the slot opens.
    const view = draw({ chosen: new BetSlipKeySet([betSlipKey(400, matchId)]) });
    view.type('фора');
    const header = screen.getByRole('button', { name: /Фора/, expanded: false });
    // The closed slot's body element is already in the page, but it offers no buttons to a role
    // query until the header is tapped.
    expect(within(screen.getByTestId('MarketSlotBody_4')).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    const outcome = within(screen.getByTestId('MarketSlotBody_4')).getByRole('button');
    expect(outcome.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(outcome);
    expect(view.onOutcomeTap).toHaveBeenCalledWith(expect.objectContaining({ id: 400 }));
    // The whole list is compared: opening the slot and tapping its outcome together leave exactly
    // one event, with slot id 4 as a string.
    expect(view.events).toEqual([{ name: 'detail_search_stake_selected', value: '4' }]);
  });

  it("leads a result's header with the element built from the slot's stake type", () => {
    const view = draw({ extraBuilder: (extra) => <span data-testid={`star_${String(extra)}`} /> });
    view.type('фора');
    expect(screen.getAllByTestId(/^star_/).map((star) => star.dataset.testid)).toEqual(['star_40']);
  });

  it('keeps an opened slot open through a price move', () => {
    const view = draw();
    view.type('фора');
    fireEvent.click(screen.getByRole('button', { name: /Фора/ }));
    // The new state arrives after the tap, so a model that rebuilt its slots without carrying over
    // the expanded flag would fail here. The price 3.1 is shown as 3.10.
    act(() => view.update(stateOf([1, 2, 3, 4, 5], {}, 3.1)));
    const header = screen.getByRole('button', { name: /Фора/ });
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(within(screen.getByTestId('MarketSlotBody_4')).getByRole('button').textContent).toContain('3.10');
  });

  // The name and the count are neighbouring texts, so textContent joins them without a space: name
  // Фора with one outcome reads Фора1.
  it.each([
    { hideCounts: true, text: 'Фора' },
    { hideCounts: false, text: 'Фора1' },
  ])('with hide counts $hideCounts the header reads $text', ({ hideCounts, text }) => {
    const view = draw({ hideCounts });
    view.type('фора');
    expect(view.headers().map((header) => header.textContent)).toEqual([text]);
  });

  it('offers the clear control only while there is text, and clearing returns to the start', () => {
    const view = draw();
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    view.type('фора');
    fireEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    // Clearing bypasses the typing helper, so the clock has to be moved by hand before the start
    // placeholder is back.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByText('Начните вводить название')).toBeTruthy();
  });

  it.each([
    { region: 'ru', name: 'Поиск прогнозов' },
    { region: 'kz', name: 'Поиск ставок' },
  ] as const)('names and keys the search box for region $region', ({ region, name }) => {
    draw({ region });
    // One string serves as both the accessible name and the test id, so the two queries must find
    // the same element.
    expect(screen.getByRole('search', { name })).toBe(screen.getByTestId(name));
  });
});
