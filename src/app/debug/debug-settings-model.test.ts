import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { EnvironmentType } from '@/app/environment/environment';
import { defaultEnvironmentRecord } from '@/app/environment/initial-environment';
import type { DevStand } from '@/app/hosts/hosts-file-name';
import { addLogSink } from '@/common/logging/logger';
import { TimeDilation } from '@/common/time-dilation';
import { InstallStore } from '@/models/app-info';
import { parseSemanticVersion } from '@/models/app-version';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { Region } from '@/models/region';
import {
  DebugSettingsModel,
  dilationText,
  filterDilationInput,
  overridesLead,
  parseDilation,
  showsPlaceSelectors,
} from './debug-settings-model';

/**
 * Builds a fresh model over its own variables, so tests share no state. The overrides replace
 * whole top-level fields of the record: a test that passes `debugSettings` must give a complete
 * object.
 */
function setUp(
  options: { record?: Partial<AppEnvironment>; stand?: DevStand | null; environment?: EnvironmentType } = {},
) {
  let record: AppEnvironment = {
    ...defaultEnvironmentRecord('vorleno', 'dev', 'http://127.0.0.1:8710'),
    ...options.record,
  };
  let environment: EnvironmentType = options.environment ?? 'dev';
  let stand = options.stand ?? null;
  const published: AppEnvironment[] = [];
  const dilation = new TimeDilation();
  // Spies that also change the variables, because after a switch the model takes its shown values
  // from the dependencies again, not from the argument it was given.
  const calls = {
    changeEnvironment: vi.fn(async (next: EnvironmentType) => {
      environment = next;
      return { ok: true as const, value: undefined };
    }),
    switchStand: vi.fn(async (next: DevStand) => {
      stand = next;
      return { ok: true as const, value: undefined };
    }),
    switchEdition: vi.fn(async (region: Region) => {
      // Only the region changes here; the host address stays that of the earlier edition.
      record = { ...record, region };
    }),
  };
  const model = new DebugSettingsModel({
    config: {
      // A getter, since the model reads `config.current` again for every change; a plain property
      // would freeze the first record and later changes would be built on old values.
      get current() {
        return record;
      },
      changeEnvironment: calls.changeEnvironment,
    },
    currentEnvironment: () => environment,
    publish: (next) => {
      record = next;
      published.push(next);
    },
    switchSteps: {
      signOutLocally: async () => {},
      initClientConfiguration: async () => ({ ok: true, value: undefined }),
    },
    currentStand: () => stand,
    switchStand: calls.switchStand,
    switchEdition: calls.switchEdition,
    timeDilation: dilation,
    // Depends on the region at the time of the call, so a switch to `kz` changes the list the
    // model reads afterwards.
    hostCandidates: () => (record.region === 'kz' ? ['kz.api.test'] : ['api-1.test', 'api-2.test']),
    switchHost: (host) => {
      record = { ...record, hostUrl: `https://${host}` };
      return { ok: true, value: undefined };
    },
    infoBlockServices: {
      deviceInfo: () => ({ kind: 'web', browserInfo: 'Mozilla/5.0', systemName: 'Linux', systemVersion: '' }),
      appInfo: { appInfo: { version: parseSemanticVersion('3.14.0'), installStore: InstallStore.other({}) } },
      viewport: { size: () => ({ width: 390, height: 844 }), changes: new Subject() },
    },
  });
  // `current` is a function because `record` is reassigned; returning the variable itself would
  // hand out the starting record.
  return { model, published, calls, dilation, current: () => record };
}

describe('the place selectors', () => {
  it.each([
    ['pwa', false],
    ['android', true],
    ['iOS', true],
    ['windows', true],
  ] as const)('on %s are shown: %s', (platform, shown) => {
    expect(showsPlaceSelectors(platform)).toBe(shown);
    // Whichever section comes first under the build column brings the line that closes it.
    expect(overridesLead(platform)).toBe(shown ? 'none' : 'line');
  });
});

