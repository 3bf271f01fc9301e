import { useEffect, useMemo, useRef, useState } from 'react';
import { analyticsServiceKey, lifecycleIndicatorKey } from '@/app/registry/registry-keys';
import { useMessageLookup } from '@/features/line/scoreboard/scoreboard-texts';
import { InDefaultTheme } from '@/features/match-media/broadcast/broadcast-views';
import { MatchBroadcastOverlay } from '@/features/match-media/broadcast/match-broadcast-overlay';
import {
  type BroadcastMatch,
  MatchStreamScreenController,
} from '@/features/match-media/broadcast/match-stream-screen-controller';
import { StreamSourcesRepository } from '@/features/match-media/live-stream-sources';
import { apiClientKey } from '@/network/http/http-service-keys';
import type { LineFeedService } from '@/network/line_feed/line-feed-service';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { MatchSyncStatus, openMatchHandle } from '@/network/line_feed/match-live-handle';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { matchIdOf } from '@/routing/areas/main-section-routes';
import { closeStream } from '@/routing/areas/stream-close';
import { useAppRouter, useRouteNavigator, useRouteState } from '@/routing/router-context';
import { useService } from '@/widgets/service-lookup';
import { streamPlayerMaker } from './stream-players';

/** The match of the broadcast as the line follows it. */
function broadcastMatchOf(feed: LineFeedService, matchId: number): BroadcastMatch {
  const handle = openMatchHandle(feed, matchId);
  return {
    get title() {
      return handle.currentMatch?.name ?? '';
    },
    onRemoved: (listener) => {
      // A match that leaves the line comes as a change, not a new snapshot: the handle must be listened to
      // for either to reach it.
      handle.listen({
        onMatchRemoved: (removed) => {
          if (removed === matchId) listener();
        },
      });
      return handle.status.subscribe((status) => {
        if (status === MatchSyncStatus.removed) listener();
      });
    },
    close: () => handle.close(),
  };
}

/** The broadcast screen of the stream routes; a refused `matchId` opens match 0, which has no stream. */
export function MatchStreamPage() {
  const route = useRouteState();
  const navigator = useRouteNavigator();
  const matchId = matchIdOf(route);
  const feed = useService(lineFeedServiceKey);
  const analytics = useService(analyticsServiceKey);
  const api = useService(apiClientKey);
  const repository = useMemo(() => new StreamSourcesRepository(api), [api]);
  const lifecycle = useService(lifecycleIndicatorKey);
  const { platform } = useService(platformInfoKey);
  const lookup = useMessageLookup();
  const lookupRef = useRef(lookup);
  lookupRef.current = lookup;
  const router = useAppRouter();
  // The route as it is when closing; the controller is not made anew for each route state.
  const routeRef = useRef(route);
  routeRef.current = route;
  const close = useMemo(
    () => () => closeStream(router, routeRef.current, () => void navigator.pop()),
    [router, navigator],
  );
  const [controller, setController] = useState<MatchStreamScreenController | null>(null);

  useEffect(() => {
    const created = new MatchStreamScreenController({
      matchId,
      loadStreamSources: (id) => repository.loadStreamSources(id),
      makePlayer: streamPlayerMaker(platform),
      analytics,
      openMatch: (id) => broadcastMatchOf(feed, id),
      lifecycle: {
        subscribe: (listener) => {
          const subscription = lifecycle.changes.subscribe(listener);
          return () => subscription.unsubscribe();
        },
      },
      stopAction: close,
      localized: (key, defaultText) => lookupRef.current(defaultText, key),
    });
    setController(created);
    void created.start();
    return () => created.dispose();
  }, [matchId, repository, platform, analytics, feed, lifecycle, close]);

  if (!controller) return null;
  // The screen keeps the default dark theme, whatever the app's mode.
  return (
    <InDefaultTheme>
      <MatchBroadcastOverlay controller={controller} actions={{ onClose: close, analytics }} />
    </InDefaultTheme>
  );
}
