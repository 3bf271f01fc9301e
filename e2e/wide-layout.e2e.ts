import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { chooseOpenOutcomes, openBetSlip, placeFromScreen, placements, settlePage } from './bet-slip-steps';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  freezeLine,
  lineCards,
  saveScreenshot,
  storeDevEnvironment,
  typeSignInCode,
  untilAtRest,
} from './browser';
import { pixelAt, sameColour } from './pixels';

const browser = browserPerFile();

const desktop = { width: 1280, height: 800 } as const;
const tablet = { width: 820, height: 1180 } as const;
const phone = { width: 390, height: 844 } as const;
const fullHd = { width: 1920, height: 1080 } as const;
type Size = typeof desktop | typeof tablet | typeof phone | typeof fullHd;

async function openAt(size: Size, path = '/'): Promise<Page> {
  const context = await browser().newContext({ viewport: size, locale: 'ru-RU', reducedMotion: 'reduce' });
  await storeDevEnvironment(context);
  const page = await context.newPage();
  // As on the phone pages: E2E_CPU_THROTTLE=4 meets here what a busy machine meets.
  const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 0);
  if (throttle > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.goto(new URL(path, inject('appUrl')).href);
  await page.getByTestId('tab-shell').waitFor({ timeout: 30_000 });
  return page;
}

const sections = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** From the Профиль tab, as a user signs in at any width: the phone, the code, back on the profile. */
async function signInFromProfile(page: Page): Promise<void> {
  await sections(page).getByRole('button', { name: 'Профиль' }).click();
  const profile = page.getByTestId('profile_screen');
  await profile.waitFor();
  await profile.getByRole('button', { name: 'Войти', exact: true }).click();
  await typeSignInCode(page);
  await profile
    .getByRole('button', { name: 'Войти', exact: true })
    .waitFor({ state: 'detached', timeout: 15_000 });
  await sections(page).getByRole('button', { name: 'Главная' }).click();
  await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
}

/**
 * The insurance is offered for the outcome in the slip: a live match the line ends by chance while the case
 * runs takes its outcome out of the slip, and the note with it. A fresh line, held still.
 */
async function holdLineStill(): Promise<void> {
  await backendPost('/dev/line/reset');
  await freezeLine(true);
}

describe('the bet slip beside the pages at 1280×800', () => {
  it('places an express of two outcomes tapped on the main page, from the panel', async () => {
    const page = await openAt(desktop);
    const panel = page.getByTestId('bet_slip_panel');
    // A guest's panel invites to sign in.
    await panel.getByRole('button', { name: 'Войти' }).waitFor();
    await signInFromProfile(page);
    await panel.getByTestId('bet_slip_screen').waitFor();
    expect(await page.getByTestId('bottom-bar').count()).toBe(0);

    const matchIds = await chooseOpenOutcomes(page, 2);
    // The panel stays on screen while they are chosen: it opened on the single and keeps it until the
    // express tab is tapped.
    const single = panel.getByRole('button', { name: /^Одинар/ });
    const express = panel.getByRole('button', { name: /^Экспресс/ });
    await expect.poll(() => single.getAttribute('aria-pressed')).toBe('true');
    await express.click();
    await expect.poll(() => express.getAttribute('aria-pressed')).toBe('true');
    await settlePage(page);
    expect(await axeInLooks(page, 'body', undefined, { screenshot: 'wide-layout-bet-slip-panel' })).toEqual(
      [],
    );
    // The panel's own left inset is all the room between it and the page's content.
    const room = await panel.evaluate((element) => {
      const side = element.closest('aside');
      const content = side?.previousElementSibling;
      const card = side?.firstElementChild;
      if (!side || !card || !content) return null;
      const between = card.getBoundingClientRect().left - content.getBoundingClientRect().right;
      return {
        between: Math.round(between),
        inset: Math.round(Number.parseFloat(getComputedStyle(side).paddingLeft)),
      };
    });
    expect(room && room.inset > 0 && room.between === room.inset).toBe(true);
    // A tap on the panel's bare ground takes the focus from the amount field.
    const field = panel.getByLabel('Сумма');
    const focused = () => field.evaluate((element) => element === document.activeElement);
    await field.click();
    await expect.poll(focused).toBe(true);
    await panel.getByText('Общий коэффициент').click();
    await expect.poll(focused).toBe(false);

    const before = (await placements()).length;
    await placeFromScreen(page, '100');
    const placed = (await placements()).slice(before);
    expect(placed).toHaveLength(1);
    expect(Number(placed[0]?.amount)).toBe(100);
    expect(placed[0]?.bets.map((bet) => String(bet.matchId)).sort()).toEqual([...matchIds].sort());
    // The toast drops in below the header: every section stays in reach while it shows.
    const toast = await page.getByTestId('placement_toast').boundingBox();
    const header = await sections(page).boundingBox();
    expect(toast && header && toast.y >= header.y + header.height).toBe(true);
    // The room around the toast stays 16 on a desktop too.
    await expect(
      page.getByTestId('placement_toast').evaluate((element) => {
        const layer = element.parentElement;
        if (!layer) return null;
        const style = getComputedStyle(layer);
        return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
      }),
    ).resolves.toEqual(['16px', '16px', '16px', '16px']);
    for (const name of ['Главная', 'Мои ставки', 'Профиль']) {
      const tab = sections(page).getByRole('button', { name });
      const reachable = await tab.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && element.contains(hit);
      });
      expect(reachable, name).toBe(true);
    }
    await saveScreenshot(page, 'wide-layout-bet-placed');
    await page.context().close();
  });
});