describe('DebugSettingsModel', () => {
  it('starts from the configuration, the dilation shown as its real value and applied', () => {
    const { model, dilation } = setUp({
      record: {
        region: 'ru',
        updateEnabled: true,
        debugSettings: { ...defaultEnvironmentRecord('vorleno', 'dev', '').debugSettings, timeDilation: 2.5 },
      },
    });
    // The constructor applies the stored factor to the shared dilation at once, without waiting
    // for a submit in the panel.
    expect([model.timeDilationText.value, dilation.factor]).toEqual(['2.5', 2.5]);
    // With no stand chosen the dependency answers null, which the model shows as `alfa`.
    expect([model.updateCheck.value, model.region.value, model.stand.value]).toEqual([true, 'ru', 'alfa']);
    expect(model.editions).toEqual(['kg', 'kz', 'ru', 'tj', 'uz', 'world']);
  });

  it('publishes a flag, the proxy as typed and the permissions with the VAT override off', async () => {
    const { model, current } = setUp({
      record: {
        fullNameSettings: {
          betWithoutFullName: true,
          depositWithoutFullName: false,
          withdrawWithoutFullName: true,
          withdrawWithoutVat: true,
          useFreeBetWithoutFullName: false,
        },
      },
    });
    // Three changes in a row, each built on the record the one before published, so the flag must
    // survive the proxy change that follows it.
    await model.setDebugFlag('fpsMonitor', true);
    await model.setProxyUrl('');
    await model.setPermission('depositWithoutFullName', true);
    expect(current().debugSettings).toMatchObject({ fpsMonitor: true, proxy: '' });
    // `withdrawWithoutVat` began as true and no call named it: toggling any permission turns it
    // off, while the other overrides keep their values.
    expect(current().fullNameSettings).toEqual({
      betWithoutFullName: true,
      depositWithoutFullName: true,
      withdrawWithoutFullName: true,
      withdrawWithoutVat: false,
      useFreeBetWithoutFullName: false,
    });
    expect(model.debugSettings.value.fpsMonitor).toBe(true);
  });

  it('logs the options in their printed form after each change', async () => {
    const { model } = setUp();
    const logged: string[] = [];
    const stop = addLogSink((record) => {
      // Other loggers may write to the same sink, so only the model's own records are counted.
      if (record.loggerName === 'DebugSettingsModel') logged.push(record.message);
    });
    await model.setDebugFlag('fpsMonitor', true);
    stop();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^DebugOptions\(proxyUrl: .*, showFPSMonitor: true, .*timeDilation: 1\.0\)$/);
  });

  // The address is stored as the URL parser writes it, hence the added trailing slash. The last
  // two texts fail differently: `not an address` does not parse at all, while
  // `javascript:alert(1)` parses and is refused for its protocol.
  it.each([
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/'],
    ['', undefined],
    // A text that is no web address keeps the mock in use.
    ['not an address', 'http://old.test/'],
    ['javascript:alert(1)', 'http://old.test/'],
  ])('a mock server text %j gives %j', async (text, address) => {
    const { model, current } = setUp();
    await model.setMockServerUrl('http://old.test');
    await model.setMockServerUrl(text);
    expect(current().debugSettings.debugHostUri).toBe(address);
  });

  it('tells the row when the text was no web address', async () => {
    const { model } = setUp();
    await expect(model.setMockServerUrl('not an address')).resolves.toBe(false);
    await expect(model.setMockServerUrl('')).resolves.toBe(true);
  });

  it('sets the time dilation only from a positive number, and a repeated submit keeps it', async () => {
    const { model, dilation, current } = setUp();
    const restarted = vi.fn();
    dilation.subscribe(restarted);
    // Refused texts return before anything is published, so the factor stays 1 and the subscriber
    // hears nothing.
    for (const text of ['abc', '', '0', '-1']) await model.setTimeDilation(text);
    expect([dilation.factor, restarted.mock.calls.length]).toEqual([1, 0]);
    await model.setTimeDilation('0,5');
    // Submits the field's own text again. `0,5` was read as 0.5 and is now shown as `0.5`, so the
    // second submit gives the same factor and subscribers are not told twice.
    await model.setTimeDilation(model.timeDilationText.value);
    expect([model.timeDilationText.value, dilation.factor, current().debugSettings.timeDilation]).toEqual([
      '0.5',
      0.5,
      0.5,
    ]);
    expect(restarted).toHaveBeenCalledTimes(1);
  });

  it('switches environment, stand and edition only to another value', async () => {
    const { model, calls } = setUp({ stand: null });
    // These are the values already in use, a null stand counting as `alfa`, so the model returns
    // before calling a dependency.
    await model.selectEnvironment('dev');
    await model.selectStand('alfa');
    await model.selectEdition('tj');
    expect(
      [calls.changeEnvironment, calls.switchStand, calls.switchEdition].map((call) => call.mock.calls.length),
    ).toEqual([0, 0, 0]);
    // Awaited one after another, since a switch begun while another runs would be dropped.
    await model.selectStand('beta');
    await model.selectEdition('kz');
    await model.selectEnvironment('staging');
    expect([model.stand.value, model.region.value, model.environment.value]).toEqual([
      'beta',
      'kz',
      'staging',
    ]);
  });

  it('runs one switch at a time', async () => {
    const { model, calls } = setUp();
    // Both calls start before either finishes. The first raises `switching` synchronously, so the
    // second returns without effect; `gamma` is dropped, not queued.
    await Promise.all([model.selectStand('beta'), model.selectStand('gamma')]);
    expect(calls.switchStand.mock.calls).toEqual([['beta']]);
  });

  it('makes the information block from its services, its holders empty until filled', () => {
    const block = setUp().model.createInfoBlockModel();
    expect([block.appVersion.value, block.device.value, block.deviceRecord.value]).toEqual([
      undefined,
      '',
      undefined,
    ]);
    // Creating the block reads nothing into its holders; `fill` does.
    block.fill();
    expect([block.appVersion.value, block.operatingSystem.value]).toEqual(['3.14.0', 'Linux']);
    block.dispose();
  });
});

