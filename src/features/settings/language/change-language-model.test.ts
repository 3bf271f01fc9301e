/*
 * Drives the language model through fake dependencies, covering a full switch, a page that has
 * gone before the restart, and a locale changed from outside. The fakes finish at once, so
 * awaiting choose is enough to see the end result.
 */
import { describe, expect, it } from 'vitest';
import { ChangeLanguageModel } from './change-language-model';

/**
 * Maps two old codes to their current forms and passes others through: 'iw' gives 'he', 'kk' stays
 * 'kk'.
 */
const canonical = (code: string) => ({ iw: 'he', in: 'id' })[code] ?? code;

describe('ChangeLanguageModel', () => {
  it('reports, stores, loads and then rebuilds the app, in that order, with the canonical code', async () => {
    const steps: string[] = [];
    const model = new ChangeLanguageModel({
      options: [],
      currentLocale: () => 'ru',
      canonical,
      logEvent: (name, value) => steps.push(`${name}=${value}`),
      updateShortLocale: async (code) => {
        steps.push(`store ${code}`);
      },
      loadTranslations: async (code) => steps.push(`load ${code}`),
      restart: () => steps.push('restart'),
      isShown: () => true,
    });
    expect(model.selected.value).toBe('ru');
    await model.choose('iw');
    // Even the event carries 'he' for the chosen 'iw', so the code must be converted before the
    // first step.
    expect(steps).toEqual(['language_select=he', 'store he', 'load he', 'restart']);
    expect(model.selected.value).toBe('he');
  });

  it('does not rebuild an app whose page has gone meanwhile', async () => {
    let restarts = 0;
    const model = new ChangeLanguageModel({
      options: [],
      currentLocale: () => 'kk',
      canonical,
      logEvent: () => {},
      updateShortLocale: async () => {},
      loadTranslations: async () => {},
      restart: () => restarts++,
      isShown: () => false,
    });
    await model.choose('en');
    expect(restarts).toBe(0);
  });

  it('shows the language the app takes back when the switch is refused elsewhere', async () => {
    // Captures the model's listener, letting the test act as the app changing its locale.
    let publish: (locale: string) => void = () => {};
    const model = new ChangeLanguageModel({
      options: [],
      currentLocale: () => 'ru',
      canonical,
      logEvent: () => {},
      updateShortLocale: async () => {},
      loadTranslations: async () => {},
      restart: () => {},
      isShown: () => true,
      watchLocale: (listener) => {
        publish = listener;
        // The unsubscribe function swaps in a no-op, so a later publish reaches no listener.
        return () => {
          publish = () => {};
        };
      },
    });
    await model.choose('en');
    publish('iw');
    // The published 'iw' must be converted too, and must replace the 'en' chosen before.
    expect(model.selected.value).toBe('he');
    model.dispose();
    publish('ru');
  });
});
