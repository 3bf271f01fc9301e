import { useEffect } from 'react';
import { OverlayHost } from '@/common/overlay/overlay-host';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { RouterHost } from '@/routing/router-host';
import { createRoutedScreens } from '@/routing/router-view';
import { rootOverlayKey } from '@/routing/routing-service-keys';
import { isWideDeviceClass } from '@/ui_kit/theme/device-class';
import { useService } from '../registry/registry-context';
import { formFactorServiceKey, platformInfoKey, urlOpenerKey } from '../registry/registry-keys';
import { AppNavigation } from './app-navigation';
import { AppNavigationContext } from './app-navigation-context';
import { TemporaryTabBar } from './temporary-tab-bar';

const RoutedScreens = createRoutedScreens(TemporaryTabBar);
const navigations = new WeakMap<object, AppNavigation>();

function navigationOf(owner: object, create: () => AppNavigation): AppNavigation {
  let navigation = navigations.get(owner);
  if (!navigation) {
    navigation = create();
    navigations.set(owner, navigation);
  }
  return navigation;
}

/** The app's screens under the router, with the root overlay of sheets, dialogs and toasts above them. */
export function AppNavigationHost({ devBuild }: { readonly devBuild: boolean }) {
  const overlay = useService(rootOverlayKey);
  const formFactors = useService(formFactorServiceKey);
  const { platform } = useService(platformInfoKey);
  const signedIn = useService(authorisationFlagKey);
  const urlOpener = useService(urlOpenerKey);
  // One navigation per registry: a second render of the first mount (strict mode) must not make a second
  // browser router, which would follow the address as well.
  const navigation = navigationOf(
    formFactors,
    () =>
      new AppNavigation({
        platform,
        devBuild,
        wideLayout: isWideDeviceClass(formFactors.formFactor),
        view: RoutedScreens,
        isSignedIn: () => signedIn.value,
        urlOpener,
      }),
  );
  useEffect(() => {
    // The splash is over once the app renders; the first screen is the link that opened it, or its address.
    void navigation.router.ready.then(() => navigation.links.navigateAfterSplash(navigation.splashAddress()));
    const following = formFactors.changes.subscribe((formFactor) => {
      void navigation.update({ wideLayout: isWideDeviceClass(formFactor) });
    });
    return () => following.unsubscribe();
  }, [navigation, formFactors]);
  return (
    <AppNavigationContext.Provider value={navigation}>
      <OverlayHost controller={overlay}>
        <RouterHost router={navigation.router} />
      </OverlayHost>
    </AppNavigationContext.Provider>
  );
}
