/*
 * Checks the gallery's main widgets against the theme and against fixed sizes, in a browser.
 * Expected colours are not written out for the themed widgets; they are built from the same theme
 * code the app uses and compared with what the browser computes, so a palette change does not
 * break the test but a widget using the wrong slot does. Each test opens its own page with
 * animations held still, acts on it, reads styles and boxes, and closes its context.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { colorSetOf } from '@/ui_kit/theme/brand-color-sets';
import { cssColorOf } from '@/ui_kit/theme/color';
import { buildKitThemeData } from '@/ui_kit/theme/kit-theme';
import { colorsOf } from '@/ui_kit/theme/theme-lookup';
import { browserPerFile } from './browser';
import { gallerySection, openKitGallery, pictureSections } from './kit-gallery-page';

const browser = browserPerFile();

const sections = [
  'buttons',
  'icon-buttons',
  'tone-buttons',
  'fab',
  'action-buttons',
  'segments',
  'bottom-nav-bar',
  'small-widgets',
];

/**
 * Holding animations still pauses CSS animations and those started from script, but
 * `animation-play-state` does not touch CSS transitions, so a sliding indicator still moves on
 * these pages. An undefined platform leaves the parameter out of the address.
 */
const openGallery = (mode: 'light' | 'dark', platform?: string): Promise<Page> =>
  openKitGallery(browser(), mode, { platform, stillAnimations: true });

/** `rgb(r g b / a)` of the palette, as the browser reports a computed opaque colour. */
function computed(mode: 'light' | 'dark', slot: 'buttonKindABackground' | 'navBarBackground'): string {
  // The color set and the theme take the same mode, which must also be the mode the page was
  // opened in; otherwise the expected colour comes from the other palette.
  const palette = colorsOf(buildKitThemeData({ colorSet: colorSetOf('vorleno', mode), mode }));
  // Takes the first three whole numbers and drops the alpha: `rgb(10 20 30 / 1)` yields 10, 20, 30
  // and becomes `rgb(10, 20, 30)`. This suits opaque colours with whole-number channels, since a
  // decimal point would split a channel in two.
  const [r, g, b] = cssColorOf(palette[slot]).match(/\d+/g)!.map(Number);
  return `rgb(${r}, ${g}, ${b})`;
}

