/*
 * Checks a developer panel in a real browser: the ways into it, what its controls change, and the
 * order and layout of its sections. Each test opens a guest's profile in its own page and reaches
 * the panel by three taps on the profile card or, in one test, by a tile that a backend flag turns
 * on. Results are read from the controls, from `localStorage` under the `prefs.` prefix, and from
 * the backend's `/dev/` answers. Stored switches go away with the page's context, but flags and
 * sent pushes stay on the backend, so the flag is reset and the pushes are counted relative to an
 * earlier number.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  launchBrowser,
  openProfileTab,
  saveScreenshot,
  untilAtRest,
} from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // Without `?.`, a failed launch would be followed by a second error from this hook.
  await browser?.close();
});

/** A guest's profile card tapped three times, each after the gesture's 300 ms debounce. */
async function openPanelByGesture(page: Page) {
  // A click goes to the middle of an element by default; the position near the corner keeps the
  // taps off whatever stands inside the card. The 400 ms pause leaves 100 ms to spare over the
  // debounce, so three taps count as three.
  const card = page.getByTestId('unauthorized-placeholder-compact');
  for (let tap = 0; tap < 3; tap++) {
    await card.click({ position: { x: 8, y: 8 } });
    await page.waitForTimeout(400);
  }
  const panel = page.getByTestId('debug_screen');
  await panel.waitFor();
  return panel;
}

/**
 * Returns the raw stored text, or null when the key is absent. A stored empty string can thus be
 * told from nothing stored: it reads as a pair of quotes.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`prefs.${name}`), key);

/**
 * The answer's shape is not checked here, so each caller states the part it reads with a cast.
 */
async function backendGet(path: string): Promise<unknown> {
  return (await fetch(`${inject('backendUrl')}${path}`)).json();
}

