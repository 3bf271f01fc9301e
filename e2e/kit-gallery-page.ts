import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import { openPhonePage, untilAtRest } from './browser';

/**
 * The dev build's kit gallery in one mode (and, if given, as a platform draws it), once the static splash has
 * gone; with `stillAnimations`, spinners and shimmers stand still for the pictures.
 */
export async function openKitGallery(
  browser: Browser,
  mode: 'light' | 'dark',
  options: { readonly platform?: string; readonly stillAnimations?: boolean } = {},
): Promise<Page> {
  const page = await openPhonePage(browser);
  const platform = options.platform ? `&platform=${options.platform}` : '';
  await page.goto(`${inject('appUrl')}?kit-gallery&mode=${mode}${platform}`);
  await page.getByTestId('kit-gallery').waitFor();
  await page.waitForSelector('#splash', { state: 'detached' });
  if (options.stillAnimations) {
    await page.addStyleTag({
      content: '*, *::before, *::after { animation-play-state: paused !important; }',
    });
    // Animations started from script (the shimmer's sweep) stand at their start.
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) {
        if (animation instanceof CSSAnimation || animation instanceof CSSTransition) continue;
        animation.pause();
        animation.currentTime = 0;
      }
    });
  }
  return page;
}

export const gallerySection = (page: Page, id: string) => page.locator(`[data-gallery-section="${id}"]`);

/** A screenshot of each section under test-results/screenshots/kit-<section>-<mode>.png. */
export async function pictureSections(page: Page, ids: readonly string[], mode: string): Promise<void> {
  mkdirSync('test-results/screenshots', { recursive: true });
  for (const id of ids) {
    const element = gallerySection(page, id);
    await element.scrollIntoViewIfNeeded();
    await element.screenshot({ path: `test-results/screenshots/kit-${id}-${mode}.png` });
  }
}

/**
 * Axe's violations inside the sections, one line each: with
 * motion (once the colour transitions have ended; loaders never end) and with motion reduced. The page is
 * left with motion reduced.
 */
export async function axeViolations(page: Page, ids: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const motion of ['no-preference', 'reduce'] as const) {
    await page.emulateMedia({ reducedMotion: motion });
    await untilAtRest(page);
    const { violations } = await new AxeBuilder({ page })
      .include(ids.map((id) => `[data-gallery-section="${id}"]`))
      .analyze();
    for (const v of violations)
      found.push(`motion ${motion}: ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
  return found;
}

/**
 * A computed `corner-shape` in one form: Chromium gives the keywords as superellipses in some versions
 * ("superellipse(2)") and as keywords in others ("squircle"); squircle is 2, round is 1.
 */
export function cornerForm(computed: string): string {
  return { squircle: 'superellipse(2)', round: 'superellipse(1)' }[computed] ?? computed;
}
