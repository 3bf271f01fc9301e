/*
 * Drives the lifecycle controller through visibility, network and settings changes and checks
 * which commands reach the hub managers, in which order and after what delay. Most tests build a
 * harness, start the controller, drain the start-up commands with `take`, change a source and
 * drain again. Time is faked, so the 2 s grace periods are crossed by advancing the clock. Info
 * log lines are compared literally, which ties these tests to the controller's message texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { AppLifecyclePhase } from '@/platform/lifecycle';
import type { HubCommand } from './hub-connection-manager';
import { HubConnectionManager } from './hub-connection-manager';
import type { HubFeatureFlags } from './hub-connection-settings';
import { HubLifecycleController } from './hub-lifecycle-controller';
import { createHubLifecycleController } from './realtime-services';

const logs = captureLogsOfEachTest();

// Vitest's fake timers replace Date as well as setTimeout, so `Date.now()` moves with
// `advanceTimersByTime` and the time spent in the background comes out exact.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

class RecordingManager {
  readonly commands: HubCommand[] = [];
  submit(command: HubCommand): void {
    this.commands.push(command);
  }
}

/**
 * Returns the controller unstarted, with the app on screen and wifi up. Each test calls `start`
 * itself, since until then the controller listens to nothing.
 */
function harness() {
  const main = new RecordingManager();
  const sports = new RecordingManager();
  const lifecycle = new ObservableValue<AppLifecyclePhase>('resumed');
  const hasNetwork = new ObservableValue(true);
  // Values are compared by identity, so a new Set with the same kinds still counts as a change;
  // the controller compares the contents itself.
  const interfaces = new ObservableValue<ReadonlySet<string>>(new Set(['wifi']), (a, b) => a === b);
  const authorised = new ObservableValue(false);
  const hostUrl = new ObservableValue('https://a.example');
  const jsonHubProtocol = new ObservableValue(false);
  const controller = new HubLifecycleController({
    managers: [main, sports],
    lifecycle,
    network: { hasNetwork, interfaces },
    authorised,
    hostUrl,
    jsonHubProtocol,
    now: () => Date.now(),
  });
  /** Moves the network: kinds first, as the monitor publishes them. */
  const network = (kinds: string[]) => {
    // `hasNetwork` has to be set before `interfaces`, because the controller subscribes only to
    // the latter and reads both when it fires. In the other order, `network([])` would be
    // evaluated with the network still up and give a restart instead of the close timer.
    hasNetwork.set(kinds.length > 0);
    interfaces.set(new Set(kinds));
  };
  // Drains both recorders after checking that they got the same commands in the same order. The
  // copy is needed because setting `length` to 0 empties the original array.
  const take = () => {
    const commands = [...main.commands];
    expect(sports.commands).toEqual(main.commands);
    main.commands.length = 0;
    sports.commands.length = 0;
    return commands;
  };
  return { controller, main, sports, lifecycle, network, authorised, hostUrl, jsonHubProtocol, take };
}

const infoLines = () =>
  logs.records
    .filter((r) => r.loggerName === 'HubLifecycleController' && r.level === LogLevel.info)
    .map((r) => r.message);

describe('HubLifecycleController: start', () => {
  // `open` is sent directly. The first evaluation then compares the current kinds with those
  // stored a moment before, finds them equal and adds `reconnect`.
  it('opens then reconnects every manager, once however often it is started', () => {
    const h = harness();
    h.controller.start();
    h.controller.start();
    expect(h.take()).toEqual(['open', 'reconnect']);
    expect(infoLines()).toEqual([
      'старт: на экране: true, сеть: true, сети: {wifi}',
      'сети {wifi}: reconnect',
    ]);
  });

  it('ignores every change before start, rebuild triggers included', () => {
    const h = harness();
    h.authorised.set(true);
    h.lifecycle.set('hidden');
    // Longer than the 2 s grace, so a pause timer armed by mistake would show up.
    vi.advanceTimersByTime(5_000);
    expect(h.take()).toEqual([]);
  });

  it('drives only the main hub when disable2Hub is on', () => {
    const flags = (on: boolean): HubFeatureFlags => ({ isEnabled: () => on, value: () => undefined });
    const inputs = {
      lifecycle: new ObservableValue<AppLifecyclePhase>('resumed'),
      network: {
        hasNetwork: new ObservableValue(true),
        interfaces: new ObservableValue<ReadonlySet<string>>(new Set()),
      },
      authorised: new ObservableValue(false),
      hostUrl: new ObservableValue(''),
      jsonHubProtocol: new ObservableValue(false),
    };
    for (const disable2Hub of [true, false]) {
      const main = new HubConnectionManager(managerOptions());
      const sports = new HubConnectionManager(managerOptions());
      const submitted = { main: vi.spyOn(main, 'submit'), sports: vi.spyOn(sports, 'submit') };
      // The stub answers every flag alike, so `disable2Hub` is on in the first round and off in
      // the second. The spies still call the real `submit`, hence the disposal of both managers
      // below.
      createHubLifecycleController({ ...inputs, main, sports, flags: flags(disable2Hub) }).start();
      expect([submitted.main.mock.calls.length > 0, submitted.sports.mock.calls.length > 0]).toEqual([
        true,
        !disable2Hub,
      ]);
      main.dispose();
      sports.dispose();
    }
  });
});

