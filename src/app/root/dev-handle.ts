import type { ServiceRegistry } from '@/app/registry/service-registry';
import { type AccountReadout, accountDevHandle } from '@/app/session/account-dev-readout';
import { identificationServiceKey } from '@/features/identification/identification-service-keys';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';

/** What a dev build lets the browser console and the browser tests reach; production builds have none. */
export interface DevHandle {
  /** Follows the sports list on the live line, as the line screens do. */
  openSportsList(): void;
  /** The account and balance the app holds, as texts. */
  accountReadout(): Promise<AccountReadout>;
  /** The identification status the app tracks. */
  identificationStatus(): { readonly status: string; readonly isProcessPending: boolean };
  signIn(pair: { accessToken: string; refreshToken: string }): Promise<void>;
  signOut(): Promise<void>;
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
    identificationStatus: () => {
      const { status, isProcessPending } = registry.read(identificationServiceKey).trackedStatus.value;
      return { status, isProcessPending };
    },
    ...accountDevHandle(registry),
  };
}
