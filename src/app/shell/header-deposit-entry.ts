import { type NavigationRouter, RouteNavigator } from '@/routing/route-navigator';

export interface HeaderDepositEntryDeps {
  readonly router: NavigationRouter;
  /** A configured wallet still wants the client identified before money moves. */
  readonly identificationRequired: () => boolean;
  /** The identification prompt the client's status calls for. */
  readonly openIdentificationByStatus: () => void;
  readonly logEvent: (name: string, parameters?: Readonly<Record<string, string>>) => void;
  /** False once the screen that offered the entry has gone. */
  readonly stillShown?: () => boolean;
}

/** The app bar's deposit entry: the identification prompt while identification is due, else the providers. */
export function startDepositFromHeader(deps: HeaderDepositEntryDeps, providerId?: string): void {
  if (deps.identificationRequired()) {
    deps.openIdentificationByStatus();
    return;
  }
  if (deps.stillShown && !deps.stillShown()) return;
  deps.logEvent('app_bar_deposit_start');
  const query = providerId === undefined ? {} : { providerId };
  void RouteNavigator.push(deps.router, 'deposit_providers', {}, query);
}
