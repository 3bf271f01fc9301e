import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity';

export const networkInterfaceKinds = ['wifi', 'mobile', 'ethernet', 'vpn', 'other'] as const;
export type NetworkInterfaceKind = (typeof networkInterfaceKinds)[number];

const log = getLogger('ConnectivityMonitor');

/** Only these links carry the app's traffic; a VPN or an unknown link alone does not count as a network. */
const carryingKinds: ReadonlySet<ConnectionKind> = new Set(['ethernet', 'mobile', 'wifi']);

function interfaceKindOf(kind: ConnectionKind): NetworkInterfaceKind | null {
  switch (kind) {
    case 'wifi':
    case 'mobile':
    case 'ethernet':
    case 'vpn':
      return kind;
    case 'none':
      return null;
    default:
      return 'other';
  }
}

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

/** Whether the device has a network, and over which links; one per app. */
export class ConnectivityMonitor {
  private readonly hasNetworkValue = new BehaviorSubject(true);
  private readonly interfacesValue = new BehaviorSubject<ReadonlySet<NetworkInterfaceKind>>(
    new Set(['other']),
  );
  private subscription: Subscription | null = null;

  readonly hasNetworkChanges: Observable<boolean> = this.hasNetworkValue.pipe(distinctUntilChanged());
  readonly interfacesChanges: Observable<ReadonlySet<NetworkInterfaceKind>> =
    this.interfacesValue.asObservable();

  constructor(private readonly connectivity: Connectivity) {}

  get hasNetwork(): boolean {
    return this.hasNetworkValue.value;
  }

  get interfaces(): ReadonlySet<NetworkInterfaceKind> {
    return this.interfacesValue.value;
  }

  /**
   * Runs the first check and follows the platform's changes. A repeated identical list is ignored: the browser
   * reports one change by several events (online, the connection's change), which would log it twice.
   */
  start(): void {
    if (this.subscription) return;
    void this.check();
    let previous: readonly ConnectionKind[] | null = null;
    this.subscription = this.connectivity.changes.subscribe((kinds) => {
      if (previous && sameKinds(previous, kinds)) return;
      previous = kinds;
      this.apply(kinds);
    });
  }

  /** Asks the platform once; a failed check counts as no links at all. */
  async check(): Promise<boolean> {
    let kinds: readonly ConnectionKind[] = [];
    try {
      kinds = await this.connectivity.check();
    } catch (error) {
      log.warning('Не удалось проверить соединение', error);
    }
    this.apply(kinds);
    return this.hasNetwork;
  }

  apply(kinds: readonly ConnectionKind[]): void {
    const hasNetwork = kinds.some((kind) => carryingKinds.has(kind));
    const interfaces = new Set<NetworkInterfaceKind>();
    for (const kind of kinds) {
      const mapped = interfaceKindOf(kind);
      if (mapped) interfaces.add(mapped);
    }
    this.hasNetworkValue.next(hasNetwork);
    this.interfacesValue.next(interfaces);
    const names = interfaces.size === 0 ? 'интерфейсов нет' : `интерфейсы: ${[...interfaces].join(', ')}`;
    log.info(`сеть: ${hasNetwork ? 'есть' : 'нет'}, ${names}`);
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.hasNetworkValue.complete();
    this.interfacesValue.complete();
  }
}