describe('the line at 820×1180', () => {
  it('closes each tournament group with a gap of 8 while the cards inside stay the grown metric apart', async () => {
    const page = await openAt(tablet);
    const list = page.locator('[data-testid="line_list"]:visible').first();
    await list.locator('[data-testid^="tournament_stage_header_"]').nth(1).waitFor({ timeout: 20_000 });
    await untilAtRest(page);
    const gaps = await list.evaluate((element) => {
      const rows = [...element.querySelectorAll<HTMLElement>('[data-testid]')]
        .filter((item) =>
          /^(match_details_|tournament_stage_header_|sport-item-header-)\d+$/.test(item.dataset.testid!),
        )
        .map((item) => ({ kind: item.dataset.testid!.split(/_?\d/)[0], box: item.getBoundingClientRect() }))
        .sort((a, b) => a.box.top - b.box.top);
      // A card followed by a header (its sport's next stage, or the next sport) closes its group; a card
      // followed by a card is a divider apart.
      const closing: number[] = [];
      const between: number[] = [];
      rows.slice(1).forEach((row, index) => {
        const previous = rows[index]!;
        if (previous.kind !== 'match_details') return;
        (row.kind === 'match_details' ? between : closing).push(row.box.top - previous.box.bottom);
      });
      const metric = Number.parseFloat(getComputedStyle(element).getPropertyValue('--kit-gap8'));
      const summary = rows
        .slice(0, 24)
        .map((row) => `${row.kind}:${Math.round(row.box.top)}-${Math.round(row.box.bottom)}`);
      return { closing, between, metric, summary };
    });
    expect(gaps.closing.length, gaps.summary.join(' ')).toBeGreaterThan(0);
    // Rows sit at measured, fractional offsets: half a pixel either way, still well short of the grown 10.
    for (const gap of gaps.closing) expect(Math.abs(gap - 8)).toBeLessThanOrEqual(1);
    expect(gaps.metric).toBeGreaterThan(9);
    for (const gap of gaps.between) expect(Math.abs(gap - gaps.metric)).toBeLessThanOrEqual(1);
    await page.context().close();
  });

  it('spaces the favourites tab’s recommendations as on the phone', async () => {
    // The account's favourites as the fixture has them: cases before this one star matches.
    await backendPost('/dev/account/favourites/reset');
    const page = await openAt(tablet);
    await signInFromProfile(page);
    await sections(page).getByRole('button', { name: 'Спорт' }).click();
    await page.getByRole('tablist', { name: 'Спорт' }).getByRole('tab', { name: 'Избранное' }).click();
    const empty = page.getByTestId('sport_content').getByTestId('empty-favorite');
    await empty.waitFor({ timeout: 20_000 });
    await untilAtRest(page);
    const paddings = (target: Locator) =>
      target.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].join(' ');
      });
    await expect(paddings(empty.locator('xpath=..'))).resolves.toBe('32px 16px 80px 16px');
    const heading = page.getByRole('heading', { name: 'Мы нашли события специально для вас:' });
    await expect(paddings(heading)).resolves.toBe('0px 16px 10px 16px');
    await page.context().close();
  });

  it('pads the prematch time filter sheet as on the phone', async () => {
    const page = await openAt(tablet);
    await sections(page).getByRole('button', { name: 'Спорт' }).click();
    await page.getByRole('tablist', { name: 'Спорт' }).getByRole('tab', { name: 'Прематч' }).click();
    await page.getByTestId('sport_content_prematch_filter').getByRole('button').click();
    const sheet = page.getByTestId('prematch_filter_settings');
    await sheet.waitFor({ timeout: 20_000 });
    await untilAtRest(page);
    const padding = await sheet.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].join(' ');
    });
    expect(padding).toBe('0px 16px 20px 16px');
    await page.context().close();
  });
});

