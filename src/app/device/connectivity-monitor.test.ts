/*
 * Checks how lists of links turn into the network flag, the set of interfaces and one log line.
 * The table calls `apply` directly, while the later cases go through `check` and `start` on a fake
 * platform whose answers and changes the test controls.
 */
import { captureLogs } from '@/common/testing/log-capture';
import type { ConnectionKind } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity.fake';
import { ConnectivityMonitor } from './connectivity-monitor';

describe('ConnectivityMonitor', () => {
  // A VPN alone is listed but gives no network; beside a mobile link it does not hide the network.
  // Bluetooth, satellite and other all map to "other", and the set keeps one of them. "none" adds
  // no interface, so it ends the same way as an empty list.
  it.each([
    [['wifi'], true, ['wifi'], 'сеть: есть, интерфейсы: wifi'],
    [['mobile', 'vpn'], true, ['mobile', 'vpn'], 'сеть: есть, интерфейсы: mobile, vpn'],
    [['vpn'], false, ['vpn'], 'сеть: нет, интерфейсы: vpn'],
    [['bluetooth', 'satellite', 'other'], false, ['other'], 'сеть: нет, интерфейсы: other'],
    [['none'], false, [], 'сеть: нет, интерфейсов нет'],
    [[], false, [], 'сеть: нет, интерфейсов нет'],
  ] as [ConnectionKind[], boolean, string[], string][])(
    '%o: network %s over %o',
    (kinds, hasNetwork, interfaces, line) => {
      const monitor = new ConnectivityMonitor(new FakeConnectivity());
      const logs = captureLogs();
      monitor.apply(kinds);
      logs.stop();
      expect(monitor.hasNetwork).toBe(hasNetwork);
      expect([...monitor.interfaces]).toEqual(interfaces);
      expect(logs.records.map((record) => record.message)).toEqual([line]);
    },
  );

  // Before the first check the monitor reports a network even though the fake would answer "none";
  // the check then replaces both values.
  it('starts online over an unknown link, then takes the first check', async () => {
    const connectivity = new FakeConnectivity(['none']);
    const monitor = new ConnectivityMonitor(connectivity);
    expect(monitor.hasNetwork).toBe(true);
    expect([...monitor.interfaces]).toEqual(['other']);

    await expect(monitor.check()).resolves.toBe(false);
    expect([...monitor.interfaces]).toEqual([]);
  });

  it('counts a failing check as no links', async () => {
    const connectivity = new FakeConnectivity();
    // The rejection is caught inside `check`, which then applies an empty list, hence a warning
    // followed by the usual state line.
    connectivity.check = () => Promise.reject(new Error('no plug-in'));
    const logs = captureLogs();
    await expect(new ConnectivityMonitor(connectivity).check()).resolves.toBe(false);
    logs.stop();
    expect(logs.records.map((record) => record.message)).toEqual([
      'Не удалось проверить соединение',
      'сеть: нет, интерфейсов нет',
    ]);
  });

  it('ignores a repeated list, tells listeners only of real changes and stops at dispose', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const monitor = new ConnectivityMonitor(connectivity);
    const seen: boolean[] = [];
    monitor.hasNetworkChanges.subscribe((value) => seen.push(value));
    monitor.start();
    // `start` does not await its first check, so this gives it a turn to apply and log before the
    // capture begins.
    await Promise.resolve();
    const logs = captureLogs();

    connectivity.change(['mobile']);
    connectivity.change(['mobile']);
    connectivity.change(['none']);
    monitor.dispose();
    connectivity.change(['wifi']);
    logs.stop();

    // The leading true is the current value replayed on subscription. Wifi and mobile both keep it
    // true, so the next value heard is the false of "none".
    expect(seen).toEqual([true, false]);
    // One record for the first mobile list and one for "none"; the repeated list and the change
    // after `dispose` add nothing.
    expect(logs.records).toHaveLength(2);
    expect(connectivity.checks).toBe(1);
  });
});
