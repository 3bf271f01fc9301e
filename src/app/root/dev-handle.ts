import type { ServiceRegistry } from '@/app/registry/service-registry';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';

/** What a dev build lets the browser console and the browser tests reach; production builds have none. */
export interface DevHandle {
  /** Follows the sports list on the live line, as the line screens will. */
  openSportsList(): void;
}

declare global {
  interface Window {
    sportsbookDev?: DevHandle;
  }
}

export function exposeDevHandle(registry: ServiceRegistry, page: Window = window): void {
  page.sportsbookDev = {
    openSportsList: () => {
      registry.read(lineFeedServiceKey).openSportsList();
    },
  };
}
