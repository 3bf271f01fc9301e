/*
 * Drives the personal area in a real browser, signed out and signed in: its menu and back steps,
 * the names of its rows, its layout while scrolling and on a tablet, and its accessibility. Layout
 * cases read boxes and computed styles inside the page and compare them with the theme's own CSS
 * variables or with the viewport width. One browser serves the whole file, while each case opens
 * its own page and closes that page's context as its last step. The identification cases also
 * change settings held by the backend, so they put them back even when they fail.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  axeAtRest,
  axeInLooks,
  backendPost,
  type Look,
  launchBrowser,
  looks,
  openPhonePage,
  openProfileTab,
  openSignedInPastStartSheet,
  saveScreenshot,
  signInByTaps,
  tapProfileTab,
  untilAtRest,
} from './browser';

// The screen inside its page: framed on phones and tablets, where it carries no key of its own.
const aboutScreen = 'section[data-route-name="about"] main';

/**
 * Set in beforeAll, so it may be read inside a running case or a helper called from one, but not
 * while the cases are being declared.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed there is no browser to close; the optional call keeps the teardown from
  // adding an error of its own.
  await browser?.close();
});

/**
 * Without an argument the page opens in the first of the shared looks. A case that needs another
 * viewport opens its page itself, as this helper has no way to pass one.
 */
function openProfile({ scheme, motion }: Look = looks[0]): Promise<Page> {
  return openProfileTab(browser, inject('appUrl'), { colorScheme: scheme, reducedMotion: motion });
}

/**
 * Reads the address at the moment of the call and drops query and hash, so "/personal/about?x=1"
 * gives "/personal/about". Navigation takes time, which is why the callers poll it instead of
 * reading it once.
 */
const path = (page: Page) => new URL(page.url()).pathname;

