import { useContext } from 'react';
import { useObservable } from '@/ui_kit/use-observable';
import { MainAppBar } from '../shell/login-toolbar';
import { ShellSourcesContext } from '../shell/tab-shell-frame';

const phoneClasses: ReadonlySet<string> = new Set(['mobile', 'mobileSmall']);

/** The main screens' app bar on phones; wider layouts carry the account toolbar in the shell's header. */
export function MainAppBarSlot() {
  const sources = useContext(ShellSourcesContext);
  const sizeClass = useObservable(sources.sizeClass);
  if (!phoneClasses.has(sizeClass)) return null;
  return (
    <MainAppBar
      brand={sources.brand()}
      offline={sources.offline}
      signedIn={sources.signedIn}
      balance={sources.balance}
      onLogin={sources.signIn}
      onRegistration={sources.registration}
      onDeposit={sources.deposit}
      shimmer={sources.showShimmer()}
      preferredDepositProvider={sources.depositProvider}
    />
  );
}
