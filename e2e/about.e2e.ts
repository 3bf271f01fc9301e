/*
 * Drives the About screen and the home-screen shortcut instructions in a real browser, checking
 * their texts, layout, accessibility and ways back. One browser is launched before the tests and
 * shared by them; each test opens its own page and closes that page's context at the end, so
 * routes and sign-ins made on it go with it. Document replies are altered on the way with
 * page.route, which has to be registered before the tap that opens a document. The English test is
 * the one that changes the account on the backend, so it puts it back in a finally block.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  axeViolations,
  type Look,
  launchBrowser,
  looks,
  openPhonePage,
  openProfileTab,
  saveScreenshot,
  signInByTaps,
  tapProfileTab,
  untilAtRest,
} from './browser';

// The screen inside its page: framed on phones and tablets, where it carries no key of its own.
const aboutScreen = 'section[data-route-name="about"] main';

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch threw, browser is still undefined; the optional call keeps the clean-up from
  // adding a second error to the first.
  await browser?.close();
});

/**
 * Reaches the screen as a user does, by the profile's menu, and resolves once the screen's main
 * element is visible. Without an argument it takes the first of the looks; the look's scheme and
 * motion become the page's colour scheme and reduced-motion setting.
 */
async function openAbout({ scheme, motion }: Look = looks[0]): Promise<Page> {
  const page = await openProfileTab(browser, inject('appUrl'), {
    colorScheme: scheme,
    reducedMotion: motion,
  });
  await page.getByTestId('profile_screen').getByRole('button', { name: 'О приложении' }).click();
  await page.locator(aboutScreen).waitFor();
  return page;
}

