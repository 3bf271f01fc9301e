/*
 * Renders the category strip, its skeleton and the whole tabs body, and checks what reaches the
 * page: chip keys, accessible names, styles and callbacks. The strip tests pass the collapse and
 * the selected index straight in as props. The tests of the whole body go through a real
 * controller fed by a subject and an observable connection, so they push a state inside act and
 * then read the DOM. The tap tests render nothing and call the handlers on plain objects.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { ObservableValue } from '@/common/observable-value';
import type { LineState } from '@/models/line/line-state';
import { HubStatus } from '@/network/realtime/hub-status';
import { cssVar, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { stateCascade } from '@/ui_kit/testing/state-cascade';
import { buildAppTheme } from '@/ui_kit/theme/kit-theme';
import { dimensionTables } from '@/ui_kit/theme/tarvelin-dimensions';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import type { CategoryAnalyticsKind, CategoryItem } from './category-items';
import { CategoryTabBar, CategoryTabBarSkeleton, skeletonChipCount } from './category-tab-bar';
import { categoryPageTaps, MainCategoryTabs } from './main-category-tabs';
import { MainCategoryTabsController } from './main-category-tabs-controller';

/**
 * The platform reaches the theme and matters only to the corner style test; the others take the
 * android default.
 */
const inIntl = (ui: React.ReactElement, platform: AppPlatform = 'android') =>
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      {ui}
    </IntlProvider>,
    platform,
  );

/**
 * Position matters here: chip keys and test ids start with the index, so a test that slices this
 * list sees its first remaining item as 0.
 */
const items: readonly CategoryItem[] = [
  { kind: 'interesting' },
  { kind: 'stageGroup', id: 4, priority: 1, label: 'Финал' },
  { kind: 'tournamentGroup', id: 5, priority: 1, label: 'Кубок', logo: 'https://img.example/cup.png' },
];

// jsdom has no AnimationEvent, so React listens for the prefixed name.
const animationEnded = (element: Element) =>
  act(() => {
    // The event has to bubble, because React listens at the root container rather than on the
    // element itself.
    element.dispatchEvent(
      new Event('AnimationEvent' in window ? 'animationend' : 'webkitAnimationEnd', { bubbles: true }),
    );
  });

