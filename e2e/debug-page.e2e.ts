/*
 * Checks the debug page in a browser: its build facts, log clearing, text fields, titles and
 * dividing lines, and the switches with the overlays they turn on. One browser is launched before
 * the first test and closed after the last, while each test opens its own page, goes to the
 * address itself and closes the context when done. Looks and positions are read inside the page
 * through evaluate, as computed styles and boxes, and whatever changes after an action is mostly
 * polled instead of read once.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { axeInLooks, launchBrowser, openPhonePage, saveScreenshot } from './browser';

/**
 * Unset until beforeAll has run, so it may be read only inside hooks and test bodies, not while
 * the tests are being declared.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed there is nothing to close, and the optional call keeps a second error
  // from covering the first.
  await browser?.close();
});

describe('the debug page of a dev build', () => {
  it('opens by its address and shows the build column, which follows the window', async () => {
    const page = await openPhonePage(browser);
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    const build = page.getByTestId('debug_screen').getByRole('region', { name: 'Build information' });
    await build.waitFor();
    // A function, so that each call reads the paragraphs again; the check after the resize depends
    // on this.
    const lines = () => build.locator('p').allTextContents();
    const shown = await lines();
    // Only the branch line has a fixed place, the first. The facts below may stand in any order
    // and among others, because arrayContaining ignores both order and extra items.
    expect(shown[0]).toMatch(/^Branch name: main \(commit: [0-9a-f]{11}\)$/);
    expect(shown).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^App version: \d+\.\d+\.\d+/),
        expect.stringMatching(/^Installed from: .*\. Raw: /),
        expect.stringMatching(/^Host: https?:\/\//),
        'Device type: Phone',
        'Device orientation: Portrait',
        'PWA is standalone: false',
        'Physical device: true',
      ]),
    );
    await saveScreenshot(page, 'debug');
    await expect(axeInLooks(page, '[data-testid="debug_screen"]')).resolves.toEqual([]);

    // The new size is wider than tall, so it turns Portrait into Landscape and Phone into Tablet
    // in one step. The orientation is polled, and the device type is then read once.
    await page.setViewportSize({ width: 1024, height: 768 });
    await expect.poll(async () => (await lines()).includes('Device orientation: Landscape')).toBe(true);
    expect(await lines()).toContain('Device type: Tablet');
    await page.context().close();
  });

  it('closes the build column with a line before the typed overrides on the web', async () => {
    const page = await openPhonePage(browser);
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    const screen = page.getByTestId('debug_screen');
    // The web has no place selectors: the overrides' own line stands under the build column.
    await expect(screen.getByRole('group', { name: 'Environment' }).count()).resolves.toBe(0);
    const overrides = screen.getByRole('region', { name: 'Overrides' });
    const line = await overrides.getByRole('separator').first().boundingBox();
    const build = await screen.getByRole('region', { name: 'Build information' }).boundingBox();
    const proxy = await overrides.getByRole('textbox', { name: 'Proxy URL' }).boundingBox();
    // The order is told by vertical positions. A build column that starts at 100 and is 300 high
    // needs the line below 400, and the line in turn must stand above the top of the Proxy URL
    // field.
    expect(line!.y).toBeGreaterThan(build!.y + build!.height);
    expect(line!.y).toBeLessThan(proxy!.y);
    await page.context().close();
  });

  it('clears the log files and says so', async () => {
    const page = await openPhonePage(browser);
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    const logs = page.getByTestId('debug_screen').getByRole('region', { name: 'Logs:' });
    await logs.getByRole('button', { name: 'Clear logs' }).click();
    // Looked up on the whole page, not within the logs region, so the message may appear anywhere
    // on it.
    await page.getByText('Successfully').waitFor();
    await logs.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'debug-log-buttons');
    await expect(axeInLooks(page, '[data-testid="debug_screen"]')).resolves.toEqual([]);
    await page.context().close();
  });

  it('draws its text fields in the theme: a filled field whose outline turns to the accent while typing in it', async () => {
    // The scheme is fixed because the colours below are exact values of the dark theme.
    const page = await openPhonePage(browser, { colorScheme: 'dark' });
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    const field = page.getByTestId('debug_screen').getByRole('textbox', { name: 'Proxy URL' });
    await field.scrollIntoViewIfNeeded();
    // The outline is drawn as an inset shadow, not a border, so a check of the border would not
    // see it. As a function it can be polled while the focus moves.
    const outline = () => field.evaluate((node) => getComputedStyle(node).boxShadow);
    // The dark theme's dark grey at rest, its yellow accent once focused, on the graphite fill.
    await expect(outline()).resolves.toBe('rgb(76, 76, 76) 0px 0px 0px 1px inset');
    await expect(field.evaluate((node) => getComputedStyle(node).backgroundColor)).resolves.toBe(
      'rgb(33, 33, 33)',
    );
    await field.click();
    await expect.poll(outline).toBe('rgb(239, 223, 0) 0px 0px 0px 1px inset');
    await saveScreenshot(page, 'debug-field-focused');
    await expect(axeInLooks(page, '[data-testid="debug_screen"]')).resolves.toEqual([]);
    // The accent follows the focus to the next field and leaves the first one.
    const mock = page.getByTestId('debug_screen').getByRole('textbox', { name: 'Mock Server URL' });
    await mock.click();
    await expect.poll(outline).toBe('rgb(76, 76, 76) 0px 0px 0px 1px inset');
    await expect
      .poll(() => mock.evaluate((node) => getComputedStyle(node).boxShadow))
      .toBe('rgb(239, 223, 0) 0px 0px 0px 1px inset');
    await page.context().close();
  });

  it('brings the time dilation field into view 20 clear of the screen edge', async () => {
    // Short enough that the field starts under the fold, just below the mock server's.
    const page = await openPhonePage(browser, { viewport: { width: 390, height: 480 } });
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    const screen = page.getByTestId('debug_screen');
    await screen.getByRole('textbox', { name: 'Mock Server URL' }).click();
    // The field gets its focus from the keyboard, with no scroll call from the test. A click or
    // scrollIntoViewIfNeeded would move the page itself and hide what is being measured.
    await page.keyboard.press('Tab');
    const dilation = screen.getByRole('textbox', { name: 'Time dilation' });
    await expect.poll(() => dilation.evaluate((node) => node === document.activeElement)).toBe(true);
    // The distance from the field's bottom edge to the window's: with a height of 480, a field
    // that ends at 460 has exactly the 20 it needs.
    const clearance = await dilation.evaluate(
      (node) => window.innerHeight - node.getBoundingClientRect().bottom,
    );
    expect(Math.round(clearance)).toBeGreaterThanOrEqual(20);
    await page.context().close();
  });

  it("keeps the device id's copy button disabled while there is no id", async () => {
    const page = await openPhonePage(browser);
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    // Without exact, the name would also match any button that merely contains the word "Copy".
    const copy = page.getByTestId('debug_screen').getByRole('button', { name: 'Copy', exact: true });
    await copy.scrollIntoViewIfNeeded();
    await expect.poll(() => copy.isDisabled()).toBe(true);
    // The icon must stay in place while the button is disabled.
    await expect(copy.locator('svg').count()).resolves.toBe(1);
    await saveScreenshot(page, 'debug-device-id');
    await expect(axeInLooks(page, '[data-testid="debug_screen"]')).resolves.toEqual([]);
    await page.context().close();
  });

  it("titles only the logs, in the theme's title style followed 8 on by a line to the row's end; bare lines elsewhere", async () => {
    const page = await openPhonePage(browser);
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    const screen = page.getByTestId('debug_screen');
    await screen.getByRole('region', { name: 'Build information' }).waitFor();
    // The whole list of section headings is compared, so a title given to any other section fails
    // here.
    await expect(screen.locator('section h2').allTextContents()).resolves.toEqual(['Logs:']);
    // The rows of toggle buttons are named for readers only.
    await expect(screen.getByText('Stand', { exact: true }).count()).resolves.toBe(0);
    const logs = screen.getByRole('region', { name: 'Logs:' });
    await logs.scrollIntoViewIfNeeded();
    const label = await logs.getByRole('heading', { name: 'Logs:' }).evaluate((heading) => {
      const style = getComputedStyle(heading);
      // Custom properties come back as text, while fontSize is computed in pixels. The two agree
      // only as long as the theme writes its size in px and its weight as a number.
      const theme = (name: string) => style.getPropertyValue(`--kit-type-title-medium-${name}`).trim();
      // The line is found as the heading's next sibling and the row as its parent, so a wrapper
      // around either changes what is measured. Without a line the gap is undefined and fails the
      // comparison with 8.
      const line = heading.nextElementSibling?.getBoundingClientRect();
      const row = heading.parentElement?.getBoundingClientRect();
      return {
        style: [style.fontSize, style.fontWeight],
        theme: [theme('size'), theme('weight')],
        gap: line && line.left - heading.getBoundingClientRect().right,
        toTheEnd: line?.right === row?.right,
      };
    });
    expect(label.style).toEqual(label.theme);
    expect(label).toMatchObject({ gap: 8, toTheEnd: true });
    // Under each switch a bare line, as wide as the row.
    const section = screen.getByRole('region', { name: 'Switches' });
    await section.scrollIntoViewIfNeeded();
    // The line lies in the element after the switch's row, not in the row itself. If the row or
    // the line is missing the result is not a pair, so the comparison fails instead of passing by
    // accident.
    const bare = await section.getByRole('switch', { name: 'Show FPS Monitor' }).evaluate((toggle) => {
      const row = toggle.parentElement?.getBoundingClientRect();
      const line = toggle.parentElement?.nextElementSibling?.querySelector('hr')?.getBoundingClientRect();
      return line && row && [line.left === row.left, line.right === row.right];
    });
    expect(bare).toEqual([true, true]);
    // The line is drawn in the app theme's primary control text colour, at 38 %.
    const colours = await section
      .locator('hr')
      .first()
      .evaluate((line) => {
        const style = getComputedStyle(line);
        return {
          line: style.borderTopColor,
          primary: style.getPropertyValue('--kit-control-text-primary').trim(),
        };
      });
    // Picks out every number, decimals included: "rgba(0, 0, 0, 0.38)" gives 0, 0, 0 and 0.38.
    const channels = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    // The theme's value is used as it is written, so it has to be in rgb numbers from 0 to 255; a
    // hex colour would not split into three channels.
    const [r, g, b] = channels(colours.primary);
    const drawn = channels(colours.line);
    // A computed colour can be written with color() and fractions of 1, or with rgb() and channels
    // up to 255. The second form is divided by 255 so that both compare alike: 51 becomes 0.2 and
    // is rounded back to 51 below.
    const asFractions = colours.line.startsWith('color(') ? drawn : drawn.slice(0, 3).map((c) => c / 255);
    expect(asFractions.slice(0, 3).map((c) => Math.round(c * 255))).toEqual([r, g, b]);
    // The alpha is the last number in both notations. Two digits of precision allow a difference
    // of less than 0.005.
    expect(drawn.at(-1)).toBeCloseTo(0.38, 2);
    await page.context().close();
  });

  it("sets the build facts on a padded panel and throws from the exception item's action icon", async () => {
    const page = await openPhonePage(browser);
    const thrown: string[] = [];
    // Attached before the page loads, because an error raised without a listener is not delivered
    // later.
    page.on('pageerror', (error) => thrown.push(error.message));
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    const screen = page.getByTestId('debug_screen');
    const build = screen.getByRole('region', { name: 'Build information' });
    await build.waitFor();
    const panel = await build.evaluate((section) => {
      const box = section.parentElement as HTMLElement;
      const style = getComputedStyle(box);
      // A throwaway element lets the browser resolve the theme's variable into the same computed
      // form as the panel's background; the raw text of the variable might not compare equal. It
      // is removed before the screenshot.
      const probe = document.createElement('div');
      probe.style.background = 'var(--kit-color-surface-secondary)';
      box.append(probe);
      const surface = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return {
        background: style.backgroundColor,
        surface,
        left: style.paddingLeft,
        right: style.paddingRight,
      };
    });
    // The surface is compared with itself, so the real checks are the background against it and
    // the two paddings. A new theme colour does not break the test.
    expect(panel).toEqual({ background: panel.surface, surface: panel.surface, left: '16px', right: '16px' });
    const action = screen.getByRole('button', { name: 'Throw exception' });
    await action.scrollIntoViewIfNeeded();
    await expect(action.locator('svg').count()).resolves.toBe(1);
    await saveScreenshot(page, 'debug-exception-action');
    await expect(axeInLooks(page, '[data-testid="debug_screen"]')).resolves.toEqual([]);
    await action.click();
    // Polled because the error arrives as an event, which may come after the click has resolved.
    await expect.poll(() => thrown).toContain('Exception from DebugScreen');
    await page.context().close();
  });

  it("flips a switch by a tap on its row's words, and back", async () => {
    const page = await openPhonePage(browser);
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    const toggle = page.getByRole('switch', { name: 'Show Material Grid' });
    await toggle.scrollIntoViewIfNeeded();
    // The starting state is pinned because each later step is judged by the change from it. A tap
    // that flipped the switch twice would leave the old value, and the poll would time out.
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('false');
    const words = page.getByTestId('debug_screen').getByText('Show Material Grid', { exact: true });
    await words.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await words.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    // A tap on the switch itself flips it once, not twice.
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await page.context().close();
  });

  it('outlines the controls too small for a finger while "Show Accessibility Tools" is on', async () => {
    // Playwright's tap() throws unless the context has touch enabled, so hasTouch is required
    // here.
    const page = await openPhonePage(browser, { hasTouch: true, isMobile: true });
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    const toggle = page.getByRole('switch', { name: 'Show Accessibility Tools' });
    await toggle.scrollIntoViewIfNeeded();
    await expect(toggle.getByRole('img', { name: 'Крестик' }).count()).resolves.toBe(1);
    await toggle.tap();
    // The platform's own switch as the theme draws it: a tick on the thumb once it is on.
    await expect(toggle.getByRole('img', { name: 'Галочка' }).count()).resolves.toBe(1);
    await expect(
      axeInLooks(page, '[data-testid="debug_screen"]', undefined, { screenshot: 'debug-switch-on' }),
    ).resolves.toEqual([]);
    // The badge carries its count as text: "A11y: 5" loses its prefix and becomes 5. The count
    // must rise above 0, so the page has to hold at least one control under the size limit.
    const badge = page.getByTestId('accessibility_tools');
    await expect
      .poll(async () => Number((await badge.textContent())?.replace('A11y: ', '')))
      .toBeGreaterThan(0);
    await badge.tap();
    const findings = page.getByRole('list', { name: 'Small tap areas' }).getByRole('listitem');
    await expect(findings.first().textContent()).resolves.toMatch(
      /^Tap area \d+×\d+ is smaller than 48×48: /,
    );
    await saveScreenshot(page, 'debug-accessibility-tools');
    await expect(axeInLooks(page, '[data-accessibility-tools]')).resolves.toEqual([]);

    // Undoes the two taps in reverse order, the badge first and then the switch, after which the
    // badge must be gone from the DOM.
    await badge.tap();
    await toggle.tap();
    await badge.waitFor({ state: 'detached' });
    await page.context().close();
  });
  it('draws the banner, the frame graph and the named nodes while their switches are on', async () => {
    const page = await openPhonePage(browser, { hasTouch: true, isMobile: true });
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    const overlays = [
      ['Show Checked Mode Banner', 'debug_banner'],
      ['Show Performance Overlay', 'performance_overlay'],
      ['Show Semantics Debugger', 'semantics_debugger'],
    ] as const;
    // Each switch stays on while the next is tapped, so the later taps already go through the
    // overlays drawn before, and all three are up when the loop ends.
    for (const [name, testId] of overlays) {
      const toggle = page.getByRole('switch', { name });
      await toggle.scrollIntoViewIfNeeded();
      await toggle.tap();
      await page.getByTestId(testId).waitFor();
    }
    await expect(page.getByTestId('debug_banner').textContent()).resolves.toBe('DEBUG');
    // Polled, since the figure may not be there as soon as the overlay appears.
    await expect.poll(() => page.getByTestId('performance_overlay').textContent()).toMatch(/ms\/frame/);
    // Every named control of the page is outlined.
    await expect
      .poll(() => page.getByTestId('semantics_debugger').locator(':scope > div').count())
      .toBeGreaterThan(3);
    // Drawn over the page, they take no tap from it.
    const banner = page.getByRole('switch', { name: 'Show Checked Mode Banner' });
    await banner.scrollIntoViewIfNeeded();
    // Playwright taps only where the target itself would receive the event, so an overlay that
    // caught input would make this tap time out. The banner's disappearance shows that the switch
    // really got it.
    await banner.tap();
    await page.getByTestId('debug_banner').waitFor({ state: 'detached' });
    // The banner is already off by now, so the picture shows the frame graph and the outlined
    // nodes without it.
    await saveScreenshot(page, 'debug-frame-overlays');
    await page.context().close();
  });
});
