/*
 * Checks the theme's colours in a real browser, in two ways. The first suite paints a sample page
 * per palette family, with one column for each variant, and compares its computed backgrounds with
 * theme data built in the test process. The second opens the running app, flips the emulated
 * device colour scheme and compares the shell with the same theme data. Both suites take their
 * expected colours from themeOf and share one browser accessor, while each test opens a browser
 * context of its own.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  colorSetOf,
  type PaletteFamily,
  type PaletteVariant,
  paletteFamilies,
} from '@/ui_kit/theme/brand-color-sets';
import { cssColorOf } from '@/ui_kit/theme/color';
import { buildKitThemeData } from '@/ui_kit/theme/kit-theme';
import { paletteColorCount } from '@/ui_kit/theme/tarvelin-colors';
import { themeCssProperties } from '@/ui_kit/theme/theme-css-properties';
import { colorsOf } from '@/ui_kit/theme/theme-lookup';
import { browserPerFile, openPhonePage, saveScreenshot } from './browser';

const browser = browserPerFile();

/**
 * Sets the left-to-right order of the columns. The names also become data-variant values, which
 * the first suite's locators look up.
 */
const variants: readonly PaletteVariant[] = ['light', 'dark', 'promo'];

/**
 * Promo has its own colour set but no mode of its own: themeOf(family, 'promo') pairs the promo
 * colours with mode 'light'.
 */
function themeOf(family: PaletteFamily, variant: PaletteVariant) {
  return buildKitThemeData({
    colorSet: colorSetOf(family, variant),
    mode: variant === 'dark' ? 'dark' : 'light',
  });
}

/**
 * v('alert-text') gives var(--kit-color-alert-text). A name the theme does not define raises no
 * error: a background turns transparent and a text colour is inherited, so a misspelling shows up
 * in the screenshot at best.
 */
const v = (name: string) => `var(--kit-color-${name})`;

function button(kind: string, label: string): string {
  return `<span class="button" style="background:${v(`button-${kind}-background`)};color:${v(`button-${kind}-content`)};border-color:${v(`button-${kind}-border`)}">${label}</span>`;
}

function chip(kind: string, selected: boolean): string {
  // The state goes at the end of the name: chip('kind-a', true) reads
  // chip-kind-a-background-selected.
  const state = selected ? '-selected' : '';
  return `<span class="chip" style="background:${v(`chip-${kind}-background${state}`)};color:${v(`chip-${kind}-content${state}`)};border-color:${v(`chip-${kind}-border${state}`)}">${selected ? 'Выбран' : 'Чип'}</span>`;
}

/**
 * The trend brings its own leading dash, or is empty for none. The value's colour does not depend
 * on the type: odds('type2', false, '-up') takes its background from odds-button-type2-background
 * and its number from odds-button-value-up.
 */
function odds(type: string, selected: boolean, trend: string): string {
  const state = selected ? '-selected' : '';
  return `<span class="odds" style="background:${v(`odds-button-${type}-background${state}`)};border-color:${v(`odds-button-${type}-border${state}`)}">
    <span style="color:${v(`odds-button-${type}-label${state}`)}">П1</span>
    <b style="color:${v(`odds-button-value${state}${trend}`)}">1.85</b></span>`;
}

function alert(kind: string): string {
  return `<div class="alert" style="background:${v(`alert-${kind}-background`)}"><i style="background:${v(`alert-${kind}-icon`)}"></i><span style="color:${v('alert-text')}">Уведомление</span></div>`;
}

/**
 * The theme's properties sit inline on the section and are inherited by what is inside it, so
 * three variants can share one page without mixing.
 */
