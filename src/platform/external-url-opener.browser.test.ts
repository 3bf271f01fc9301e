import { captureLogs } from '@/common/testing/log-capture';
import type { ExtraUrlScheme } from './external-url-opener';
import { BrowserUrlOpener } from './external-url-opener.browser';
import { isAllowedExternalUrl } from './url-scheme-policy';

describe('isAllowedExternalUrl', () => {
  it.each([
    ['https://example.test/promo', [], true],
    ['HTTP://example.test', [], true],
    ['javascript:alert(1)', [], false],
    ['JavaScript:alert(1)', ['tel', 'mailto'], false],
    ['data:text/html,<b>x</b>', [], false],
    ['file:///etc/passwd', [], false],
    ['intent://scan#Intent;end', [], false],
    ['tel:+79990000000', [], false],
    ['tel:+79990000000', ['tel'], true],
    ['mailto:help@example.test', ['tel'], false],
    ['mailto:help@example.test', ['mailto'], true],
    ['/relative/path', [], false],
    ['https://', [], false],
    ['not a url', [], false],
  ] as [string, ExtraUrlScheme[], boolean][])('%s with %o: %s', (url, extra, allowed) => {
    expect(isAllowedExternalUrl(url, extra)).toBe(allowed);
  });
});

describe('BrowserUrlOpener', () => {
  function page() {
    const opened: string[][] = [];
    const assigned: string[] = [];
    return {
      opened,
      assigned,
      window: {
        // Returns the new array length, which is harmless because the opener ignores what `open`
        // returns.
        open: (...args: string[]) => opened.push(args),
        location: { assign: (url: string) => assigned.push(url) },
      },
    };
  }

  it('opens web addresses in a detached tab and hands tel and mail to the device', async () => {
    const fake = page();
    const opener = new BrowserUrlOpener(fake.window);
    await expect(opener.openExternally('https://example.test/rules')).resolves.toBe(true);
    await expect(opener.openExternally('tel:+79990000000', ['tel'])).resolves.toBe(true);
    await expect(opener.openExternally('https://example.test/help', [], 'help')).resolves.toBe(true);
    // Without a window name the target falls back to `_blank`; the third call's name `help`
    // replaces it, while the features stay the same.
    expect(fake.opened).toEqual([
      ['https://example.test/rules', '_blank', 'noopener,noreferrer'],
      ['https://example.test/help', 'help', 'noopener,noreferrer'],
    ]);
    expect(fake.assigned).toEqual(['tel:+79990000000']);
  });

  it('refuses other schemes without logging the address', async () => {
    const fake = page();
    const logs = captureLogs();
    await expect(
      new BrowserUrlOpener(fake.window).openExternally('javascript:steal("token-123")'),
    ).resolves.toBe(false);
    logs.stop();
    expect(fake.opened).toEqual([]);
    expect(fake.assigned).toEqual([]);
    // Compares the whole list of messages, so an extra record carrying `token-123` would fail too.
    // The scheme alone is logged, in lower case.
    expect(logs.records.map((record) => record.message)).toEqual([
      'Ссылка не открыта: схема не разрешена (javascript)',
    ]);
  });
});
