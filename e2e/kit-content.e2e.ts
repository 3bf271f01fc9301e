/*
 * Checks the form and content widgets of the kit gallery in a real browser, by pictures,
 * accessibility checks, focus, computed colours and measured boxes. Expected colours come from the
 * theme code itself through `computed`, so they follow the palette rather than fixed values. Most
 * tests open the gallery with animations stilled; the collapsing header test opens it without that
 * option, because the motion is what it measures. Layout tests take their boxes inside a single
 * call into the page, so the numbers they compare come from one layout.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { colorSetOf } from '@/ui_kit/theme/brand-color-sets';
import { cssColorOf } from '@/ui_kit/theme/color';
import { buildKitThemeData } from '@/ui_kit/theme/kit-theme';
import type { PaletteSlotName } from '@/ui_kit/theme/palette-slot-index';
import { colorsOf } from '@/ui_kit/theme/theme-lookup';
import { browserPerFile } from './browser';
import { axeViolations, openKitGallery, pictureSections } from './kit-gallery-page';

const browser = browserPerFile();

const sections = ['inputs', 'lists', 'notices', 'content', 'choices'];

const openGallery = (mode: 'light' | 'dark'): Promise<Page> =>
  openKitGallery(browser(), mode, { stillAnimations: true });

/**
 * Gives a palette colour in the form `getComputedStyle` reports, so the two can be compared as
 * strings. The first three whole numbers of the CSS text are the channels: `rgba(18, 52, 86, 1)`
 * becomes `rgb(18, 52, 86)`. Alpha is dropped, so this suits opaque slots only; the browser
 * reports a translucent colour as `rgba(...)`, which would not match.
 */
function computed(mode: 'light' | 'dark', slot: PaletteSlotName): string {
  const palette = colorsOf(buildKitThemeData({ colorSet: colorSetOf('vorleno', mode), mode }));
  const [r, g, b] = cssColorOf(palette[slot]).match(/\d+/g)!.map(Number);
  return `rgb(${r}, ${g}, ${b})`;
}

