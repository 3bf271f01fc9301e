import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  axeViolations,
  backendPost,
  browserPerFile,
  drawnOn,
  type Look,
  lineCards,
  looks,
  openPhonePage,
  openSignedIn,
  pending,
  saveScreenshot,
  storeBonusTaken,
  storeSession,
  tapProfileTab,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

/** A kit table row's metrics: its paddings (top, right, bottom, left) and the gap between its cells. */
const rowMetrics = (row: Locator) =>
  row.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft, style.columnGap];
  });

afterEach(async () => {
  await backendPost('/dev/tournaments/reset');
});

async function openTournamentByTaps({ scheme, motion }: Look = looks[0], width = 390): Promise<Page> {
  const page = await openPhonePage(browser(), {
    colorScheme: scheme,
    reducedMotion: motion,
    viewport: { width, height: 844 },
  });
  await openSignedIn(page, inject('appUrl'));
  await page.getByTestId('bottom_nav_bar_main').click();
  await page.getByTestId('tournament_banner').click({ timeout: 20_000 });
  await page.getByTestId('tournament_leaderboard').waitFor({ timeout: 20_000 });
  return page;
}

const ownRow = (page: Page) => page.getByTestId('tournament_own_row');

/** Whether the screen stands in the phone frame under the app header bar. */
const frameHeaderOf = (page: Page) =>
  page.getByTestId('tournament_screen').evaluate((screen) => {
    let body: Element | null = screen;
    while (body && body.previousElementSibling?.getAttribute('role') !== 'banner') body = body.parentElement;
    return body?.previousElementSibling?.querySelector('[data-testid="app_header_bar"]') != null;
  });

