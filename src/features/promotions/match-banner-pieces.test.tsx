/*
 * Renders the parts of a match banner card one at a time and reads the resulting DOM, with no
 * controller or feed behind them. The participants and the time line are checked as tables of
 * inputs against what is drawn. The last case puts plain strings and a button into the card's
 * slots and checks which of them belong to the opening area.
 */
import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { MatchBannerParticipants, MatchBannerTime, MatchOfTheDayBannerContent } from './highlights-carousel';

/**
 * react-intl's hooks throw without a provider above them, so the pieces are rendered inside one.
 */
function inRussian(node: React.ReactNode) {
  return renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      {node}
    </IntlProvider>,
  );
}

describe('the match banner card pieces', () => {
  it.each([
    ['an outright', { kind: 'title', title: 'Победитель турнира' } as const, ['Победитель турнира']],
    [
      'two teams, home first',
      {
        kind: 'teams',
        teams: [
          { name: 'Зенит', logo: null },
          { name: 'Спартак', logo: null },
        ],
      } as const,
      ['Зенит', 'Спартак'],
    ],
    ['nothing known yet', undefined, []],
  ])('participants of %s', (_, participants, names) => {
    // querySelectorAll returns document order, so the teams row also fails if the away name is
    // drawn before the home one.
    const { container } = inRussian(<MatchBannerParticipants participants={participants} />);
    expect([...container.querySelectorAll('[data-team-name]')].map((name) => name.textContent)).toEqual(
      names,
    );
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the time line with the live flag %s draws %i live marks', (live, marks) => {
    const { container } = inRussian(<MatchBannerTime match={undefined} live={live} />);
    expect(container.querySelectorAll('[data-asset*="live_indicator"]')).toHaveLength(marks);
  });

  it('opens the match from its time line and participants; the bottom row stands apart', () => {
    const onOpen = vi.fn();
    inRussian(
      <MatchOfTheDayBannerContent
        onOpen={onOpen}
        testId="card_open"
        topLine="21:00"
        middle="Зенит"
        bottom={<button type="button">П1</button>}
      />,
    );
    // The outcome button must stay outside the opening element, or a tap on a price would bubble
    // up and open the match too.
    const open = screen.getByTestId('card_open');
    expect(open.textContent).toBe('21:00Зенит');
    expect(open.contains(screen.getByRole('button', { name: 'П1' }))).toBe(false);
    open.click();
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