/**
 * The build step rejects, so a real manager can take commands without ever getting a connection.
 */
function managerOptions() {
  return {
    build: () => Promise.reject(new Error('not built in this test')),
    attach: async () => {},
    reportDuration: () => {},
    reportSlowStart: () => {},
    slowRetryDelaysMs: [],
  };
}

describe('HubLifecycleController: background', () => {
  it('pauses after 2 s off screen', () => {
    const h = harness();
    h.controller.start();
    h.take();
    h.lifecycle.set('hidden');
    // One millisecond short of the grace period; the next step lands on exactly 2,000 ms.
    vi.advanceTimersByTime(1_999);
    expect(h.take()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.take()).toEqual(['pause']);
    expect(infoLines().slice(-2)).toEqual(['фон → pause через 2 с', 'таймер pause сработал']);
  });

  // 1,500 ms is under the 2,000 ms limit, so the return sends no pause, and the unchanged kinds
  // give `reconnect` rather than `restart`. The further 5 s prove that the cancelled timer stays
  // silent.
  it('back within 2 s: the pause timer is cancelled and the session kept by "reconnect"', () => {
    const h = harness();
    h.controller.start();
    h.take();
    h.lifecycle.set('hidden');
    vi.advanceTimersByTime(1_500);
    h.lifecycle.set('resumed');
    vi.advanceTimersByTime(5_000);
    expect(h.take()).toEqual(['reconnect']);
    expect(infoLines().slice(-3)).toEqual([
      'ожидающий pause отменён',
      'на экране после 1.5 с в фоне',
      'сети {wifi}: reconnect',
    ]);
  });

  // Two pauses are expected: one from the timer at 2,000 ms, one from the return itself, since an
  // absence of exactly 2,000 ms already counts as long. The last command depends on whether the
  // kinds still equal {wifi}, those of the last connect.
  it.each([
    { kindsOnReturn: ['wifi'], last: 'reconnect' },
    { kindsOnReturn: ['mobile'], last: 'restart' },
  ])('back after 2 s or more: pause, then $last on $kindsOnReturn', ({ kindsOnReturn, last }) => {
    const h = harness();
    h.controller.start();
    h.take();
    h.lifecycle.set('hidden');
    vi.advanceTimersByTime(2_000);
    h.network(kindsOnReturn);
    h.lifecycle.set('resumed');
    expect(h.take()).toEqual(['pause', 'pause', last]);
    expect(infoLines()).toContain('на экране после 2.0 с в фоне → pause');
  });

  it('a second step into the background and resumed↔inactive change nothing', () => {
    const h = harness();
    h.controller.start();
    h.take();
    const before = infoLines().length;
    // 'inactive' counts as on screen, so the evaluation sees no difference and returns before
    // logging.
    h.lifecycle.set('inactive');
    h.lifecycle.set('resumed');
    expect(infoLines()).toHaveLength(before);
    h.lifecycle.set('hidden');
    // 'hidden' and 'paused' are both off screen, so the second step neither re-arms the timer nor
    // delays the pause.
    h.lifecycle.set('paused');
    vi.advanceTimersByTime(2_000);
    expect(h.take()).toEqual(['pause']);
    expect(infoLines().filter((line) => line.startsWith('фон'))).toHaveLength(1);
  });
});

