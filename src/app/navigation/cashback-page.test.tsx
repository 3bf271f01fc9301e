/*
 * Checks how the cashback state draws on its services: the order of the reads, the starting
 * values, the failure on content that is not loaded, and the colours of its two sheets. Stubs are
 * looked up by key name, and `ready()` has to be awaited first because it adds the two load-on-use
 * services.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { ObservableValue } from '@/common/observable-value';
import type { ServiceKey } from '@/common/service-key';
import { createCashbackState } from './cashback-page';

/**
 * With `documentsLoaded` false, both load-on-use handles are handed over without `load()` having
 * been called.
 */
function recordingReader(documentsLoaded = true) {
  const read: string[] = [];
  const loaded = <T,>(service: T) => {
    const handle = new LoadedOnUse(async () => service);
    return documentsLoaded ? handle.load().then(() => handle) : Promise.resolve(handle);
  };
  const services = {
    ApiClient: {},
    BalanceService: { cashbackExperienceState: new ObservableValue({ kind: 'idle' }) },
    AnalyticsService: { logEvent: vi.fn() },
    AppEnvironmentSource: { current: { cashbackLevels: [], region: 'kg' } },
    BottomSheetPresenter: { showAdaptiveSheet: vi.fn(async () => undefined) },
    ExternalUrlOpener: { openExternally: vi.fn(async () => true) },
  } as Record<string, unknown>;
  return {
    read,
    services,
    async ready() {
      services.DocumentRepository = await loaded({
        getDocumentBySlug: vi.fn(async () => ({ ok: true, value: { content: '# Правила' } })),
      });
      services.CmsContentService = await loaded({ slides: new ObservableValue([]), loadSlides: vi.fn() });
      return {
        read<T>(key: ServiceKey<T>): T {
          // Recorded before the check, so a failed lookup is listed too. The error names the key
          // when the state starts reading a service that has no stub.
          read.push(key.name);
          if (!(key.name in services)) throw new Error(`no ${key.name}`);
          return services[key.name] as T;
        },
      };
    },
  };
}

const context = { text: (text: string) => text, locale: 'ru', wide: false, openContentLink: () => {} };

describe('the cashback screen state creation', () => {
  it('reads the repositories, the bonus data, analytics, the configuration, the sheets and the opener in order', async () => {
    const reader = recordingReader();
    const model = createCashbackState(await reader.ready(), context);
    // The comparison covers order and repeats: a swapped or second read fails it.
    expect(reader.read).toEqual([
      'ApiClient',
      'DocumentRepository',
      'BalanceService',
      'AnalyticsService',
      'AppEnvironmentSource',
      'BottomSheetPresenter',
      'ExternalUrlOpener',
      'CmsContentService',
    ]);
    // The idle bonus data and the empty level list lead to these zero and empty values.
    expect([model.currentPercent, model.levelDescription, model.levelProgress]).toEqual([0, '', 0]);
    expect(model.historyItems.value).toEqual([]);
    expect(model.isLoading.value).toBe(false);
  });

  it('fails while a content service is still on its way', async () => {
    const services = await recordingReader(false).ready();
    // The creation throws synchronously, so it is wrapped in a function for `toThrow` to catch.
    expect(() => createCashbackState(services, context)).toThrow('not loaded');
  });

  it('opens the details on the sheet colour and the rules on the page colour', async () => {
    const reader = recordingReader();
    const model = createCashbackState(await reader.ready(), context);
    const presenter = reader.services.BottomSheetPresenter as {
      showAdaptiveSheet: ReturnType<typeof vi.fn>;
    };
    await model.openCashbackDetails();
    await model.openCashbackRules();
    // The options are the second argument of each call, and the calls keep their order: details
    // first, then rules.
    const colours = presenter.showAdaptiveSheet.mock.calls.map(
      ([, options]) => (options as { backgroundColour?: string }).backgroundColour,
    );
    expect(colours).toEqual([
      'var(--kit-color-modal-sheet-background)',
      'var(--kit-color-screen-background)',
    ]);
  });
});
