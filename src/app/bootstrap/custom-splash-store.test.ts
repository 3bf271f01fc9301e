/*
 * Covers the stored custom splash in three layers: parsing the description text, the store that
 * matches it with a picture in the folder, and the read that gives up after a time limit. The
 * fakes keep the preferences and the folder in memory, so the store tests look at both after the
 * call. A rejected splash has to lose its key and its folder together, while a good, absent or
 * merely slow one has to leave the folder alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '@/common/testing/log-capture';
import { FakePreferences } from '@/platform/preferences.fake';
import { FakeSupportDirectory } from '@/platform/support-directory.fake';
import { customSplashMetaKey, isPlainFileName, readCustomSplashRecord } from './custom-splash-meta';
import { CustomSplashStore, customSplashFolder, readCustomSplashWithin } from './custom-splash-store';

const valid = { documentId: 'doc-1', updatedAt: '2024-03-05T10:15:00Z', file: 'splash.webp' };
/**
 * Overrides are spread last, so a case changes one field of a valid description and a rejection
 * can be put down to that field.
 */
const metaText = (overrides: Record<string, unknown> = {}) => JSON.stringify({ ...valid, ...overrides });

describe('readCustomSplashRecord', () => {
  it('reads a valid description', () => {
    expect(readCustomSplashRecord(metaText({ semanticLabel: 'Весенняя акция' }))).toEqual({
      documentId: 'doc-1',
      updatedAt: new Date('2024-03-05T10:15:00Z'),
      file: 'splash.webp',
      semanticLabel: 'Весенняя акция',
    });
  });

  // The schema turns a label that is not a string into undefined instead of failing, so the label
  // 7 gives the same record as no label.
  it.each([
    ['no label', metaText(), undefined],
    ['a numeric label', metaText({ semanticLabel: 7 }), undefined],
  ])('reads a description with %s as one without a label', (_case, text, label) => {
    const meta = readCustomSplashRecord(text);
    expect(meta?.file).toBe('splash.webp');
    expect(meta?.semanticLabel).toBe(label);
    // The check above would also pass for a key holding undefined; this one demands that the key
    // is left out altogether.
    expect(meta).not.toHaveProperty('semanticLabel');
  });

  // The cases fail at different stages: broken or empty text in `JSON.parse`, the array at the
  // object schema, bad names in `isPlainFileName`, and bad dates through the issue that the
  // transform adds.
  it.each([
    ['a parent-folder step', metaText({ file: '../secrets.txt' })],
    ['a folder part', metaText({ file: 'img/splash.webp' })],
    ['a backslash folder part', metaText({ file: '..\\splash.webp' })],
    ['an absolute path', metaText({ file: '/etc/passwd' })],
    ['a single dot', metaText({ file: '.' })],
    ['two dots', metaText({ file: '..' })],
    ['an empty file', metaText({ file: '' })],
    ['an empty documentId', metaText({ documentId: '' })],
    ['an updatedAt that is no date', metaText({ updatedAt: 'вчера' })],
    ['an impossible date', metaText({ updatedAt: '2024-13-45T10:00:00Z' })],
    ['a missing file', JSON.stringify({ documentId: 'doc-1', updatedAt: valid.updatedAt })],
    ['a numeric documentId', metaText({ documentId: 5 })],
    ['text that is no JSON', '{"documentId":'],
    ['JSON that is no object', '["splash.webp"]'],
    ['the empty text', ''],
  ])('rejects a description with %s', (_case, text) => {
    expect(readCustomSplashRecord(text)).toBeUndefined();
  });

  // Covers a date alone, a time without seconds, a space in place of the T, and offsets with and
  // without a colon. Only acceptance is checked, not which instant each text gives.
  it.each(['2024-03-05', '2024-03-05T10:15', '2024-03-05 10:15:30.123+03:00', '2024-03-05T10:15:30+0300'])(
    'accepts the ISO-8601 form %s',
    (updatedAt) => {
      expect(readCustomSplashRecord(metaText({ updatedAt }))?.updatedAt).toBeInstanceOf(Date);
    },
  );

  it('takes only plain names as files', () => {
    // Two dots inside a longer name are harmless: `a..b.png` is not the name `..` and has no
    // slash, so it stays in the folder.
    expect(['splash.webp', 'a..b.png', '.hidden'].every(isPlainFileName)).toBe(true);
  });
});

