import { useMemo } from 'react';
import type { ConnectivityMonitor } from '@/app/device/connectivity-monitor';
import { balanceDisplayKey, balanceServiceKey } from '@/features/account/account-service-keys';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { LoginToolbar } from '../shell/login-toolbar';
import { observedOf } from '../shell/shell-sources';
import { MaintenanceModeScreen } from './maintenance-mode-screen';
import type { MaintenanceCallbacks } from './start-up-callbacks';

/** The works page; its bar's logo row follows the network, and the account part offers no action meanwhile. */
export function MaintenancePage({
  callbacks,
  connectivity,
  brand,
}: {
  /** None for a screen class that gets no page. */
  readonly callbacks: MaintenanceCallbacks | undefined;
  readonly connectivity: ConnectivityMonitor;
  readonly brand: string;
}) {
  const online = useMemo(
    () => observedOf(() => connectivity.hasNetwork, connectivity.hasNetworkChanges),
    [connectivity],
  );
  const authorised = useService(authorisationFlagKey);
  const balance = useService(balanceServiceKey).balanceState;
  const balanceText = useService(balanceDisplayKey).text;
  const signedIn = useMemo(() => observedOf(() => authorised.value, authorised.changes$), [authorised]);
  const connected = useObservable(online);
  if (!callbacks) return null;
  return (
    <MaintenanceModeScreen
      {...callbacks}
      online={connected}
      brand={brand}
      // Sign-in and deposits need the backend that is down: the toolbar shows the account, no action.
      accountToolbar={
        <LoginToolbar
          signedIn={signedIn}
          balance={balance}
          balanceText={balanceText}
          preferredDepositProvider={noProvider}
        />
      }
    />
  );
}

const noProvider = async () => undefined;