describe('the developer panel of a dev build', () => {
  it('opens by the hidden gesture on the profile and writes only the stored switches', async () => {
    const page = await openProfileTab(browser, inject('appUrl'));
    const panel = await openPanelByGesture(page);
    await expect(panel.getByRole('heading', { name: 'Debug Settings' }).isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'developer-panel');

    // This switch is turned on just so that there is something that could be stored. The key
    // filter below then shows that it left no trace, while the FPS switch did.
    await panel.getByRole('switch', { name: 'Show Performance Overlay' }).click();
    await panel.getByRole('switch', { name: 'Show FPS Monitor' }).click();
    await expect
      .poll(() => panel.getByRole('switch', { name: 'Show FPS Monitor' }).getAttribute('aria-checked'))
      .toBe('true');
    await expect.poll(() => stored(page, 'FPS_MONITOR_KEY')).toBe('true');
    const keys = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('prefs.')),
    );
    expect(keys.filter((key) => /PERFORMANCE|OVERLAY/i.test(key))).toEqual([]);

    // The meter stands over every screen; each tap moves it on, nine bring it back.
    const meter = page.getByTestId('fps_meter');
    await expect.poll(() => meter.textContent()).toMatch(/^FPS \d+$/);
    const places: (string | null)[] = [];
    // The place is read before each tap, so the list starts with the initial one. After nine taps
    // the meter has gone through the whole round and stands at `topLeft` again.
    for (let tap = 0; tap < 9; tap++) {
      places.push(await meter.getAttribute('data-align'));
      await meter.click();
    }
    expect(places.slice(0, 3)).toEqual(['topLeft', 'topCenter', 'topRight']);
    expect(await meter.getAttribute('data-align')).toBe('topLeft');

    const proxy = panel.getByLabel('Proxy URL');
    // Submitting an empty field stores an empty string and does not remove the key, which would
    // have given null.
    await proxy.fill('');
    await proxy.press('Enter');
    await expect.poll(() => stored(page, 'PROXY_KEY')).toBe('""');

    // The field shows the factor itself, so 0.5 is not shown as 0 and a second submit keeps it.
    const dilation = panel.getByLabel('Time dilation', { exact: true });
    await dilation.fill('0.5');
    await dilation.press('Enter');
    // Reads the factor where it takes effect, as a custom property on the root element, so the
    // test does not rely on the field's own text.
    const appliedDilation = () =>
      page.evaluate(() => document.documentElement.style.getPropertyValue('--kit-time-dilation'));
    await expect.poll(appliedDilation).toBe('0.5');
    await dilation.press('Enter');
    await expect(dilation.inputValue()).resolves.toBe('0.5');
    // Only digits and one point are taken as the factor is typed.
    await dilation.press('End');
    // Each of the three characters is refused for its own reason: the letter and the minus are not
    // allowed at all, and the point would be the second one in 0.5.
    await dilation.pressSequentially('x.-');
    await expect(dilation.inputValue()).resolves.toBe('0.5');
    await expect(appliedDilation()).resolves.toBe('0.5');
    await saveScreenshot(page, 'developer-panel-switched');
    // The line that opens the section, then one under every switch row.
    const switches = panel.getByRole('region', { name: 'Switches' });
    await switches.scrollIntoViewIfNeeded();
    await expect(switches.locator('hr').count()).resolves.toBe(
      (await switches.getByRole('switch').count()) + 1,
    );
    await saveScreenshot(page, 'developer-panel-switch-rows');
    // Under the pointer a switch shows the halo around its thumb.
    const hovered = switches.getByRole('switch').first();
    await hovered.hover();
    // Polled: the halo fades in.
    await expect
      .poll(() =>
        hovered.evaluate((element) => getComputedStyle(element.firstElementChild as Element).backgroundColor),
      )
      .not.toBe('rgba(0, 0, 0, 0)');
    await saveScreenshot(page, 'developer-panel-switch-hovered');
    await expect(axeInLooks(page, '[data-testid="debug_screen"]')).resolves.toEqual([]);
    // Takes the pointer off the hovered switch before the page is loaded again.
    await page.mouse.move(0, 0);

    // After a new start the stored switch is back, the unstored ones are not.
    await page.reload();
    // No gesture is needed this time: the reload comes back to the panel's own address.
    await panel.waitFor();
    await expect.poll(() => meter.isVisible()).toBe(true);
    await expect
      .poll(() =>
        panel.getByRole('switch', { name: 'Show Performance Overlay' }).getAttribute('aria-checked'),
      )
      .toBe('false');
    // The factor was applied but not stored, so the field starts again from 1 and not from 0.5.
    await expect(dilation.inputValue()).resolves.toBe('1');
    // The switch came back on with the reload, so this tap turns it off, and the meter must leave
    // the page entirely.
    await panel.getByRole('switch', { name: 'Show FPS Monitor' }).click();
    await expect.poll(() => meter.count()).toBe(0);
    await page.context().close();
  });

  it("opens from the profile's tile, whose warning icon is named", async () => {
    // The flag is set before the profile opens, so the page already finds it on when it loads.
    await backendPost('/dev/flags', { flags: [{ name: 'debugScreen', enabled: true }] });
    try {
      const page = await openProfileTab(browser, inject('appUrl'));
      const tile = page.getByTestId('profile_screen_debug');
      await tile.waitFor({ timeout: 15_000 });
      await expect(tile.getByRole('img', { name: 'Предупреждение' }).count()).resolves.toBe(1);
      await tile.click();
      await page.getByTestId('debug_screen').waitFor();
      await page.context().close();
    } finally {
      // Flags belong to the backend and not to the page, so they are reset even after a failure;
      // otherwise later pages would get the tile too.
      await backendPost('/dev/flags/reset');
    }
  });

  it('offers no environment, stand, host or region selector on the web build', async () => {
    const page = await openProfileTab(browser, inject('appUrl'));
    const panel = await openPanelByGesture(page);
    // The panel must have drawn its content before the counts are taken, since a count of 0 is
    // also what an empty panel gives.
    await panel.getByRole('region', { name: 'Build information' }).waitFor();
    for (const name of ['Environment', 'Stand', 'Host', 'Region']) {
      await expect(panel.getByRole('group', { name }).count()).resolves.toBe(0);
    }
    await saveScreenshot(page, 'developer-panel-web');
    await page.context().close();
  });

  it('keeps the mock server in use when the next text is no web address', async () => {
    const page = await openProfileTab(browser, inject('appUrl'));
    let panel = await openPanelByGesture(page);
    const mock = new URL('/', inject('backendUrl')).href;
    // A function, so that each use takes the current `panel`, which is assigned anew when the
    // panel is opened for the second time.
    const field = () => panel.getByRole('textbox', { name: 'Mock Server URL' });
    await field().fill(mock);
    await field().press('Enter');
    await field().fill('not an address');
    await field().press('Enter');

    // Back on the profile and into the panel again: the field shows the address still in use.
    await panel.getByRole('button').first().click();
    // Without this wait the gesture could begin while the old panel is still in the document, and
    // its own wait could be met by that one.
    await panel.waitFor({ state: 'detached' });
    panel = await openPanelByGesture(page);
    await expect.poll(() => field().inputValue()).toBe(mock);
    await page.context().close();
  });

  it('shows the push card under the log tools, sends the test push, and has the install store and screen sections', async () => {
    const page = await openProfileTab(browser, inject('appUrl'));
    const panel = await openPanelByGesture(page);
    const push = panel.getByRole('region', { name: 'Push' });
    await expect
      .poll(() => push.getByRole('button', { name: /^Push token:/ }).textContent())
      .toBe('Push token:\nnull\ntype: none');
    // Four buttons of one width, 8 px apart in their row and under the token.
    const boxes = await Promise.all(
      ['Send', 'Reset', 'Delete', 'Message'].map(
        async (name) => (await push.getByRole('button', { name }).boundingBox())!,
      ),
    );
    const token = (await push.getByRole('button', { name: /^Push token:/ }).boundingBox())!;
    // A set of the rounded widths has one member only if all are equal. In `gaps`, `slice(1)`
    // shifts the index, so `boxes[i]` is the button before `box`: one at 16 with width 80 and the
    // next at 104 give 104 - 96 = 8. Four buttons make three gaps.
    expect({
      widths: new Set(boxes.map((box) => Math.round(box.width))).size,
      gaps: boxes.slice(1).map((box, i) => Math.round(box.x - (boxes[i]!.x + boxes[i]!.width))),
      underToken: Math.round(boxes[0]!.y - (token.y + token.height)),
    }).toEqual({ widths: 1, gaps: [8, 8, 8], underToken: 8 });
    await push.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'developer-panel-push-card');
    // The backend keeps the pushes it has been sent, so the test looks for one more than before
    // and not for exactly one.
    const before = ((await backendGet('/dev/pushes')) as { testPushes: unknown[] }).testPushes.length;
    await push.getByRole('button', { name: 'Message' }).click();
    await expect
      .poll(async () => ((await backendGet('/dev/pushes')) as { testPushes: unknown[] }).testPushes.length)
      .toBe(before + 1);
    const { testPushes } = (await backendGet('/dev/pushes')) as {
      testPushes: { title: string; body: string }[];
    };
    expect(testPushes.at(-1)?.title).toBe('Test push notification');
    // Without the `m` flag the anchors hold the whole text, so these four lines must be all there
    // is. `.*` lets a value be empty, but the version needs three numbers.
    expect(testPushes.at(-1)?.body).toMatch(
      /^app: .*\npackage: .*\nversion: \d+\.\d+\.\d+.*\nsignature: .*\n$/,
    );

    await expect(
      panel
        .getByRole('region', { name: 'Install store' })
        .getByText('Change install store not supported')
        .isVisible(),
    ).resolves.toBe(true);
    await expect(panel.getByTestId('debug_screen_metrics').textContent()).resolves.toBe(
      'screen:\n\nwidth: 390.0\nheight: 844.0\npixel ratio: 1.0\nwidth in pix: 390.0\nheight in pix: 844.0',
    );
    // The text scale stands 8 under the taller of the two metrics blocks.
    await untilAtRest(page);
    // The two blocks may differ in height, so the lower of their bottoms is the one to measure
    // from. With bottoms at 500 and 540, the text scale has to start at 548.
    const metricsBottom = Math.max(
      ...(await Promise.all(
        ['debug_screen_metrics', 'debug_safe_area'].map(async (id) => {
          const box = (await panel.getByTestId(id).boundingBox())!;
          return box.y + box.height;
        }),
      )),
    );
    const scale = (await panel.getByTestId('debug_text_scale').boundingBox())!;
    expect(Math.round(scale.y - metricsBottom)).toBe(8);

    const logs = panel.getByRole('region', { name: 'Logs:' });
    await logs.getByRole('button', { name: 'Show logs' }).click();
    // The log is shown in a form field, so its text is read as a value. Any text other than the
    // empty notice will do, as the entries differ from run to run.
    await expect.poll(() => logs.getByTestId('debug_log_view').inputValue()).not.toBe('No logs');
    await logs.getByRole('button', { name: 'Clear logs' }).click();
    await page.getByText('Successfully').first().waitFor();
    await logs.getByTestId('debug_log_view').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'developer-panel-push-and-logs');
    await expect(axeInLooks(page, '[data-testid="debug_screen"]')).resolves.toEqual([]);

    // The install store comes between the typed overrides and the switches; the push token under the log
    // tools, then the crash button and the device id.
    const names = await panel
      .locator('section')
      .evaluateAll((sections) =>
        sections.map(
          (section) =>
            section.getAttribute('aria-label') ??
            document.getElementById(section.getAttribute('aria-labelledby') ?? '')?.textContent,
        ),
      );
    // Sections are listed in document order, each by its `aria-label` or else by the text of the
    // element that labels it. A section with neither gives no name and fails the comparison, as
    // would an added or moved one.
    expect(names).toEqual([
      'Build information',
      'Overrides',
      'Install store',
      'Switches',
      'Permissions',
      'Screen',
      'Logs:',
      'Push',
      'Other',
    ]);

    await panel.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('profile_screen').waitFor();
    await page.context().close();
  });
});