describe('kit form and content widgets', () => {
  it.each(['light', 'dark'] as const)(
    'pictured in %s at 390 by 844, with no accessibility violations',
    async (mode) => {
      const page = await openGallery(mode);
      await pictureSections(page, sections, mode);
      expect(await axeViolations(page, sections)).toEqual([]);
      await page.context().close();
    },
  );

  it('a focused field in error keeps the focused border and shows the error background', async () => {
    const page = await openGallery('light');
    // Climbs from the labelled input to its nearest ancestor with `data-state`, then takes that
    // element's first `div` child, which carries the border and background. Changing this nesting
    // in the field breaks the lookup.
    const box = (label: string) => page.getByLabel(label).locator('xpath=ancestor::*[@data-state][1]/div[1]');
    // An untouched field gives the basic border first, to set against the focused one below.
    await expect(box('Телефон').evaluate((e) => getComputedStyle(e).borderTopColor)).resolves.toBe(
      computed('light', 'inputType1BorderBasic'),
    );
    await page.getByLabel('Электронная почта').click();
    // past the colour transition
    await page.waitForTimeout(400);
    const error = box('Электронная почта');
    // Border and background are checked on the same field: focus decides the border while the
    // error decides the background.
    await expect(error.evaluate((e) => getComputedStyle(e).borderTopColor)).resolves.toBe(
      computed('light', 'inputType1BorderFocused'),
    );
    await expect(error.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe(
      computed('light', 'inputType1BackgroundError'),
    );
    // The amount field's formatter keeps two decimals.
    const amount = page.getByLabel('Сумма');
    await amount.fill('');
    // Typed key by key, so the formatter sees each step: `12,34` is accepted and the final 5 is
    // refused. Filling the whole text at once would test only a single change.
    await amount.pressSequentially('12,345');
    await expect(amount.inputValue()).resolves.toBe('12,34');
    await page.context().close();
  });

  it('a tap inside the focus keeper keeps the field focused; a tap outside lets it go', async () => {
    const page = await openGallery('light');
    const code = page.getByLabel('Код из СМС');
    await code.scrollIntoViewIfNeeded();
    await code.click();
    // Asks the document which element has focus, so it also notices focus that moved to the tapped
    // button.
    const focused = () => code.evaluate((e) => document.activeElement === e);
    await page.getByRole('button', { name: 'Отправить снова' }).click();
    // Gives a late loss of focus time to happen; checking at once could pass before the field lets
    // go.
    await page.waitForTimeout(100);
    await expect(focused()).resolves.toBe(true);
    await page.locator('h1').click();
    await page.waitForTimeout(100);
    await expect(focused()).resolves.toBe(false);
    await page.context().close();
  });

  it('markdown links only for allowed schemes; the banner background fits its content', async () => {
    const page = await openGallery('light');
    const content = page.locator('[data-gallery-section="content"]');
    await expect(content.getByRole('link', { name: 'на сайте' }).getAttribute('href')).resolves.toBe(
      'https://example.com/rules',
    );
    await expect(content.getByRole('link', { name: '8 800 000-00-00' }).getAttribute('href')).resolves.toBe(
      'tel:88000000000',
    );
    // The text with the refused scheme must not come out as a link at all, so no element with the
    // link role may carry its name.
    await expect(content.getByRole('link', { name: 'javascript' }).count()).resolves.toBe(0);
    await expect(content.locator('[data-markdown-icon="e807"]').count()).resolves.toBe(1);

    const heights = await content.evaluate((section) => {
      const background = section.querySelector<HTMLElement>('[data-testid="banner_background"]')!;
      const slot = section.querySelector<HTMLElement>('[data-testid="banner_picture_slot"]')!;
      // The background is measured against its parent, the banner itself, and so this relies on it
      // being a direct child.
      const banner = background.parentElement!;
      return {
        background: background.getBoundingClientRect().height,
        banner: banner.getBoundingClientRect().height,
        slotWidth: slot.getBoundingClientRect().width,
      };
    });
    expect(Math.abs(heights.background - heights.banner)).toBeLessThanOrEqual(1);
    // The picture slot is 8 wider than the background is high: a background 120 high needs a slot
    // 128 wide. Both sides are rounded, so fractions of a pixel do not matter.
    expect(Math.round(heights.slotWidth)).toBe(Math.round(heights.background) + 8);
    await page.context().close();
  });
  it.each([
    ['a bounded parent shrinks the picture, the texts stay inside the panel', '300px', true],
    ['an unbounded parent keeps the picture at 140', 'auto', false],
  ] as const)('empty state: %s', async (_name, height, shrinks) => {
    const page = await openGallery('light');
    const content = page.locator('[data-gallery-section="content"]');
    const title = content.getByRole('heading', { name: 'Купон пуст' });
    await title.scrollIntoViewIfNeeded();
    const boxes = await title.evaluate((heading, parentHeight) => {
      // heading < texts < texts padding < content column (picture box first)
      const column = heading.parentElement!.parentElement!.parentElement!;
      // Finds the nearest `div` with a height in its inline style and overwrites that height, so
      // the gallery's own value does not matter, but the inline height has to be there.
      const host = column.closest<HTMLElement>('div[style*="height"]')!;
      // Reading a box makes the browser lay the page out again, so the measurements below already
      // reflect this height.
      host.style.height = parentHeight;
      const shown = column.querySelector<HTMLElement>('[aria-hidden="true"]')!;
      const panel = column.parentElement!;
      return {
        picture: shown.getBoundingClientRect().height,
        svg: shown.firstElementChild!.getBoundingClientRect().height,
        textsBottom: heading.parentElement!.getBoundingClientRect().bottom,
        panelBottom: panel.getBoundingClientRect().bottom,
      };
    }, height);
    if (shrinks) {
      expect(boxes.picture).toBeLessThan(140);
      // The drawing has to shrink along with its box; otherwise the box could be small while the
      // picture spills out of it. Half a pixel is left for rounding.
      expect(boxes.svg).toBeLessThanOrEqual(boxes.picture + 0.5);
    } else {
      expect(Math.round(boxes.picture)).toBe(140);
    }
    // Holds for both heights: the picture gives up space, never the texts.
    expect(boxes.textsBottom).toBeLessThanOrEqual(boxes.panelBottom);
    if (shrinks) await page.screenshot({ path: 'test-results/screenshots/kit-empty-state-bounded.png' });
    await page.context().close();
  });

  it.each([
    ['a short text sits between two equal lines', 'Сет 3', false],
    ['a text longer than the row is clipped, the trailing part kept inside', 'Дополнительное время', true],
  ] as const)('labelled divider row: %s', async (_name, text, clipped) => {
    const page = await openGallery('light');
    // Outer containers match this filter too. Ancestors come before their descendants in document
    // order, so `last()` lands on the innermost `div` that holds both a line and the text.
    const row = page
      .locator('[data-gallery-section="content"]')
      .locator('div', { has: page.getByTestId('divider_line') })
      .filter({ hasText: text })
      .last();
    await row.scrollIntoViewIfNeeded();
    const boxes = await row.evaluate((element) => {
      // The row must have its five children in this order: leading part, line, label, line,
      // trailing part.
      const [leading, first, label, second, trailing] = [...element.children].map((child) =>
        child.getBoundingClientRect(),
      );
      const box = element.getBoundingClientRect();
      // `scrollWidth` is a whole number while the box width may be a fraction, so the width is
      // rounded up first. A label 80.4 wide with a `scrollWidth` of 81 then does not count as
      // clipped.
      return {
        lines: [Math.round(first!.width), Math.round(second!.width)],
        labelClipped: (element.children[2] as HTMLElement).scrollWidth > Math.ceil(label!.width),
        inside:
          leading!.left >= box.left &&
          label!.right <= trailing!.left &&
          trailing!.width > 0 &&
          trailing!.right <= box.right + 0.5,
      };
    });
    expect(boxes.lines[0]).toBe(boxes.lines[1]);
    // The lines give way before the label does: they are at zero width exactly when the text is
    // too long for the row.
    expect(boxes.lines[0] === 0).toBe(clipped);
    expect(boxes.labelClipped).toBe(clipped);
    expect(boxes.inside).toBe(true);
    if (clipped) await row.screenshot({ path: 'test-results/screenshots/kit-divider-row-clipped.png' });
    await page.context().close();
  });
  it('a collapsing header that grows glides to its new height with its shown part held at its top', async () => {
    const page = await openKitGallery(browser(), 'light');
    // States the motion preference outright, since a machine set to reduced motion could otherwise
    // suppress the glide.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const header = page.getByTestId('gallery_collapsing_header');
    await header.scrollIntoViewIfNeeded();
    const before = (await header.boundingBox())?.height ?? 0;
    // Frames from the tap on: the header's height and how far its shown part stands from the header's top.
    const sampled = header.evaluate(
      (element) =>
        new Promise<{ height: number; offset: number }[]>((resolve) => {
          const samples: { height: number; offset: number }[] = [];
          const started = performance.now();
          // The last child is the part that stays visible while the header changes its height.
          const shown = element.lastElementChild as HTMLElement;
          const frame = () => {
            const box = element.getBoundingClientRect();
            samples.push({ height: box.height, offset: shown.getBoundingClientRect().top - box.top });
            if (performance.now() - started < 600) requestAnimationFrame(frame);
            else resolve(samples);
          };
          // Sampling starts before the tap, as its promise is not awaited until afterwards. The
          // 600 ms therefore have to cover both the tap and the whole glide, because the last
          // sample is taken as the final height.
          requestAnimationFrame(frame);
        }),
    );
    await page.getByRole('button', { name: 'Показать удары' }).click();
    const samples = await sampled;
    const after = samples.at(-1)?.height ?? 0;
    // Growth is checked first, since without it there would be no heights in between to find.
    // Going from 100 to 160, at least one frame must then lie strictly between 101 and 159.
    expect(after).toBeGreaterThan(before);
    // Some frames fall between the two heights: the size change glides rather than jumps.
    expect(samples.some((sample) => sample.height > before + 1 && sample.height < after - 1)).toBe(true);
    // Applies to each sampled frame, not just the last: a shown part that slips by a pixel midway
    // fails even if it ends in place.
    expect(samples.map((sample) => Math.round(sample.offset))).toEqual(samples.map(() => 0));
    await header.screenshot({ path: 'test-results/screenshots/kit-collapsing-header-grown.png' });
    await page.context().close();
  });
});