describe('the tournament screen', () => {
  it('opens the running tournament from the main page, marks the own row and reloads the standings', async () => {
    const page = await openTournamentByTaps();
    await page.getByRole('heading', { name: 'Зимний кубок прогнозов' }).first().waitFor();
    await expect(page.getByTestId('tournament_banner_group').textContent()).resolves.toMatch(
      /Участники1240Призовые места50Призовой фонд500 000/,
    );
    // Only the signed-in client's row is marked, bots without an id are not.
    await expect(page.getByTestId('tournament_leaderboard').getByText('(Вы)').count()).resolves.toBe(1);
    await expect(ownRow(page).textContent()).resolves.toContain('Алишер Н. (Вы)');
    await expect(page.getByTestId('tournament_standings_label').textContent()).resolves.toMatch(
      /только что|\d+ мин\. назад/,
    );
    await expect(page.getByTestId('tournament_end_date_chip').textContent()).resolves.toBe('До 31.01.2027');
    // The rules action is the glyph alone: no box around it, the tap area hugging it (measured once the
    // page has come in, its entrance no longer scaling it).
    await untilAtRest(page);
    const rules = page.getByTestId('tournament_rules_button');
    await expect(rules.boundingBox()).resolves.toMatchObject({ width: 20, height: 20 });
    await expect(rules.evaluate((button) => getComputedStyle(button).backgroundColor)).resolves.toBe(
      'rgba(0, 0, 0, 0)',
    );
    await saveScreenshot(page, 'tournament');
    await expect(axeViolations(page, '[data-testid="tournament_screen"]')).resolves.toEqual([]);
    await expect(frameHeaderOf(page)).resolves.toBe(true);
    // The rows start under the header's line, one spacing step apart, the same step under the last one.
    await untilAtRest(page);
    const spacing = await page.getByTestId('tournament_leaderboard').evaluate((table) => {
      const header = table.firstElementChild!.getBoundingClientRect();
      const list = table.querySelector('ol')!;
      const rows = [...list.children].map((row) => row.getBoundingClientRect());
      const box = list.getBoundingClientRect();
      return {
        aboveFirst: Math.round(rows[0]!.top - header.bottom),
        between: Math.round(rows[1]!.top - rows[0]!.bottom),
        underLast: Math.round(box.bottom - rows.at(-1)!.bottom),
        sides: [Math.round(rows[0]!.left - box.left), Math.round(box.right - rows[0]!.right)],
      };
    });
    expect(spacing).toEqual({ aboveFirst: 0, between: 8, underLast: 8, sides: [16, 16] });
    // A row's name and points share its free width.
    await expect(
      ownRow(page).evaluate((row) => {
        const [, middle, points] = [...row.children].map((cell) => cell.getBoundingClientRect().width);
        return Math.round(middle! - points!);
      }),
    ).resolves.toBe(0);
    // The table header is the kit's medium table row, the own card its large one.
    await expect(
      rowMetrics(page.getByTestId('tournament_leaderboard').locator(':scope > *').first()),
    ).resolves.toEqual(['10px', '10px', '10px', '12px', '12px']);
    // Points take the prize line's colour: the secondary text on other rows, the own text on the own row.
    const colours = await page.getByTestId('tournament_leaderboard').evaluate((table) =>
      [...table.querySelectorAll('li')].map((row) => {
        const [, middle, points] = [...row.children];
        const prize = middle!.lastElementChild!;
        return {
          own: row.getAttribute('data-own'),
          same: getComputedStyle(points!).color === getComputedStyle(prize).color,
          name: getComputedStyle(points!).color === getComputedStyle(middle!.firstElementChild!).color,
        };
      }),
    );
    expect(colours.every((row) => row.same)).toBe(true);
    expect(colours.map((row) => row.name)).toEqual(colours.map((row) => row.own === 'true'));

    // The backend announces the next update 10 s ahead; the own points move with the reload.
    const before = await ownRow(page).textContent();
    await expect.poll(() => ownRow(page).textContent(), { timeout: 25_000, interval: 500 }).not.toBe(before);

    // Scrolled away from the own row, the pinned own card shows.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 5_000 }).toBeGreaterThan(500);
    await expect
      .poll(() => page.getByTestId('tournament_me_bar').getAttribute('data-visible'), { timeout: 5_000 })
      .toBe('true');
    await expect(page.getByTestId('tournament_me_card').textContent()).resolves.toContain('Алишер Н.(Вы)');
    await expect(rowMetrics(page.getByTestId('tournament_me_card'))).resolves.toEqual([
      '12px',
      '12px',
      '12px',
      '16px',
      '12px',
    ]);
    // The card sits 16 over the bottom edge with nothing above it; the fade behind it has its own height.
    await untilAtRest(page);
    await expect(
      page.getByTestId('tournament_me_bar').evaluate((bar) => {
        const box = bar.getBoundingClientRect();
        const card = bar.firstElementChild!.getBoundingClientRect();
        return {
          overCard: card.top - box.top,
          underCard: window.innerHeight - card.bottom,
          fade: Number.parseFloat(getComputedStyle(bar, '::before').height),
        };
      }),
    ).resolves.toEqual({ overCard: 0, underCard: 16, fade: 80 });
    // Under a list longer than the screen the table's filler adds nothing.
    await expect(
      page
        .getByTestId('tournament_leaderboard')
        .locator(':scope > [aria-hidden="true"]')
        .evaluate((filler) => filler.getBoundingClientRect().height),
    ).resolves.toBe(0);
  });

  it('opens the rules from the content service in a sheet', async () => {
    const page = await openTournamentByTaps();
    await page.getByRole('button', { name: 'Правила турнира' }).click();
    const heading = page.getByRole('heading', { name: 'Правила турнира' });
    await heading.waitFor({ timeout: 15_000 });
    // The document may take the whole of its sheet: 90 % of the screen, not the shorter sheets' 75 %.
    const heights = await heading.evaluate((element) => {
      const sheet = element.closest('[data-testid="bottom-sheet"]')!;
      const document = element.closest('[data-read-to-end]')!;
      return [getComputedStyle(sheet).maxHeight, getComputedStyle(document).maxHeight];
    });
    expect(heights).toEqual(['759.6px', '759.6px']);
    await saveScreenshot(page, 'tournament-rules');
    await expect(axeInLooks(page, '[data-testid="bottom-sheet"]')).resolves.toEqual([]);
  });

  it("the device's back keeps the standings; the bar's back button leaves them for the main page", async () => {
    const page = await openTournamentByTaps();
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('tournament_leaderboard').isVisible()).resolves.toBe(true);
    expect(new URL(page.url()).pathname).toBe('/tournament');
    await page.getByTestId('tournament_screen').getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });

  it('lets the standings of a finished tournament run the wide row down to 860, beside the 740 banner', async () => {
    await backendPost('/dev/tournaments', { finished: true });
    // A desktop window has no bottom bar: the tournament opens by its address.
    const page = await openPhonePage(browser(), { viewport: { width: 1280, height: 1000 } });
    await openSignedIn(page, inject('appUrl'));
    await page.goto(new URL('/tournament', inject('appUrl')).href);
    const layout = page.getByTestId('tournament_finished_wide');
    await layout.waitFor();
    await untilAtRest(page);
    const banner = await layout.getByTestId('tournament_finished_banner').boundingBox();
    // The list's half: its scroll area and the own card under it.
    const half = await page
      .getByTestId('tournament_leaderboard')
      .evaluate((table) => table.parentElement!.parentElement!.getBoundingClientRect().height);
    expect(banner?.height).toBe(740);
    expect(half).toBe(860);
    // The twenty entries are longer than that: the list scrolls inside its half.
    const scrolls = await page
      .getByTestId('tournament_leaderboard')
      .evaluate((table) => table.parentElement!.scrollHeight > table.parentElement!.clientHeight);
    expect(scrolls).toBe(true);
    // It scrolls with no scrollbar drawn, and keys reach it.
    const area = await page.getByTestId('tournament_leaderboard').evaluate((table) => {
      const scroller = table.parentElement!;
      return { scrollbar: getComputedStyle(scroller).scrollbarWidth, tabIndex: scroller.tabIndex };
    });
    expect(area).toEqual({ scrollbar: 'none', tabIndex: 0 });
    await expect(axeViolations(page, '[data-testid="tournament_finished_wide"]')).resolves.toEqual([]);
  });

  it('shows a finished tournament with its banner in dark mode', async () => {
    await backendPost('/dev/tournaments', { finished: true });
    const page = await openTournamentByTaps(looks[2]);
    await page.getByTestId('tournament_finished_banner').waitFor();
    await expect(page.getByText('Турнир завершен').count()).resolves.toBe(1);
    await expect(page.getByTestId('tournament_header_bar').count()).resolves.toBe(0);
    await saveScreenshot(page, 'tournament-finished-dark');
    await expect(axeViolations(page, '[data-testid="tournament_screen"]')).resolves.toEqual([]);
  });

  it('a failed load shows the error with its retry pinned full width at the bottom; a tap reloads under the own standing', async () => {
    const page = await openPhonePage(browser(), { viewport: { width: 390, height: 844 } });
    // No standings schedule: its silent reload would bring the standings back on its own, racing the tap.
    await page.route('**/api/v1.0/tournaments', async (route) => {
      const response = await route.fetch();
      const tournaments = (await response.json()) as Record<string, unknown>[];
      await route.fulfill({
        response,
        json: tournaments.map((tournament) => ({ ...tournament, nextStandingsUpdateAt: null })),
      });
    });
    await page.route('**/leaderboard**', (route) => route.abort());
    await openSignedIn(page, inject('appUrl'));
    await page.getByTestId('bottom_nav_bar_main').click();
    await page.getByTestId('tournament_banner').click({ timeout: 20_000 });
    const retry = page.getByTestId('tournament_retry_button');
    await retry.waitFor({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'Что-то пошло не так' }).waitFor();
    const box = await retry.boundingBox();
    expect(box && [box.x, box.width, Math.round(844 - box.y - box.height)]).toEqual([16, 358, 16]);
    await expect(
      axeInLooks(page, '[data-testid="tournament_screen"]', undefined, { screenshot: 'tournament-error' }),
    ).resolves.toEqual([]);
    // The own standing came with the failed load, but stays off the error view, whose retry it would cover.
    await expect(page.getByTestId('tournament_me_bar').count()).resolves.toBe(0);
    await page.unroute('**/leaderboard**');
    let answer = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route('**/leaderboard**', async (route) => {
      await held;
      await route.continue();
    });
    await untilAtRest(page);
    await retry.click();
    // While the standings load again, the own standing stands pinned over the skeleton.
    await page.getByTestId('tournament_skeleton').waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('tournament_me_bar').getAttribute('data-visible')).resolves.toBe('true');
    await expect(page.getByTestId('tournament_me_card').textContent()).resolves.toContain('(Вы)');
    answer();
    await page.getByTestId('tournament_leaderboard').waitFor({ timeout: 20_000 });
  });

  it('counts standings left days without an update in whole minutes, digits ungrouped', async () => {
    await backendPost('/dev/tournaments', { stalled: true });
    const page = await openTournamentByTaps();
    await expect(page.getByTestId('tournament_standings_label').textContent()).resolves.toBe(
      '4320 мин. назад',
    );
  });

  it('draws the running tournament in dark mode', async () => {
    const page = await openTournamentByTaps(looks[3]);
    await ownRow(page).waitFor();
    await saveScreenshot(page, 'tournament-dark');
    await expect(axeViolations(page, '[data-testid="tournament_screen"]')).resolves.toEqual([]);
  });
});

