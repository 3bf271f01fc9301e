/*
 * Checks the provider chips, the analytics slugs and the tile arithmetic as plain values, with
 * nothing rendered. The filter cases build a ProviderFilter from short made-up provider lists and
 * look at the chips, the next selection or the providers it yields. The geometry cases pair input
 * sizes with expected columns, tile sizes or box counts, several of them right at a width where
 * the result changes.
 */
import { describe, expect, it } from 'vitest';
import type { ExternalGamesProviderModel } from '@/models/external-games';
import {
  chipsSkeletonCount,
  chipsSkeletonHeight,
  gridLayout,
  gridTileWidth,
  sectionTileSize,
  tileFlexes,
} from './game-geometry';
import { analyticsSlug, gameAnalyticsValue, ProviderFilter } from './provider-filter';

const provider = (id: number, name: string): ExternalGamesProviderModel => ({
  id,
  name,
  gamesCount: 0,
  position: id,
  games: [],
});
/**
 * The toggle rows below count on exactly three distinct names: adding a fourth would stop the
 * third choice from meaning all.
 */
const abc = [provider(1, 'A'), provider(2, 'B'), provider(3, 'C')];

describe('ProviderFilter', () => {
  it('puts the search chip and the all label before the providers, and none for a lone provider', () => {
    expect(new ProviderFilter('Все', true, abc).chips()).toEqual(['search', 'Все', 'A', 'B', 'C']);
    expect(new ProviderFilter('Все', false, abc).chips()).toEqual(['Все', 'A', 'B', 'C']);
    expect(new ProviderFilter('Все', true, [provider(1, 'A')]).chips()).toEqual([]);
  });

  it.each([
    ['one provider', ['Все'], 'B', ['B']],
    ['a second provider, shown first', ['B'], 'A', ['A', 'B']],
    ['the last provider: all of them', ['A', 'B'], 'C', ['Все']],
    ['the only chosen provider again', ['B'], 'B', ['Все']],
    ['one of two chosen again', ['A', 'B'], 'A', ['B']],
    ['search over providers', ['A', 'B'], 'search', ['search']],
    ['a provider after search', ['search'], 'A', ['A']],
    ['the all label', ['A'], 'Все', ['Все']],
  ])('toggles %s', (_, selection, key, expected) => {
    // With A, B and C the filter holds four groups, the all label included. Adding C to A and B
    // makes three keys, and 4 = 3 + 1 folds them into the all label; adding A to B makes two,
    // which stay as they are.
    expect(new ProviderFilter('Все', true, abc).toggle(key, selection)).toEqual(expected);
  });

  it('shows the groups of the selection in its order; a later provider of the same name replaces the earlier', () => {
    // Setting a Map key again keeps its position, so provider 3 takes over "A" ahead of "B". The
    // all group holds the list as given, so provider 1 still shows there.
    const twins = [provider(1, 'A'), provider(2, 'B'), provider(3, 'A')];
    const filter = new ProviderFilter('Все', true, twins);
    // The search key has no group and adds nothing, rather than failing the lookup.
    expect(filter.providersForSelection(['B', 'A', 'search']).map((p) => p.id)).toEqual([2, 3]);
    expect(filter.providersForSelection(['Все']).map((p) => p.id)).toEqual([1, 2, 3]);
    expect(filter.chips()).toEqual(['search', 'Все', 'A', 'B']);
  });
});

describe('the analytics value', () => {
  it.each([
    ['Lucky Comet 2!', 'lucky-comet-2'],
    ['--Fire__Joker--', 'fire-joker'],
    ['Золотой дракон', ''],
  ])('slugs %j as %j', (text, slug) => {
    // Each character outside Latin letters and digits splits the text, and the empty pieces are
    // dropped. That is why doubled or outer marks leave no stray hyphens and a Cyrillic title
    // leaves nothing.
    expect(analyticsSlug(text)).toBe(slug);
  });

  it('joins the provider and the title with an underscore, empty sides kept', () => {
    expect(gameAnalyticsValue('Kestrel Games', 'Rocket Dash')).toBe('kestrel-games_rocket-dash');
    expect(gameAnalyticsValue('', 'Rocket Dash')).toBe('_rocket-dash');
    expect(gameAnalyticsValue('Orbita', 'Тигр')).toBe('orbita_');
  });
});

describe('tile geometry', () => {
  it.each([
    [600, 2],
    [650, 2],
    [651, 3],
    [1000, 5],
    [1300, 5],
  ])('fits %i wide into %i columns', (width, columns) => {
    // The columns share what is left after the gaps between them: 650 gives (650 - 8) / 2 = 321,
    // and one unit more tips over to three columns.
    expect(gridTileWidth(width, 8)).toBeCloseTo((width - 8 * (columns - 1)) / columns);
  });

  // Columns follow the rule for the width the grid stands in, not the narrower width inside its padding.
  it.each([
    [390, 2, 175],
    [651, 3, 201],
    [1000, 5, 187.2],
    [1300, 5, 247.2],
  ])('lays a grid %i wide, padded 16, in %i columns of %d', (width, columns, tileWidth) => {
    // For 651, the rule sees the full width and picks three columns; then 651 - 32 of padding - 16
    // of gaps = 603, or 201 each. The inner 619 would have given two columns.
    const layout = gridLayout(width, 16, 8);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tileWidth);
  });

  it('sizes the row tiles five to a width, never under 160', () => {
    // 190.4 is (1000 - 6 × 8) / 5, and the height is 1.1 times the width. At 360 the same sum
    // gives 62.4, so the floor applies.
    expect(sectionTileSize(1000, 8).width).toBeCloseTo(190.4);
    expect(sectionTileSize(1000, 8).height).toBeCloseTo(209.44);
    expect(sectionTileSize(360, 8)).toEqual({ width: 160, height: 176 });
  });

  it('gives a two-line title and larger text their share', () => {
    // The two shares add up to 10 in each case, so what the title gains the picture loses.
    expect(tileFlexes(false, false)).toEqual({ picture: 9, title: 1 });
    expect(tileFlexes(true, false)).toEqual({ picture: 8, title: 2 });
    expect(tileFlexes(true, true)).toEqual({ picture: 7, title: 3 });
  });

  it.each([
    [40, 1],
    [390, 4],
    [10_000, 100],
  ])('shows %i wide a chips skeleton of %i boxes', (width, count) => {
    expect(chipsSkeletonCount(width, 16, 4)).toBe(count);
  });

  it.each([
    ['plain text', 1, 16, 32],
    ['text twice as large', 2, 32, 56],
  ])('stands a chips skeleton one chip high with %s', (_, scale, letter, height) => {
    expect(chipsSkeletonHeight(4, 4, scale, letter)).toBe(height);
  });
});
