/*
 * Walks the sign-in and new-account steps up to the code request and checks what the web captcha
 * does there: nothing without a site key, an invisible check, or a challenge in a sheet. The tests
 * steer a local backend over HTTP. Overrides put the site keys into the client configuration
 * before the page opens, a plan makes a check refuse, and the backend's list of checks shows
 * afterwards which tokens reached it and in what order. One browser is shared, and each test opens
 * its own page in it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { axeInLooks, launchBrowser, openPhonePage, saveScreenshot, testAccount } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps that first error the
  // only one.
  await browser?.close();
});

// Overrides, the captcha plan and the list of checks live in the backend, not in the page, so they
// outlast a closed context. The reset runs after a failed test too.
afterEach(async () => {
  await backendPost('/dev/config/reset');
  await backendPost('/dev/captcha/reset');
});

function backendPost(path: string, body: object = {}): Promise<Response> {
  return fetch(`${inject('backendUrl')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** What the local backend's captcha check saw, in order (never the tokens). */
async function checks(): Promise<string[]> {
  const answer = await fetch(`${inject('backendUrl')}/dev/captcha/checks`);
  return ((await answer.json()) as { checks: string[] }).checks;
}

async function axe(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One line per broken rule, with the target and first message of each node, so a failed
  // comparison with an empty list prints what to look at.
  return violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`).join(', ')}`,
  );
}

/** The code step of a sign-in by taps, with the site keys the client configuration gives. */
async function openCodeStep(keys: object, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // The plain phone step is the way in of an edition without a wallet module.
  await backendPost('/dev/config/overrides', { registration: null, ...keys });
  // The overrides are already posted when the page opens, so its first read of the configuration
  // has the keys in it. The keys are spread last and may therefore replace the registration
  // setting too.
  const page = await openPhonePage(browser, { colorScheme });
  await page.goto(inject('appUrl'));
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.getByLabel('Номер телефона').click();
  await page.keyboard.type(testAccount.phone);
  await page.getByTestId('phone_number_content_phone_button').click();
  await page.getByTestId('code_content_screen').waitFor();
  return page;
}

/**
 * Only external scripts whose address contains 'captcha' are listed, so other scripts on the page
 * do not disturb a comparison with an empty list.
 */
const scriptAddresses = (page: Page) =>
  page.evaluate(() =>
    [...document.scripts].map((script) => script.src).filter((src) => src.includes('captcha')),
  );

/**
 * The code cells come once the code was requested, so a visible first cell marks a request that
 * went through.
 */
const cells = (page: Page) => page.getByTestId('code_cell').first();

