import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  axeAtRest,
  axeInLooks,
  backendPost,
  browserPerFile,
  openPhonePage,
  openProfileTab,
  pending,
  saveScreenshot,
  storeBonusTaken,
  tapProfileTab,
  typeSignInCode,
} from './browser';

const browser = browserPerFile();

afterEach(async () => {
  await backendPost('/dev/auth/reset');
});

/** Every answer the backend gave the page with the session's token refused, by path, from now on. */
function refusedAnswers(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(new URL(response.url()).pathname);
  });
  return refused;
}

/** Every request the page made for the account's balance, from now on. */
function balanceReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/v1/rest/account/balance') reads.push(path);
  });
  return reads;
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

/** The session each way a user signs in: a stored one, a number typed key by key, a hand-over link. */
const signIns = {
  async stored(scheme: 'light' | 'dark'): Promise<Page> {
    return openProfileTab(browser(), inject('appUrl'), { colorScheme: scheme, signedIn: true });
  },
  async typed(scheme: 'light' | 'dark'): Promise<Page> {
    const page = await openProfileTab(browser(), inject('appUrl'), { colorScheme: scheme });
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    // A number the wallet does not know: its e-mail, then the code.
    await typeSignInCode(page, { phone: '+996555123456', email: 'asanov@mail.kg' });
    await page.getByTestId('profile_account_card').getByText('996555123456').waitFor({ timeout: 15_000 });
    return page;
  },
  async handedOver(scheme: 'light' | 'dark'): Promise<Page> {
    const page = await openPhonePage(browser(), { colorScheme: scheme });
    // As the other two ways: the identification bonus taken, so no start-up prompt opens over the tabs.
    await page.goto(new URL('/icon.svg', inject('appUrl')).toString());
    await storeBonusTaken(page);
    const params = JSON.stringify({ theme: scheme, locale: 'ru', key: 'dev-redirect-key' });
    await page.goto(`${inject('appUrl')}#redirect=${encodeURIComponent(params)}`, {
      referer: inject('appUrl'),
    });
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await tapProfileTab(page);
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Выйти' }).waitFor();
    return page;
  },
};

describe('a session the server ends', () => {
  // The server stops taking the access token, then refuses the refresh: the session is over.
  it.each([
    [404, 'light', 'stored'],
    [403, 'dark', 'typed'],
    [404, 'dark', 'handedOver'],
  ] as const)(
    'a refresh refused with %i says so, shows the profile signed out and asks nothing more of it (%s, %s)',
    { timeout: 90_000 },
    async (status, scheme, signIn) => {
      const page = await signIns[signIn](scheme);
      await backendPost('/dev/auth/refresh-failures', { statuses: [status] });
      await backendPost('/dev/auth/revoke-access');
      const refused = refusedAnswers(page);
      const refreshed = pending(
        page.waitForResponse((response) => response.url().endsWith('/api/v2/auth/refresh')),
      );
      await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
      await expect((await refreshed).status()).toBe(status);
      const refusedBeforeEnd = refused.filter((path) => path !== '/api/v2/auth/refresh').length;

      const notice = page.getByTestId('session_ended_snack');
      await notice.getByText('Сессия истекла, войдите снова').waitFor({ timeout: 10_000 });
      const balance = balanceReads(page);
      await expect(axeAtRest(page, '[data-testid="session_ended_snack"]')).resolves.toEqual([]);
      await saveScreenshot(page, `session-ended-${signIn}-${scheme}`);
      await tapProfileTab(page);
      const profile = page.getByTestId('profile_screen');
      await profile.getByRole('button', { name: 'Войти', exact: true }).waitFor();
      await expect(axeInLooks(page, 'body')).resolves.toEqual([]);
      // Whatever else was under way when the session ended asks nothing with it any more.
      await page.waitForTimeout(3_000);
      expect(refused.filter((path) => path !== '/api/v2/auth/refresh')).toHaveLength(refusedBeforeEnd);
      expect(balance).toEqual([]);
      // The next person to sign in here does not find the last one's number.
      await profile.getByRole('button', { name: 'Войти', exact: true }).click();
      await expect(page.getByLabel('Номер телефона').inputValue()).resolves.toBe('');
      await page.context().close();
    },
  );

  it('a refresh answered 401 keeps the session: no notice, and the next refresh lets the user on', {
    timeout: 90_000,
  }, async () => {
    const page = await signIns.stored('light');
    await backendPost('/dev/auth/refresh-failures', { statuses: [401] });
    await backendPost('/dev/auth/revoke-access');
    const answers: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/api/v2/auth/refresh')) answers.push(response.status());
    });
    await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
    await expect.poll(() => answers[0], { timeout: 10_000 }).toBe(401);
    await tapProfileTab(page);
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Выйти' }).waitFor();
    await expect.poll(() => answers, { timeout: 15_000 }).toContain(200);
    await expect(page.getByTestId('session_ended_snack').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('«Выйти» asks nothing more of the session it ends', { timeout: 60_000 }, async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    const refused = refusedAnswers(page);
    const balance = balanceReads(page);
    const profile = page.getByTestId('profile_screen');
    await profile.getByRole('button', { name: 'Выйти' }).click();
    await profile.getByRole('button', { name: 'Войти', exact: true }).waitFor();
    await page.waitForTimeout(3_000);
    expect([refused, balance]).toEqual([[], []]);
    // A sign-out the user asked for needs no word about it.
    await expect(page.getByTestId('session_ended_snack').count()).resolves.toBe(0);
    await page.context().close();
  });
});
