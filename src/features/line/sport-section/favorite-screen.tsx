/*
 * Shows the favourite matches, or a recommended list when there are none. An effect builds a
 * controller that counts the favourite ids, and that count picks the branch to render. The ids are
 * also observed directly, because the list needs to know which matches to keep, not just how many.
 * Taps on a card go through the controller, which adds the analytics value; the star calls the
 * host's toggle directly.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import type { Observable } from 'rxjs';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { LoadState } from '@/common/load-state';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { broadcastAvailabilityKey } from '@/features/match-media/match-media-service-keys';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import { type Match, MatchClass } from '@/models/line/match';
import { KitLoader } from '@/ui_kit/components/kit-loader';
import { useObservable } from '@/ui_kit/use-observable';
import { FavouriteToggle } from '@/widgets/favourite-toggle';
import { EmptyFavorite } from '@/widgets/line-placeholders/line-placeholders';
import { useService } from '@/widgets/service-lookup';
import { FilteredLineList } from '../line-list/filtered-line-list';
import type { LineCardActions } from '../line-list/line-list-view';
import { useListStarColours } from '../list-star-colours';
import { type FavoriteListValue, FavoriteScreenController } from './favorite-screen-controller';
import styles from './sport-section.module.css';

export interface FavoriteScreenProps {
  readonly favouriteIds: ObservableValue<ReadonlySet<number>>;
  readonly toggle: (source: string, matchId: number) => void;
  /**
   * This callback and `addToCart` are dependencies of the effect that builds the controller. A
   * host should keep their identity stable, or each of its renders disposes the controller and
   * makes another.
   */
  readonly onOpenMatch: (matchId: number) => void;
  readonly addToCart: (eventName: string, betId: number, value: string, matchId: number) => void;
  readonly chosenOutcomes?: Observed<{ has(key: BetSlipKey): boolean }>;
  /**
   * Below either list: the host's spacer, the same on every tab of the sport screen. Beside the bottom inset it
   * keeps room for the floating bet-slip bar, which would otherwise cover the last card.
   */
  readonly footer?: ReactNode;
}

/**
 * Stands in for the count until a controller exists. Being one shared object, it gives the
 * observing hook the same source on every render.
 */
const idle = new ObservableValue<LoadState<number>>({ kind: 'idle' });

/**
 * Picks the recommendations by the match's own classes, independent of the favourite ids. Defined
 * outside the component, so the list's filter keeps one identity.
 */
const isInteresting = (match: Match) => match.matchClasses.has(MatchClass.interesting);

/** The favourites tab: the user's favourite matches, or matches recommended while there are none. */
export function FavoriteScreen({
  favouriteIds,
  toggle,
  onOpenMatch,
  addToCart,
  chosenOutcomes,
  footer,
}: FavoriteScreenProps) {
  const intl = useIntl();
  const analytics = useService(analyticsServiceKey);
  const [controller, setController] = useState<FavoriteScreenController | null>(null);
  useEffect(() => {
    const created = new FavoriteScreenController({
      favoriteIds: favouriteIds,
      analytics,
      openMatch: onOpenMatch,
      addToCart,
    });
    // Started before it reaches state, so the first count the screen reads from this controller is
    // already loaded.
    created.start();
    setController(created);
    // Disposing ends the watch on the ids as well as the count itself, so a replaced controller no
    // longer reacts to changes.
    return () => created.dispose();
  }, [favouriteIds, analytics, onOpenMatch, addToCart]);
  const count = useObservable(controller?.favouritesCount ?? idle);
  const ids = useObservable(favouriteIds);
  const streams = useService(broadcastAvailabilityKey).availableMatchIds;
  const idsStream: Observable<ReadonlySet<number>> = favouriteIds.value$;
  const starColours = useListStarColours();
  // Builds the card actions for one list, with `value` telling analytics which list a match was
  // opened from. The star and the outcome tap report the favourites tab in both lists, so only
  // opening a match differs.
  const actionsFor = useMemo(
    () =>
      (value: FavoriteListValue): LineCardActions => ({
        // The controller is null until the effect has run; a tap before then does nothing.
        onOpenMatch: (matchId) => controller?.openMatch(matchId, value),
        favouriteButton: (matchId) => (
          <FavouriteToggle
            itemId={matchId}
            favourites={idsStream}
            onToggle={() => toggle('favorites', matchId)}
            {...starColours}
          />
        ),
        chosenOutcomes,
        onOutcomeTap: (betId, matchId) => controller?.addToCart(betId, matchId),
      }),
    [controller, idsStream, toggle, chosenOutcomes, starColours],
  );
  // Both sets are prepared on every render, whichever list is shown, because hooks may not sit
  // inside the branches below.
  const favouritesActions = useMemo(() => actionsFor('favorites'), [actionsFor]);
  const recommendationActions = useMemo(() => actionsFor('favorites_rec'), [actionsFor]);
  // The list is made anew when the set changes, so a star taken off removes its match.
  const idsKey = [...ids].sort((a, b) => a - b).join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the set
  const favouriteFilter = useMemo(() => (match: Match) => ids.has(match.id), [idsKey]);

  switch (count.kind) {
    case 'loading':
      return (
        <div className={styles.favouritesLoading} data-testid="favorite_screen_loading">
          <KitLoader size="M" decorative />
          <span>
            {intl.formatMessage({
              id: 'FavoriteScreenI18n_loadingTitle',
              defaultMessage: 'Ищем ваши избранные события',
            })}
          </span>
        </div>
      );
    // The branch follows the size of the set: removing the last star takes the count from 1 to 0
    // and swaps the list for the recommendations, and adding one there swaps it back.
    case 'loaded':
      // The ids are sorted before they form the key, so the sets {12, 5} and {5, 12} both give
      // `favourites-5,12` and the list stays. Taking off 5 gives `favourites-12`, and with it a
      // new filter that no longer accepts that match.
      return count.value > 0 ? (
        <div className={styles.favourites} data-testid="favorite_matches_in_favorite_screen">
          <FilteredLineList
            listKey={`favourites-${idsKey}`}
            viewKey="favorite_matches_in_favorite_screen"
            filter={favouriteFilter}
            streams={streams}
            actions={favouritesActions}
          />
          {footer}
        </div>
      ) : (
        <div className={styles.favourites} data-testid="favorite_recommendations">
          <div className={styles.emptyFavourites}>
            <EmptyFavorite />
          </div>
          <h2 className={styles.recommendationsTitle}>
            {intl.formatMessage({
              id: 'FavoriteScreenI18n_weFoundEventsForYou',
              defaultMessage: 'Мы нашли события специально для вас:',
            })}
          </h2>
          <FilteredLineList
            listKey="favourite-recommendations"
            filter={isInteresting}
            streams={streams}
            actions={recommendationActions}
          />
          {footer}
        </div>
      );
    // Covers idle, the state before the effect has supplied a controller, so the first render
    // draws nothing instead of flashing the empty placeholder.
    default:
      return null;
  }
}
