/*
 * Holds the theme CSS and colour sets made at build to what the run-time code computes for the
 * same inputs. A key made from inputs, mode and screen selects a loader, and the loaded module's
 * default export carries the CSS body and a packed colour set. The remaining cases cover inputs
 * that have no built theme and the packing itself.
 */
import { builtThemeCssLoaders } from 'virtual:built-theme-css';
import { describe, expect, it } from 'vitest';
import { colorSetOf } from './brand-color-sets';
import { buildAppLevelTheme } from './kit-theme';
import { themeCssBody } from './theme-css-properties';
import { builtThemeCssKey, packColorSet, unpackColorSet } from './theme-css-table';
import { fakeThemeInputs } from './theme-inputs.fake';

const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };

describe('the app theme made at build', () => {
  it.each([
    ['light', phone, 'kg'],
    ['dark', phone, 'kz'],
    ['light', tablet, 'world'],
    ['dark', tablet, 'tj'],
    ['dark', { width: 320, height: 568 }, 'uz'],
    ['light', { width: 2560, height: 1440 }, 'kg'],
    ['light', phone, 'ru'],
  ] as const)(
    'is what the %s theme on %o in region %s computes at run time, CSS and colour set',
    async (mode, screen, region) => {
      const inputs = fakeThemeInputs({ brand: 'vorleno', region });
      const load = builtThemeCssLoaders[builtThemeCssKey(inputs, mode, screen) ?? ''];
      // Fails here when the key has no loader, before the call below would throw a less telling
      // error.
      expect(load).toBeDefined();
      const built = (await load!()).default;
      // The comparison is of whole strings, so a change in property order or number formatting
      // counts as a difference too.
      expect(built.cssBody).toBe(themeCssBody(buildAppLevelTheme(mode, inputs, screen)));
      expect(built.cssBody).toMatch(new RegExp(`^color-scheme:${mode};--kit-color-`));
      expect(unpackColorSet(built.colorSet)).toStrictEqual(colorSetOf('vorleno', mode));
    },
  );

  it.each([
    ['promo mode', { promo: true }],
    ['the experimental tokens', { experimental: true }],
  ])('has none for %s, which is built at run time', (_case, settings) => {
    // These settings get no key at all, so no lookup can find a theme built for other settings.
    expect(
      builtThemeCssKey(fakeThemeInputs({ brand: 'vorleno', ...settings }), 'dark', phone),
    ).toBeUndefined();
  });

  it('has none for a brand the build is not for', () => {
    const key = builtThemeCssKey(fakeThemeInputs({ brand: 'mirtal' }), 'dark', phone);
    // Here a key is made, and it is the lookup that comes up empty; callers have to handle both
    // ways of having no built theme.
    expect(key).toBeDefined();
    expect(builtThemeCssLoaders[key ?? '']).toBeUndefined();
  });

  it('packs a colour set into its distinct colours, exactly', () => {
    // One third and 0.1 + 0.2 have long binary fractions, so any rounding while packing would
    // show.
    const half = { a: 0.5, r: 1 / 3, g: 0.1 + 0.2, b: 0 };
    const set = [half, { a: 1, r: 0, g: 0, b: 0 }, { ...half }];
    const packed = packColorSet(set);
    expect(packed.colors).toHaveLength(2);
    // The third colour is a separate object with equal channels and still shares index 0, so
    // colours are matched by value.
    expect(packed.entries).toEqual([0, 1, 0]);
    // The trip through JSON shows that the packed form survives being written out as text with its
    // numbers intact.
    expect(unpackColorSet(JSON.parse(JSON.stringify(packed)))).toStrictEqual(set);
  });
});
