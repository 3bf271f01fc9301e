/*
 * Exercises how a catalogue resolves a key to a text and how it changes locale. The first group
 * hands over its tables, so a switch takes effect inside `setLocale`. The second passes a loader
 * whose promises the test settles by hand, to pin down what is shown before and after a fetch. The
 * last group checks how locale names resolve to tables, apart from the locale on display.
 */
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { setDefaultLocale } from '@/common/name-templates/default-locale';
import { numberFormatLanguage } from '@/common/name-templates/number-format';
import { followEnvironmentLocale, MessageCatalogue } from './message-catalogue';

const catalogues = {
  kk: { ConnectionIndicatorI18n_offline: 'Желі жоқ', BetSlipI18n_count: '{count} ставка' },
  en: { BetSlipI18n_count: '{count} bets' },
};

describe('MessageCatalogue', () => {
  // Two ways lead to the default: `en` is selected but lacks the key, while `de` is unsupported
  // and selects `ru`, which has no table here.
  it.each([
    ['ru', 'ConnectionIndicatorI18n_offline', 'Нет сети'],
    ['kk', 'ConnectionIndicatorI18n_offline', 'Желі жоқ'],
    ['en', 'ConnectionIndicatorI18n_offline', 'Нет сети'],
    ['de', 'ConnectionIndicatorI18n_offline', 'Нет сети'],
  ])('in %s %s reads %j', (locale, key, text) => {
    const catalogue = new MessageCatalogue(catalogues);
    catalogue.setLocale(locale);
    expect(catalogue.lookupMessage('Нет сети', key)).toBe(text);
  });

  it('fills the arguments in the locale text and in the default', () => {
    const catalogue = new MessageCatalogue(catalogues, 'en');
    expect(catalogue.lookupMessage('{count} ставок', 'BetSlipI18n_count', { count: 3 })).toBe('3 bets');
    expect(catalogue.lookupMessage('Осталось {count}', 'BetSlipI18n_left', { count: 3 })).toBe('Осталось 3');
  });

  // The lone brace keeps the text from counting as plain, so it reaches the library's parser; the
  // parse error has to end in the default, not in an exception at the caller.
  it('returns the default as it stands when it does not parse as a message', () => {
    const catalogue = new MessageCatalogue(catalogues);
    expect(catalogue.lookupMessage('Скобка { без пары', 'Any_key')).toBe('Скобка { без пары');
  });

  it('follows the locale of the environment, Russian for a language it does not speak', () => {
    const holder = testEnvironmentHolder();
    const catalogue = new MessageCatalogue(catalogues);
    const subscription = followEnvironmentLocale(holder, catalogue);
    holder.emit({ ...holder.current, locale: 'kk' });
    expect(catalogue.locale).toBe('kk');
    holder.emit({ ...holder.current, locale: 'de' });
    expect(catalogue.locale).toBe('ru');
    subscription.unsubscribe();
  });

  it("gives number formats without a locale of their own the environment's language", () => {
    const holder = testEnvironmentHolder();
    const subscription = followEnvironmentLocale(holder, new MessageCatalogue(catalogues));
    // `followEnvironmentLocale` sets a default locale that outlives the test, so the cleanup must
    // run even when an expectation fails.
    try {
      holder.emit({ ...holder.current, locale: 'kk_KZ' });
      expect(numberFormatLanguage()).toBe('kk');
      holder.emit({ ...holder.current, locale: 'tg_TJ' });
      expect(numberFormatLanguage()).toBe('ru');
    } finally {
      subscription.unsubscribe();
      setDefaultLocale(undefined);
    }
  });
});