describe('the personal area', () => {
  it('opens from the Профиль tab; its pages open from the menu and lead back', async () => {
    const page = await openProfile();
    const screen = page.getByTestId('profile_screen');
    // isVisible answers at once without waiting, so it is polled until the sign-in button has been
    // drawn.
    await expect.poll(() => screen.getByRole('button', { name: 'Войти' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'profile-signed-out');
    // A plain string matches part of a button's accessible name, so the title alone finds the row
    // although the full name goes on with the version and the icon's label.
    await screen.getByRole('button', { name: 'О приложении' }).click();
    await expect.poll(() => path(page)).toBe('/personal/about');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/personal');

    await signInByTaps(page);
    await page.getByRole('button', { name: 'Пополнить' }).waitFor();
    await screen.getByRole('button', { name: 'История счёта' }).click();
    await expect.poll(() => path(page)).toBe('/personal/history');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/personal');
    await saveScreenshot(page, 'profile-signed-in');

    await screen.getByRole('button', { name: 'Пополнить' }).click();
    await expect.poll(() => path(page)).toBe('/personal/deposit');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/personal');

    await screen.getByRole('button', { name: 'Выйти' }).click();
    await expect.poll(() => screen.getByRole('button', { name: 'Войти' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it("names each menu row by its title, then its icon's spoken label", async () => {
    const page = await openProfile();
    const screen = page.getByTestId('profile_screen');
    await screen.getByRole('button', { name: 'Войти' }).waitFor();
    await screen.getByRole('img', { name: 'Иконка настроек' }).waitFor();
    await signInByTaps(page);
    await page.getByRole('button', { name: 'Пополнить' }).waitFor();
    // Rows with a changing middle part are given as patterns: "Фрибеты 3 Иконка фрибетов" fits the
    // second one. The exact option has no effect on a pattern, so ^ and $ are what make it cover
    // the whole name.
    const rows: readonly (string | RegExp)[] = [
      /^Язык \S+ Иконка выбора языка$/,
      /^Фрибеты \d+ Иконка фрибетов$/,
      'Акции Иконка акций',
      'История счёта Иконка истории аккаунта',
      'Центр уведомлений Иконка уведомлений',
      /^О приложении \S+ Иконка информации о приложении$/,
      'Настройки Иконка настроек',
      'Выйти Иконка выхода из аккаунта',
    ];
    // Exactly one match is wanted: 0 means the name is put together differently, 2 that two
    // buttons share it. The name passed as the message tells which row failed.
    for (const name of rows) {
      await expect(screen.getByRole('button', { name, exact: true }).count(), String(name)).resolves.toBe(1);
    }
    await screen.getByRole('button', { name: 'Выйти Иконка выхода из аккаунта', exact: true }).click();
    await expect.poll(() => screen.getByRole('button', { name: 'Войти' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('stands under the empty top bar: the bar height, in its colour, with nothing in it', async () => {
    const page = await openProfile();
    await page.getByTestId('profile_screen').waitFor();
    await untilAtRest(page);
    const bar = page.locator('section[data-route-name="profile_module"]').getByRole('banner');
    const look = await bar.evaluate((header) => {
      // A custom property reads back as the text it was declared with, while backgroundColor reads
      // back as a resolved colour. Giving the variable to a probe's colour turns it into the same
      // form, and placing the probe inside the header resolves it with the values that apply
      // there.
      const probe = document.createElement('div');
      probe.style.color = 'var(--kit-control-top-bar-background)';
      header.append(probe);
      const wanted = getComputedStyle(probe).color;
      // The probe has to go before the first child is read, or in a header with no children it
      // would be taken for the strip.
      probe.remove();
      const strip = header.firstElementChild as HTMLElement;
      return {
        height: header.getBoundingClientRect().height,
        filled: getComputedStyle(strip).backgroundColor === wanted,
        content: header.textContent,
      };
    });
    expect(look).toEqual({ height: 44, filled: true, content: '' });
    await saveScreenshot(page, 'profile-empty-top-bar');
    await page.context().close();
  });

  it("opens a menu row's page once for a double tap, so its back leads to the hub", async () => {
    const page = await openProfile();
    const screen = page.getByTestId('profile_screen');
    // If both clicks opened the page, one step back would land on its second copy and the path
    // would stay "/personal/about", failing the poll after the back button.
    await screen.getByRole('button', { name: 'О приложении' }).dblclick();
    await expect.poll(() => path(page)).toBe('/personal/about');
    await untilAtRest(page);
    await page.locator(aboutScreen).getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => path(page)).toBe('/personal');
    await expect.poll(() => screen.isVisible()).toBe(true);
    // The page's back took the browser's own step: the browser's back now leaves the hub for the tab before.
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await page.context().close();
  });

  it('keeps the bar and the balance card in place while the menu scrolls beneath them', async () => {
    const page = await openProfile();
    await signInByTaps(page);
    const screen = page.getByTestId('profile_screen');
    const balance = screen.getByRole('region', { name: 'Баланс' });
    await page.getByRole('button', { name: 'Пополнить' }).waitFor();
    // The wheel acts on what lies under the pointer, so the pointer is first put over the menu;
    // 195 is the middle of a 390 px wide screen.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 120);
    // The wheel call returns without waiting for the scrolling to end, so the box is read after a
    // pause.
    await page.waitForTimeout(300);
    // The first reading is taken after a short scroll, not at the top: the card may travel until
    // it sticks, and from then on its place must hold.
    const stuck = await balance.boundingBox();
    await screen.getByRole('button', { name: 'Выйти' }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const after = await balance.boundingBox();
    // Precision 0 accepts a difference under half a pixel. A missing first box is replaced by -1,
    // so that it does not pass for a match.
    expect(after?.y).toBeCloseTo(stuck?.y ?? -1, 0);
    await expect(screen.getByRole('button', { name: 'Поддержка' }).isVisible()).resolves.toBe(true);
    const title = screen.getByRole('button', { name: 'Выйти' }).getByText('Выйти');
    // The error colour is resolved through a probe beside the title, so both colours come in the
    // same computed form and under the same theme values.
    const colours = await title.evaluate((node) => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--kit-color-text-error)';
      node.parentElement?.append(probe);
      const error = getComputedStyle(probe).color;
      probe.remove();
      return [getComputedStyle(node).color, error];
    });
    expect(colours[0]).toBe(colours[1]);
    // The account card, support and language read as one card: rounded outside, square where they meet.
    const corners = await screen.getByTestId('profile_screen_support').evaluate((support) => {
      const card = support.closest('[data-joined]');
      const button = card?.querySelector('[data-testid="profile_account_card"]');
      // The square corner belongs to the card's direct child, so the child that contains the
      // account button is measured rather than the button. With no shared card or no button
      // nothing is found, and sameCard turns false.
      const account = [...(card?.children ?? [])].find((row) => button && row.contains(button));
      return {
        sameCard: account !== undefined,
        card: card ? getComputedStyle(card).borderTopLeftRadius : '',
        account: account ? getComputedStyle(account).borderBottomLeftRadius : '',
      };
    });
    expect(corners).toMatchObject({ sameCard: true, account: '0px' });
    // The outer radius may be any value but zero. A missing card would give an empty text, which
    // also differs from "0px", but the check of sameCard has failed before that.
    expect(corners.card).not.toBe('0px');
    await saveScreenshot(page, 'profile-scrolled-pinned-balance');
    // The row's name comes once its model has started, a moment after the row.
    await expect.poll(() => screen.getByRole('button', { name: /^Язык/ }).innerText()).toMatch(/Русский/);
    await screen.getByRole('button', { name: 'Выйти' }).click();
    await page.context().close();
  });

  it('crosses the balance card over to the signed-out card as the user signs out', async () => {
    const page = await openProfile();
    await signInByTaps(page);
    const screen = page.getByTestId('profile_screen');
    await page.getByRole('button', { name: 'Пополнить' }).waitFor();
    // Waits out the animations of signing in, so that those counted below belong to the crossing.
    await untilAtRest(page);
    /** Halts both layers half-way through the crossing and reads their opacities: the old card's, the new one's. */
    const halfWay = page.waitForFunction(
      () => {
        // The outgoing layer is recognised by being inert and still holding a section, the
        // incoming one by the signed-out card inside it. Until both exist the function answers
        // false and is run again on the next animation frame.
        const old = document.querySelector('[data-testid="profile_screen"] [inert]');
        const fresh = document
          .querySelector('[data-testid="unauthorized-placeholder-compact"]')
          ?.closest<HTMLElement>('[data-crossing]');
        if (!old?.querySelector('section') || !fresh) return false;
        const animations = [...old.getAnimations(), ...fresh.getAnimations()];
        // Fewer than two animations means the crossing is not yet running on both layers; halting
        // it then would compare a moving layer with a still one.
        if (animations.length < 2) return false;
        // Each animation is paused before its time is set, so it stays at 100 ms while the
        // opacities are read. Both layers are thus seen at the same moment of the crossing,
        // however late the frame came.
        for (const animation of animations) {
          animation.pause();
          animation.currentTime = 100;
        }
        return [Number(getComputedStyle(old).opacity), Number(getComputedStyle(fresh).opacity)];
      },
      undefined,
      { polling: 'raf' },
    );
    // The watcher is already polling when the tap comes, so a short crossing is not missed. It is
    // awaited after the tap because it cannot settle before the sign-out starts; awaiting it first
    // would run into its timeout.
    await screen.getByRole('button', { name: 'Выйти' }).click();
    const [old, fresh] = (await (await halfWay).jsonValue()) as [number, number];
    // Both on one curve, so the two add up to a whole card at every moment.
    expect(old).toBeGreaterThan(0.05);
    // The two lower bounds rule out a plain swap: opacities of 1 and 0 also add up to 1, but no
    // crossing would be seen.
    expect(fresh).toBeGreaterThan(0.05);
    // Precision 1 lets the sum differ from 1 by less than 0.05, so 0.52 and 0.5 pass while 0.6 and
    // 0.5 do not.
    expect(old + fresh).toBeCloseTo(1, 1);
    // A paused animation does not end by itself. They are set going again so that the crossing can
    // finish and the old layer can leave the page.
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) animation.play();
    });
    await untilAtRest(page);
    // The old card is gone once the crossing ends, not only faded.
    await expect.poll(() => screen.locator('[inert] section').count()).toBe(0);
    await expect(screen.getByRole('button', { name: 'Войти' }).isVisible()).resolves.toBe(true);
    await page.context().close();
  });

  it.each([
    ['a phone', { width: 390, height: 844 }],
    ['a tablet', { width: 834, height: 1194 }],
  ] as const)(
    'hangs the identification banner under the balance card on %s and opens identification on a tap',
    async (device, viewport) => {
      // The backend is prepared before the page is opened, so the app meets these settings from
      // its first request.
      await backendPost('/dev/config/overrides', { registration: { module: 'nomapay' } });
      await backendPost('/dev/identification/nomapay/status', {
        status: 'phone_number_verified',
        identificationError: null,
        event: false,
      });
      try {
        const page = await openPhonePage(browser, { viewport });
        await openSignedInPastStartSheet(page, inject('appUrl'));
        await tapProfileTab(page);
        const screen = page.getByTestId('profile_screen');
        const banner = screen.getByTestId('profile_identification_banner');
        await banner.getByText('Осталось совсем немного').waitFor();
        await expect(
          banner.getByText('Завершите идентификацию и получите полный доступ').isVisible(),
        ).resolves.toBe(true);
        const shape = await banner.evaluate((node) => {
          const box = node.getBoundingClientRect();
          const column = node.closest('[data-testid="profile_screen"]')?.getBoundingClientRect();
          const style = getComputedStyle(node);
          // The variable's value is a text with its unit; parseFloat keeps the number, so "16px"
          // would give 16.
          const side = Number.parseFloat(style.getPropertyValue('--kit-gap16'));
          return {
            top: box.top,
            width: box.width,
            radius: style.borderBottomLeftRadius,
            // How far it stands in from the column's sides.
            insets: [
              Math.round(box.left - (column?.left ?? 0)),
              Math.round((column?.right ?? 0) - box.right),
            ],
            side: Math.round(side),
          };
        });
        // Its top tucked under the card's lower edge by the overlap, and the header, as tall as it measured
        // itself, ends with the banner: the column goes on under it. Layout boxes, not the client ones the
        // page's entrance zoom scales.
        const layout = () =>
          screen.locator('header:has([data-testid="profile_identification_banner"])').evaluate((node) => {
            const header = node as HTMLElement;
            const slot = header.querySelector('[data-testid="profile_identification_banner"]')?.parentElement;
            // The check rests on this order: the header's first child is the balance card, and the
            // banner's own parent is the slot placed after it.
            const card = header.firstElementChild as HTMLElement;
            // With a card 120 px high and an overlap of 16, the banner's slot has to start at 104.
            // If the slot is 80 px high, it ends at 184, and the header must then be 184 px high
            // too.
            return {
              bannerTop: slot ? slot.offsetTop : -1,
              underCard:
                card.offsetHeight -
                Number.parseFloat(getComputedStyle(header).getPropertyValue('--banner-overlap')),
              headerHeight: header.offsetHeight,
              bannerBottom: slot ? slot.offsetTop + slot.offsetHeight : -1,
            };
          });
        await expect
          .poll(async () => {
            // All four figures come from one reading of the page, so they describe the same
            // moment. The poll repeats until both differences are zero together, which gives the
            // header time to take its measured height.
            const { bannerTop, underCard, headerHeight, bannerBottom } = await layout();
            return [bannerTop - underCard, headerHeight - bannerBottom];
          })
          .toEqual([0, 0]);
        expect(shape.radius).not.toBe('0px');
        if (device === 'a phone') {
          // Full width, the card's top corners square.
          expect(shape.width).toBe(390);
          // The region is the balance card; its top left corner stands for the square upper edge
          // that goes with a full-width banner.
          await expect(
            screen
              .getByRole('region', { name: 'Баланс' })
              .evaluate((node) => getComputedStyle(node).borderTopLeftRadius),
          ).resolves.toBe('0px');
        } else {
          // A wide banner keeps to the column's side padding rather than standing out past it.
          expect(shape.insets[0]).toBe(shape.insets[1]);
          // Equal insets alone would also fit a banner standing out evenly on both sides, for
          // example -8 and -8. Comparing one of them with the theme's gap excludes that, and the
          // equality carries it over to the other side.
          expect(shape.insets[0]).toBeGreaterThanOrEqual(shape.side);
        }
        // Lets the card's running animations end before the screenshot. The list is taken once,
        // and an animation cancelled in the meantime rejects its promise and fails the step.
        await screen
          .getByRole('region', { name: 'Баланс' })
          .evaluate((node) => Promise.all(node.getAnimations().map((animation) => animation.finished)));
        await saveScreenshot(
          page,
          device === 'a phone' ? 'profile-identification-banner' : 'profile-identification-banner-tablet',
        );
        expect(await axeInLooks(page, '[data-testid="profile_screen"]')).toEqual([]);
        // The tap comes last because it opens a sheet: the picture and the accessibility check
        // above need the profile without it.
        await banner.click();
        await expect.poll(() => page.getByTestId(/^identification_sheet/).count()).toBeGreaterThan(0);
        await page.context().close();
      } finally {
        // These settings live in the backend and outlast the page, so they are undone in finally;
        // otherwise a failed check here would leave them in force for the cases that follow.
        await backendPost('/dev/identification/reset');
        await backendPost('/dev/config/reset');
      }
    },
  );

  it.each([
    ['a phone', { width: 390, height: 844 }],
    ['a tablet', { width: 834, height: 1194 }],
  ] as const)(
    'keeps the kit gap above the promotional rows and one pixel less above the service rows on %s',
    async (_device, viewport) => {
      const page = await openPhonePage(browser, { viewport });
      await page.goto(inject('appUrl'));
      await page.getByTestId('tab-shell').waitFor();
      await tapProfileTab(page);
      await signInByTaps(page);
      const screen = page.getByTestId('profile_screen');
      await screen.getByRole('button', { name: 'Пополнить' }).waitFor();
      // The last row is awaited too, so the service group has been drawn before the groups are
      // measured.
      await screen.getByRole('button', { name: /^Выйти/ }).waitFor();
      // Client boxes once the page's entrance zoom has ended: a tablet's gap is a fraction of a pixel that
      // layout offsets round away.
      await untilAtRest(page);
      const gaps = await screen.evaluate((node) => {
        // Answers the box of the group around a row, taken as the row's direct parent; another
        // wrapper around the row would make this measure the wrong box. The cast hides a missing
        // row, which then surfaces as an error when the distance is worked out.
        const block = (testId: string) => {
          const row = node.querySelector(`[data-testid="${testId}"]`);
          return row?.parentElement?.getBoundingClientRect() as DOMRect;
        };
        // The free space between two groups: an upper one ending at 400 and a lower one starting
        // at 416 give 16. Overlapping groups give a negative number.
        const between = (upper: DOMRect, lower: DOMRect) => lower.top - upper.bottom;
        const support = block('profile_screen_support');
        const promotional = block('profile_screen_promo_icon');
        const service = block('profile_screen_about_icon');
        return {
          kitGap: Number.parseFloat(getComputedStyle(node).getPropertyValue('--kit-gap16')),
          aboveGroups: [between(support, promotional), between(promotional, service)],
        };
      });
      // Guards the two checks below: an unreadable variable becomes NaN and fails here, and a gap
      // above 1 leaves something over once the pixel is taken off.
      expect(gaps.kitGap).toBeGreaterThan(1);
      expect(gaps.aboveGroups[0]).toBeCloseTo(gaps.kitGap, 1);
      // For a gap of 16 the distances must be 16 and 15. Precision 1 allows less than 0.05 px of
      // difference, so rounding the boxes to whole pixels could break this on a tablet.
      expect(gaps.aboveGroups[1]).toBeCloseTo(gaps.kitGap - 1, 1);
      await page.context().close();
    },
  );

  it("ends a menu row's long trailing text in an ellipsis inside the row", async () => {
    const page = await openProfile();
    const row = page.getByTestId('profile_screen_about_icon');
    await row.waitFor();
    // The trailing text is found by holding a digit, and the last match is taken since it stands
    // at the row's end.
    const trailing = row.getByText(/\d/).last();
    // A version text far wider than the phone; the row must keep to the screen, the text cut to one line.
    await trailing.evaluate((node) => {
      // The text is written straight into the element, past the app's own state. A later render of
      // the row could put the old one back, so the sizes are read right after it.
      node.textContent = '1.0.0-feature-build-with-a-very-long-name-that-no-phone-row-can-hold+20270102';
    });
    const sizes = await row.evaluate((node) => {
      const box = node.getBoundingClientRect();
      // The replaced text is found again by its beginning. If no span holds it, the sizes become
      // NaN, and a comparison with NaN fails instead of passing unnoticed.
      const text = [...node.querySelectorAll('span')].find((span) => span.textContent?.startsWith('1.0.0-'));
      const textBox = text?.getBoundingClientRect();
      return {
        rowRight: box.right,
        textRight: textBox?.right ?? Number.NaN,
        textHeight: textBox?.height ?? Number.NaN,
        cut: text ? text.scrollWidth > text.clientWidth : false,
        title: node.textContent?.includes('О приложении'),
      };
    });
    expect(sizes.rowRight).toBeLessThanOrEqual(390);
    expect(sizes.textRight).toBeLessThanOrEqual(sizes.rowRight);
    // Content wider than its box shows that the text really was cut; without this check a text
    // that simply fitted would pass as well.
    expect(sizes.cut).toBe(true);
    expect(sizes.textHeight).toBeLessThan(30);
    expect(sizes.title).toBe(true);
    await saveScreenshot(page, 'profile-row-trailing-ellipsis');
    await page.context().close();
  });

  it("wraps a menu row's long title inside the row instead of cutting it", async () => {
    const page = await openProfile();
    const row = page.getByTestId('profile_screen_promo_icon');
    await row.waitFor();
    // A title as long as a translation can make it: it takes more lines, all of it readable.
    const sizes = await row.getByText('Акции', { exact: true }).evaluate((title) => {
      // The title is changed and measured in one call. Asking for its box makes the browser lay
      // the page out anew, so the sizes already belong to the long title.
      title.textContent = 'Акции, турниры и специальные предложения для постоянных клиентов букмекера';
      const box = title.getBoundingClientRect();
      return {
        right: box.right,
        height: box.height,
        cut: title.scrollWidth > title.clientWidth,
        lineHeight: Number.parseFloat(getComputedStyle(title).lineHeight),
      };
    });
    expect(sizes.right).toBeLessThanOrEqual(390);
    expect(sizes.cut).toBe(false);
    // One and a half lines is the border between one line and two: at a line height of 20 px the
    // limit is 30, which a single line of 20 misses and two lines of 40 pass.
    expect(sizes.height).toBeGreaterThan(1.5 * sizes.lineHeight);
    await saveScreenshot(page, 'profile-row-title-wraps');
    await page.context().close();
  });

  it('keeps its column at the content width, centred, on a tablet', async () => {
    const page = await openPhonePage(browser, { viewport: { width: 834, height: 1194 } });
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await tapProfileTab(page);
    const screen = page.getByTestId('profile_screen');
    await screen.getByRole('button', { name: 'Войти' }).waitFor();
    const box = await screen.boundingBox();
    // The theme's content width on this screen class (its metrics scale with the class).
    const limit = await screen.evaluate((node) =>
      Number.parseFloat(getComputedStyle(node).getPropertyValue('--kit-space640')),
    );
    expect(limit).toBeGreaterThan(0);
    // The limit has to be narrower than the screen, or the column would fill it and the centring
    // check would prove nothing.
    expect(limit).toBeLessThan(834);
    expect(box?.width).toBeCloseTo(limit, 0);
    // In a centred column the space on the right equals x, so twice x plus the width gives the
    // screen: with a width of 640, x is 97, and 194 + 640 = 834.
    expect((box?.x ?? 0) * 2 + (box?.width ?? 0)).toBeCloseTo(834, 0);
    expect(await axeInLooks(page, '[data-testid="profile_screen"]')).toEqual([]);
    await saveScreenshot(page, 'profile-tablet-content-width');
    await page.context().close();
  });

  it.each(looks)(
    'has no axe violations signed out and signed in, $scheme with motion $motion',
    async (look) => {
      const page = await openProfile(look);
      // At rest: a card still fading in reads at a contrast it never keeps.
      await expect(axeAtRest(page, '[data-testid="profile_screen"]')).resolves.toEqual([]);
      // The same page is used for both states, so the second check sees the screen as it stands
      // after a sign-in made in place, in the look it was opened with.
      await signInByTaps(page);
      await page.getByRole('button', { name: 'Пополнить' }).waitFor();
      await expect(axeAtRest(page, '[data-testid="profile_screen"]')).resolves.toEqual([]);
      await page.getByTestId('profile_screen').getByRole('button', { name: 'Выйти' }).click();
      await page.context().close();
    },
  );
});
