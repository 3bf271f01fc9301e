/*
 * Opens the tabbed bet slip in a browser against the local backend and checks how its rows are
 * drawn and how they react to the user and to the line. The cases start from one helper that taps
 * outcomes, freezes the line and opens the slip, handing back the page and the ids of the chosen
 * matches. A case that needs a change makes it through a backend call or a tap, then polls the
 * page until the change shows. The line is state of the backend rather than of the page, so
 * closing a page does not restore it: the freeze is lifted after each case, and the case that
 * closes a match resets the line itself.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { chooseOpenOutcomes, openAppOnLocalBackend, openBetSlip, settlePage } from './bet-slip-steps';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  freezeLine,
  lineCards,
  saveScreenshot,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

// Runs after a failed case too, so a freeze is not carried into the next one.
afterEach(async () => {
  await freezeLine(false);
});

/**
 * Matches by prefix, as a row's test id ends in its bet id, which cases cut out to address that
 * bet. The locator is looked up again on each use, so its count follows rows that come and go.
 */
const rows = (page: Page) => page.locator('[data-testid^="bet_slip_row_"]');

/** The slip opened on `count` open outcomes of a line that holds still, its rows drawn. */
async function openSlipWithRows(
  count: number,
  options: BrowserContextOptions = {},
): Promise<{ page: Page; matchIds: string[] }> {
  const page = await openAppOnLocalBackend(browser(), true, options);
  await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
  const matchIds = await chooseOpenOutcomes(page, count);
  // The line holds still: axe reads the rows' colours and the prices move only when a case moves them.
  await freezeLine(true);
  await openBetSlip(page);
  // Cases read the first row straight away, so the helper returns only once exactly `count` rows
  // stand; an outcome lost on the way fails here.
  await expect.poll(() => rows(page).count()).toBe(count);
  return { page, matchIds };
}

