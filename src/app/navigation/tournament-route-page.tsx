import { TournamentPage } from '@/features/tournaments/tournament-page';
import { MobileScreenFrame } from '@/routing/frames/mobile-screen-frame';
import { useRouteNavigator } from '@/routing/router-context';
import { AppHeaderTopBar } from './app-header-top-bar';

/**
 * The tournament on every screen class: the phone frame under the app header bar. The device's back is held
 * by the route's exit hook (`TournamentRouteFactory`), which refuses the browser's back step alone.
 */
export function TournamentRoutePage() {
  const navigator = useRouteNavigator();
  return (
    <MobileScreenFrame
      header={<AppHeaderTopBar />}
      body={<TournamentPage goToMain={() => navigator.go('main')} />}
      background="var(--kit-color-screen-background)"
    />
  );
}