describe('HubLifecycleController: network', () => {
  it('closes after 2 s without a network on screen, and reconnects on the same kinds', () => {
    const h = harness();
    h.controller.start();
    h.take();
    h.network([]);
    vi.advanceTimersByTime(2_000);
    expect(h.take()).toEqual(['close']);
    // Losing the network leaves the kinds of the last connect at {wifi}, so the same kind coming
    // back means `reconnect`.
    h.network(['wifi']);
    expect(h.take()).toEqual(['reconnect']);
    expect(infoLines()).toContain('сети нет → close через 2 с');
  });

  it('restarts when the network returns over other kinds', () => {
    const h = harness();
    h.controller.start();
    h.take();
    h.network(['mobile']);
    expect(h.take()).toEqual(['restart']);
    expect(infoLines().at(-1)).toBe('сети {wifi} → {mobile}: restart');
  });

  it('a short loss cancels the close timer', () => {
    const h = harness();
    h.controller.start();
    h.take();
    h.network([]);
    vi.advanceTimersByTime(1_000);
    // Returns at 1,000 ms, halfway through the grace period, so `close` is never sent.
    h.network(['wifi']);
    vi.advanceTimersByTime(5_000);
    expect(h.take()).toEqual(['reconnect']);
    expect(infoLines()).toContain('ожидающий close отменён');
  });

  it('kinds that change in the background are only stored; the return decides', () => {
    const h = harness();
    h.controller.start();
    h.take();
    h.lifecycle.set('hidden');
    // Off screen, the kinds of the last connect stay {wifi}. On return they are compared with
    // {mobile, vpn}, which gives `restart`; no time has passed, so no pause comes first.
    h.network(['mobile', 'vpn']);
    expect(h.take()).toEqual([]);
    h.lifecycle.set('resumed');
    expect(h.take()).toEqual(['restart']);
  });
});

describe('HubLifecycleController: rebuild triggers and requests', () => {
  // Each source is compared with its value at start and triggers `rebuild` directly, without the
  // evaluation that handles visibility and network. That is why no `reconnect` follows.
  it.each([
    {
      name: 'sign-in',
      change: (h: ReturnType<typeof harness>) => h.authorised.set(true),
      reason: 'сменилась авторизация',
    },
    {
      name: 'host',
      change: (h: ReturnType<typeof harness>) => h.hostUrl.set('https://b.example'),
      reason: 'сменился хост',
    },
    {
      name: 'protocol',
      change: (h: ReturnType<typeof harness>) => h.jsonHubProtocol.set(true),
      reason: 'сменился протокол',
    },
  ])('a $name change rebuilds every manager', ({ change, reason }) => {
    const h = harness();
    h.controller.start();
    h.take();
    change(h);
    expect(h.take()).toEqual(['rebuild']);
    expect(infoLines().at(-1)).toBe(`${reason} → rebuild`);
  });

  it('a reconnect request reconnects every manager', () => {
    const h = harness();
    h.controller.start();
    h.take();
    h.controller.requestReconnect();
    expect(h.take()).toEqual(['reconnect']);
    expect(infoLines().at(-1)).toBe('запрошен reconnect');
  });

  // The controller walks a copy of the list. Iterating the live array would also reach the manager
  // pushed during the walk and add 'rebuilt reconnect' as a third entry.
  it('tells every manager once even when a command changes the list of managers', () => {
    const told: string[] = [];
    const managers: { submit(command: HubCommand): void }[] = [];
    // The first hub's reconnect rebuilds it: a new manager takes its place at the end of the list.
    managers.push(
      {
        submit: (command) => {
          told.push(`main ${command}`);
          managers.push({ submit: (again) => told.push(`rebuilt ${again}`) });
        },
      },
      { submit: (command) => told.push(`sports ${command}`) },
    );
    const controller = new HubLifecycleController({
      managers,
      lifecycle: new ObservableValue<AppLifecyclePhase>('resumed'),
      network: { hasNetwork: new ObservableValue(true), interfaces: new ObservableValue(new Set(['wifi'])) },
      authorised: new ObservableValue(false),
      hostUrl: new ObservableValue('https://a.example'),
      jsonHubProtocol: new ObservableValue(false),
      now: () => Date.now(),
    });
    // Works without `start`, because a requested reconnect goes straight to the managers.
    controller.requestReconnect();
    expect(told).toEqual(['main reconnect', 'sports reconnect']);
  });

  it('dispose removes its listeners and cancels the pending timer', () => {
    const h = harness();
    h.controller.start();
    h.take();
    // Arms the pause timer, so `dispose` has something to cancel. The later sign-in and return to
    // the screen would send `rebuild` and `reconnect` if a subscription were left.
    h.lifecycle.set('hidden');
    h.controller.dispose();
    vi.advanceTimersByTime(5_000);
    h.authorised.set(true);
    h.lifecycle.set('resumed');
    expect(h.take()).toEqual([]);
  });
});
