/*
 * Renders the bottom navigation bar in the kit theme and reads the result back from the DOM:
 * custom properties, data attributes, accessible names and glyph codes. Most cases share one list
 * of six items and a helper that selects position 1; the cases on text scale and on ready-made
 * tabs render a bar of their own. Clicks and pointer events stand in for the user, and the
 * expected sizes and offsets are the numbers the style functions give for the same input.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { TextScaleContext } from '../typography/text-scale';
import { BottomBarFrame } from './bottom-bar-frame';
import {
  type BottomNavBarItemData,
  bottomNavBarIdentifiers,
  makeBottomNavBarItemData,
  TarvelinBottomNavBar,
} from './tarvelin-bottom-nav-bar';

/**
 * Positions matter here: the helper selects index 1, and the tap test expects index 5 for the last
 * item. The count of 1000 is the smallest one that is drawn as "999+". The label-only item carries
 * a counter of 3 on purpose, so that a test can show the badge being left out.
 */
const items: BottomNavBarItemData[] = [
  { icon: 0xe800, selectedIcon: 0xe900, label: 'Главная', identifier: bottomNavBarIdentifiers.main },
  { icon: 0xe842, selectedIcon: 0xea50, label: 'Спорт', identifier: bottomNavBarIdentifiers.sport },
  {
    icon: 0xe803,
    selectedIcon: 0xe903,
    label: 'Купон',
    identifier: bottomNavBarIdentifiers.betSlip,
    badgeKind: 'counter',
    badgeCount: 1000,
  },
  { icon: 0xe801, label: 'Игры', identifier: bottomNavBarIdentifiers.miniGames, badgeKind: 'dot' },
  {
    icon: 0xe841,
    label: 'Фикс',
    identifier: bottomNavBarIdentifiers.fixedStake,
    contentKind: 'labelOnly',
    badgeKind: 'counter',
    badgeCount: 3,
  },
  { icon: 0xe802, label: 'Профиль', identifier: bottomNavBarIdentifiers.profile },
];

/**
 * `largeText` is false here rather than undefined, so the bar's height does not depend on the text
 * scale in effect. The default `onTap` is evaluated on each call, which gives every render a fresh
 * mock with no earlier calls.
 */
function renderBar(showLabels = true, largeText = false, onTap = vi.fn()) {
  const view = renderInTheme(
    <TarvelinBottomNavBar
      items={items}
      selectedIndex={1}
      showLabels={showLabels}
      onTap={onTap}
      largeText={largeText}
    />,
  );
  return { ...view, onTap };
}