describe('the tournament banner', () => {
  it.each([
    ['the text "false", which is no switch, leaves it on', 'false', 'visible'],
    ['the bool false takes it away', false, 'hidden'],
  ] as const)("the running tournament's client configuration: %s", async (_case, value, state) => {
    const page = await openPhonePage(browser(), { viewport: { width: 390, height: 844 } });
    await page.route('**/api/v1.0/tournaments/*/client-configs', (route) =>
      route.fulfill({ json: { isTournamentEnable: value } }),
    );
    const config = pending(page.waitForResponse('**/api/v1.0/tournaments/*/client-configs'));
    await openSignedIn(page, inject('appUrl'));
    await config;
    await page.getByTestId('bottom_nav_bar_main').click();
    // The main page drawn: a banner still absent then is absent for good.
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await page.getByTestId('tournament_banner').waitFor({ state, timeout: 20_000 });
  });
});

describe('the tournament announcement', () => {
  it('shows once per install on the main page and leads to the tournament', async () => {
    const page = await openPhonePage(browser());
    const appUrl = inject('appUrl');
    await page.goto(new URL('/icon.svg', appUrl).toString());
    await storeSession(page);
    await storeBonusTaken(page);
    // A fresh install: the announcement has not been seen yet.
    await page.evaluate(() => localStorage.setItem('prefs.showTournamentBottomSheetKey', 'true'));
    await page.goto(appUrl);
    // The main page is the first screen: the announcement opens over it.
    const sheet = page.getByTestId('tournament_announcement');
    await sheet.waitFor({ timeout: 15_000 });
    await expect(sheet.textContent()).resolves.toContain('Встречайте Турниры!');
    await expect(sheet.textContent()).resolves.toContain('делайте ставки');
    await saveScreenshot(page, 'tournament-announcement');
    // The picture's frame is the whole sheet: 90 % of the screen high, with its own handle and no second one.
    const frame = sheet.getByTestId('tournament-sheet-frame');
    await expect(frame.evaluate((element) => element.getBoundingClientRect().height)).resolves.toBeCloseTo(
      0.9 * 844,
      0,
    );
    await expect(frame.getByRole('img', { name: 'Изображение для боттомщита' }).count()).resolves.toBe(1);
    await expect(
      frame.locator('[data-asset="tournament/assets/images/tournament.webp"]').count(),
    ).resolves.toBeGreaterThan(0);
    await expect(page.getByTestId('bottom-sheet').getByTestId('sheet-frame-handle').count()).resolves.toBe(1);
    await expect(page.getByTestId('bottom-sheet').getAttribute('data-draggable')).resolves.toBe('false');
    await expect(axeInLooks(page, '[data-testid="tournament_announcement"]')).resolves.toEqual([]);
    await page.emulateMedia({ colorScheme: 'dark' });
    await saveScreenshot(page, 'tournament-announcement-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await sheet.getByRole('button', { name: 'Перейти к турниру' }).click();
    await page.getByTestId('tournament_leaderboard').waitFor({ timeout: 15_000 });
    await expect(
      page.evaluate(() => localStorage.getItem('prefs.showTournamentBottomSheetKey')),
    ).resolves.toBe('false');

    // The next start: the main page, the profile and back, and no announcement.
    await page.goto(appUrl);
    await page.getByTestId('tournament_banner').waitFor({ timeout: 15_000 });
    await tapProfileTab(page);
    await page.getByTestId('bottom_nav_bar_main').click();
    await page.getByTestId('tournament_banner').waitFor();
    await page.waitForTimeout(1_000);
    await expect(sheet.count()).resolves.toBe(0);
  });

  it('on a tablet is a bare centred dialog clipped by the sheet radius, closed by its button', async () => {
    const page = await openPhonePage(browser(), { viewport: { width: 1024, height: 1366 } });
    const appUrl = inject('appUrl');
    await page.goto(new URL('/icon.svg', appUrl).toString());
    await storeSession(page);
    await storeBonusTaken(page);
    await page.evaluate(() => localStorage.setItem('prefs.showTournamentBottomSheetKey', 'true'));
    await page.goto(appUrl);
    const dialog = page.getByTestId('adaptive-dialog');
    await dialog.getByTestId('tournament_announcement').waitFor({ timeout: 15_000 });
    const look = await dialog.evaluate((element) => {
      const frame = element.querySelector('[data-testid="tournament-sheet-frame"]') as HTMLElement;
      const box = element.getBoundingClientRect();
      const radius = getComputedStyle(element).getPropertyValue('--kit-radius24').trim();
      return {
        width: box.width,
        height: box.height,
        background: getComputedStyle(element).backgroundColor,
        frameCorners: getComputedStyle(frame).borderBottomLeftRadius,
        // The dialog's own shape, which its shadow follows, is the frame's.
        dialogCorners: getComputedStyle(element).borderBottomLeftRadius,
        radius,
        handles: element.querySelectorAll('[data-testid="sheet-frame-handle"]').length,
        // The content rests at the bottom of the picture, inside the dialog, not scrolled below it.
        buttonsInside:
          (element.querySelector('[data-testid="tournament_announcement_go"]')?.getBoundingClientRect()
            .bottom ?? Number.POSITIVE_INFINITY) <= box.bottom,
      };
    });
    expect(look.width).toBeLessThanOrEqual(740);
    expect(look.height).toBeLessThanOrEqual(1100);
    expect(look.background).toBe('rgba(0, 0, 0, 0)');
    // The kit's radius of a larger screen, not the phone's 24.
    expect(look.frameCorners).toBe(look.radius);
    expect(look.dialogCorners).toBe(look.radius);
    expect(look.radius).not.toBe('24px');
    expect(look.handles).toBe(0);
    expect(look.buttonsInside).toBe(true);
    // The picture stands on the ground the phone's sheet gives it.
    await expect(
      drawnOn(dialog.getByTestId('tournament-sheet-frame'), 'var(--kit-color-modal-sheet-background)'),
    ).resolves.toBe(true);
    await expect(axeInLooks(page, '[data-testid="adaptive-dialog"]')).resolves.toEqual([]);
    // Switching the motion preference back replays the dialog's entrance.
    await dialog.evaluate((element) => Promise.all(element.getAnimations().map((step) => step.finished)));
    await saveScreenshot(page, 'tournament-announcement-tablet');
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect(dialog.count()).resolves.toBe(0);
    await expect(
      page.evaluate(() => localStorage.getItem('prefs.showTournamentBottomSheetKey')),
    ).resolves.toBe('false');
  });
});