describe('the host selector', () => {
  it('lists the hosts of the current edition, marks the current one and follows a switch', async () => {
    const { model } = setUp({ record: { hostUrl: 'https://api-1.test' } });
    expect([model.hosts.value, model.host.value]).toEqual([['api-1.test', 'api-2.test'], 'api-1.test']);
    model.selectHost('api-2.test');
    expect(model.host.value).toBe('api-2.test');
    await model.selectEdition('kz');
    // The address is still on `api-2.test`, which the `kz` list does not hold, so no host is
    // marked.
    expect([model.hosts.value, model.host.value]).toEqual([['kz.api.test'], undefined]);
  });
});

describe('dilation texts', () => {
  it.each([
    [1, '1'],
    [0.5, '0.5'],
    [2.5, '2.5'],
  ])('%d is shown as %s and read back as itself', (factor, text) => {
    expect(dilationText(factor)).toBe(text);
    // The shown text must parse to the same factor, or submitting the field untouched would change
    // the speed.
    expect(parseDilation(text)).toBe(factor);
  });

  // The filter drops characters and does not judge the number. In `1.2.3` the first separator
  // stays and later ones go, giving `1.23`; `-1` loses its sign and becomes `1`. A comma is kept
  // here and turned into a point when parsed.
  it.each([
    ['0.5', '0.5'],
    ['2x', '2'],
    ['-1', '1'],
    ['1.2.3', '1.23'],
    ['0,5', '0,5'],
    ['1e3', '13'],
    ['abc', ''],
  ])('the field lets %j through as %j', (typed, kept) => {
    expect(filterDilationInput(typed)).toBe(kept);
  });
});