describe('CustomSplashStore', () => {
  let capture: ReturnType<typeof captureLogs> | undefined;
  // Only the logging test starts a capture, hence the optional call. Stopping it here also covers
  // a test that fails halfway.
  afterEach(() => capture?.stop());

  // An undefined `stored` leaves the key out of the preferences, which is a different case from an
  // empty text stored under it.
  function setUp(stored: string | undefined, files: readonly string[] = ['splash.webp']) {
    const preferences = new FakePreferences(stored === undefined ? {} : { [customSplashMetaKey]: stored });
    const directory = new FakeSupportDirectory({ [customSplashFolder]: files });
    return { preferences, directory, store: new CustomSplashStore(preferences, directory) };
  }

  it('answers the splash when the description is valid and the picture is there', async () => {
    const { store, preferences } = setUp(metaText());
    await expect(store.readCustomSplash()).resolves.toMatchObject({ meta: { file: 'splash.webp' } });
    expect(preferences.containsKey(customSplashMetaKey)).toBe(true);
  });

  it('answers none and leaves the folder alone when nothing is stored', async () => {
    const { store, directory } = setUp(undefined);
    await expect(store.readCustomSplash()).resolves.toBeUndefined();
    expect(directory.folders.has(customSplashFolder)).toBe(true);
  });

  // The first two fail on the description although the picture exists. In the third the
  // description is valid, but the folder holds `other.webp` and not the `splash.webp` it names.
  it.each([
    ['a traversal in the file name', metaText({ file: '../splash.webp' }), ['splash.webp']],
    ['an empty documentId', metaText({ documentId: '' }), ['splash.webp']],
    ['a picture that is missing', metaText(), ['other.webp']],
  ])('clears the key and the folder for %s', async (_case, stored, files) => {
    const { store, preferences, directory } = setUp(stored, files);
    await expect(store.readCustomSplash()).resolves.toBeUndefined();
    expect(preferences.containsKey(customSplashMetaKey)).toBe(false);
    expect(directory.folders.has(customSplashFolder)).toBe(false);
  });

  it('logs a failing read, clears, and logs a failing clear without throwing', async () => {
    const { store, directory } = setUp(metaText());
    // The error stays set, so it hits the folder check and then the clearing that follows. That is
    // why one call logs two records, in this order, and still resolves with undefined.
    directory.failWith = new Error('disk gone');
    capture = captureLogs();
    await expect(store.readCustomSplash()).resolves.toBeUndefined();
    expect(capture.records.map((r) => [r.loggerName, r.level, r.message])).toEqual([
      ['CustomSplashStore', 900, 'Не удалось прочитать кастомный сплеш'],
      ['CustomSplashStore', 900, 'Не удалось очистить кастомный сплеш'],
    ]);
  });
});

describe('readCustomSplashWithin', () => {
  it('gives none when the read is slower than the limit and leaves the store as it was', async () => {
    const preferences = new FakePreferences({ [customSplashMetaKey]: metaText() });
    const directory = new FakeSupportDirectory({ [customSplashFolder]: ['splash.webp'] });
    let releaseDisk!: () => void;
    // The promise executor runs at once, so `releaseDisk` is set before it is used; the `!` tells
    // the type checker so. Until it is called, the gate holds the folder read open.
    directory.gate = new Promise<void>((resolve) => {
      releaseDisk = resolve;
    });
    const waited: number[] = [];
    // The injected wait notes the requested time and resolves immediately, so the 200 ms limit
    // runs out without the test really waiting.
    const result = readCustomSplashWithin(new CustomSplashStore(preferences, directory), async (ms) => {
      waited.push(ms);
    });
    await expect(result).resolves.toBeUndefined();
    expect(waited).toEqual([200]);
    releaseDisk();
    // The abandoned read goes on after the gate opens. A zero timer fires after the pending
    // promise callbacks, so a late clearing would have a chance to show in the two checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.containsKey(customSplashMetaKey)).toBe(true);
    expect(directory.folders.has(customSplashFolder)).toBe(true);
  });

  it('gives the splash when the read beats the limit', async () => {
    const preferences = new FakePreferences({ [customSplashMetaKey]: metaText() });
    const directory = new FakeSupportDirectory({ [customSplashFolder]: ['splash.webp'] });
    // With a limit that never runs out, the result can only come from the read; code that waited
    // for the limit first would hang here.
    const never = () => new Promise<void>(() => {});
    await expect(
      readCustomSplashWithin(new CustomSplashStore(preferences, directory), never),
    ).resolves.toMatchObject({
      meta: { documentId: 'doc-1' },
    });
  });
});
