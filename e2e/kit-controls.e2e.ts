/*
 * Drives the kit gallery in a real browser and judges the small controls by what the browser
 * reports: computed styles, element boxes, ARIA states and pixels saved as screenshots. The tests
 * share nothing but the browser getter; each one opens a fresh page, works inside one or more
 * gallery sections, and closes the page's context at its end, so a tap or a scroll in one test
 * does not reach the next. Where a test takes both pictures and an axe report, the pictures come
 * first, because the axe helper switches the page's motion setting and leaves it reduced.
 */
import { describe, expect, inject, it } from 'vitest';
import { browserPerFile, untilAtRest } from './browser';
import {
  axeViolations,
  cornerForm,
  gallerySection,
  openKitGallery,
  pictureSections,
} from './kit-gallery-page';

const browser = browserPerFile();

/**
 * These are `data-gallery-section` values, used both as locators and as file names. The picture
 * helper puts its own `kit-` in front, so `kit-tags-badges` in light mode is saved as
 * `kit-kit-tags-badges-light.png`. An id with no section behind it makes the picture test time
 * out.
 */
const sections = [
  'kit-tags-badges',
  'kit-small-controls',
  'kit-animated-blocks',
  'kit-menu-snackbar',
  'kit-error-reveal',
  'kit-card-frames',
  'kit-match-views',
  'shared-line-headers',
];