describe('the constrained wide layout at 1920×1080', () => {
  it('centres the content, at its greatest width, together with the panel', async () => {
    await backendPost('/dev/flags', {
      flags: [{ name: 'desktopLayoutConstraints', enabled: true, value: null }],
    });
    try {
      const page = await openAt(fullHd);
      const panel = page.getByTestId('bet_slip_panel');
      await panel.waitFor();
      const edges = () =>
        panel.evaluate((element) => {
          const side = element.closest('aside');
          const content = side?.previousElementSibling?.getBoundingClientRect();
          if (!side || !content) return null;
          const width = document.documentElement.clientWidth;
          return [Math.round(content.left), Math.round(width - side.getBoundingClientRect().right)];
        });
      // Unconstrained, the content would start at the page's inset and the panel end at the other.
      await expect.poll(async () => ((await edges())?.[0] ?? 0) > 100).toBe(true);
      const [left, right] = (await edges()) ?? [];
      expect(Math.abs((left ?? 0) - (right ?? 0))).toBeLessThanOrEqual(1);
      await saveScreenshot(page, 'wide-layout-constrained');
      await page.context().close();
    } finally {
      await backendPost('/dev/flags/reset');
    }
  });
});

describe('the wide header at 1280×800', () => {
  it('selects the tapped section and leads its row with the no-network strip while offline', async () => {
    const page = await openAt(desktop);
    const header = page.getByRole('banner');
    const profile = sections(page).getByRole('button', { name: 'Профиль' });
    await profile.click();
    await page.getByTestId('profile_screen').waitFor();
    await expect.poll(() => profile.getAttribute('aria-pressed')).toBe('true');
    await expect(
      sections(page).getByRole('button', { name: 'Главная' }).getAttribute('aria-pressed'),
    ).resolves.toBe('false');
    const indicator = header.getByTestId('connection_indicator');
    await expect(indicator.count()).resolves.toBe(0);
    await page.context().setOffline(true);
    await indicator.waitFor();
    await expect(indicator.innerText()).resolves.toContain('Нет сети');
    // The strip stands at the start of the tabs' row, before them.
    const [tabs, strip] = [await sections(page).boundingBox(), await indicator.boundingBox()];
    expect(tabs && strip && strip.x + strip.width <= tabs.x).toBe(true);
    expect(tabs && strip && strip.y < tabs.y + tabs.height && tabs.y < strip.y + strip.height).toBe(true);
    await saveScreenshot(page, 'wide-header-offline');
    expect(await axeInLooks(page, 'header')).toEqual([]);
    await page.context().setOffline(false);
    await expect.poll(() => indicator.count()).toBe(0);
    await page.context().close();
  });
});

