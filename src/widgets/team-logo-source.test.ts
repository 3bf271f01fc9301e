/*
 * Covers the path from a feed's picture path to the address that is loaded: pick a size folder,
 * swap the extension, and join both to a host base. The pure helpers are tested with tables, then
 * the source class that combines them, including its failure logging. Finally the tournament
 * helper is run against small stub services.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { addLogSink, type LogRecord } from '@/common/logging/logger';
import {
  logoSizeFolder,
  nativeLogoSizes,
  TeamLogoSource,
  tournamentIconUrl,
  webLogoSizes,
  webpPictureName,
} from './team-logo-source';

describe('logo size folder', () => {
  it.each([
    [nativeLogoSizes, 2.625, 16, '60/'],
    [nativeLogoSizes, 1, 16, '20/'],
    [webLogoSizes, 1, 16, '16/'],
    [nativeLogoSizes, 3.5, 24, '80/'],
    [webLogoSizes, 3.5, 24, '80/'],
    [webLogoSizes, 2.65, 20, '54/'],
    [webLogoSizes, 2, 18, '36/'],
    [nativeLogoSizes, 2, undefined, ''],
  ])('ladder %j, ratio %d, width %j → %j', (ladder, ratio, width, folder) => {
    // The ratio is rounded to one decimal before multiplying: 2.625 becomes 2.6, and 2.6 × 16 =
    // 41.6 passes the 40 step and takes 60. On the web ladder 3.5 × 24 = 84 exceeds the last step,
    // 80, which is then used. An undefined width gives no folder at all.
    expect(logoSizeFolder(ladder, ratio, width)).toBe(folder);
  });
});

describe('picture name', () => {
  it.each([
    ['t/a.png', 't/a.webp'],
    ['t/a.jpg', 't/a.webp'],
    ['t/a.jpeg', 't/a.webp'],
    ['t/a.PNG', 't/a.PNG'],
    ['t/a.gif', 't/a.gif'],
    ['t/a.png.jpg', 't/a.png.webp'],
    ['t/a.png/x', 't/a.png/x'],
  ])('%s → %s', (path, name) => {
    // The match is case-sensitive and tied to the end of the path, so an upper-case ending, an
    // earlier extension or one inside a folder name stays.
    expect(webpPictureName(path)).toBe(name);
  });
});

describe('TeamLogoSource', () => {
  let records: LogRecord[] = [];
  // The sink looks up the variable on each call, so replacing the array after each test is enough
  // to start empty while one sink serves the whole group.
  const remove = addLogSink((record) => records.push(record));
  afterAll(remove);
  afterEach(() => {
    records = [];
  });

  it('joins the base read at each use, the size folder and the WebP name', () => {
    let base = 'https://logos.test/teams/';
    const source = new TeamLogoSource({ teamLogosBase: () => base, pixelRatio: 2.625, web: false });
    expect(source.teamLogo('x/1.png', 16).address).toBe('https://logos.test/teams/60/x/1.webp');
    // The same source object must pick up the new host, which works only because it keeps the
    // function and not the string it returned.
    base = 'https://cdn.test/';
    expect(source.teamLogo('x/1.png').address).toBe('https://cdn.test/x/1.webp');
    expect(source.teamLogo('x/1.png', 20, 1).scale).toBe(1);
  });

  it('hands the loader options through unchanged and draws as an image element', () => {
    const source = new TeamLogoSource({ teamLogosBase: () => '/', pixelRatio: 1, web: true });
    const headers = { 'X-Tenant-Id': '1' };
    expect(source.teamLogo('a.png', 16, 1, { cacheKey: 'team-a', headers })).toMatchObject({
      cacheKey: 'team-a',
      headers,
      webRenderer: 'htmlImage',
    });
    expect(source.teamLogo('a.png')).toMatchObject({ cacheKey: undefined, headers: undefined });
  });

  it.each([
    [
      'ratio 2.75 rounds to 2.8: 67.2 px takes the 72 folder',
      2.75,
      'a.png',
      'https://logos.test/t/72/a.webp',
    ],
    ['beyond the largest rendition the 100 folder', 5, 'a.jpeg', 'https://logos.test/t/100/a.webp'],
    ['an upper-case ending keeps its name', 1, 'a.PNG', 'https://logos.test/t/24/a.PNG'],
  ])('tournament logo at 24: %s', (_case, pixelRatio, path, address) => {
    // The web flag has no effect on the folder here: tournament logos use a ladder of their own.
    // At ratio 5 the target is 120, above its last step of 100.
    const source = new TeamLogoSource({
      teamLogosBase: () => '/',
      tournamentLogosBase: () => 'https://logos.test/t/',
      pixelRatio,
      web: true,
    });
    expect(source.tournamentLogo(path, 24).address).toBe(address);
  });

  it('gives an empty tournament logo address without a host and logs its failures as tournament images', () => {
    const source = new TeamLogoSource({ teamLogosBase: () => '/', pixelRatio: 1, web: true });
    const image = source.tournamentLogo('a.png', 24);
    expect(image.address).toBe('');
    // The handler is called directly with an Error, whose string form "Error: 404" ends the
    // message.
    image.onError(new Error('404'));
    expect(records.map((r) => [r.loggerName, r.message])).toEqual([
      ['TeamLogoSource', 'Cached tournaments image Error: 404'],
    ]);
  });

  it('logs a failed load as one warning under its own name', () => {
    const source = new TeamLogoSource({ teamLogosBase: () => '/', pixelRatio: 1, web: true });
    source.teamLogo('a.png', 20).onError(new Error('404'));
    expect(records.map((r) => [r.loggerName, r.message])).toEqual([
      ['TeamLogoSource', 'Cached teams image Error: 404'],
    ]);
  });

  it('finds the logo paths of the teams the directory knows', () => {
    const source = new TeamLogoSource({ teamLogosBase: () => '/', pixelRatio: 1, web: true });
    // Team 10 has a logo, team 11 has a null one and team 99 has no record, so only the first
    // competitor is left. The result is keyed by position 1, not by team id 10.
    const teams = new Map([
      [10, { icon: 'a.png' }],
      [11, { icon: null }],
    ]);
    const paths = source.teamLogoPaths(
      teams,
      new Map([
        [1, 10],
        [2, 11],
        [3, 99],
      ]),
    );
    expect([...paths]).toEqual([[1, 'a.png']]);
  });
});

describe('tournamentIconUrl', () => {
  const service = {
    // The stub puts both arguments into the address, so a full address wrongly sent through it
    // would come back prefixed and fail the comparison.
    tournamentLogo: (path: string, size: number) => ({ address: `https://img/${size}/${path}` }),
  };
  it.each([
    ['a path, by the service at the size', 'cup.png', 'https://img/24/cup.png'],
    ['a full address, as it is', 'https://cdn/cup.png', 'https://cdn/cup.png'],
  ])('takes %s', (_, path, expected) => {
    expect(tournamentIconUrl(service, path, 24)).toBe(expected);
  });

  it('is none without an image host', () => {
    // The empty address is turned into null, which lets callers test for one missing value.
    expect(tournamentIconUrl({ tournamentLogo: () => ({ address: '' }) }, 'cup.png', 24)).toBeNull();
  });
});
