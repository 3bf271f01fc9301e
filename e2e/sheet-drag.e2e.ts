import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserPerFile, openPhonePage, saveScreenshot, tapProfileTab } from './browser';

const browser = browserPerFile();

/** A finger on the page: real touch input through the browser's own input pipeline. */
async function finger(page: Page) {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  return {
    /** Presses at (x, y) and moves down by `distance` in `steps` moves, `pause` ms apart; not let go. */
    async press(x: number, y: number, distance: number, steps: number, pause: number) {
      await touch('touchStart', x, y);
      for (let step = 1; step <= steps; step++) {
        await page.waitForTimeout(pause);
        await touch('touchMove', x, y + (distance * step) / steps);
      }
    },
    async lift(x: number, y: number) {
      await touch('touchEnd', x, y);
    },
  };
}

async function openSupportSheet(page: Page) {
  await page.getByTestId('profile_screen').getByRole('button', { name: 'Поддержка' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await sheet.getByTestId('support_sheet').waitFor();
  return sheet;
}

/** How far the sheet stands below where it opened, in pixels. */
async function sheetOffset(page: Page, openedAt: number): Promise<number> {
  const box = await page.getByTestId('bottom-sheet').boundingBox();
  return Math.round((box?.y ?? openedAt) - openedAt);
}

describe('a sheet dragged by touch', () => {
  it('springs back from a short slow drag and closes when pulled past half its height', async () => {
    const page = await openPhonePage(browser(), { hasTouch: true });
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    await tapProfileTab(page);
    const sheet = await openSupportSheet(page);
    const box = (await sheet.boundingBox())!;
    // The handle the user grabs: 30 × 4, 4 below the sheet's top, in the kit's grey in every theme.
    expect(
      await sheet.getByTestId('sheet-frame-handle').evaluate((node) => {
        const style = getComputedStyle(node);
        const { width, height, top } = node.getBoundingClientRect();
        const sheetTop = node.closest('[data-testid="bottom-sheet"]')!.getBoundingClientRect().top;
        return [width, height, top - sheetTop, style.borderRadius, style.backgroundColor];
      }),
    ).toEqual([30, 4, 4, '2px', 'rgb(76, 76, 76)']);
    // The content spans the sheet; a content narrower than it stands centred.
    expect(
      await sheet.getByTestId('support_sheet').evaluate((content) => {
        const slot = content.parentElement!;
        const padding = getComputedStyle(slot);
        const room =
          slot.clientWidth - Number.parseFloat(padding.paddingLeft) - Number.parseFloat(padding.paddingRight);
        const narrow = document.createElement('div');
        narrow.style.width = '100px';
        content.after(narrow);
        const wide = content.getBoundingClientRect();
        const small = narrow.getBoundingClientRect();
        narrow.remove();
        return [
          Math.round(wide.width - room),
          Math.round(small.left + small.width / 2 - (wide.left + wide.right) / 2),
        ];
      }),
    ).toEqual([0, 0]);
    const x = box.x + box.width / 2;
    const top = box.y + 8;
    const drag = await finger(page);

    // A short drag, held still before the finger lifts: the sheet follows, then springs back.
    await drag.press(x, top, 60, 6, 30);
    await expect.poll(() => sheetOffset(page, box.y)).toBeCloseTo(60, 0);
    await page.waitForTimeout(150);
    await drag.lift(x, top + 60);
    await expect.poll(() => sheetOffset(page, box.y)).toBe(0);
    await expect(sheet.getByTestId('support_sheet').isVisible()).resolves.toBe(true);

    // Past half its height: it closes, and the page under it is the profile again.
    const distance = Math.ceil(box.height * 0.6);
    await drag.press(x, top, distance, 10, 30);
    await expect.poll(() => sheetOffset(page, box.y)).toBeCloseTo(distance, 0);
    await saveScreenshot(page, 'sheet-dragged');
    await page.waitForTimeout(150);
    await drag.lift(x, top + distance);
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Поддержка' }).waitFor();
    await saveScreenshot(page, 'sheet-dragged-closed');
    await page.context().close();
  });
});