describe('category tab bar', () => {
  // The limit itself still counts as unfolded: at 0.3 the labels are in the keys, at 0.31 each has
  // become null. For the stage group the last part turns from false to true along with that, while
  // the first chip has true and the third image on both sides.
  it.each([
    [0.3, ['0_Топ_true', '1_Финал_false', '2_Кубок_image']],
    [0.31, ['0_null_true', '1_null_true', '2_null_image']],
  ])('at collapse %s the chip keys are %o', (collapse, keys) => {
    inIntl(<CategoryTabBar items={items} collapse={collapse} selectedIndex={0} onSelect={() => {}} />);
    const shown = [...document.querySelectorAll('[data-chip-key]')].map((chip) =>
      chip.getAttribute('data-chip-key'),
    );
    expect(shown).toEqual(keys);
    expect(screen.getByTestId('main_category_tab_0')).toBeTruthy();
  });

  it('keeps the chip a collapse replaced, out of reach, until its shrinking ends', () => {
    // The provider is part of the element because rerender replaces the whole tree it is given.
    // With the same shape both times React updates the mounted strip, and the switcher keeps the
    // state it needs to notice the changed key.
    const bar = (collapse: number) => (
      <IntlProvider locale="ru" defaultLocale="ru">
        <CategoryTabBar items={items.slice(1, 2)} collapse={collapse} selectedIndex={0} onSelect={() => {}} />
      </IntlProvider>
    );
    const { rerender } = renderInTheme(bar(0));
    // 0.5 is past the folding limit, so the key goes from 0_Финал_false to 0_null_true and the
    // switcher holds the old chip under its former key.
    rerender(bar(0.5));
    const leaving = document.querySelector('[data-leaving-key="0_Финал_false"]') as HTMLElement;
    expect(leaving.hasAttribute('inert')).toBe(true);
    expect(leaving.getAttribute('aria-hidden')).toBe('true');
    // Both chips are in the DOM at this point, but role queries skip an aria-hidden subtree, so
    // only the new one is found. Its name still holds the label that is no longer drawn.
    expect(screen.getAllByRole('button').map((chip) => chip.getAttribute('aria-label'))).toEqual([
      'Финал Другая команда',
    ]);
    expect(screen.getByRole('img', { name: 'Другая команда' }).getAttribute('data-kit-icon')).toBe('eb10');
    // An animation of the chip inside is not the switch's.
    animationEnded(leaving.querySelector('button') as HTMLElement);
    // The button's event bubbles up to the leaving wrapper, which drops the old chip only when the
    // event's target is the wrapper itself.
    expect(document.querySelector('[data-leaving-key]')).not.toBeNull();
    animationEnded(leaving);
    expect(document.querySelector('[data-leaving-key]')).toBeNull();
    expect(document.querySelector('[data-chip-key]')?.getAttribute('data-chip-key')).toBe('0_null_true');
  });

  it('gives only the line categories a minimum width, not the fixed top chip', () => {
    inIntl(<CategoryTabBar items={items} collapse={0} selectedIndex={0} onSelect={() => {}} />);
    const wide = items.map(
      (_, position) =>
        screen.getByTestId(`main_category_tab_${position}`).querySelector('[data-min-wide]') !== null,
    );
    expect(wide).toEqual([false, true, true]);
  });

  it('selects another chip and ignores a tap on the selected one', () => {
    const onSelect = vi.fn();
    inIntl(<CategoryTabBar items={items} collapse={0} selectedIndex={0} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: /Финал/ }));
    fireEvent.click(screen.getByRole('button', { name: /Топ/ }));
    // The whole call list is compared, so a second call would fail too. The selectedIndex prop
    // stays 0 after the first click, which leaves Топ the selected chip when it is tapped.
    expect(onSelect.mock.calls).toEqual([[1]]);
  });

  it('labels the other-team glyph that stands in for a logo still loading', () => {
    // With only the cup item left its chip is number 0, and no load of its logo is ever signalled,
    // so the glyph is still in place when it is queried.
    inIntl(<CategoryTabBar items={items.slice(2)} collapse={0} selectedIndex={0} onSelect={() => {}} />);
    const standIn = screen.getByTestId('main_category_tab_0').querySelector('[data-kit-icon="eb10"]');
    expect(standIn?.getAttribute('aria-label')).toBe('Другая команда');
  });

  it('shows the stream and bolt icons with their spoken labels', () => {
    inIntl(
      <CategoryTabBar
        items={[{ kind: 'interesting' }, { kind: 'withStreaming', numberMatches: 2 }]}
        collapse={0}
        selectedIndex={0}
        onSelect={() => {}}
      />,
    );
    expect(screen.getByRole('img', { name: 'Молния' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Видеотрансляция' })).toBeTruthy();
    expect(screen.getByText('С видео')).toBeTruthy();
  });

  describe('the surface the strip stands on', () => {
    // The background rule is read from the stylesheet's source: the rendered bar carries at most
    // the custom property, not the rule that uses it.
    const sheet = stateCascade(readFileSync(join(__dirname, 'category-tabs.module.css'), 'utf8'));
    const background = (selector: string) => sheet(selector, '', 'background', new Set());
    const pageBackground = 'var(--kit-color-page-background)';

    it('is the page background when no colour is given, and the skeleton is too', () => {
      inIntl(<CategoryTabBar items={items} collapse={0} selectedIndex={0} onSelect={() => {}} />);
      // With no colour the bar leaves the property unset, so var() falls through to its second
      // argument, the same value the skeleton names directly.
      expect(cssVar(screen.getByTestId('main_category_tab_bar'), '--tab-bar-background')).toBe('');
      expect(background('.tabBar')).toBe(`var(--tab-bar-background, ${pageBackground})`);
      expect(background('.skeletonBar')).toBe(pageBackground);
    });

    it('is the given colour', () => {
      inIntl(
        <CategoryTabBar
          items={items}
          collapse={0}
          selectedIndex={0}
          onSelect={() => {}}
          colour="screenBackground"
        />,
      );
      expect(cssVar(screen.getByTestId('main_category_tab_bar'), '--tab-bar-background')).toBe(
        'var(--kit-color-screen-background)',
      );
    });
  });

  it('skeleton always has the same number of placeholders', () => {
    inIntl(<CategoryTabBarSkeleton shimmer />);
    expect(screen.getByTestId('category_tab_bar_skeleton').children).toHaveLength(skeletonChipCount);
  });

  it.each([
    { screenClass: 'phone', metrics: dimensionTables.compact, side: '40px', radius: '12px' },
    { screenClass: 'tablet', metrics: dimensionTables.medium, side: '45px', radius: '15px' },
  ])('skeleton placeholders take the kit chip metrics of a $screenClass', ({ metrics, side, radius }) => {
    // The theme is built from the metrics of the case, so the skeleton gets its own ThemeScope
    // instead of going through inIntl.
    render(
      <ThemeScope theme={buildAppTheme({ metrics })}>
        <CategoryTabBarSkeleton shimmer={false} />
      </ThemeScope>,
    );
    const boxes = [
      ...screen.getByTestId('category_tab_bar_skeleton').querySelectorAll<HTMLElement>('[style]'),
    ];
    expect(boxes).toHaveLength(skeletonChipCount);
    // Equal strings merge in the set, so a single entry means that the placeholders share one size
    // and radius. The expected pixels are written out, not taken from the metrics, so a changed
    // table fails here as well.
    expect(new Set(boxes.map(({ style }) => `${style.width} ${style.height} ${style.borderRadius}`))).toEqual(
      new Set([`${side} ${side} ${radius}`]),
    );
  });
});

/**
 * Mounts the tabs over a started controller and hands back the levers a test needs. No line state
 * exists yet, so the page begins in its loading state until something is pushed through the
 * subject.
 */
function tabsOver(options: { reconnect?: () => void; risk?: boolean; platform?: AppPlatform } = {}) {
  const states = new Subject<LineState>();
  const connection = new ObservableValue<HubStatus>(HubStatus.connected);
  const streams = new ObservableValue<ReadonlySet<number>>(new Set());
  const controller = new MainCategoryTabsController({
    states,
    latest: () => null,
    streams,
    connection: {
      // A getter reads the connection at the moment of access; a copied value would stay connected
      // after a test sets another status.
      get value() {
        return connection.value;
      },
      changes$: connection.changes$,
    },
    reconnect: options.reconnect,
    analytics: { logEvent: vi.fn() },
  });
  // A Subject replays nothing to late subscribers, so the controller is started before the subject
  // is returned to the test.
  controller.start();
  const onRiskTap = vi.fn();
  // The second header answers only for categories that are loaded and empty, so its text proves
  // that state. Otherwise it gives null, and the header block appears only when the risk notice is
  // asked for.
  inIntl(
    <MainCategoryTabs
      controller={controller}
      streams={streams}
      showShimmer={false}
      riskNotice={options.risk}
      onRiskTap={onRiskTap}
      secondHeader={(empty) => (empty ? <p>Только лотерея</p> : null)}
    />,
    options.platform,
  );
  return { states, connection, controller, onRiskTap };
}

const emptyLine = {
  matches: new Map(),
  tournamentStages: new Map(),
  tournaments: new Map(),
  tournamentUnions: new Map(),
} as unknown as LineState;

describe('main category tabs', () => {
  it('shows the chip skeleton and the list skeleton while loading', () => {
    tabsOver();
    expect(screen.getByTestId('category_tab_bar_skeleton')).toBeTruthy();
    // A column of card skeletons running on past the screen, not a single card.
    expect(screen.getAllByTestId('event-list-skeleton').length).toBeGreaterThanOrEqual(8);
    // With no risk notice, no header block and a second header that answers null, the section is
    // left out rather than drawn empty.
    expect(screen.queryByTestId('main_header_block')).toBeNull();
  });

  it('with no categories shows no strip, the empty stub and the second header for an empty page', () => {
    const { states } = tabsOver();
    // The first loaded value is shown through a transition started in an effect; act flushes both
    // before the queries run.
    act(() => states.next(emptyLine));
    expect(screen.queryByTestId('main_category_tab_bar')).toBeNull();
    expect(screen.queryByTestId('category_tab_bar_skeleton')).toBeNull();
    expect(screen.getByText('Только лотерея')).toBeTruthy();
  });

  it('puts the risk notice in the header block; its tap opens the risk page', () => {
    const { onRiskTap } = tabsOver({ risk: true });
    fireEvent.click(screen.getByRole('button', { name: 'О рисках участия в азартных играх' }));
    expect(onRiskTap).toHaveBeenCalledOnce();
  });

  it.each([
    { platform: 'android', corners: 'round' },
    { platform: 'iOS', corners: 'squircle' },
  ] as const)('draws the header block in the $platform corner style', ({ platform, corners }) => {
    // The risk notice is there only to make the header block appear, since without content there
    // would be no element to measure.
    tabsOver({ risk: true, platform });
    const block = screen.getByTestId('main_header_block');
    expect([cssVar(block, '--kit-shape-radius'), cssVar(block, '--kit-shape-corners')]).toEqual([
      '24px',
      corners,
    ]);
  });

  it('shows the connection-failed placeholder whose button retries', () => {
    const reconnect = vi.fn();
    const { connection } = tabsOver({ reconnect });
    // The error is checked before the loading state, so the placeholder takes the list skeleton's
    // place although no line has arrived.
    act(() => connection.set(HubStatus.failed));
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(reconnect).toHaveBeenCalledOnce();
  });
});

describe('category page taps', () => {
  it.each<CategoryAnalyticsKind>(['popular', 'video', 'tournament'])(
    'carry the kind of the category selected at the tap: %s',
    (kind) => {
      // The kind starts as popular and is changed once the handlers exist. A handler that captured
      // it early would still pass the popular case but fail for video and tournament.
      const controller = { analyticsKind: 'popular' as CategoryAnalyticsKind, logMatchOpened: vi.fn() };
      const host = { onOpenMatch: vi.fn(), addToCart: vi.fn(), toggleFavourite: vi.fn() };
      const taps = categoryPageTaps(controller, host);
      // The selection moves after the page was built.
      controller.analyticsKind = kind;
      // The page passes outcome 71 and match 9; the host receives the event name first and the
      // kind between the two numbers.
      taps.addToCart(71, 9);
      taps.toggleFavourite(9);
      taps.openMatch(9);
      expect(host.addToCart).toHaveBeenCalledWith('overview_addToCart', 71, kind, 9);
      expect(host.toggleFavourite).toHaveBeenCalledWith(kind, 9);
      // Opening a match hands the host no kind; the controller gets the match id separately for
      // its own log.
      expect(host.onOpenMatch).toHaveBeenCalledWith(9);
      expect(controller.logMatchOpened).toHaveBeenCalledWith(9);
    },
  );
});
