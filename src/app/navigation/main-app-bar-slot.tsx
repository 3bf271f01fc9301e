import { useContext } from 'react';
import { useObservable } from '@/ui_kit/use-observable';
import { MainAppBar } from '../shell/login-toolbar';
import { ShellSourcesContext } from '../shell/shell-contexts';

// Tablets are framed as phones are: the desktop and TV layouts carry the toolbar in the shell's header.
const framedClasses: ReadonlySet<string> = new Set(['mobile', 'mobileSmall', 'tablet']);

/** The main screen's app bar on phones and tablets. */
export function MainAppBarSlot() {
  const sources = useContext(ShellSourcesContext);
  const sizeClass = useObservable(sources.sizeClass);
  if (!framedClasses.has(sizeClass)) return null;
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