describe('the About screen', () => {
  it('shows the version, the rights line and the documents, and opens one in its sheet', async () => {
    const page = await openAbout();
    const screen = page.locator(aboutScreen);
    // In the phone frame the screen carries no key; it has one only where it stands alone.
    await expect(page.getByTestId('about_screen').count()).resolves.toBe(0);
    await expect(screen.textContent()).resolves.toMatch(/Версия \d+\.\d+\.\d+/);
    // The rights line names the country of the edition the app runs in, the local account's too.
    await expect(screen.textContent()).resolves.toMatch(/Кыргызстан\. \d{4} Все права защищены/);
    // The comparison is exact, in order and in number: a document added to the screen has to be
    // added here too.
    await expect(screen.getByRole('button').allTextContents()).resolves.toEqual([
      '',
      'Правила',
      'Политика конфиденциальности',
      'Политика ПОДФТ',
      'Общие положения',
      'О компании',
      'Проверить обновление',
    ]);
    await saveScreenshot(page, 'about');
    // A rules text longer than the sheet.
    await page.route('**/documents?**', async (route) => {
      // The backend's own reply is fetched and changed, not replaced by an invented one, so the
      // test keeps following its real shape.
      const reply = await route.fetch();
      // Searches the parsed reply at any depth, so it does not depend on where the documents sit
      // in it. An object named «Правила» with a string content gets the paragraph 40 times, in
      // place, and is not searched further; other objects have their values walked, and plain
      // values end the recursion.
      const lengthen = (node: unknown): void => {
        if (Array.isArray(node)) node.forEach(lengthen);
        else if (node && typeof node === 'object') {
          const item = node as Record<string, unknown>;
          if (item.name === 'Правила' && typeof item.content === 'string')
            item.content += '\n\nПункт правил, который читают до конца.'.repeat(40);
          else Object.values(item).forEach(lengthen);
        }
      };
      const json: unknown = await reply.json();
      lengthen(json);
      // The fetched reply supplies the status and headers, while body overrides its text with the
      // lengthened JSON.
      await route.fulfill({ response: reply, body: JSON.stringify(json) });
    });
    await screen.getByRole('button', { name: 'Правила' }).click();
    // Polled because isVisible answers at once, while the document arrives some time after the
    // tap.
    await expect.poll(() => page.getByTestId('document-name-Правила').isVisible()).toBe(true);
    // Under its title the text spans the sheet's width and scrolls inside it.
    await untilAtRest(page);
    // This function runs inside the page and can use only its argument and the page's globals. It
    // relies on the markup: the text is the first child of the title's next sibling, and the sheet
    // is the nearest ancestor with data-read-to-end. If either is gone, the evaluate throws
    // instead of returning a false measure.
    const layout = await page.getByTestId('document-name-Правила').evaluate((title) => {
      const text = title.nextElementSibling?.firstElementChild as HTMLElement;
      const sheet = title.closest('[data-read-to-end]') as HTMLElement;
      const style = getComputedStyle(sheet);
      return {
        textWidth: text.getBoundingClientRect().width,
        sheetInner:
          sheet.getBoundingClientRect().width -
          Number.parseFloat(style.paddingLeft) -
          Number.parseFloat(style.paddingRight),
        scrolls: text.scrollHeight > text.clientHeight,
      };
    });
    // The text is compared with the sheet's width less its side paddings: a sheet 390 wide with 16
    // on each side would leave 358. One pixel of slack allows for fractional widths.
    expect(Math.abs(layout.textWidth - layout.sheetInner)).toBeLessThanOrEqual(1);
    expect(layout.scrolls).toBe(true);
    // However long the text, the sheet stays on the screen with its button.
    const button = await page.getByRole('button', { name: 'Хорошо' }).boundingBox();
    const viewport = page.viewportSize();
    // The button's bottom edge is its top plus its height: at 700 and 48 high it ends at 748. If
    // either box is missing the expression gives null, which the matcher rejects, so an absent
    // button cannot pass.
    expect(button && viewport && button.y + button.height).toBeLessThanOrEqual(viewport?.height ?? 0);
    await saveScreenshot(page, 'about-document');
    await page.context().close();
  });

  it('shows a document that failed to load with its picture, and loads it again by «Обновить»', async () => {
    const page = await openAbout();
    // The content service fails until the retry (a read is retried by itself before the sheet gives up).
    let failing = true;
    // The handler reads the variable at each request, so flipping it later is enough and the route
    // can stay. The fallback hands the request on as if this handler were not there.
    await page.route('**/documents?**', async (route) => {
      if (failing) await route.fulfill({ status: 503, body: '' });
      else await route.fallback();
    });
    await page.locator(aboutScreen).getByRole('button', { name: 'Правила' }).click();
    const failed = page.getByTestId('document_sheet_failed');
    await failed.waitFor();
    // The two sentences stand without a space because textContent puts nothing between
    // neighbouring elements.
    expect(await failed.textContent()).toContain('Данные не загрузилисьПопробуйте обновить');
    expect(await failed.locator('[data-asset="tarvelin_ui_kit/assets/images/not_found.webp"]').count()).toBe(
      1,
    );
    for (const text of ['Данные не загрузились', 'Попробуйте обновить']) {
      // The computed value is read because alignment is inherited: centring set on a parent would
      // show up here as "center".
      await expect(
        failed.getByText(text).evaluate((element) => getComputedStyle(element).textAlign),
      ).resolves.toBe('start');
    }
    await saveScreenshot(page, 'about-document-failed');
    // Read at rest in every look: a scheme change blends the theme for a moment, and axe must not read the blend.
    await expect(axeInLooks(page, 'body')).resolves.toEqual([]);
    // Flipped only after the axe run, which needs the failed view to stay on the screen while it
    // goes through the looks.
    failing = false;
    await failed.getByRole('button', { name: 'Обновить' }).click();
    await expect.poll(() => page.getByTestId('document-name-Правила').isVisible()).toBe(true);
    await page.context().close();
  });

  it('pins the update bar under the list on a phone, top corners rounded, and ends the list with it on a tablet, rounded all round', async () => {
    // Waits for the bar's button, then reads the computed style, so the phone and the tablet are
    // measured by the same code.
    const barOf = async (page: Page) => {
      const bar = page.locator(aboutScreen).locator('[data-pinned]');
      await bar.getByRole('button', { name: 'Проверить обновление' }).waitFor();
      return bar.evaluate((box) => {
        const style = getComputedStyle(box);
        return {
          position: style.position,
          topLine: style.borderTopWidth,
          topCorner: style.borderTopLeftRadius,
          bottomCorner: style.borderBottomRightRadius,
        };
      });
    };
    const phone = await openAbout();
    const pinned = await barOf(phone);
    expect(pinned).toMatchObject({ position: 'sticky', topLine: '1px', bottomCorner: '0px' });
    // The radius only has to differ from zero, so a new corner size does not break the test.
    expect(pinned.topCorner).not.toBe('0px');
    await phone.context().close();

    // openAbout takes no viewport, so the same path is walked by hand on a page that is
    // tablet-sized from the start.
    const tablet = await openPhonePage(browser, { viewport: { width: 820, height: 1180 } });
    await tablet.goto(inject('appUrl'));
    await tapProfileTab(tablet);
    await tablet.getByTestId('profile_screen').getByRole('button', { name: 'О приложении' }).click();
    const inList = await barOf(tablet);
    // The bottom corner is held to whatever the top one measured: with 12px above, 12px is
    // expected below. The next check rules out both being square.
    expect(inList).toMatchObject({ position: 'static', topLine: '1px', bottomCorner: inList.topCorner });
    expect(inList.topCorner).not.toBe('0px');
    await saveScreenshot(tablet, 'about-tablet');
    expect(await axeInLooks(tablet, aboutScreen)).toEqual([]);
    await tablet.context().close();
  });

  it('opens a document in a dialog on a tablet, and its link to an app screen opens that screen', async () => {
    const page = await openPhonePage(browser, { viewport: { width: 820, height: 1180 } });
    // The rules document links the site search, as an app path.
    await page.route('**/documents?**', async (route) => {
      const reply = await route.fetch();
      // The reply is rewritten as JSON text, which spares looking for the document in it. A string
      // pattern replaces the first occurrence only, so one link becomes an app path.
      const body = JSON.stringify(await reply.json()).replace('https://example.com/rules', '/search');
      await route.fulfill({ response: reply, body });
    });
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await tapProfileTab(page);
    await page.getByTestId('profile_screen').getByRole('button', { name: 'О приложении' }).click();
    await page.locator(aboutScreen).getByRole('button', { name: 'Правила' }).click();
    const dialog = page.getByTestId('adaptive-dialog');
    await dialog.getByTestId('document-name-Правила').waitFor({ timeout: 10_000 });
    // Counted after the document has appeared in the dialog; earlier, a zero could simply mean
    // that nothing had opened yet.
    await expect(page.getByTestId('bottom-sheet').count()).resolves.toBe(0);
    // A box measured during the opening animation would be off. Called without options,
    // getAnimations lists the dialog's own animations and not those of its descendants.
    await dialog.evaluate((box) => Promise.all(box.getAnimations().map((animation) => animation.finished)));
    await untilAtRest(page);
    // Centred in the band 100 below the top and 60 above the bottom, however tall the document is.
    const box = await dialog.boundingBox();
    // A missing box counts as 0 and fails here, so the checks after it cannot pass on absent
    // geometry alone.
    expect(box?.y ?? 0).toBeGreaterThanOrEqual(100);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(1180 - 60);
    // The band runs from 100 to 1120, so twice its centre is 1220, and a centred box satisfies 2y
    // + height = 1220. A dialog 800 high stands at 210: 420 + 800 = 1220. With precision 0 the sum
    // may be off by less than half a pixel.
    expect((box?.y ?? 0) * 2 + (box?.height ?? 0)).toBeCloseTo(100 + 1180 - 60, 0);
    await saveScreenshot(page, 'about-document-tablet');
    expect(await axeInLooks(page, 'body')).toEqual([]);
    await dialog.getByRole('link', { name: 'оператора' }).click();
    await page.getByTestId('search_screen').waitFor({ timeout: 10_000 });
    // The dialog closes first: the screen it opened is not left under it.
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('goes back to the profile by its back button', async () => {
    const page = await openAbout();
    await page.locator(aboutScreen).getByRole('button', { name: 'Назад' }).click();
    // Waiting for the screen to leave the DOM means that the single, unpolled look at the profile
    // is taken after the change.
    await page.locator(aboutScreen).waitFor({ state: 'detached' });
    await expect(page.getByTestId('profile_screen').isVisible()).resolves.toBe(true);
    await page.context().close();
  });

  it.each(looks)(
    'has no axe violations, the screen and a document open, $scheme with motion $motion',
    async (look) => {
      const page = await openAbout(look);
      await expect(axeViolations(page, aboutScreen)).resolves.toEqual([]);
      await page.locator(aboutScreen).getByRole('button', { name: 'Правила' }).click();
      await page.getByTestId('document-name-Правила').waitFor();
      // With a document open the check widens to the body, to cover both the document and what
      // lies around it.
      await expect(axeViolations(page, 'body')).resolves.toEqual([]);
      await page.context().close();
    },
  );
});

describe('the About screen in another language', () => {
  it('speaks English to an account whose language is English', async () => {
    const backend = inject('backendUrl');
    // Set before the sign-in, which is when the app takes up the account's language. fetch does
    // not reject on an error status, so a refused change would show only as missing English names
    // further on.
    await fetch(`${backend}/dev/account/profile`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ language: 'en' }),
    });
    try {
      // Signed in by taps: the app a Russian guest sees takes the account's language at the sign-in.
      const page = await openProfileTab(browser, inject('appUrl'));
      await signInByTaps(page);
      await page.getByTestId('profile_screen').getByRole('button', { name: 'About the app' }).click();
      const screen = page.locator(aboutScreen);
      // The English version line is the sign that the language has taken hold; the reads after it
      // are therefore made without polling.
      await expect.poll(() => screen.textContent()).toMatch(/Version \d+\.\d+\.\d+/);
      await expect(screen.getByRole('heading').first().textContent()).resolves.toBe('About the app');
      await expect(screen.getByRole('button', { name: 'Back' }).count()).resolves.toBe(1);
      await expect(screen.getByRole('button').allTextContents()).resolves.toEqual([
        '',
        'Rules',
        'Privacy policy',
        'AML/CFT policy',
        'General provisions',
        'About the company',
        'Check for update',
      ]);
      await saveScreenshot(page, 'about-english');
      await expect(axeViolations(page, aboutScreen)).resolves.toEqual([]);
      await page.context().close();
    } finally {
      // Runs even when a check throws: an account left in English would hide the Russian button
      // names that other tests look for.
      await fetch(`${backend}/dev/account/reset`, { method: 'POST' });
    }
  });
});

