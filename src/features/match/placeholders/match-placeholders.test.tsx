/*
 * Renders the match screen's placeholders in the theme and checks their text, picture and test
 * keys. The two search placeholders share one table and are rendered twice, with and without a
 * parent key, while the removed-match one is checked for its headline.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import {
  MatchNoFoundSearchPlaceholder,
  MatchRemovedPlaceholder,
  MatchStartSearchPlaceholder,
} from './match-placeholders';

const assetOf = (root: HTMLElement) => root.querySelector('[data-asset]')?.getAttribute('data-asset');
/**
 * Lists the keys in document order, so the expected arrays also fix which element comes first.
 */
const keysOf = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid'));

describe('match placeholders', () => {
  it.each([
    {
      // A function rather than a ready element, because the same row is rendered both with a key
      // and without one.
      view: (parentKey?: string) => <MatchStartSearchPlaceholder parentKey={parentKey} />,
      asset: 'empty_fixed_stakes.webp',
      text: 'Начните вводить название',
      keys: ['page_vorleno_stub_screen'],
    },
    {
      view: (parentKey?: string) => <MatchNoFoundSearchPlaceholder parentKey={parentKey} />,
      asset: 'bets_paused.webp',
      text: 'Событие не найдено',
      keys: ['page_vorleno_stub_screen', 'page_tarvelin_illustration'],
    },
  ])('$text: a paragraph, no headline, keys only under a parent key', ({ view, asset, text, keys }) => {
    const keyed = renderInTheme(view('page') as ReactElement);
    expect(keysOf(keyed.container)).toEqual(keys);
    expect(screen.getByText(text).tagName).toBe('P');
    expect(screen.queryByRole('heading')).toBeNull();
    // The first render has to leave the page before the second, otherwise `getByText` would find
    // the text twice and throw.
    keyed.unmount();
    const plain = renderInTheme(view() as ReactElement);
    // Without a parent key no element may carry a test id at all, not even one with an incomplete
    // name.
    expect(keysOf(plain.container)).toEqual([]);
    expect(assetOf(plain.container)).toContain(asset);
    expect(screen.getByText(text).tagName).toBe('P');
  });

  it('a removed match shows its headline over the removed picture', () => {
    const { container } = renderInTheme(<MatchRemovedPlaceholder />);
    expect(screen.getByRole('heading').textContent).toBe('Упс, тут больше ничего нет');
    expect(assetOf(container)).toContain('match_deleted.webp');
  });
});
