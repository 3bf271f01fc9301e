/*
 * Pins down the registry's contract: services are made lazily and once, may read only earlier
 * rows, and are disposed in reverse order. The tests use probes that write to a journal when made
 * and disposed, so that comparing the journal checks both what happened and in which order. Rows
 * are written by hand where a test needs a failing, slow or late-reading service.
 */
import { LogLevel } from '@/common/logging/logger';
import { type ServiceKey, serviceKey } from '@/common/service-key';
import { captureLogs } from '@/common/testing/log-capture';
import {
  type AnyRegistryRow,
  defineRow,
  givenRow,
  ServiceLookupError,
  ServiceRegistry,
} from './service-registry';

/** A service that records what happened to it in a shared journal. */
class Probe {
  /**
   * Creation is recorded in the constructor, so a journal entry proves that an instance was really
   * built.
   */
  constructor(
    readonly name: string,
    readonly journal: string[],
    readonly deps: readonly Probe[] = [],
  ) {
    journal.push(`make ${name}`);
  }
}

/**
 * Makes a row whose probe reads the given keys and, unless disposable is false, journals its
 * disposal. Rows are lazy unless eager is set.
 */
function probeRow(
  position: number,
  key: ServiceKey<Probe>,
  journal: string[],
  reads: readonly ServiceKey<Probe>[] = [],
  extra: { eager?: boolean; disposable?: boolean } = {},
): AnyRegistryRow {
  return defineRow({
    position,
    key,
    eager: extra.eager,
    // The dependencies are read while the constructor's arguments are evaluated, so their 'make'
    // entries land in the journal before the probe's own.
    create: (read) =>
      new Probe(
        key.name,
        journal,
        reads.map((dep) => read(dep)),
      ),
    dispose: extra.disposable === false ? undefined : (probe) => void journal.push(`dispose ${probe.name}`),
  });
}

/**
 * The key names are used as probe names, so they turn up in the journal and in the expected
 * messages.
 */
const httpClient = serviceKey<Probe>('main HTTP client');
const apiClient = serviceKey<Probe>('ApiClient');
const lottery = serviceKey<Probe>('LotteryLiveService');
const authRedirect = serviceKey<Probe>('AuthRedirectService');
const unregistered = serviceKey<Probe>('nobody');

/**
 * A chain with one eager row at 90 and one lazy row at 116, both reading the API client at 24,
 * which in turn reads 23. The API client has no dispose step, which lets a test check that it is
 * passed over.
 */
function wavedRegistry(journal: string[]): ServiceRegistry {
  return ServiceRegistry.build([
    probeRow(23, httpClient, journal),
    probeRow(24, apiClient, journal, [httpClient], { disposable: false }),
    probeRow(90, authRedirect, journal, [apiClient], { eager: true }),
    probeRow(116, lottery, journal, [apiClient]),
  ]);
}

