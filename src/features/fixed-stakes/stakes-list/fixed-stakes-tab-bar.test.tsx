/*
 * Checks how the tab bar spreads across the page, what its tabs read and what a tap reports. Each
 * case mounts the bar through one helper, which supplies the theme, the locale and a screen size,
 * and hands back the bar with a fresh spy. Layout is read from data attributes rather than
 * measured.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { deviceClassOf, type ScreenSize } from '@/ui_kit/theme/device-class';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { FixedStakesTabBar } from './fixed-stakes-tab-bar';

const sizes: Record<string, ScreenSize> = {
  mobile: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  desktop: { width: 1440, height: 900 },
};

/**
 * The size reaches the bar through context, so a case picks its device without resizing a window.
 * With no selectedIndex in props, the first tab is the chosen one.
 */
function renderBar(
  size: ScreenSize,
  props: { embedded: boolean; inGameCount?: string; selectedIndex?: number },
) {
  const onSelect = vi.fn();
  renderInTheme(
    <ScreenSizeContext.Provider value={size}>
      <IntlProvider locale="ru" defaultLocale="ru" onError={() => {}}>
        <FixedStakesTabBar selectedIndex={props.selectedIndex ?? 0} onSelect={onSelect} {...props} />
      </IntlProvider>
    </ScreenSizeContext.Provider>,
  );
  return { onSelect, bar: screen.getByTestId('fixed_stakes_tab_bar') };
}

describe('the my-bets tab bar', () => {
  // Standing alone, the bar fills the width just on mobile; embedded, it fills on tablet and
  // desktop too.
  it.each([
    { size: 'mobile', embedded: false, fill: true },
    { size: 'tablet', embedded: false, fill: false },
    { size: 'desktop', embedded: false, fill: false },
    { size: 'tablet', embedded: true, fill: true },
    { size: 'desktop', embedded: true, fill: true },
  ])('$size, embedded $embedded: across the width $fill', ({ size, embedded, fill }) => {
    const screenSize = sizes[size] as ScreenSize;
    // Proves the sample still falls in the class its row names; if the breakpoints moved, the
    // layout checks below would quietly cover another device.
    expect(deviceClassOf(screenSize)).toBe(size);
    const { bar } = renderBar(screenSize, { embedded });
    expect(within(bar).getByRole('group', { name: 'Ставки' }).hasAttribute('data-fill')).toBe(fill);
    // Only a bar on its own carries the inset and keeps to the left when narrower than the page.
    expect(bar.hasAttribute('data-embedded')).toBe(embedded);
    expect(bar.hasAttribute('data-natural')).toBe(!fill);
  });

  // textContent joins label and count without a space, hence "В игре3"; an undefined count leaves
  // the bare label.
  it.each([
    { inGameCount: '3', labels: ['В игре3', 'Рассчитанные'] },
    { inGameCount: undefined, labels: ['В игре', 'Рассчитанные'] },
  ])('with the count $inGameCount in play the tabs read $labels', ({ inGameCount, labels }) => {
    const { bar } = renderBar(sizes.mobile as ScreenSize, { embedded: false, inGameCount });
    expect(
      within(bar)
        .getAllByRole('button')
        .map((tab) => tab.textContent),
    ).toEqual(labels);
  });

  it('reports the chosen tab', () => {
    const { bar, onSelect } = renderBar(sizes.mobile as ScreenSize, { embedded: false });
    // Index 0 is selected at the start, so tapping the second tab is a real change and reports 1.
    fireEvent.click(within(bar).getByRole('button', { name: 'Рассчитанные' }));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