describe('MessageCatalogue with tables fetched on demand', () => {
  // Hands out a promise with its two settling functions. The executor runs synchronously inside
  // `new Promise`, so both are assigned before the return, which the `!` declarations rely on.
  const deferred = () => {
    let resolve!: (table: Record<string, string>) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<Record<string, string>>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    return { promise, resolve, reject };
  };

  it('keeps the current texts until the table arrives, then switches once', async () => {
    const table = deferred();
    const loader = vi.fn(() => table.promise);
    const catalogue = new MessageCatalogue({ ru: {} }, 'ru', loader);
    const seen: string[] = [];
    catalogue.localeChanges.subscribe((locale) => seen.push(locale));
    const switched = catalogue.setLocale('en');
    // The second choice joins the pending fetch, so the loader runs once. Its own switch then
    // finds the same locale and table already shown and emits nothing.
    void catalogue.setLocale('en');
    expect(catalogue.lookupMessage('Нет сети', 'ConnectionIndicatorI18n_offline')).toBe('Нет сети');
    table.resolve({ ConnectionIndicatorI18n_offline: 'No network' });
    await switched;
    expect(catalogue.lookupMessage('Нет сети', 'ConnectionIndicatorI18n_offline')).toBe('No network');
    expect(seen).toEqual(['ru', 'en']);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('lets the last choice win when an earlier table arrives late', async () => {
    const en = deferred();
    const catalogue = new MessageCatalogue({ ru: {}, kk: catalogues.kk }, 'ru', () => en.promise);
    const first = catalogue.setLocale('en');
    // The `kk` table is present, so this switch is immediate and `wanted` moves to `kk`. When the
    // `en` table lands it is stored, but its continuation sees another wanted locale and does not
    // switch.
    await catalogue.setLocale('kk');
    en.resolve(catalogues.en);
    await first;
    expect(catalogue.locale).toBe('kk');
  });

  it('shows Russian when a table fails to arrive, and fetches it again on the next choice', async () => {
    const tables = [deferred(), deferred()];
    // A call is recorded before its implementation runs, so the first one reads index 0 and the
    // second index 1.
    const loader = vi.fn(() => tables[loader.mock.calls.length - 1]!.promise);
    const catalogue = new MessageCatalogue({ ru: {} }, 'ru', loader);
    const failed = catalogue.setLocale('en');
    tables[0]!.reject(new Error('offline'));
    await failed;
    expect(catalogue.locale).toBe('en');
    expect(catalogue.lookupMessage('{count} ставок', 'BetSlipI18n_count', { count: 3 })).toBe('3 ставок');
    // The locale is already `en`, yet this call fetches: the failed table was not stored and its
    // pending entry was removed. The switch goes through because the shown table changes from none
    // to the new one.
    const again = catalogue.setLocale('en');
    tables[1]!.resolve(catalogues.en);
    await again;
    expect(catalogue.lookupMessage('{count} ставок', 'BetSlipI18n_count', { count: 3 })).toBe('3 bets');
  });
});

describe('the translation registry of the catalogue', () => {
  const fetchedTable = (code: string) => ({ Any_key: `text in ${code}` });

  // 'KK-kz' splits into language 'kk' and country 'KZ'; no table is named 'kk_KZ', so the language
  // alone decides. Russian answers false although the catalogue holds a `ru` table, because the
  // registry leaves the source language out.
  it.each([
    ['kk', true, 'kk'],
    ['kk_KZ', true, 'kk'],
    ['KK-kz', true, 'kk'],
    ['tg', true, 'tg'],
    ['ru', false, null],
    ['ru_RU', false, null],
    ['de', false, null],
    ['', false, null],
  ])('loading %j answers %s and fetches the table of %s', async (name, loaded, fetched) => {
    const loader = vi.fn(async (code: string) => fetchedTable(code));
    const catalogue = new MessageCatalogue({ ru: {} }, 'ru', loader);
    expect(await catalogue.loadTranslations(name)).toBe(loaded);
    expect(loader.mock.calls.map(([code]) => code)).toEqual(fetched ? [fetched] : []);
    expect(catalogue.findTranslations(name)).toEqual(fetched ? fetchedTable(fetched) : undefined);
  });

  it('answers true for a table it was built with, with no loader to fetch others', async () => {
    const catalogue = new MessageCatalogue({ ru: {}, kk: fetchedTable('kk') });
    expect(await catalogue.loadTranslations('kk_KZ')).toBe(true);
    expect(await catalogue.loadTranslations('en')).toBe(false);
  });

  // 'en' fails, 'en_US' fetches the same `en` table again, and the last call finds it stored: two
  // loader calls for three requests.
  it('answers false for a table that did not arrive, and fetches a loaded one only once', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fetchedTable('en'));
    const catalogue = new MessageCatalogue({ ru: {} }, 'ru', loader);
    expect(await catalogue.loadTranslations('en')).toBe(false);
    expect(catalogue.findTranslations('en')).toBeUndefined();
    expect(await catalogue.loadTranslations('en_US')).toBe(true);
    expect(await catalogue.loadTranslations('en')).toBe(true);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // Unlike loading, this check neither normalises the name nor looks at the stored tables: 'uz' is
  // known before anything is fetched.
  it.each([
    ['uz', true],
    ['en', true],
    ['ru', false],
    ['kk_KZ', false],
    ['KK', false],
  ])('knows a table named exactly %j: %s', (name, exists) => {
    expect(new MessageCatalogue().localeExists(name)).toBe(exists);
  });
});