describe('kit controls and small views', () => {
  it.each(['light', 'dark'] as const)(
    'pictured in %s at 390 by 844, with no accessibility violations',
    async (mode) => {
      const page = await openKitGallery(browser(), mode, { stillAnimations: true });
      await pictureSections(page, sections, mode);
      expect(await axeViolations(page, sections)).toEqual([]);
      await page.context().close();
    },
  );

  it.each(['light', 'dark'] as const)(
    'in %s a focused slider shows its value in a bubble over the thumb that follows the keys',
    async (mode) => {
      const page = await openKitGallery(browser(), mode, { stillAnimations: true });
      const controls = gallerySection(page, 'kit-small-controls');
      const slider = controls.getByRole('slider', { name: 'Коэффициент от' });
      const bubble = controls.getByTestId('kit-slider-bubble');
      // The bubble is not in the document until the slider has focus. `count()` does not wait, so
      // this reads the state at once, before the focus below mounts it.
      await expect(bubble.count()).resolves.toBe(0);
      await slider.focus();
      await bubble.waitFor();
      await expect(bubble.textContent()).resolves.toBe('3');
      await slider.press('ArrowRight');
      // The key press resolves before the new text is sure to be drawn, so the value is polled.
      // The starting value of 3 and a step of 1 give 4, which the position sum below depends on.
      await expect.poll(() => bubble.textContent()).toBe('4');
      // The boxes are read after the text has become 4; read earlier they could still describe the
      // thumb at 3. `boundingBox()` gives null for an invisible element, so the `!` relies on the
      // waits above. In numbers, a track 196 wide leaves 180 of travel, and the bubble's centre
      // belongs at 8 + 60 = 68 from the track's left, within half a pixel.
      const track = (await slider.boundingBox())!;
      const box = (await bubble.boundingBox())!;
      // Value 4 of 1..10: a third of the thumb's travel, the thumb 16 wide.
      expect(box.x + box.width / 2).toBeCloseTo(track.x + 8 + (1 / 3) * (track.width - 16), 0);
      expect(box.y + box.height).toBeLessThanOrEqual(track.y);
      await controls.screenshot({ path: `test-results/screenshots/kit-slider-bubble-${mode}.png` });
      // Runs while the slider still has focus, so the open bubble is part of what axe sees.
      // Blurring first would take the bubble out of the document.
      expect(await axeViolations(page, ['kit-small-controls'])).toEqual([]);
      await slider.blur();
      await bubble.waitFor({ state: 'detached' });
      await page.context().close();
    },
  );

  it('a long paged list mounts only the rows near the viewport and asks for the next page at its end', async () => {
    const page = await openKitGallery(browser(), 'light');
    const section = page.getByTestId('kit-paged-list');
    const list = section.getByRole('list', { name: 'Ставки' });
    // Counts the rows present in the document, while `total` below reads how many the list has
    // loaded. The test rests on the two differing. The attribute is a string, hence the quoted
    // numbers in the comparisons.
    const mounted = () => list.getByRole('listitem').count();
    const total = () => section.getAttribute('data-rows');
    await list.scrollIntoViewIfNeeded();
    // `exact` matters here and below: without it "Ставка №1" would also match №10 to №19.
    await list.getByText('Ставка №1', { exact: true }).waitFor();
    await expect(total()).resolves.toBe('20');
    // Other gallery sections follow the list, so the scroll goes to the list's end, not the page's.
    const end = section.getByTestId('paged_list_end');
    // The list starts with 20 rows and gains 20 each time its end comes into view. A loaded page
    // pushes the end marker down again, so the scroll is repeated for the next one. The mounted
    // rows must stay under 30 of 40, then under 50 of 60, which a list that mounted everything
    // would fail.
    for (const count of ['40', '60']) {
      await end.scrollIntoViewIfNeeded();
      await expect.poll(total, { timeout: 10_000 }).toBe(count);
      await expect(mounted()).resolves.toBeLessThan(Number(count) - 10);
    }
    // The second page has moved the end away once more, so one last scroll is needed before the
    // final rows are mounted. Row 1 must then be gone from the document, not merely out of view.
    await end.scrollIntoViewIfNeeded();
    await list.getByText('Ставка №59', { exact: true }).waitFor();
    await expect(list.getByText('Ставка №1', { exact: true }).count()).resolves.toBe(0);
    const last = list.getByRole('listitem').last();
    // The position is counted in the whole list, not among the mounted rows, so a screen reader
    // still hears 60 for the last row although far fewer list items exist.
    await expect(last.getAttribute('aria-posinset')).resolves.toBe('60');
    await section.screenshot({ path: 'test-results/screenshots/kit-paged-list-end.png' });
    expect(await axeViolations(page, ['kit-paged-list'])).toEqual([]);
    await page.context().close();
  });

  it('a radio row, a segment and the stage header answer taps; the slider fills to its value', async () => {
    const page = await openKitGallery(browser(), 'light');
    const controls = gallerySection(page, 'kit-small-controls');
    await controls.getByRole('radio', { name: 'За неделю' }).click();
    expect(await controls.getByRole('radio', { name: 'За неделю' }).isChecked()).toBe(true);
    const segments = controls.getByRole('group', { name: 'Линия' });
    await segments.getByRole('button', { name: 'Скоро' }).click();
    expect(await segments.getByRole('button', { name: 'Скоро' }).getAttribute('aria-pressed')).toBe('true');
    const indicator = segments.getByTestId('segmented-indicator');
    // It slides and resizes together, each over 300 ms.
    const durations = await indicator.evaluate((span) => getComputedStyle(span).transitionDuration);
    // The computed value lists one duration for each transitioned property, such as "0.3s, 0.3s".
    // The set folds equal entries together, so the check holds for any number of properties but
    // fails if one of them differs.
    expect(new Set(durations.split(', '))).toEqual(new Set(['0.3s']));
    // Outlasts the 300 ms slide, so the indicator's box is read at its resting place and not on
    // the way.
    await page.waitForTimeout(400);
    const last = (await segments.getByRole('button', { name: 'Скоро' }).boundingBox())!;
    expect((await indicator.boundingBox())!.x).toBeCloseTo(last.x, 0);
    const fill = await controls
      .locator('input[type="range"]')
      .evaluate((input) => (input as HTMLInputElement).style.getPropertyValue('--kit-slider-fill'));
    // The slider has not been touched on this page, so it still stands at 3 on its scale of 1 to
    // 10: (3 − 1) / (10 − 1) = 2/9, a fill of about 22.2%. `parseFloat` drops the percent sign.
    expect(Number.parseFloat(fill)).toBeCloseTo((2 / 9) * 100, 1);

    const header = gallerySection(page, 'shared-line-headers').getByRole('button', {
      name: /Премьер-лига/,
    });
    expect(await header.getAttribute('aria-expanded')).toBe('true');
    await header.click();
    expect(await header.getAttribute('aria-expanded')).toBe('false');
    await page.context().close();
  });

  it('the segmented track clips to its corners, the tab bar has its own ground, a tinted picture and label take their colours', async () => {
    const page = await openKitGallery(browser(), 'light');
    const controls = gallerySection(page, 'kit-small-controls');
    const track = controls.getByRole('group', { name: 'Линия' });
    expect(await track.evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');
    const widgets = gallerySection(page, 'small-widgets');
    const bar = widgets.getByRole('tablist', { name: 'Матч' });
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    const tinted = widgets.getByRole('img', { name: 'Логотип, тонированный' });
    const flood = await tinted.evaluate((svg) => getComputedStyle(svg.querySelector('feFlood')!).floodColor);
    // A custom property is read back as its declared text, not as a resolved colour. The probe
    // lets the browser resolve it into the same `rgb(...)` form as the flood colour. It is placed
    // beside the picture so that it inherits the same theme values, and removed again to leave the
    // section as it was.
    const text = await tinted.evaluate((svg) => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--kit-color-text-secondary)';
      svg.parentElement!.append(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    });
    expect(flood).toBe(text);
    const label = controls.getByText('Ошибка связи');
    const labelColor = await label.evaluate((el) => getComputedStyle(el).color);
    expect(labelColor).not.toBe(text);
    await page.context().close();
  });

  // The corner forms as superellipses: squircle is 2, round is 1.
  it.each([
    ['iOS', 'superellipse(2)'],
    ['android', 'superellipse(1)'],
  ] as const)(
    'on %s a chosen radio draws both its corners in the design style’s form',
    async (platform, corners) => {
      const page = await openKitGallery(browser(), 'light', { platform });
      const controls = gallerySection(page, 'kit-small-controls');
      const radio = controls.getByRole('radio', { name: 'За неделю' });
      await radio.click();
      // Reads the outer shape and the mark inside it, in that order. `cornerForm` then brings both
      // to the superellipse spelling, since a browser may report `squircle` or `superellipse(2)`
      // for the same corner.
      const shapes = await radio.evaluate((input) => {
        const visual = input.parentElement!.querySelector('[aria-hidden="true"]')!;
        return [
          getComputedStyle(visual).getPropertyValue('corner-shape'),
          getComputedStyle(visual.firstElementChild!).getPropertyValue('corner-shape'),
        ];
      });
      expect(shapes.map(cornerForm)).toEqual([corners, corners]);
      await radio.locator('xpath=ancestor::label').screenshot({
        path: `test-results/screenshots/kit-radio-${platform}.png`,
      });
      expect(await axeViolations(page, ['kit-small-controls'])).toEqual([]);
      await page.context().close();
    },
  );

  it('a touch pull from the top spins the indicator until the refresh ends', async () => {
    // Builds its own context instead of using `openKitGallery`, because touch support is set when
    // a context is created and that helper takes no option for it. The viewport is therefore
    // spelled out here as well.
    const context = await browser().newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${inject('appUrl')}?kit-gallery&mode=light`);
    await page.getByTestId('kit-gallery').waitFor();
    const frame = gallerySection(page, 'shared-line-headers').getByTestId('pull-to-refresh');
    // Without a filter a pull starts only while the page is scrolled to its top.
    const touch = (type: string, y: number) =>
      frame.dispatchEvent(type, {
        touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: 100, clientY: y }],
      });
    // The pull must begin with the page at its top, or the frame ignores it. The events are
    // dispatched straight to the frame, so Playwright does not scroll it into view first and undo
    // this.
    await page.evaluate(() => window.scrollTo(0, 0));
    await touch('touchstart', 100);
    // The finger travels 120 pixels down, from 100 to 220. The release carries an empty `touches`
    // list, as a real `touchend` does once the last finger has lifted.
    await touch('touchmove', 220);
    await touch('touchend', 220);
    await expect.poll(() => frame.getByRole('progressbar', { name: 'Обновление' }).count()).toBe(1);
    // The counter's text marks the end of the refresh, so waiting for it makes the plain count on
    // the next line meaningful: the spinner has to be gone by then.
    await expect.poll(() => frame.textContent(), { timeout: 5000 }).toContain('Обновлений: 1');
    expect(await frame.getByRole('progressbar').count()).toBe(0);
    await context.close();
  });

  it('the progress bar fills its share of its width, also after a step, and the panel keeps square corners on a phone', async () => {
    const page = await openKitGallery(browser(), 'light');
    const blocks = gallerySection(page, 'kit-animated-blocks');
    const bar = blocks.getByRole('progressbar', { name: 'Прогресс' });
    await untilAtRest(page);
    // Measures both boxes again on each call, so it can be polled while the fill is still moving.
    // The result is a share of the bar's drawn width: a fill of 90 in a bar of 300 gives 0.3.
    const fillShare = async () => {
      const barWidth = (await bar.boundingBox())!.width;
      return (await bar.locator('span').boundingBox())!.width / barWidth;
    };
    expect(await fillShare()).toBeCloseTo(0.3, 2);
    await blocks.getByRole('button', { name: '+10%' }).click();
    await expect.poll(fillShare).toBeCloseTo(0.4, 2);
    // The panels come in document order, the phone's frame first and the tablet's second. Swapping
    // them in the gallery would swap the two expected radii.
    const [phone, tablet] = await gallerySection(page, 'kit-card-frames')
      .getByTestId('coupon-action-panel')
      .evaluateAll((panels) => panels.map((panel) => getComputedStyle(panel).borderBottomLeftRadius));
    expect([phone, tablet]).toEqual(['0px', '16px']);
    await page.context().close();
  });
});
