/*
 * Checks the texts, pictures and taps of the line placeholders, then the structure of the loading
 * skeleton. Most tests render one component in a theme and find it by role or test id; the last
 * reads the stylesheet instead. Since the expected wording is written out in Russian, a change to
 * a default text in the components has to be made here as well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { stateCascade } from '@/ui_kit/testing/state-cascade';
import {
  EmptyEventStub,
  EmptyFavorite,
  EmptyFilteredEventStub,
  EmptyStakesPlaceholder,
  EventListSkeleton,
  MatchEndedPlaceholder,
  RiskInfoWidget,
} from './line-placeholders';

describe('line placeholders', () => {
  // Only `ru` speaks of outcomes; `tj` and `kz` share the other text, which shows the choice is
  // Russia against the rest.
  it.each([
    ['ru', 'Нет исходов по этому матчу'],
    ['tj', 'Нет ставок по этому матчу'],
    ['kz', 'Нет ставок по этому матчу'],
  ] as const)('a match without outcomes in region %s reads %s', (region, text) => {
    renderInTheme(<EmptyStakesPlaceholder region={region} />);
    expect(screen.getByRole('heading').textContent).toBe(text);
  });

  it('the empty-event stub has a paragraph and no headline', () => {
    renderInTheme(<EmptyEventStub />);
    // With no title passed, no heading element may be left behind, as a screen reader would
    // announce an empty one.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Арбитр уже бежит на поле').tagName).toBe('P');
  });

  it.each([
    [<EmptyFavorite key="f" />, 'Нет избранных событий ☹️'],
    [<MatchEndedPlaceholder key="m" />, 'Матч завершён'],
  ])('shows its headline', (view, headline) => {
    renderInTheme(view);
    expect(screen.getByRole('heading').textContent).toBe(headline);
  });

  // The kit's lighter placeholder: the picture itself at most 120 high, the texts right under it.
  it.each([
    ['empty-favorite', <EmptyFavorite key="f" />, 'empty_favorite.webp'],
    ['empty-event-stub', <EmptyEventStub key="e" />, 'match_deleted.webp'],
    ['match-ended-placeholder', <MatchEndedPlaceholder key="m" />, 'match_finish.webp'],
    ['empty-stakes-placeholder', <EmptyStakesPlaceholder key="s" region="kz" />, 'not_found.webp'],
  ])('%s draws its picture 120 high', (testId, view, asset) => {
    renderInTheme(view);
    // The selector matches the end of the asset path, so the folder or package in front of the
    // file name doesn't matter.
    const picture = screen.getByTestId(testId).querySelector(`[data-asset$="${asset}"]`);
    expect((picture as SVGElement | null)?.style.height).toBe('120px');
  });

  it('runs the filter reset once per tap', () => {
    const reset = vi.fn();
    renderInTheme(<EmptyFilteredEventStub onResetFilter={reset} />);
    const button = screen.getByRole('button', { name: 'Сбросить фильтр' });
    fireEvent.click(button);
    // The second click shows that the button stays usable after a reset and that each tap is
    // passed on.
    fireEvent.click(button);
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('the risk strip runs its action', () => {
    const tap = vi.fn();
    renderInTheme(<RiskInfoWidget onTap={tap} />);
    fireEvent.click(screen.getByRole('button', { name: 'О рисках участия в азартных играх' }));
    expect(tap).toHaveBeenCalledOnce();
  });

  it.each([true, false])('the skeleton shines only with shimmer on (%s)', (shimmer) => {
    renderInTheme(<EventListSkeleton shimmer={shimmer} />);
    const shapes = screen.getByTestId('event-list-skeleton').querySelectorAll('[data-shine]');
    // Nine shapes are three in the header, two text lines, one small block in the row and three
    // columns; adding or removing a shape means changing this number.
    expect(shapes.length).toBe(9);
    // The attribute holds text, so the boolean is turned into `'true'` or `'false'` before
    // comparing.
    for (const shape of shapes) expect(shape.getAttribute('data-shine')).toBe(String(shimmer));
  });

  it("the skeleton's header is the list's stage header card, drawn as no control", () => {
    renderInTheme(<EventListSkeleton shimmer />);
    const header = screen.getByTestId('event-list-skeleton-header');
    expect(header.querySelectorAll('[data-shine]').length).toBe(3);
    expect(header.tagName).not.toBe('BUTTON');
    // The skeleton is hidden from assistive technology, so nothing within it may take keyboard
    // focus.
    expect(screen.getByTestId('event-list-skeleton').querySelector('button, [tabindex]')).toBeNull();
  });

  it("the skeleton's gap between its header and its card is the page background", () => {
    // Reads the CSS file from disk and asks for the skeleton's background with no state applied,
    // so the check covers the rule itself and not a rendered element.
    const sheet = stateCascade(readFileSync(join(__dirname, 'line-placeholders.module.css'), 'utf8'));
    expect(sheet('.skeleton', '', 'background', new Set())).toBe('var(--kit-color-page-background)');
  });
});
