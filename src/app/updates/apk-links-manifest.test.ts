/*
 * Tests the path from a list of manifest addresses to a download link: fetching with fallback,
 * strict reading of the JSON, the lookup by brand and region, and the load that joins them.
 * Fetching, reading and looking up throw on bad input, while the joined load turns a failure into
 * null. A log sink shared by the tests collects warning texts in one array, which is emptied after
 * each test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { addLogSink } from '@/common/logging/logger';
import { CheckedFromJsonException } from '@/models/record';
import {
  fetchLinksManifest,
  loadDownloadLink,
  lookUpDownloadLink,
  readLinksManifest,
} from './apk-links-manifest';

const warnings: string[] = [];
const stopLog = addLogSink((record) => {
  if (record.level === 900) warnings.push(record.message);
});
afterEach(() => {
  // Emptied in place because the sink keeps pushing into this same array. Left over messages would
  // break a later test that compares the whole list.
  warnings.length = 0;
});
afterAll(stopLog);

const link = (version: string, url = 'https://download.example.test/vorleno.apk') => ({ version, url });
const manifest = (data: unknown) => JSON.stringify({ data });

describe('the links manifest', () => {
  it('is fetched from the first address that answers; the failed ones are logged', async () => {
    const asked: string[] = [];
    const text = await fetchLinksManifest(
      ['https://a.test/download.json', 'https://b.test/download.json'],
      async (address) => {
        asked.push(address);
        // Only the first address fails, so the second must be asked for the text to arrive. One
        // warning for two requests shows that the successful one logs nothing.
        if (address.startsWith('https://a')) throw new Error('404');
        return '{"data": {}}';
      },
    );
    expect(text).toBe('{"data": {}}');
    expect(asked).toHaveLength(2);
    expect(warnings).toEqual([
      'Не удалось загрузить ссылки на скачивание apk по адресу https://a.test/download.json',
    ]);
  });

  // The final error is a general one: the 503 of the single address goes to the log and is not
  // part of the message.
  it('fails when every address fails', async () => {
    await expect(
      fetchLinksManifest(['https://a.test/x'], () => Promise.reject(new Error('503'))),
    ).rejects.toThrow('Не удалось загрузить ссылки на скачивание apk');
  });

  it('keeps every level in the document order, a build part included', () => {
    const read = readLinksManifest(
      manifest({
        android: { vorleno: { kz: link('1.2.3'), tj: link('1.2.4') }, mirtal: {} },
        ios: { vorleno: { kz: link('2.0.1+45') } },
      }),
    );
    expect(Object.keys(read.data)).toEqual(['android', 'ios']);
    expect(Object.keys(read.data.android?.vorleno ?? {})).toEqual(['kz', 'tj']);
    expect(read.data.android?.mirtal).toEqual({});
    // Reading leaves the version as text and does not parse it, so the part after the plus sign
    // survives unchanged.
    expect(read.data.ios?.vorleno?.kz?.version).toBe('2.0.1+45');
  });

  // One broken entry anywhere fails the manifest: the error names the innermost record and key.
  it.each([
    [
      'a link deep inside without its address',
      { kz: link('1.2.3'), tj: { version: '1.2.3' } },
      'AppDownloadLinkDto',
      'url',
    ],
    [
      'a link whose version is a number',
      { kz: { version: 3, url: 'https://a.test/a.apk' } },
      'AppDownloadLinkDto',
      'version',
    ],
    ['a link that is no object', { kz: 'broken' }, 'AppUpdateUrlsDto', 'data'],
    ['a region level that is no object', 'broken', 'AppUpdateUrlsDto', 'data'],
  ])('fails as a whole for %s', (_, brandLevel, recordName, key) => {
    // A healthy entry of another brand stands before the broken one, so the throw shows that the
    // good part is not returned on its own.
    const text = manifest({ android: { mirtal: { tj: link('1.0.0') }, vorleno: brandLevel } });
    expect(() => readLinksManifest(text)).toThrow(CheckedFromJsonException);
    try {
      // Read a second time because the check above looks only at the error's class. That check has
      // already proved that this text throws, so the catch block is reached and its expectation
      // runs.
      readLinksManifest(text);
    } catch (error) {
      expect(error).toMatchObject({ recordName, key });
    }
  });

  // The table below calls this while the tests are being collected, not while they run. An entry
  // that cannot be read would therefore break the collection instead of failing a single row.
  const one = (entry: unknown) => readLinksManifest(manifest({ android: { vorleno: { kz: entry } } }));
  it.each([
    [
      'the entry',
      one(link('1.2.3')),
      'vorleno',
      'kz',
      { version: '1.2.3', link: 'https://download.example.test/vorleno.apk' },
    ],
    ['another region', one(link('1.2.3')), 'vorleno', 'ru', null],
    ['another brand', one(link('1.2.3')), 'mirtal', 'kz', null],
    ['an empty manifest', readLinksManifest(manifest({})), 'vorleno', 'kz', null],
    [
      'the checksum',
      one({ ...link('2.0.1+45'), sha256: 'ab' }),
      'vorleno',
      'kz',
      { version: '2.0.1+45', link: 'https://download.example.test/vorleno.apk', sha256: 'ab' },
    ],
  ])('the lookup finds %s', (_, read, brand, region, expected) => {
    // A missing brand or region gives null and no error. The checksum appears in the result only
    // when the entry has one, as the first and last rows show.
    expect(lookUpDownloadLink(read, brand, region)).toEqual(expected);
  });

  // Each row breaks one thing. The version is parsed before the address, so "1.2" fails first; the
  // http address parses as a URL and is then refused for its protocol; the last text fails in the
  // URL constructor itself.
  it.each([
    ['a version that is no version', link('1.2'), 'Could not parse "1.2".'],
    ['a plain http address', link('1.2.3', 'http://download.example.test/a.apk'), 'not https'],
    ['no address at all', link('1.2.3', 'not an address'), 'Invalid URL'],
  ])('the lookup fails for %s', (_, entry, message) => {
    expect(() => lookUpDownloadLink(one(entry), 'vorleno', 'kz')).toThrow(message);
  });

  it('a failed load stores no link', async () => {
    // The fetch succeeds here and "nope" fails in JSON.parse, so the null comes from the load
    // catching a reading error, not from an unreachable address.
    await expect(
      loadDownloadLink(['https://a.test/x'], async () => 'nope', 'vorleno', 'kz'),
    ).resolves.toBeNull();
    await expect(
      loadDownloadLink(
        ['https://a.test/x'],
        async () => manifest({ android: { vorleno: { kz: link('3.0.0') } } }),
        'vorleno',
        'kz',
      ),
    ).resolves.toMatchObject({ version: '3.0.0' });
  });
});
