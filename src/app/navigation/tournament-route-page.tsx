import { TournamentPage } from '@/features/tournaments/tournament-page';
import { MobileScreenFrame } from '@/routing/frames/mobile-screen-frame';
import { useRouteNavigator } from '@/routing/router-context';
import { AppHeaderTopBar } from './app-header-top-bar';

/**
 * The tournament on every screen class: the phone frame under the app header bar. It wears no back guard:
 * the system back is the browser's own history step, which a page cannot hold, so the page stays as open to
 * it as any other.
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