describe('every route at every width', () => {
  // The bet slip tab has no place in the wide layout: its locations open the main page, whose panel holds it.
  const rows = [
    ['/', '/', '/', '/'],
    ['/sport', '/sport', '/sport', '/sport'],
    ['/bet-slip', '/bet-slip/unauthorized', '/bet-slip/unauthorized', '/'],
    ['/bet-slip/details', '/bet-slip/unauthorized', '/bet-slip/unauthorized', '/'],
    ['/bet-slip/unauthorized', '/bet-slip/unauthorized', '/bet-slip/unauthorized', '/'],
    ['/fixed-stakes', '/unauthorized', '/unauthorized', '/unauthorized'],
    ['/personal', '/personal', '/personal', '/personal'],
  ] as const;
  it.each(rows)('%s opens at 390 as %s, at 820 as %s, at 1280 as %s, in the shell', async (path, ...ends) => {
    for (const [index, size] of [phone, tablet, desktop].entries()) {
      const page = await openAt(size, path);
      await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(ends[index]);
      await page.getByTestId('tab-shell').waitFor();
      expect(await page.getByText('Страница не найдена').count()).toBe(0);
      await page.context().close();
    }
  });

  it('keeps the bet slip in view when a tablet window widens into the wide shell, and back', async () => {
    const page = await openAt(tablet);
    // The routes are assembled again once the configuration has come (the games tab): tap after that.
    await page.waitForLoadState('networkidle');
    await sections(page).getByRole('button', { name: 'Корзина' }).click();
    await page.getByTestId('bet_slip_unauthorized').waitFor();
    await page.setViewportSize(desktop);
    await page.getByTestId('bet_slip_panel').getByRole('button', { name: 'Войти' }).waitFor();
    // The wide shell is drawn before the router has left the bet slip's location for the main page.
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.getByTestId('main_content').waitFor();
    expect(await page.getByText('Страница не найдена').count()).toBe(0);
    expect(await sections(page).getByRole('button', { name: 'Корзина' }).count()).toBe(0);
    await saveScreenshot(page, 'wide-layout-widened');
    // Narrowed back, the user is where the widening took them from: the bet slip tab.
    await page.setViewportSize(tablet);
    await page.getByTestId('bottom-bar').waitFor();
    await page.getByTestId('bet_slip_unauthorized').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/bet-slip/unauthorized');
    await page.context().close();
  });

  it('keeps the amount typed in the slip when the window widens into the panel and narrows back', async () => {
    const page = await openAt(tablet);
    await signInFromProfile(page);
    await chooseOpenOutcomes(page, 2);
    // The taps scrolled the list, so the tab bar may still be sliding back: the tab is tapped once it holds.
    await openBetSlip(page);
    const slip = page.getByTestId('bet_slip_screen');
    await slip.getByLabel('Сумма').fill('250');
    await page.setViewportSize(desktop);
    const panel = page.getByTestId('bet_slip_panel');
    await expect.poll(() => panel.getByLabel('Сумма').inputValue(), { timeout: 10_000 }).toBe('250');
    await settlePage(page);
    await saveScreenshot(page, 'wide-layout-amount-kept');
    await page.setViewportSize(tablet);
    await page.getByTestId('bottom-bar').waitFor();
    await expect.poll(() => pathOf(page)).toMatch(/^\/bet-slip\/details/);
    await expect.poll(() => slip.getByLabel('Сумма').inputValue(), { timeout: 10_000 }).toBe('250');
    await page.context().close();
  });
});