function column(family: PaletteFamily, variant: PaletteVariant): string {
  // The style attribute is delimited by double quotes, so a value that contains one, such as a
  // quoted font name, would end it early unless escaped.
  const properties = Object.entries(themeCssProperties(themeOf(family, variant)))
    .map(([name, value]) => `${name}:${value.replaceAll('"', '&quot;')}`)
    .join(';');
  // Swatches take their colours straight from the palette by index, from 0 to paletteColorCount -
  // 1, so they do not depend on the custom properties.
  const palette = colorsOf(themeOf(family, variant));
  const swatches = Array.from(
    { length: paletteColorCount },
    (_, i) => `<i style="background:${cssColorOf(palette.colorAt(i))}"></i>`,
  );
  return `<section data-variant="${variant}" style="${properties}">
    <h2>${family} · ${variant}</h2>
    <div class="card">
      <div style="font-size:var(--kit-text-l-size);font-weight:500">Карточка ставки</div>
      <div style="color:${v('text-secondary')}">Вторичный текст</div>
      <div class="row">${button('kind-a', 'Основная')}${button('kind-b', 'Вторая')}${button('kind-c', 'Контур')}</div>
      <div class="row">${button('kind-d', 'Тихая')}${button('neutral', 'Нейтр.')}${button('invert', 'Инверт')}</div>
      <div class="row">${chip('kind-a', false)}${chip('kind-a', true)}${chip('kind-b', false)}${chip('kind-c', true)}</div>
      <div class="row">${odds('type1', false, '')}${odds('type1', true, '')}${odds('type2', false, '-up')}${odds('type3', false, '-down')}</div>
    </div>
    ${alert('kind1')}${alert('kind2')}${alert('kind4')}${alert('attention')}
    <nav style="background:${v('nav-bar-background')};border-top:1px solid ${v('nav-bar-divider')}">
      <span style="color:${v('nav-item-content-selected')};background:${v('nav-item-container-selected')}">Главная</span>
      <span style="color:${v('nav-item-content')}">Спорт</span><span style="color:${v('nav-item-content')}">Корзина</span>
    </nav>
    <div class="swatches">${swatches.join('')}</div>
  </section>`;
}

/**
 * The var() calls resolve against the section around each element. Fifty swatch columns of 8px
 * fill the section's 400px width exactly, and the nav's -12px side margins cancel the section's
 * padding so the bar reaches its edges.
 */
const styles = `
  body { margin: 0; display: flex; font-family: system-ui, sans-serif; }
  section { width: 400px; padding: 12px; background: var(--kit-color-screen-background); color: var(--kit-text-color);
    font-family: var(--kit-font-family); font-size: var(--kit-text-m-size); }
  h2 { margin: 0 0 8px; font-size: 14px; }
  .card { background: var(--kit-color-container-background); border-radius: var(--kit-radius12); padding: var(--kit-gap12);
    box-shadow: var(--kit-shadow-first), var(--kit-shadow-second); margin-bottom: 8px; }
  .row { display: flex; gap: var(--kit-gap8); margin-top: var(--kit-gap8); flex-wrap: wrap; }
  .button, .chip, .odds { border: 1px solid; border-radius: var(--kit-radius8); padding: 6px 10px; }
  .chip { border-radius: var(--kit-radius16); }
  .odds { display: flex; gap: 8px; min-width: 64px; justify-content: space-between; }
  .alert { display: flex; gap: 8px; align-items: center; padding: 8px; border-radius: var(--kit-radius8); margin-bottom: 4px; }
  .alert i { width: 16px; height: 16px; border-radius: 50%; }
  nav { display: flex; justify-content: space-around; padding: 8px 0; margin: 8px -12px; }
  nav span { padding: 4px 10px; border-radius: var(--kit-radius12); }
  .swatches { display: grid; grid-template-columns: repeat(50, 8px); }
  .swatches i { width: 8px; height: 4px; }
`;

async function showBrand(page: Page, family: PaletteFamily): Promise<void> {
  const columns = variants.map((variant) => column(family, variant)).join('');
  await page.setContent(
    `<!doctype html><html lang="ru"><head><style>${styles}</style></head><body>${columns}</body></html>`,
  );
}

describe('generated brand palettes', () => {
  it.each(paletteFamilies)('%s light, dark and promo render from the theme properties', async (family) => {
    const context = await browser().newContext({ viewport: { width: 1200, height: 760 } });
    const page = await context.newPage();
    await showBrand(page, family);

    for (const variant of variants) {
      const section = page.locator(`section[data-variant="${variant}"]`);
      const background = await section.evaluate((element) => getComputedStyle(element).backgroundColor);
      const expected = cssColorOf(colorsOf(themeOf(family, variant)).screenBackground);
      // Keeps the first three runs of digits, so cssColorOf has to give decimal channels in red,
      // green, blue order: 'rgba(18, 20, 24, 1)' becomes 'rgb(18, 20, 24)'. Browsers report an
      // opaque colour in that form; a translucent background would come back as rgba() and fail
      // the comparison.
      const [r, g, b] = expected.match(/\d+/g)!.map(Number);
      expect(background).toBe(`rgb(${r}, ${g}, ${b})`);
      await expect(section.locator('.swatches i').count()).resolves.toBe(paletteColorCount);
    }
    // If the text colour property were missing, both sections would inherit the same default
    // colour, and the inequality below would fail.
    const light = await page
      .locator('section[data-variant="light"]')
      .evaluate((e) => getComputedStyle(e).color);
    const dark = await page
      .locator('section[data-variant="dark"]')
      .evaluate((e) => getComputedStyle(e).color);
    expect(dark).not.toBe(light);

    mkdirSync('test-results/screenshots', { recursive: true });
    await page.screenshot({ path: `test-results/screenshots/theme-${family}.png`, fullPage: true });
    await context.close();
  });
});

