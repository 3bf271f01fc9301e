import { fromEvent, map, merge, type Observable } from 'rxjs';
import type { ConnectionKind, Connectivity } from './connectivity';

/** The part of the Network Information API the app reads; several browsers lack it. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface ConnectivityWindow extends EventTarget {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
}

/**
 * Links as the browser tells them. Where it names no link type (no API, "unknown", "mixed") an online
 * browser counts as `wifi`: the page can reach the network, and only the medium is unknown.
 */
export function browserConnectionKinds(onLine: boolean, type: string | undefined): readonly ConnectionKind[] {
  if (!onLine || type === 'none') return ['none'];
  switch (type) {
    case 'wifi':
    case 'ethernet':
    case 'bluetooth':
      return [type];
    case 'cellular':
      return ['mobile'];
    case 'wimax':
    case 'other':
      return ['other'];
    default:
      return ['wifi'];
  }
}

export class BrowserConnectivity implements Connectivity {
  readonly changes: Observable<readonly ConnectionKind[]>;

  constructor(private readonly window: ConnectivityWindow) {
    const connection = window.navigator.connection;
    const events = [fromEvent(window, 'online'), fromEvent(window, 'offline')];
    if (connection) events.push(fromEvent(connection, 'change'));
    this.changes = merge(...events).pipe(map(() => this.current()));
  }

  async check(): Promise<readonly ConnectionKind[]> {
    return this.current();
  }

  private current(): readonly ConnectionKind[] {
    const { onLine, connection } = this.window.navigator;
    return browserConnectionKinds(onLine, connection?.type);
  }
}
