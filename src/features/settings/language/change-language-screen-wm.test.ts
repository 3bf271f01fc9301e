/*
 * Exercises the language view model with languages passed as objects holding a code. The cases
 * check the order of a switch, that the rebuild depends on the app root and not on the page, and
 * that an outside locale change reaches the selection.
 */
import { describe, expect, it } from 'vitest';
import { ChangeLanguageScreenWM } from './change-language-screen-wm';

const canonical = (code: string) => ({ iw: 'he', in: 'id' })[code] ?? code;

describe('ChangeLanguageScreenWM', () => {
  it('reports, stores, loads and then rebuilds the app, in that order, with the canonical code', async () => {
    const steps: string[] = [];
    const model = new ChangeLanguageScreenWM({
      options: [],
      currentLocale: () => 'ru',
      canonical,
      logEvent: (name, value) => steps.push(`${name}=${value}`),
      updateShortLocale: async (code) => {
        steps.push(`store ${code}`);
      },
      loadTranslations: async (code) => steps.push(`load ${code}`),
      onLanguageApplied: () => steps.push('restart'),
      isRootMounted: () => true,
    });
    // toEqual compares by content, so the view model may build a new object for the selection.
    expect(model.selected.value).toEqual({ code: 'ru' });
    await model.choose({ code: 'iw' });
    expect(steps).toEqual(['language_select=he', 'store he', 'load he', 'restart']);
    expect(model.selected.value).toEqual({ code: 'he' });
  });

  it.each([
    { root: true, restarts: 1 },
    { root: false, restarts: 0 },
  ])(
    'rebuilds only while the app root is mounted (root $root), even after the page was left',
    async ({ root, restarts }) => {
      let rebuilt = 0;
      let loaded: () => void = () => {};
      // A promise resolved by hand holds the switch at the loading step until the test lets it go.
      const texts = new Promise<void>((resolve) => {
        loaded = resolve;
      });
      const model = new ChangeLanguageScreenWM({
        options: [],
        currentLocale: () => 'kk',
        canonical,
        logEvent: () => {},
        updateShortLocale: async () => {},
        loadTranslations: () => texts,
        onLanguageApplied: () => rebuilt++,
        isRootMounted: () => root,
      });
      // Not awaited here: the texts are still pending, and awaiting now would hang the test.
      const choice = model.choose({ code: 'en' });
      // The user leaves the language page while its texts load.
      model.dispose();
      // The texts arrive after dispose, so a rebuild from here on shows that leaving the page does
      // not cancel the switch.
      loaded();
      await choice;
      // With the root mounted one rebuild is due despite the dispose; without it, none.
      expect(rebuilt).toBe(restarts);
    },
  );

  it('shows the language the app takes back when the switch is refused elsewhere', async () => {
    let publish: (locale: string) => void = () => {};
    const model = new ChangeLanguageScreenWM({
      options: [],
      currentLocale: () => 'ru',
      canonical,
      logEvent: () => {},
      updateShortLocale: async () => {},
      loadTranslations: async () => {},
      onLanguageApplied: () => {},
      isRootMounted: () => true,
      // Stores the listener for the test to call, and returns an unsubscribe function that
      // disconnects it.
      watchLocale: (listener) => {
        publish = listener;
        return () => {
          publish = () => {};
        };
      },
    });
    await model.choose({ code: 'en' });
    // Arrives after 'en' was chosen, as when the app falls back to another language; the selection
    // must follow it in canonical form.
    publish('iw');
    expect(model.selected.value).toEqual({ code: 'he' });
    model.dispose();
    publish('ru');
  });
});