/** The shell's background as the browser computed it, with its theme mode. */
function shellLook(page: Page) {
  // Theme scopes nest, as the bars inside the shell have their own. The first in document order is
  // the outermost, and without first() several matches would make evaluate throw.
  return page
    .locator('[data-theme-scope]')
    .first()
    .evaluate((element) => ({
      mode: (element as HTMLElement).dataset.themeMode,
      background: getComputedStyle(element).backgroundColor,
    }));
}

/**
 * Brings a theme colour into the form getComputedStyle reports for opaque colours, dropping any
 * alpha. A string without digits throws.
 */
const rgb = (css: string) => {
  const [r, g, b] = css.match(/\d+/g)!.map(Number);
  return `rgb(${r}, ${g}, ${b})`;
};

describe('the app theme at run time', () => {
  it('follows the device from light to dark and back without loading the page again', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light' });
    let loads = 0;
    // Registered before goto so that the first load is counted; the final check for 1 then proves
    // that neither scheme change reloaded the page.
    page.on('load', () => loads++);
    await page.goto(inject('appUrl'));
    await page.getByTestId('root-screen').waitFor();
    const light = await shellLook(page);
    // Expected colours come from the vorleno family, so the app has to be running with that brand.
    expect(light).toEqual({
      mode: 'light',
      background: rgb(cssColorOf(colorsOf(themeOf('vorleno', 'light')).screenBackground)),
    });
    // The brand's bottom bar stays dark over the light body.
    const tabs = page.getByRole('navigation', { name: 'Разделы' });
    await tabs.waitFor();
    // closest climbs to the nearest scope, which is the bar's own and not the light shell's. With
    // no scope at all the result is undefined and the check fails.
    await expect(
      tabs.evaluate((node) => node.closest('[data-theme-scope]')?.getAttribute('data-theme-mode')),
    ).resolves.toBe('dark');
    // So does the top app bar: on the dark theme's surface, with the dark logo.
    const bar = page.getByTestId('main_app_bar');
    await expect(
      bar.evaluate((node) => {
        const scope = node.closest('[data-theme-scope]') as HTMLElement;
        return { mode: scope.dataset.themeMode, background: getComputedStyle(scope).backgroundColor };
      }),
    ).resolves.toEqual({
      mode: 'dark',
      background: rgb(cssColorOf(colorsOf(themeOf('vorleno', 'dark')).screenBackground)),
    });
    await expect(
      bar.getByTestId('brand_logo').locator('[data-asset]').getAttribute('data-asset'),
    ).resolves.toMatch(/logo_dark\.vec$/);
    await saveScreenshot(page, 'theme-runtime-light');

    await page.emulateMedia({ colorScheme: 'dark' });
    // The mode is polled because the app reacts to the media change in its own time; the
    // background is compared only after the blend, since a colour caught midway matches neither
    // palette.
    await expect.poll(async () => (await shellLook(page)).mode).toBe('dark');
    // The change blends over 200 ms; then the dark palette stands.
    await page.waitForTimeout(400);
    const dark = await shellLook(page);
    expect(dark).toEqual({
      mode: 'dark',
      background: rgb(cssColorOf(colorsOf(themeOf('vorleno', 'dark')).screenBackground)),
    });
    await saveScreenshot(page, 'theme-runtime-dark');

    await page.emulateMedia({ colorScheme: 'light' });
    // No poll on the way back: the 400 ms, twice the blend, has to cover both the mode switch and
    // the blend.
    await page.waitForTimeout(400);
    // Compared with the look taken at the start, so mode and background must both return exactly.
    await expect(shellLook(page)).resolves.toEqual(light);
    expect(loads).toBe(1);
    await page.context().close();
  });
});
