import { describe, expect, it } from 'vitest';
import { sheetLinkOpener } from './sheet-link-opener';

describe('a link tapped in a sheet', () => {
  // A screen the link opens must not stand under the sheet; an outside address leaves the sheet for the return.
  it.each([
    ['/lottery', ['close', 'open /lottery']],
    ['https://any.host/personal/bonus-club', ['close', 'open https://any.host/personal/bonus-club']],
    ['https://rules.example/terms', ['open https://rules.example/terms']],
    ['tel:+78000000000', ['open tel:+78000000000']],
    ['mailto:/lottery', ['open mailto:/lottery']],
    ['/nowhere', ['open /nowhere']],
    ['javascript:alert(1)', ['open javascript:alert(1)']],
    ['http://[::1', ['open http://[::1']],
  ])('%j: %o', (link, steps) => {
    const done: string[] = [];
    sheetLinkOpener(
      () => done.push('close'),
      (opened) => done.push(`open ${opened}`),
    )(link);
    expect(done).toEqual(steps);
  });
});
