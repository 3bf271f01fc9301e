/*
 * Pins down what the About screen shows for a given brand, region, platform and device class, and
 * how a tap on a document runs. The first groups call the pure functions with tables of cases and
 * compare plain results. The last group drives AboutModel through fake dependencies, holding the
 * sheet's closing promise open so that the state during and after the viewing can be checked
 * separately.
 */
import {
  AboutModel,
  aboutEntries,
  aboutLayout,
  rightsLine,
  showsLegalBlock,
  showsUpdateBlock,
} from './about-model';

/**
 * Ignores the key and fills the Russian default, so the expected titles are the defaults in the
 * model's rows. A name without an argument becomes empty text.
 */
const text = (defaultText: string, _key: string, args?: Record<string, unknown>) =>
  defaultText.replace(/\{(\w+)\}/g, (_, name) => String(args?.[name] ?? ''));

describe('the About screen', () => {
  // The last two cases share one list; vorleno outside Russia drops the responsible gaming row,
  // hence 5 against 6.
  it.each([
    ['ustrava', 'kz', 7, 'Правила', 'Проверить данные о себе в АФЦ'],
    ['vorleno', 'ru', 9, 'О товарном знаке', 'Положение об ответственной игре'],
    ['vorleno', 'kz', 5, 'Правила', 'О компании'],
    ['brusvel', 'kz', 6, 'Правила', 'О компании'],
  ] as const)('%s in %s lists %i documents, from "%s" to "%s"', (brand, region, count, first, last) => {
    const entries = aboutEntries(brand, region, text);
    expect([entries.length, entries[0]?.title, entries.at(-1)?.title]).toEqual([count, first, last]);
  });

  it('the Russian edition words its titles its own way, and opens documents by slug with their events', () => {
    const entries = aboutEntries('vorleno', 'ru', text);
    expect(entries[1]).toEqual({
      title: 'О фирменном наименовании, коммерческом обозначении',
      kind: 'aboutCompany',
      event: 'about_company_view',
    });
    expect(entries[2]).toEqual({ title: 'Федеральный закон № 244-ФЗ', kind: 'federalLaw244FZ' });
    expect(aboutEntries('vorleno', 'kz', text).some((entry) => entry.kind === 'responsibleGaming')).toBe(
      false,
    );
  });

  // The world edition has an empty region, but the template's space after it remains, so the
  // expected line begins with a space.
  it.each([
    ['kz', 'Казахстан. 2026 Все права защищены\nи охраняются законом 21+'],
    ['world', ' 2026 Все права защищены\nи охраняются законом 18+'],
    ['ru', 'Россия. 2026 Все права защищены\nи охраняются законом 18+'],
  ] as const)('the rights line in %s', (region, line) => {
    expect(rightsLine(region, 2026, text)).toBe(line);
  });

  it.each([
    ['mirtal', 'android', true],
    ['brusvel', 'pwa', true],
    ['brusvel', 'android', false],
    ['vorleno', 'pwa', false],
  ] as const)('%s on %s shows the legal block: %s', (brand, platform, shown) => {
    expect(showsLegalBlock(brand, platform)).toBe(shown);
  });
});

describe('the About screen layout', () => {
  it.each([
    ['mobileSmall', false, undefined],
    ['mobile', false, undefined],
    ['tablet', true, undefined],
    ['desktop', true, 'about_screen'],
    ['tvLarge', true, 'about_screen'],
  ] as const)('%s: wide %s, key prefix %s', (screenClass, wide, keyPrefix) => {
    expect(aboutLayout(screenClass)).toEqual(keyPrefix ? { wide, keyPrefix } : { wide });
  });
});

describe('the About screen update block', () => {
  it.each([
    ['android', true],
    ['pwa', true],
    ['windows', true],
    ['linux', true],
    ['macOS', true],
    ['iOS', false],
  ] as const)('on %s is shown: %s', (platform, shown) => {
    expect(showsUpdateBlock(platform)).toBe(shown);
  });
});

describe('AboutModel', () => {
  function about() {
    let close: () => void = () => {};
    const shown: unknown[] = [];
    const deps = {
      brand: 'ustrava' as const,
      region: 'kz' as const,
      text,
      loaderOf: vi.fn((kind: string) => async () => kind),
      showDocument: vi.fn((loader: () => Promise<unknown>) => {
        shown.push(loader);
        return { closed: new Promise<void>((resolve) => (close = resolve)) };
      }),
      trackEvent: vi.fn(),
    };
    const model = new AboutModel(deps);
    // The wrapper reads the variable when called. Returning close itself would hand out the
    // initial empty function, because the real resolver is assigned only when showDocument runs.
    return { model, deps, shown, close: () => close() };
  }

  it('builds its entries once, at start', () => {
    const { model } = about();
    expect(model.entries).toEqual([]);
    model.start();
    expect(model.entries.map((entry) => entry.title).at(-1)).toBe('Проверить данные о себе в АФЦ');
    expect(() => model.start()).toThrow();
  });

  it.each([
    ['Правила', 'termsOfService', ['terms_of_use_view']],
    ['Лицензия', 'license', []],
  ])(
    '"%s" opens the %s document, opening from the tap until the sheet closes, with events %j',
    async (title, kind, events) => {
      const { model, deps, shown, close } = about();
      model.start();
      // Not awaited here: the action runs synchronously up to its wait for the closing, so the
      // flag, loader and event can be checked at once. Awaiting now would hang, as close is called
      // further down.
      const opened = model.entries.find((entry) => entry.title === title)!.action!();
      expect(model.isOpening.value).toBe(true);
      expect(deps.loaderOf).toHaveBeenCalledWith(kind);
      expect(shown).toHaveLength(1);
      expect(deps.trackEvent.mock.calls.flat()).toEqual(events);
      close();
      await opened;
      expect(model.isOpening.value).toBe(false);
    },
  );
});