describe('the tablet at 820×1180', () => {
  afterEach(() => freezeLine(false));

  it('shows the app bar above the main page and the tab bar below it', async () => {
    const page = await openAt(tablet);
    const bar = page.getByTestId('main_app_bar');
    await bar.getByRole('button', { name: 'Регистрация' }).waitFor({ timeout: 20_000 });
    await page.getByTestId('bottom-bar').waitFor();
    expect(await page.locator('[data-layout="wide"]').count()).toBe(0);
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await settlePage(page);
    expect(await axeInLooks(page, 'body', undefined, { screenshot: 'tablet-main-page' })).toEqual([]);
    await page.context().close();
  });

  it('offers the stake insurance in the balance currency, its edge whole', async () => {
    await holdLineStill();
    const page = await openAt(tablet);
    await signInFromProfile(page);
    // The promotion insures a single up to 3.5.
    const cheap = page
      .locator('article[data-testid*="match_details_"] [data-outcome-id]:not([disabled])')
      .filter({ hasText: /(?<!\d)[12][.,]\d\d/ });
    await cheap.first().click();
    // Back at the top the bottom bar, hidden if the scroll to the outcome went down, shows again.
    await page.mouse.wheel(0, -100_000);
    await untilAtRest(page);
    await sections(page).getByRole('button', { name: 'Корзина' }).click();
    const notice = page.locator('[role="status"][data-kind="insurance"]');
    await notice.waitFor({ timeout: 20_000 });
    // The sum is in the money the account stakes in, as the amount field's hint names it.
    const hint = (await page.getByLabel('Сумма').getAttribute('placeholder')) ?? '';
    const currency = hint.split(/\s/).at(-1) ?? '';
    expect(currency).toMatch(/^\S+$/);
    await expect.poll(() => notice.innerText()).toMatch(new RegExp(`Вернём до 5\\s000\\s${currency}$`));
    // The field's frame, which the note lines up with.
    const field = await page.getByTestId('bet_slip_amount_field').boundingBox();
    const box = await notice.boundingBox();
    expect(box && field && box.x >= field.x && box.x + box.width <= field.x + field.width).toBe(true);
    await settlePage(page);
    expect(await axeInLooks(page, 'body', undefined, { screenshot: 'tablet-bet-slip-insurance' })).toEqual(
      [],
    );
    await page.context().close();
  });
});

describe('the stake insurance note', () => {
  beforeEach(holdLineStill);
  afterEach(() => freezeLine(false));

  it.each([
    ['phone', phone],
    ['desktop panel', desktop],
  ] as const)(
    'on the %s lines up with the amount field and its chips, no bar at its edge',
    async (_name, size) => {
      const page = await openAt(size);
      await signInFromProfile(page);
      const cheap = page
        .locator('article[data-testid*="match_details_"] [data-outcome-id]:not([disabled])')
        .filter({ hasText: /(?<!\d)[12][.,]\d\d/ });
      await cheap.first().click();
      if (size !== desktop) {
        // Back at the top the bottom bar, hidden if the scroll to the outcome went down, shows again.
        await page.mouse.wheel(0, -100_000);
        await untilAtRest(page);
        await sections(page).getByRole('button', { name: 'Корзина' }).click();
      }
      const notice = page.locator('[role="status"][data-kind="insurance"]');
      await notice.waitFor({ timeout: 20_000 });
      await settlePage(page);
      const field = await page.getByTestId('bet_slip_amount_field').boundingBox();
      const chip = await page
        .getByRole('list', { name: 'Суммы ставки' })
        .getByRole('listitem')
        .first()
        .boundingBox();
      const box = await notice.boundingBox();
      if (!field || !chip || !box) throw new Error('the slip is not drawn');
      for (const [what, left] of [
        ['the note', box.x],
        ['the first chip', chip.x],
      ] as const)
        expect(Math.abs(left - field.x), what).toBeLessThanOrEqual(1);
      expect(Math.abs(box.x + box.width - (field.x + field.width))).toBeLessThanOrEqual(1);
      // Its first whole column of pixels is drawn in the note's own colour, as a step inside it is.
      const middle = box.y + box.height / 2;
      const [edge, inside] = [
        await pixelAt(page, Math.ceil(box.x), middle),
        await pixelAt(page, box.x + 4, middle),
      ];
      expect(sameColour(edge, inside), `${edge} at the edge, ${inside} inside`).toBe(true);
      expect(
        await axeInLooks(page, 'body', undefined, {
          screenshot: `bet-slip-insurance-note-${size.width}`,
        }),
      ).toEqual([]);
      await page.context().close();
    },
  );
});