describe('the home-screen shortcut instructions', () => {
  // Opens the profile first, so that the page gets its look, and then goes to the instructions by
  // address. The path starts with a slash, so it replaces whatever path the app's own address has.
  async function openShortcut({ scheme, motion }: Look = looks[0]): Promise<Page> {
    const page = await openProfileTab(browser, inject('appUrl'), {
      colorScheme: scheme,
      reducedMotion: motion,
    });
    // No menu tile leads here: a link does, such as one in a message.
    await page.goto(new URL('/personal/app-shortcut', inject('appUrl')).href);
    await page.getByTestId('app_shortcut_screen').waitFor();
    return page;
  }

  it('names the brand’s site in three steps and leads back to the profile', async () => {
    const page = await openShortcut();
    const screen = page.getByTestId('app_shortcut_screen');
    await expect(screen.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('Установка на экран');
    const steps = await screen.getByRole('listitem').allTextContents();
    // The step numbers are part of the text itself: markers drawn by the browser for list items
    // would not appear in textContent.
    expect(steps.map((step) => step.trim())).toEqual([
      '1.Откройте сайт Vorleno в Safari. В нижнем меню нажмите на центральную иконку «Поделиться».',
      // The picture of the system's entry lies over the second step's image.
      'На экран Домой2.Выберите На экран «Домой».',
      '3.Иконка появится на рабочем столе. Нажмите на неё, чтобы попасть в Vorleno.',
    ]);
    await expect(screen.locator('strong').allTextContents()).resolves.toEqual([
      'на центральную иконку «Поделиться»',
      'На экран «Домой»',
    ]);
    await expect(
      screen.getByRole('img', { name: 'Картинка в инструкции по добавлению ярлыка приложения' }).count(),
    ).resolves.toBe(3);
    // Each step's picture loads and spans its 150-high frame from edge to edge.
    await untilAtRest(page);
    // Gives three facts for each picture: it has loaded (naturalWidth stays 0 for a broken or
    // pending image), it is exactly as wide as its frame, and the frame's height. The first
    // matters because a broken image can still fill its frame.
    const pictures = () =>
      screen
        .locator('li img')
        .evaluateAll((images) =>
          images.map((image) => [
            (image as HTMLImageElement).naturalWidth > 0,
            image.getBoundingClientRect().width === image.parentElement?.getBoundingClientRect().width,
            image.parentElement?.getBoundingClientRect().height,
          ]),
        );
    await expect.poll(pictures).toEqual([
      [true, true, 150],
      [true, true, 150],
      [true, true, 150],
    ]);
    // Padded at the sides and the top only: nothing under the last step.
    await expect(
      screen.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.paddingLeft, style.paddingRight, style.paddingBottom];
      }),
    ).resolves.toEqual(['16px', '16px', '0px']);
    // The entry's picture is read with the step: its text and its plus sign's name.
    await expect(screen.getByRole('img', { name: 'Добавить' }).count()).resolves.toBe(1);
    await saveScreenshot(page, 'app-shortcut');
    await screen.getByRole('button', { name: 'Назад' }).click();
    // Only the path is compared, so a query or a hash in the address makes no difference.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/personal');
    await page.context().close();
  });

  it.each(looks)('has no axe violations, $scheme with motion $motion', async (look) => {
    const page = await openShortcut(look);
    await expect(axeViolations(page, '[data-testid="app_shortcut_screen"]')).resolves.toEqual([]);
    await page.context().close();
  });
});