describe('kit gallery', () => {
  it.each(['light', 'dark'] as const)('pictures every widget section in %s at 390 by 844', async (mode) => {
    const page = await openGallery(mode);
    await pictureSections(page, sections, mode);
    const primary = page.locator('[data-gallery-section="buttons"] button[data-kind="primary"]').first();
    await expect(primary.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe(
      computed(mode, 'buttonKindABackground'),
    );
    const bar = page.locator('nav[aria-label="Главные разделы"]');
    await expect(bar.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe(
      computed(mode, 'navBarBackground'),
    );
    await page.context().close();
  });

  it('the bottom bar is at least 60 high with labels, grown to hold a wrapped one, and 49 without; a tap moves the selection', async () => {
    const page = await openGallery('light');
    const bars = await page.locator('[data-gallery-section="bottom-nav-bar"] nav').evaluateAll((found) =>
      found.map((bar) => {
        const box = bar.getBoundingClientRect();
        // Starting from the bar's top gives `Math.max` a sensible value for a bar without any
        // spans; its lowest point is then the top edge, which counts as inside. The half pixel
        // allowed below absorbs fractional layout.
        const lowest = Math.max(
          box.top,
          ...[...bar.querySelectorAll('span')].map((label) => label.getBoundingClientRect().bottom),
        );
        return { height: box.height, labelsInside: lowest <= box.bottom + 0.5 };
      }),
    );
    // Document order decides which is which: the gallery draws the bar with labels first. The
    // first has a minimum height because a wrapped label may stretch it, the second an exact one.
    const [labelled, bare] = bars;
    expect(labelled!.height).toBeGreaterThanOrEqual(60);
    expect(labelled!.labelsInside).toBe(true);
    expect(bare!.height).toBe(49);
    const sport = page.getByTestId('bottom_nav_bar_sport');
    await sport.click();
    await expect(sport.getAttribute('data-states')).resolves.toContain('selected');
    await expect(page.getByTestId('bottom_nav_bar_main').getAttribute('data-states')).resolves.not.toContain(
      'selected',
    );
    await expect(page.getByTestId('bottom_nav_bar_bet_slip').textContent()).resolves.toContain('999+');
    await page.context().close();
  });

  it('keyboard focus draws the 2-unit outline and a tap on a sliding segment moves its indicator', async () => {
    const page = await openGallery('light');
    const first = page.locator('[data-gallery-section="buttons"] button').first();
    // Focus is set on the first button and then moved on by a real Tab press, so the browser
    // treats it as keyboard focus. The button examined below is therefore the one after the first.
    await first.focus();
    await page.keyboard.press('Tab');
    const focused = page.locator('button:focus');
    await expect(focused.getAttribute('data-states')).resolves.toContain('focused');
    // The ring is the border of the `::after` pseudo-element, so it has to be read through the
    // second argument of `getComputedStyle`; the button's own border says nothing about it.
    await expect(focused.evaluate((e) => getComputedStyle(e, '::after').borderTopWidth)).resolves.toBe('2px');
    // Every kind's focus ring is the kit's blue, not the brand accent.
    await expect(focused.evaluate((e) => getComputedStyle(e, '::after').borderTopColor)).resolves.toBe(
      'rgb(55, 138, 255)',
    );
    await focused.screenshot({ path: 'test-results/screenshots/kit-button-focused.png' });

    const control = page.locator('fieldset[aria-label="Период"]');
    const indicator = control.locator('span[aria-hidden="true"]').first();
    const before = await indicator.boundingBox();
    await control.getByRole('button', { name: 'Неделя' }).click();
    // Gives the slide time to finish. The comparison that follows asks for movement to the right,
    // so it needs "Неделя" to stand to the right of the segment selected at the start.
    await page.waitForTimeout(400);
    const after = await indicator.boundingBox();
    expect(after!.x).toBeGreaterThan(before!.x);
    await page.context().close();
  });

  it.each([
    ['light', undefined, 'arc'],
    ['dark', 'iOS', 'ticks'],
  ] as const)(
    'the loaders draw the kit spinner (%s, %s): its %s at their inner size',
    async (mode, platform, style) => {
      const page = await openGallery(mode, platform);
      const section = gallerySection(page, 'small-widgets');
      await section.scrollIntoViewIfNeeded();
      const loaders = section.getByRole('progressbar', { name: 'Загрузка' });
      // The three loaders L, M, S after the spinner with a caption.
      const drawn = await loaders.evaluateAll((all) =>
        all.slice(-3).map((loader) => {
          const svg = loader.querySelector('svg');
          // The arc has its stroke on the last circle. For the ticks no such width is expected, so
          // a missing attribute stays undefined and must match the undefined in the expected list.
          // Rounding to two decimals keeps a value such as 1.5000001 from failing the comparison.
          const strokeWidth = svg?.querySelector('circle:last-child')?.getAttribute('stroke-width');
          const stroke = strokeWidth ? Math.round(Number(strokeWidth) * 100) / 100 : undefined;
          return {
            style: svg?.dataset.style,
            width: svg ? Number.parseFloat(getComputedStyle(svg).width) : undefined,
            stroke,
          };
        }),
      );
      // Inner sizes 36, 18, 12: the arc keeps each size's own fixed width.
      expect(drawn).toEqual(
        [
          [36, 4],
          [18, 2],
          [12, 1.5],
        ].map(([width, stroke]) => ({
          style,
          width,
          stroke: style === 'arc' ? stroke : undefined,
        })),
      );
      await section.screenshot({ path: `test-results/screenshots/kit-loaders-${mode}-${style}.png` });
      const loaderBoxes = ['L', 'M', 'S'].map(
        (size) => `[data-gallery-section="small-widgets"] [data-size="${size}"]`,
      );
      const { violations } = await new AxeBuilder({ page }).include(loaderBoxes).analyze();
      expect(violations.map((violation) => violation.id)).toEqual([]);
      await page.context().close();
    },
  );

  it('pictures the cupertino corners and blends of iOS', async () => {
    const page = await openGallery('light', 'iOS');
    const element = page.locator('[data-gallery-section="buttons"]');
    await element.screenshot({ path: 'test-results/screenshots/kit-buttons-light-ios.png' });
    await page.context().close();
  });
});