describe('ServiceRegistry', () => {
  it('makes a service on first read, once, building what it reads first', () => {
    const journal: string[] = [];
    const registry = ServiceRegistry.build([
      probeRow(23, httpClient, journal),
      probeRow(24, apiClient, journal, [httpClient]),
    ]);

    expect(registry.isMade(apiClient)).toBe(false);
    const first = registry.read(apiClient);
    const second = registry.read(apiClient);

    expect(second).toBe(first);
    // Reading the dependency directly returns the instance already made for the API client; the
    // journal below still has a single entry for it.
    expect(first.deps[0]).toBe(registry.read(httpClient));
    expect(journal).toEqual(['make main HTTP client', 'make ApiClient']);
  });

  it('makes the eager row while building, and nothing nobody asked for', () => {
    const journal: string[] = [];
    const registry = wavedRegistry(journal);

    expect(registry.isMade(authRedirect)).toBe(true);
    expect(registry.isMade(lottery)).toBe(false);
    expect(journal).toEqual(['make main HTTP client', 'make ApiClient', 'make AuthRedirectService']);
  });

  it('disposes made services from the bottom of the list up, skipping the unmade and those without a step', () => {
    const journal: string[] = [];
    const registry = wavedRegistry(journal);
    registry.read(lottery);
    // Clears the 'make' entries, leaving only what disposal adds.
    journal.length = 0;

    registry.dispose();
    // The second call must add nothing to the journal.
    registry.dispose();

    // Positions 116, 90 and 23, in falling order. The API client at 24 was made but is absent,
    // having no dispose step.
    expect(journal).toEqual([
      'dispose LotteryLiveService',
      'dispose AuthRedirectService',
      'dispose main HTTP client',
    ]);
  });

  it('starts every dispose step without waiting on an earlier asynchronous one, and settles after all', async () => {
    const journal: string[] = [];
    // Replaced once the dispose step runs, which lets the test decide when the asynchronous step
    // finishes.
    let finishLottery: () => void = () => {};
    const registry = ServiceRegistry.build([
      probeRow(23, httpClient, journal),
      defineRow({
        position: 116,
        key: lottery,
        create: () => new Probe('LotteryLiveService', journal),
        dispose: () =>
          new Promise<void>((resolve) => {
            journal.push('lottery cancelling');
            finishLottery = () => {
              journal.push('lottery cancelled');
              resolve();
            };
          }),
      }),
    ]);
    registry.read(lottery);
    registry.read(httpClient);
    journal.length = 0;

    const disposed = registry.dispose();
    // Checked before any await: row 23 has been disposed although row 116 is still pending, so the
    // steps start in one synchronous pass.
    expect(journal).toEqual(['lottery cancelling', 'dispose main HTTP client']);
    finishLottery();
    await disposed;
    // The promise settles only after the pending step, so this entry is there by the time the
    // await returns.
    expect(journal.at(-1)).toBe('lottery cancelled');
  });

  it('does not dispose what was never made', () => {
    const journal: string[] = [];
    const registry = ServiceRegistry.build([
      probeRow(23, httpClient, journal),
      probeRow(116, lottery, journal),
    ]);
    registry.read(httpClient);
    registry.dispose();
    expect(journal).toEqual(['make main HTTP client', 'dispose main HTTP client']);
  });

  it.each([
    [
      'a later row',
      (journal: string[]) => [probeRow(24, apiClient, journal, [lottery]), probeRow(116, lottery, journal)],
    ],
    ['its own row', (journal: string[]) => [probeRow(24, apiClient, journal, [apiClient])]],
  ])('fails loudly when a factory reads %s', (_case, rows) => {
    const journal: string[] = [];
    const registry = ServiceRegistry.build(rows(journal));

    expect(() => registry.read(apiClient)).toThrow(ServiceLookupError);
    // The second read fails as the first did, so a failed attempt leaves no half-made service
    // behind. The message gives the position of the row doing the reading, 24, and not that of its
    // target.
    expect(() => registry.read(apiClient)).toThrow(/позиция 24/);
    // Neither the reader nor the later row was made; the lookup fails before any factory below it
    // runs.
    expect(journal).toEqual([]);
  });

  it('holds a kept reader to its row, even when it is used after the factory returned', () => {
    const lateReads = serviceKey<() => Probe>('late reader');
    // The service is itself a function that reads when called, so the read comes after the factory
    // has finished. Row 50 may not reach row 116 even then.
    const registry = ServiceRegistry.build([
      defineRow({ position: 50, key: lateReads, create: (read) => () => read(lottery) }),
      probeRow(116, lottery, []),
    ]);

    expect(() => registry.read(lateReads)()).toThrow(ServiceLookupError);
  });

  it('rejects an unregistered key and reads after disposal', () => {
    const registry = ServiceRegistry.build([probeRow(23, httpClient, [])]);
    expect(() => registry.read(unregistered)).toThrow(/nobody/);
    registry.dispose();
    // The row exists but its service was not made before disposal, so this shows that a disposed
    // registry refuses to make new ones as well.
    expect(() => registry.read(httpClient)).toThrow(ServiceLookupError);
  });

  it('rejects a list with a position or a key twice', () => {
    expect(() => ServiceRegistry.build([probeRow(1, httpClient, []), probeRow(1, apiClient, [])])).toThrow(
      /1/,
    );
    // Here the positions differ and the key repeats; the pattern matches the Russian word for
    // 'twice' in the message.
    expect(() => ServiceRegistry.build([probeRow(1, httpClient, []), probeRow(2, httpClient, [])])).toThrow(
      /дважды/,
    );
  });

  it('lets a failed factory fail the read and tries again on the next one', () => {
    let ready = false;
    const environment = serviceKey<string>('AppEnvironmentHolder');
    const registry = ServiceRegistry.build([
      defineRow({
        position: 10,
        key: environment,
        // Throws until ready is set, standing for a service whose prerequisite arrives later.
        create: () => {
          if (!ready) throw new Error('Environment not initialized.');
          return 'holder';
        },
      }),
    ]);

    expect(() => registry.read(environment)).toThrow('Environment not initialized.');
    ready = true;
    // The earlier exception was not remembered: the factory runs again and its result is handed
    // out.
    expect(registry.read(environment)).toBe('holder');
  });

  it('hands out given objects as they are and leaves their disposal to their owner', () => {
    const given = new Probe('preferences', []);
    const preferences = serviceKey<Probe>('PreferencesStore');
    const registry = ServiceRegistry.build([givenRow(19, preferences, given)]);
    // Identity, not equality: the registry passes on the very object it was given, without
    // wrapping or copying it.
    expect(registry.read(preferences)).toBe(given);
    registry.dispose();
  });

  it('registers one instance under a second key', () => {
    const stakeState = serviceKey<Probe>('StakeStateService');
    const stakeStateView = serviceKey<Probe>('StakeStateView');
    // The second row returns what the first one made and has no dispose step of its own, so the
    // shared instance is disposed through row 80 alone.
    const registry = ServiceRegistry.build([
      probeRow(80, stakeState, []),
      defineRow({ position: 81, key: stakeStateView, create: (read) => read(stakeState) }),
    ]);
    expect(registry.read(stakeStateView)).toBe(registry.read(stakeState));
  });

  it('logs a failing dispose step, sync or async, and still runs the others', async () => {
    const logs = captureLogs();
    const journal: string[] = [];
    const syncFailure = serviceKey<object>('sync failure');
    const asyncFailure = serviceKey<object>('async failure');
    const registry = ServiceRegistry.build([
      probeRow(1, httpClient, journal),
      defineRow({
        position: 2,
        key: syncFailure,
        create: () => ({}),
        // Throws during the disposal pass itself, whereas the row at position 3 returns a promise
        // that rejects; the registry has to catch both forms.
        dispose: () => {
          throw new Error('boom');
        },
      }),
      defineRow({
        position: 3,
        key: asyncFailure,
        create: () => ({}),
        dispose: async () => Promise.reject(new Error('late')),
      }),
    ]);
    // Services that were not made are skipped by disposal, so the three are read first to have
    // their steps run.
    for (const key of [httpClient, syncFailure, asyncFailure]) registry.read(key);

    await registry.dispose();
    logs.stop();

    // Position 1 is disposed last, after both failures, so its entry proves that neither of them
    // stopped the pass.
    expect(journal).toContain('dispose main HTTP client');
    // Disposal runs from 3 down to 1, yet the failure at 2 is logged first: it is caught on the
    // spot, while the rejection at 3 is handled only after the synchronous pass.
    expect(logs.at(LogLevel.severe).map((record) => record.message)).toEqual([
      'Не удалось освободить sync failure (позиция 2)',
      'Не удалось освободить async failure (позиция 3)',
    ]);
  });
});
