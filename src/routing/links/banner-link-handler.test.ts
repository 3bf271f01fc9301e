import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { FakeUrlOpener } from '@/platform/url-opener.fake';
import { type BannerLinkActions, handleBannerLink } from './banner-link-handler';

const logs = captureLogsOfEachTest();

function tap(link: string, { signedIn = true, tabIndex = 0 } = {}) {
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
  handleBannerLink(actions, tabIndex, link);
  return { done, opened: urlOpener.opened, warnings: logs.at(LogLevel.warning).map((r) => r.message) };
}

describe('banner taps', () => {
  it.each([
    ['/personal/deposit', true, ['deposit']],
    ['https://any.host/personal/deposit?amount=100', true, ['deposit']],
    ['/personal/deposit', false, ['sign-in']],
    ['/external-games/123', true, ['games from tab 4']],
    ['https://any.host/sport', true, ['go sport']],
    ['/lottery', true, ['push lottery']],
    ['/matches/5', true, ['push match']],
  ])('%j (signed in: %s) does %o', (link, signedIn, done) => {
    expect(tap(link, { signedIn, tabIndex: 4 }).done).toEqual(done);
  });

  it('starts no deposit for a link that only mentions the deposit path', () => {
    expect(tap('https://promo.example/landing?next=personal/deposit')).toMatchObject({
      done: [],
      opened: ['https://promo.example/landing?next=personal/deposit'],
    });
    expect(tap('/news/personal/deposit-bonus')).toMatchObject({ done: [], opened: [] });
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
    '//evil.example/page',
    'tel:+7000',
  ])('only logs %j', (link) => {
    expect(tap(link)).toEqual({ done: [], opened: [], warnings: [`Unrecognized banner link: ${link}`] });
  });

  it('ignores a link that is not a link at all, without a log', () => {
    expect(tap('not a link')).toEqual({ done: [], opened: [], warnings: [] });
  });
});