describe('the rows of the tabbed bet slip', () => {
  it('show each match with both teams and its status; a deleted outcome slides out and its match goes', async () => {
    const { page } = await openSlipWithRows(2);
    const list = page.getByTestId('bet_slip_bets');
    // Two logos per match: the team's picture, or the stand-in for a team without one.
    await expect.poll(() => list.locator('[data-logo]').count()).toBe(4);
    // Every team of the local line has a picture, asked for as the logo host's WebP rendition of its record's
    // path, at the rows' 16 pixels (this window's pixel ratio is 1).
    const pictures = list.locator('img[data-logo="image"]');
    // Reading all the sources below does not wait for pictures, and a loop over an empty list
    // would pass with nothing checked, so the count is settled first.
    await expect.poll(() => pictures.count()).toBe(4);
    const sources = await pictures.evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    for (const source of sources) expect(source).toMatch(/\/storage\/teams\/16\/team-\d+-\d+\.webp$/);
    const statuses = await list.locator('[data-testid="bet_slip_match_status"]').allTextContents();
    expect(statuses).toHaveLength(2);
    for (const status of statuses) expect(status.length).toBeGreaterThan(0);
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, { screenshot: 'bet-slip-rows' }),
    ).toEqual([]);

    // Motion is allowed for the removal, which is to be caught halfway: the row still stands,
    // marked as removing, before the count drops.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const first = rows(page).first();
    // The id is taken before the tap, because `first` means whichever row is first at the time:
    // once this one is gone it points at the other.
    const betId = (await first.getAttribute('data-testid'))!.replace('bet_slip_row_', '');
    await page.getByTestId(`bet_slip_remove_${betId}`).click();
    await expect.poll(() => first.getAttribute('data-removing')).toBe('true');
    await expect.poll(() => rows(page).count()).toBe(1);
    // Each match had one outcome here, so one status left of two shows that the match row went
    // with its last outcome.
    await expect.poll(() => list.locator('[data-testid="bet_slip_match_status"]').count()).toBe(1);
    await expect(page.getByRole('button', { name: /Экспресс/ }).textContent()).resolves.not.toContain('2');
    await page.context().close();
  });

  it('a match that closes while the slip is open fades to 0.3 behind its lock, and so do its outcome names', async () => {
    const { page, matchIds } = await openSlipWithRows(2);
    const [closed] = matchIds;
    try {
      await backendPost(`/dev/line/matches/${closed}/close`);
      const matchRow = page.getByTestId(`bet_slip_match_${closed}`);
      await matchRow.getByRole('img', { name: 'Замок' }).waitFor({ timeout: 10_000 });
      // Gives each matched element's own computed opacity; a fade set on an ancestor does not show
      // in it.
      const faded = (locator: ReturnType<Page['locator']>) =>
        locator.evaluateAll((elements) => elements.map((element) => getComputedStyle(element).opacity));
      // An empty list is ruled out first. The set below then accepts however many faded parts the
      // row has, as long as they all read 0.3.
      await expect.poll(() => faded(matchRow.locator('[aria-disabled="true"]'))).not.toEqual([]);
      expect(new Set(await faded(matchRow.locator('[aria-disabled="true"]')))).toEqual(new Set(['0.3']));
      // The lock itself is not faded.
      await expect(
        matchRow.getByRole('img', { name: 'Замок' }).evaluate((lock) => {
          // A faded ancestor dims the lock while the lock's own opacity still reads 1, so the walk
          // goes up to the root element.
          for (let at: Element | null = lock; at; at = at.parentElement)
            if (getComputedStyle(at).opacity !== '1') return false;
          return true;
        }),
      ).resolves.toBe(true);
      const names = page.locator('[data-testid^="bet_slip_row_"] [aria-disabled="true"]');
      // Exactly one entry: the closed match's outcome is faded, and the other match's row has no
      // disabled name.
      await expect.poll(() => faded(names)).toEqual(['0.3']);
      await settlePage(page);
      expect(
        await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
          screenshot: 'bet-slip-rows-closed-match',
        }),
      ).toEqual([]);
    } finally {
      // The page goes before the line is reset, and both happen even when a check fails, so the
      // closed match does not reach later cases.
      await page.context().close();
      await backendPost('/dev/line/reset');
    }
  });

  it('a price that rises while the slip is open flashes in the row and keeps its up arrow', async () => {
    const { page, matchIds } = await openSlipWithRows(1);
    const [matchId] = matchIds;
    const row = rows(page).first();
    const betId = (await row.getAttribute('data-testid'))!.replace('bet_slip_row_', '');
    const price = row.getByTestId('bet_slip_outcome_price');
    const before = Number((await price.textContent())!.trim());
    // The backend takes the price in hundredths. Rounding absorbs the floating-point error: 1.15 *
    // 100 gives 114.99999999999999, rounded to 115, raised to 130 and expected on screen as
    // "1.30".
    const raised = Math.round(before * 100) + 15;
    await backendPost(`/dev/line/matches/${matchId}/bets/${betId}/price`, { p2: raised });
    await expect
      .poll(() => price.locator('[data-price-change]').getAttribute('data-price-change'), { timeout: 10_000 })
      .toBe('up');
    await expect.poll(() => price.textContent()).toBe((raised / 100).toFixed(2));
    await expect(price.getByLabel('Повышение коэффициента').count()).resolves.toBe(1);
    // Past the 2.5 s flash: the arrow stays until the next move.
    await page.waitForTimeout(2_700);
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-row-price-up',
      }),
    ).toEqual([]);
    await expect(price.locator('[data-price-change]').getAttribute('data-price-change')).resolves.toBe('up');
    await page.context().close();
  });

  it("a match row starts with its sport in an icon box; a tap on a row's price takes the outcome out of the express and back", async () => {
    const { page } = await openSlipWithRows(2);
    await settlePage(page);
    await untilAtRest(page);
    // The sport's 16 px glyph stands in a 24 px box at the match row's start.
    const sport = page.getByTestId('bet_slip_match_sport_icon').first();
    // A missing box gives two undefined values, which fail the comparison with a readable
    // difference instead of throwing.
    await expect(sport.boundingBox().then((b) => [b?.width, b?.height])).resolves.toEqual([24, 24]);
    const row = rows(page).first();
    const box = row.getByRole('checkbox');
    await expect(box.isChecked()).resolves.toBe(true);
    await row.getByTestId('bet_slip_outcome_price').click();
    // The second tap waits for the first to take effect, so it starts from an unticked box.
    await expect.poll(() => box.isChecked()).toBe(false);
    await row.getByTestId('bet_slip_outcome_price').click();
    await expect.poll(() => box.isChecked()).toBe(true);
    await page.context().close();
  });

  it("an express row's check box and a single row's radio take the theme's colours, and a hover lightens its layer", async () => {
    const { page } = await openSlipWithRows(2, { colorScheme: 'dark' });
    await untilAtRest(page);
    const row = rows(page).first();
    const box = row.getByRole('checkbox');
    /** The colour `property` resolves to on the page, as the browser writes a computed colour. */
    const colourOf = (property: string) =>
      page.getByTestId('bet_slip_screen').evaluate((node, name) => {
        // A custom property read directly gives its text as written. Set as a real colour on a
        // probe, it comes back in the computed form the checks compare with, and inside the slip
        // it takes the variables in force there.
        const probe = document.createElement('span');
        probe.style.color = `var(${name})`;
        node.append(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      }, property);
    // The hover layer is the control's `::before`, so it is read apart from the fill, which is the
    // control's own background.
    const layer = (control: typeof box) =>
      control.evaluate((node) => getComputedStyle(node, '::before').backgroundColor);
    await expect(box.boundingBox().then((b) => [b?.width, b?.height])).resolves.toEqual([18, 18]);
    // Ticked: filled in the accent with the dark check mark; the dark theme's yellow.
    const fill = () => box.evaluate((node) => getComputedStyle(node).backgroundColor);
    // The first check ties the fill to its token, the second pins what that token is in the dark
    // theme.
    await expect(fill()).resolves.toBe(await colourOf('--kit-control-checkbox-fill-selected'));
    await expect(fill()).resolves.toBe('rgb(239, 223, 0)');
    await expect(layer(box)).resolves.toBe('rgba(0, 0, 0, 0)');
    await box.hover();
    await expect
      .poll(() => layer(box))
      .toBe(await colourOf('--kit-control-checkbox-overlay-selected-hovered'));
    await box.click();
    await expect.poll(() => box.isChecked()).toBe(false);
    // Unticked: no fill, only the accent side drawn inside the box.
    await expect(fill()).resolves.toBe('rgba(0, 0, 0, 0)');
    // A computed shadow is written colour first, then offsets, blur and spread: no offset or blur
    // with an inset spread of 2px is an even ring inside the edge.
    await expect(box.evaluate((node) => getComputedStyle(node).boxShadow)).resolves.toBe(
      `${await colourOf('--kit-control-checkbox-side')} 0px 0px 0px 2px inset`,
    );

    await page.getByRole('button', { name: 'Одинар' }).click();
    const radio = rows(page).first().getByRole('radio');
    await radio.click();
    await expect.poll(() => radio.isChecked()).toBe(true);
    // The click leaves the pointer on the radio; it is moved off so the ring is read without a
    // hover.
    await page.mouse.move(0, 0);
    await expect(radio.evaluate((node) => getComputedStyle(node).boxShadow)).resolves.toBe(
      `${await colourOf('--kit-control-radio-fill-selected')} 0px 0px 0px 2px inset`,
    );
    // The row that was not chosen keeps the unselected colour.
    const other = rows(page).nth(1).getByRole('radio');
    await expect(other.evaluate((node) => getComputedStyle(node).boxShadow)).resolves.toBe(
      `${await colourOf('--kit-control-radio-fill')} 0px 0px 0px 2px inset`,
    );
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-single-radios',
      }),
    ).toEqual([]);
    await page.context().close();
  });

  it("on a tablet a match row's top line is the tablet hairline, not a phone pixel", async () => {
    const { page } = await openSlipWithRows(1, { viewport: { width: 820, height: 1180 } });
    await untilAtRest(page);
    const line = await page
      .locator('[data-testid^="bet_slip_match_"]')
      .first()
      .evaluate((row) => getComputedStyle(row).boxShadow);
    // An inset shadow shifted down by 1.25px, with no blur or spread, shows only along the top
    // edge. The colour before it is left open.
    expect(line).toMatch(/ 0px 1\.25px 0px 0px inset$/);
    await saveScreenshot(page, 'bet-slip-rows-tablet');
    await page.context().close();
  });
});
