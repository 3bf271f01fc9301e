import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { FakeUrlOpener } from '@/platform/external-url-opener.fake';
import { type BannerLinkActions, handleBannerLink, handleContentLink } from './banner-link-handler';

const logs = captureLogsOfEachTest();

function tap(link: string, { signedIn = true, tabIndex = 0, content = false } = {}) {
  const done: string[] = [];
  const urlOpener = new FakeUrlOpener();
  const actions: BannerLinkActions = {
    isSignedIn: () => signedIn,
    pushDepositProviders: () => done.push('deposit'),
    openSignIn: () => done.push('sign-in'),
    goToExternalGames: (tab) => done.push(`games from tab ${tab}`),
    openTarget: (target) => done.push(`${target.push ? 'push' : 'go'} ${target.routeName}`),
    urlOpener,
  };
  if (content) handleContentLink(actions, link);
  else handleBannerLink(actions, tabIndex, link);
  return { done, opened: urlOpener.opened, warnings: logs.at(LogLevel.warning).map((r) => r.message) };
}

describe('banner taps', () => {
  it.each([
    ['/personal/deposit', true, ['deposit']],
    ['https://any.host/personal/deposit?amount=100', true, ['deposit']],
    ['/personal/deposit', false, ['sign-in']],
    ['/external-games/123', true, ['games from tab 4']],
    ['/external-games?title=Колесо удачи', true, ['games from tab 4']],
    ['https://any.host/sport', true, ['go sport']],
    ['/lottery', true, ['push lottery']],
    ['/matches/5', true, ['push match']],
    ['//other.example/lottery', true, ['push lottery']],
    ['ftp://files.example/lottery', true, ['push lottery']],
    ['app:///personal/bonus-club', true, ['push bonus_club']],
  ])('%j (signed in: %s) does %o', (link, signedIn, done) => {
    expect(tap(link, { signedIn, tabIndex: 4 }).done).toEqual(done);
  });

  it.each([
    ['https://promo.example/landing?next=personal/deposit', ['deposit']],
    ['personal/deposit', ['deposit']],
    ['//other.example/personal/deposit', ['deposit']],
    ['https://promo.example/external-games/7', ['games from tab 4']],
  ])('tells the deposit and games banners by their text anywhere: %j does %o', (link, done) => {
    expect(tap(link, { tabIndex: 4 })).toMatchObject({ done, opened: [], warnings: [] });
  });

  it.each(['https://promo.example/page', 'HTTP://promo.example/'])(
    'opens the web address %j outside the app',
    (link) => {
      expect(tap(link)).toMatchObject({ done: [], opened: [link], warnings: [] });
    },
  );

  it.each([
    'mailto:?subject=promo',
    'javascript:alert(1)',
    'data:text/html,x',
    '//evil.example/promo-page',
    'ftp://files.example/news',
    'tel:+7000',
  ])('opens nothing for %j, neither an app link nor a web address, and logs it as unrecognised', (link) => {
    expect(tap(link)).toEqual({ done: [], opened: [], warnings: [`Unrecognized banner link: ${link}`] });
  });

  it.each(['not a link', 'http://[::1', 'https://', '/promo%zz', ''])(
    'does nothing for %j, which does not parse, and logs nothing',
    (link) => {
      expect(tap(link)).toEqual({ done: [], opened: [], warnings: [] });
    },
  );

  it('logs an app path that is not one of the app links, with the link and its secrets hidden', () => {
    const { done, opened, warnings } = tap(
      '/news/bonus?token=eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl',
    );
    expect({ done, opened }).toEqual({ done: [], opened: [] });
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^Unrecognized banner link: \/news\/bonus\?token=/);
    expect(warnings[0]).not.toContain('c2lnbmF0dXJl');
  });
});

describe('links in server text', () => {
  it.each([
    ['/lottery', ['push lottery'], []],
    ['https://any.host/personal/bonus-club', ['push bonus_club'], []],
    ['https://rules.example/terms', [], ['https://rules.example/terms']],
    ['tel:+78000000000', [], ['tel:+78000000000']],
    ['mailto:help@example.test', [], ['mailto:help@example.test']],
    ['mailto:/lottery', [], ['mailto:/lottery']],
  ])('%j does %o and opens %o outside', (link, done, opened) => {
    expect(tap(link, { content: true })).toMatchObject({ done, opened, warnings: [] });
  });

  it.each([
    ['javascript:alert(1)', 'Link refused: the scheme "javascript" is not allowed'],
    ['//evil.example/lottery', 'Link refused: the scheme "//" is not allowed'],
    ['http://[::1', 'Link ignored: it does not parse'],
    ['/nowhere', 'Unrecognized link: an app path without a screen'],
  ])('%j does nothing and logs once', (link, warning) => {
    expect(tap(link, { content: true })).toEqual({ done: [], opened: [], warnings: [warning] });
  });
});