describe('the web captcha', () => {
  it('without a site key loads no script and asks for the code as before', async () => {
    const page = await openCodeStep({});
    await page.getByRole('button', { name: 'Получить код' }).click();
    await cells(page).waitFor();
    await expect(scriptAddresses(page)).resolves.toEqual([]);
    await expect(checks()).resolves.toEqual([]);
    await page.context().close();
  });

  it('runs the invisible check from the configured origin only, and the backend checks its token', async () => {
    const page = await openCodeStep({ recaptchaToken: 'dev-invisible-key' });
    // A configured key alone loads nothing: the script comes with the tap on «Получить код».
    await expect(scriptAddresses(page)).resolves.toEqual([]);
    await page.getByRole('button', { name: 'Получить код' }).click();
    await cells(page).waitFor();
    const [address] = await scriptAddresses(page);
    const script = new URL(address!);
    expect(script.origin).toBe(new URL(inject('backendUrl')).origin);
    expect(script.pathname).toBe('/dev/captcha/api.js');
    expect(script.searchParams.get('render')).toBe('dev-invisible-key');
    await expect(checks()).resolves.toEqual(['invisible requestAuthCode passed']);
    await page.context().close();
  });

  it('a new-account step whose first request failed offers «Получить код повторно» as a text button', async () => {
    await backendPost('/dev/config/overrides', { registration: null, recaptchaTokenV2: 'dev-challenge-key' });
    const page = await openPhonePage(browser);
    await page.goto(inject('appUrl'));
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
    await page.getByLabel('Номер телефона').click();
    await page.keyboard.type('77011112233');
    await page.getByTestId('phone_number_content_phone_button').click();
    // Only the challenge key is set, and this step requests its code on opening, so the challenge
    // comes up without a tap. Closing it is what makes the first request fail.
    await page.getByTestId('captcha_challenge_close').click();
    const step = page.getByTestId('code_content_new_screen');
    const request = step.getByRole('button', { name: 'Получить код повторно', exact: true });
    await request.waitFor();
    await expect(request.getAttribute('data-kind')).resolves.toBe('invisible');
    await expect(axeInLooks(page, '[data-testid="code_content_new_screen"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-code-new-first-request-failed');
    // The tap asks again, through the challenge.
    await request.click();
    await page.getByTestId('captcha_challenge').waitFor();
    // Still empty: neither the closed challenge nor the one now open has sent a token.
    await expect(checks()).resolves.toEqual([]);
    await page.context().close();
  });

  // as const keeps 'light' and 'dark' as literal types, which openCodeStep asks for; a plain
  // string would not compile.
  it.each(['light', 'dark'] as const)(
    'shows the challenge in a sheet; solved, its token lets the code request through (%s)',
    async (scheme) => {
      const page = await openCodeStep({ recaptchaTokenV2: 'dev-challenge-key' }, scheme);
      await page.getByRole('button', { name: 'Получить код' }).click();
      const challenge = page.getByTestId('captcha_challenge');
      await challenge.getByRole('heading', { name: 'Подтвердите, что вы не робот' }).waitFor();
      const tick = challenge.getByRole('checkbox', { name: 'Я не робот' });
      await tick.waitFor();
      await expect(axe(page)).resolves.toEqual([]);
      await saveScreenshot(page, `captcha-challenge-${scheme}`);
      // A click, not check(): the solved challenge closes its sheet at once, taking the box with it.
      await tick.click();
      await challenge.waitFor({ state: 'detached' });
      await cells(page).waitFor();
      await expect(checks()).resolves.toEqual(['challenge requestAuthCode passed']);
      await page.context().close();
    },
  );

  it('a refused invisible token brings the challenge, then one request with its token only', async () => {
    await backendPost('/dev/captcha/plan', { invisible: 'refused' });
    const page = await openCodeStep({
      recaptchaToken: 'dev-invisible-key',
      recaptchaTokenV2: 'dev-challenge-key',
    });
    await page.getByRole('button', { name: 'Получить код' }).click();
    // No second tap on «Получить код» is made: the refusal itself opens the challenge. The list
    // then has to hold exactly two entries in this order, so a repeat of the invisible check would
    // fail.
    await page.getByTestId('captcha_challenge').getByRole('checkbox', { name: 'Я не робот' }).click();
    await cells(page).waitFor();
    await expect(checks()).resolves.toEqual([
      'invisible requestAuthCode refused',
      'challenge requestAuthCode passed',
    ]);
    await page.context().close();
  });

  it('closing the challenge sends nothing and says the code cannot be had now', async () => {
    const page = await openCodeStep({ recaptchaTokenV2: 'dev-challenge-key' });
    await page.getByRole('button', { name: 'Получить код' }).click();
    // The box is awaited first, so the challenge has loaded and it is the closing, not a failed
    // load, that ends the request.
    await page.getByTestId('captcha_challenge').getByRole('checkbox', { name: 'Я не робот' }).waitFor();
    await page.getByTestId('captcha_challenge_close').click();
    await page.getByText('В данный момент нет возможности получить код, попробуйте позже').waitFor();
    await expect(page.getByTestId('code_cell').count()).resolves.toBe(0);
    await expect(checks()).resolves.toEqual([]);
    await page.context().close();
  });

  it('the new-account step asks for its code with the invisible check when it opens', async () => {
    await backendPost('/dev/config/overrides', {
      registration: null,
      recaptchaToken: 'dev-invisible-key',
    });
    const page = await openPhonePage(browser);
    await page.goto(inject('appUrl'));
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
    await page.getByLabel('Номер телефона').click();
    await page.keyboard.type('77011112233');
    await page.getByTestId('phone_number_content_phone_button').click();
    await page.getByTestId('code_content_new_screen').waitFor();
    // The countdown shows that a code was already requested. [0-5]\d takes any seconds from 00 to
    // 59, as the time left depends on how long the step took to draw.
    await page.getByText(/^Получить код повторно через 00:[0-5]\d сек$/).waitFor();
    await expect(checks()).resolves.toEqual(['invisible requestAuthCode passed']);
    await page.context().close();
  });
});
