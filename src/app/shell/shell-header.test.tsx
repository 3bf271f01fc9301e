/*
 * Renders ShellHeader with hand-made tabs and checks the resulting DOM: badge shapes, test ids,
 * the place of the offline strip and the theme mode around the header. Tabs come from one helper
 * instead of buildTabs, so each test sets just the fields it is about. No translations are passed
 * to IntlProvider, and its empty onError keeps react-intl from reporting them as missing.
 */
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { barThemeOverridesFor } from '@/ui_kit/theme/bar-theme-overrides';
import { BarThemeOverridesProvider } from '@/ui_kit/theme/bar-theme-scope';
import { fakeThemeInputs } from '@/ui_kit/theme/theme-inputs.fake';
import { ShellHeader, type ShellHeaderTab } from './shell-header';

/**
 * The overrides are spread last, so they replace the defaults; a tab made without them has no
 * badge and no key.
 */
const tab = (branch: ShellHeaderTab['branch'], fields: Partial<ShellHeaderTab> = {}): ShellHeaderTab => ({
  branch,
  icon: 59392,
  secondIcon: 59648,
  label: { id: branch, text: branch },
  text: branch,
  analyticsId: branch,
  badgeKind: 'none',
  badgeValue: 0,
  kind: 'icon',
  key: undefined,
  ...fields,
});

describe('ShellHeader', () => {
  it('draws a counter as a small square kit badge capped at 999+, and the profile dot as a small dot', () => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ShellHeader
          tabs={[
            tab('main'),
            tab('fixedStakes', { badgeKind: 'counter', badgeValue: 1000 }),
            tab('profile', { badgeKind: 'dot' }),
          ]}
          activeIndex={0}
          onTap={() => {}}
        />
      </IntlProvider>,
    );
    // Three tabs give two badges, since the main tab's kind is 'none' and draws nothing. The value
    // 1000 reaches the header uncapped and becomes '999+' only when drawn.
    const badges = [...document.querySelectorAll<HTMLElement>('[data-shape]')];
    expect(badges.map((badge) => [badge.dataset.size, badge.dataset.shape, badge.textContent])).toEqual([
      ['small', 'square', '999+'],
      ['small', 'dot', ''],
    ]);
  });

  it('names only the tabs that carry a fixed value key', () => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ShellHeader
          tabs={[tab('main'), tab('sport', { key: 'sport_nav_item' }), tab('externalGames')]}
          activeIndex={0}
          onTap={() => {}}
        />
      </IntlProvider>,
    );
    const named = [...document.querySelectorAll<HTMLElement>('nav [data-testid]')].map(
      (node) => node.dataset.testid,
    );
    // The tabs without a key must leave no data-testid in the nav.
    expect(named).toEqual(['sport_nav_item']);
  });

  it.each([
    [false, ['sport_nav_item']],
    [true, ['connection_indicator', 'sport_nav_item']],
  ])('offline %s, puts the no-network strip before the tabs, in the one row', (offline, order) => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ShellHeader
          tabs={[tab('sport', { key: 'sport_nav_item' })]}
          activeIndex={0}
          onTap={() => {}}
          offline={offline}
        />
      </IntlProvider>,
    );
    // Starts at the nav and climbs to the header, so the strip is found only if it shares the
    // header's first child with the tabs. querySelectorAll returns document order, which makes the
    // comparison below a check of position too.
    const row = document.querySelector('nav')!.closest('header')!.firstElementChild!;
    const ids = [...row.querySelectorAll<HTMLElement>('[data-testid]')].map((node) => node.dataset.testid);
    expect(ids).toEqual(order);
  });

  it.each([
    ['vorleno', 'dark'],
    ['brusvel', 'light'],
  ] as const)('of %s in light mode draws in the %s theme', (brand, mode) => {
    // Both brands get the same light mode and window size, so the brand alone accounts for the
    // different result.
    const overrides = barThemeOverridesFor(fakeThemeInputs({ brand, themeMode: 'light' }), {
      width: 1280,
      height: 800,
    });
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <BarThemeOverridesProvider overrides={overrides}>
          <ShellHeader tabs={[tab('main')]} activeIndex={0} onTap={() => {}} />
        </BarThemeOverridesProvider>
      </IntlProvider>,
    );
    // closest stops at the nearest ancestor carrying the mode, so a theme scope set around the
    // header wins over one further out.
    const header = document.querySelector('header');
    expect(header?.closest('[data-theme-mode]')?.getAttribute('data-theme-mode')).toBe(mode);
  });
});
