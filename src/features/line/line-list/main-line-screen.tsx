import { useEffect, useMemo, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import { mainStakesConfigServiceKey } from '@/app/config/config-service-keys';
import { useService } from '@/app/registry/registry-context';
import { analyticsServiceKey } from '@/app/registry/registry-keys';
import { markFirstScreen } from '@/app/splash';
import { ObservableValue } from '@/common/observable-value';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { useAppRouter, useRouteNavigator } from '@/routing/router-context';
import { animationFrameScheduler } from './frame-scheduler';
import { LineListController } from './line-list-controller';
import { LineListView } from './line-list-view';
import styles from './main-line-screen.module.css';

// Until the image service and the broadcast registry land, icons are taken only as full addresses and
// no match is marked as streamed.
const addressOnly = (path: string): string | null => (/^https?:\/\//.test(path) ? path : null);

/**
 * Puts the page back at `top` once the list is shown again. The hidden list's rows measured nothing, so
 * its height comes back over some frames; the position is set again until it holds for a few frames, for
 * at most a second, and never against the user's own scrolling.
 */
function restoreScroll(top: number): void {
  let frames = 60;
  let held = 0;
  const stop = () => {
    frames = 0;
  };
  const userEvents = ['wheel', 'touchstart', 'keydown'] as const;
  for (const name of userEvents) window.addEventListener(name, stop, { once: true, passive: true });
  const step = () => {
    if (frames-- <= 0 || held >= 3) {
      for (const name of userEvents) window.removeEventListener(name, stop);
      return;
    }
    if (window.scrollY === top) held += 1;
    else {
      held = 0;
      window.scrollTo(0, top);
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The main page's line: every live and prematch match of the sports list, grouped by sport and stage. */
export function MainLineScreen() {
  const feed = useService(lineFeedServiceKey);
  const mainStakes = useService(mainStakesConfigServiceKey);
  const analytics = useService(analyticsServiceKey);
  const [controller, setController] = useState<LineListController | null>(null);
  const router = useAppRouter();
  const navigator = useRouteNavigator();
  const openMatch = useMemo(
    () => ({
      href: (matchId: number) => router.namedLocation('match', { matchId: String(matchId) }),
      open: (matchId: number) => {
        // The list is hidden under the match screen; coming back puts it where it was.
        const scrolled = window.scrollY;
        void navigator.push('match', { matchId: String(matchId) }).then(() => restoreScroll(scrolled));
      },
    }),
    [router, navigator],
  );
  useEffect(() => {
    // One controller per page: created with the page, closed with it.
    const created = new LineListController({
      handle: feed.openSportsList(),
      filter: () => true,
      mainStakes: () => mainStakes.currentMainStakes,
      iconUrl: addressOnly,
      logoOf: addressOnly,
      streams: new ObservableValue<ReadonlySet<number>>(new Set()),
      raised: new ObservableValue(false),
      isRaisedStake: () => false,
      analytics,
      scheduler: animationFrameScheduler,
    });
    created.start();
    // The first real screen of the start: what the start-up measurement waits for.
    markFirstScreen();
    const configChanges = mainStakes.mainStakes.subscribe(() => created.refreshRows());
    setController(created);
    return () => {
      configChanges.unsubscribe();
      created.dispose();
    };
  }, [feed, mainStakes, analytics]);
  return (
    <main className={styles.screen} data-testid="main_line_screen">
      <h1 className={styles.title}>
        <FormattedMessage id="MainLineScreenI18n_title" defaultMessage="Главная" />
      </h1>
      {controller && <LineListView controller={controller} onOpenMatch={openMatch} />}
    </main>
  );
}
