import { appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import { AppShortcutScreen } from '@/features/profile/app-shortcut-screen';
import { useRouteNavigator } from '@/routing/router-context';
import { useService } from '@/widgets/service-lookup';

/** The home-screen instructions name the site of the edition the app runs as, read when the page opens. */
export function AppShortcutPage() {
  const environment = useService(appEnvironmentHolderKey);
  const navigator = useRouteNavigator();
  return <AppShortcutScreen siteName={environment.current.brand} back={navigator.pop} />;
}