describe('TarvelinBottomNavBar', () => {
  // In the last row the height function returns undefined, which the bar writes as `auto`; the
  // other two rows are its fixed heights with a `px` suffix.
  it.each([
    [false, false, '49px'],
    [true, false, '60px'],
    [true, true, 'auto'],
  ])('labels %s, large text %s: height %s', (labels, large, height) => {
    const { container } = renderBar(labels, large);
    expect(cssVar(container.querySelector('nav')!, '--kit-nav-bar-height')).toBe(height);
  });

  // `largeText` is left out, so the bar compares the scale itself: 2 is above 1, and with labels
  // that means no fixed height. The same bar inside the frame has to come out at 60px, the height
  // for labels without large text.
  it.each([
    ['on its own follows the text scale', false, 'auto'],
    ['in the bottom bar frame keeps its height', true, '60px'],
  ])('at text scale 2 the bar %s', (_, framed, height) => {
    const bar = <TarvelinBottomNavBar items={items} selectedIndex={0} showLabels onTap={vi.fn()} />;
    const { container } = renderInTheme(
      <TextScaleContext.Provider value={2}>
        {framed ? <BottomBarFrame bar={bar} rounded={false} /> : bar}
      </TextScaleContext.Provider>,
    );
    expect(cssVar(container.querySelector('nav')!, '--kit-nav-bar-height')).toBe(height);
  });

  // `largeText={false}` settles only the bar's height. Each item reads the text scale on its own,
  // so the label's factor and its `data-large` mark still follow the context. At scale 1 the
  // attribute is undefined and React leaves it out, so the selector finds nothing.
  it.each([
    [1, '1', false],
    [1.3, '1.3', true],
  ])('at text scale %s the label is scaled by %s, freed of its two-line limit: %s', (scale, factor, free) => {
    renderInTheme(
      <TextScaleContext.Provider value={scale}>
        <TarvelinBottomNavBar items={items} selectedIndex={0} showLabels onTap={vi.fn()} largeText={false} />
      </TextScaleContext.Provider>,
    );
    const item = screen.getByTestId('bottom_nav_bar_main');
    expect(cssVar(item, '--kit-nav-label-scale')).toBe(factor);
    expect(item.querySelector<HTMLElement>('span[data-large]') !== null).toBe(free);
  });

  // The bar keeps no selection, so after a tap on the profile tab the sport tab must still be the
  // selected and current one until the caller passes another index.
  it('taps report the position and leave the selection to the caller', () => {
    const { onTap } = renderBar();
    fireEvent.click(screen.getByTestId('bottom_nav_bar_profile'));
    expect(onTap).toHaveBeenCalledWith(5);
    expect(screen.getByTestId('bottom_nav_bar_sport').dataset.states).toBe('selected');
    expect(screen.getByTestId('bottom_nav_bar_profile').dataset.states).toBe('');
    expect(screen.getByTestId('bottom_nav_bar_sport')).toHaveAttribute('aria-current', 'page');
  });

  // The selected item draws `selectedIcon` (0xea50 at position 1), the others `icon`; the icon
  // element carries the code in hex without the prefix.
  it('gives every item its identifier, the selected one its selected glyph', () => {
    renderBar();
    for (const identifier of Object.values(bottomNavBarIdentifiers))
      expect(screen.getByTestId(identifier)).toBeInTheDocument();
    expect(screen.getByTestId('bottom_nav_bar_sport').querySelector('[data-kit-icon="ea50"]')).not.toBeNull();
    expect(screen.getByTestId('bottom_nav_bar_main').querySelector('[data-kit-icon="e800"]')).not.toBeNull();
  });

  // The item puts a lone space between badge and label. Without it the text would run together as
  // "999+Купон" and no longer match the accessible name.
  it('reads as it is named: the counter, a space, the label', () => {
    renderBar();
    const slip = screen.getByRole('button', { name: '999+ Купон' });
    expect(slip.textContent).toBe('999+ Купон');
    expect(screen.getByRole('button', { name: 'Главная' }).textContent).toBe('Главная');
  });

  // The count 1000 is drawn as "999+", while the offset is measured on "1000": four characters,
  // hence the last step of -18. The dot has no text to measure and uses its fixed offsets.
  it('caps a counter at 999+ and places it by the count length', () => {
    renderBar();
    const slot = screen.getByTestId('bottom_nav_bar_bet_slip').querySelector<HTMLElement>('[data-badge]')!;
    expect(slot).toHaveTextContent('999+');
    expect(cssVar(slot, '--kit-badge-top')).toBe('-8px');
    expect(cssVar(slot, '--kit-badge-end')).toBe('-18px');
    const dot = screen.getByTestId('bottom_nav_bar_mini_games').querySelector<HTMLElement>('[data-badge]')!;
    expect(cssVar(dot, '--kit-badge-end')).toBe('-2px');
  });

  // The slot holds the offsets and the kit badge is its direct child. For a counter the bar passes
  // neither shape nor state, so `round` and `primary` are what the badge record settles on without
  // them.
  it('draws both badges as the kit badge, small, round or dot, with the border flag set', () => {
    renderBar();
    const badgeIn = (testId: string) =>
      screen.getByTestId(testId).querySelector<HTMLElement>('[data-badge] > [data-shape]')!.dataset;
    expect(badgeIn('bottom_nav_bar_bet_slip')).toMatchObject({
      size: 'small',
      shape: 'round',
      state: 'primary',
      border: 'true',
    });
    expect(badgeIn('bottom_nav_bar_mini_games')).toMatchObject({
      size: 'small',
      shape: 'dot',
      border: 'true',
    });
  });

  // Hiding the labels must not change the name, as the second row shows. A dot has no text and so
  // adds nothing, and the label-only item's counter of 3 is not read because it is not drawn.
  it.each([
    [true, 'bottom_nav_bar_bet_slip', '999+ Купон'],
    [false, 'bottom_nav_bar_bet_slip', '999+ Купон'],
    [true, 'bottom_nav_bar_mini_games', 'Игры'],
    [true, 'bottom_nav_bar_fixed_stake', 'Фикс'],
  ])('labels shown %s: %s is named by what it shows, "%s"', (labels, testId, name) => {
    renderBar(labels);
    expect(screen.getByTestId(testId)).toHaveAccessibleName(name);
  });

  // The first tab is made without a badge argument, which becomes the kind `none`. The second
  // stands at the selected position, so it shows 0xe903 and its count goes into its name.
  it('a tab made for the shell is an icon item: its glyphs show, and its badge only when it has one', () => {
    renderInTheme(
      <TarvelinBottomNavBar
        items={[
          makeBottomNavBarItemData(0xe800, 'Главная', bottomNavBarIdentifiers.main, 0xe900),
          makeBottomNavBarItemData(0xe803, 'Купон', bottomNavBarIdentifiers.betSlip, 0xe903, {
            badgeCount: 3,
            badgeKind: 'counter',
          }),
        ]}
        selectedIndex={1}
        showLabels
        onTap={vi.fn()}
        largeText={false}
      />,
    );
    const main = screen.getByTestId('bottom_nav_bar_main');
    expect(main.querySelector('[data-kit-icon="e800"]')).not.toBeNull();
    expect(main.querySelector('[data-badge]')).toBeNull();
    const slip = screen.getByTestId('bottom_nav_bar_bet_slip');
    expect(slip.querySelector('[data-kit-icon="e903"]')).not.toBeNull();
    expect(slip).toHaveAccessibleName('3 Купон');
  });

  // This item has both an icon code and a counter in its data; the content kind alone keeps them
  // off the screen.
  it('an item that is not an icon item shows neither glyph nor badge', () => {
    renderBar();
    const item = screen.getByTestId('bottom_nav_bar_fixed_stake');
    expect(item.querySelector('[data-kit-icon]')).toBeNull();
    expect(item.querySelector('[data-badge]')).toBeNull();
    expect(item).toHaveTextContent('Фикс');
  });

  // The bottom padding equals the top one when there is no label below the glyph; with labels the
  // smaller `gap4` takes its place. The label still serves as the accessible name.
  it('without labels builds none and pads every item by 10 at the bottom', () => {
    renderBar(false);
    const item = screen.getByTestId('bottom_nav_bar_main');
    expect(item).not.toHaveTextContent('Главная');
    expect(item).toHaveAccessibleName('Главная');
    expect(cssVar(item, '--kit-pressable-padding')).toBe('10px 2px 10px 2px');
  });

  // Hovering adds a second state next to `selected`. The item's order looks for `selected` first,
  // so container colour and label weight must both stay as they were.
  it('a selected and hovered item keeps the selected colours', () => {
    renderBar();
    const item = screen.getByTestId('bottom_nav_bar_sport');
    fireEvent.pointerEnter(item, { pointerType: 'mouse' });
    expect(cssVar(item, '--kit-pressable-container')).toBe('var(--kit-color-nav-item-container-selected)');
    expect(cssVar(item, '--kit-nav-label-weight')).toBe('var(--kit-font-weight-medium)');
  });
});
