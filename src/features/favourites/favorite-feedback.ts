/*
 * Turns a tap on a match's star into a toast and an analytics event. toggleFavoriteWithFeedback
 * takes its dependencies once and returns the tap handler: a guest is told to sign in and the
 * match is left with a callback, while a signed-in user's tap goes to the favourites service and
 * the outcome picks the toast and the event. The service owns the favourite set; nothing here
 * changes it directly.
 */
import type { MessageLookup } from '@/common/message-lookup';
import { favouriteActiveGlyph, favouriteInactiveGlyph } from '@/widgets/favourite-toggle';
import { ToastContent } from '@/widgets/toast/toast-content';
import type { FavoritesService } from './favorites-service';

export interface FavouriteAnalytics {
  logEvent(name: string, options?: { parameters?: Record<string, unknown> }): Promise<void> | void;
}

/** The match screen's events have their own names and carry no source. */
const matchScreenSource = 'match_screen';

export function logFavoriteEvent(
  analytics: FavouriteAnalytics,
  eventName: string,
  source: string | null,
  matchId: number,
): void {
  // Match 7 from 'line' gives sportMatch 7 with eventValue 'line'; from the match screen it gives
  // sportMatch 7 alone. A null source is sent as an empty eventValue, so the field is still there.
  const parameters =
    source === matchScreenSource
      ? { sportMatch: matchId }
      : { sportMatch: matchId, eventValue: source ?? '' };
  // A returned promise is not awaited, so the toggle finishes without waiting for the event to be
  // delivered.
  void analytics.logEvent(eventName, { parameters });
}

export interface FavouriteFeedbackDeps {
  readonly favourites: Pick<FavoritesService, 'toggleFavoriteMatch' | 'addMatchAfterSignIn'>;
  readonly isSignedIn: () => boolean;
  readonly showSnack: (content: ToastContent) => void;
  /** Sends a guest to sign-in; `onResult` is called once the sign-in ends. */
  readonly signInForResult: (onResult: (signedIn: boolean) => void) => void;
  readonly analytics: FavouriteAnalytics;
  readonly texts: MessageLookup;
}

/** The star of a match anywhere in the app: toggles it and says what happened. */
export function toggleFavoriteWithFeedback(deps: FavouriteFeedbackDeps) {
  const { texts } = deps;
  // The flag chooses only the glyph. The label comes separately because a removal, an error and
  // the guest notice share the inactive glyph but are read out differently.
  const snack = (subtitle: string, iconLabel: string, active: boolean) =>
    deps.showSnack(
      ToastContent.info({
        title: texts('Избранное', 'BettingAppI18n_snackFavoriteTitle'),
        message: subtitle,
        icon: active ? favouriteActiveGlyph : favouriteInactiveGlyph,
        iconLabel,
        testId: 'favourite_snack',
      }),
    );
  return async (matchId: number, source: string | null = null): Promise<void> => {
    // Asked on each tap rather than when the handler is built, so a sign-in between two taps is
    // noticed.
    if (!deps.isSignedIn()) {
      snack(
        texts('Необходимо авторизоваться', 'BettingAppI18n_favoriteUnauthorizedNotification'),
        texts('Звезда', 'IconSemanticLabelI18n_favorite'),
        false,
      );
      // The closure keeps the match id until the sign-in ends. The result is passed on even when
      // false, since addMatchAfterSignIn decides what to do with it; this path logs no event.
      deps.signInForResult((signedIn) => deps.favourites.addMatchAfterSignIn(signedIn, matchId));
      return;
    }
    // The service changes its set before the server answers, so the star can move at once while
    // the toast and the event wait for the outcome.
    const outcome = await deps.favourites.toggleFavoriteMatch(matchId);
    const fromMatch = source === matchScreenSource;
    switch (outcome) {
      case 'added':
        snack(
          texts('Событие добавлено в избранное', 'BettingAppI18n_snackFavoriteAddedSubtitle'),
          texts('Добавлен в избранное', 'IconSemanticLabelI18n_favoriteAdded'),
          true,
        );
        logFavoriteEvent(
          deps.analytics,
          fromMatch ? 'detail_add_to_favorites' : 'favorites_add',
          source,
          matchId,
        );
        break;
      case 'removed':
        snack(
          texts('Событие больше не в избранном', 'BettingAppI18n_snackFavoriteRemovedSubtitle'),
          texts('Удалён из избранного', 'IconSemanticLabelI18n_favoriteRemoved'),
          false,
        );
        logFavoriteEvent(
          deps.analytics,
          fromMatch ? 'detail_remove_from_favorites' : 'favorites_remove',
          source,
          matchId,
        );
        break;
      // The service has already put its set back by now. No event is logged, as the favourites did
      // not change.
      case 'error':
        snack(
          texts('Что-то пошло не так', 'BettingAppI18n_snackFavoriteErrorSubtitle'),
          texts('Ошибка в избранном', 'IconSemanticLabelI18n_favoriteError'),
          false,
        );
        break;
      // A null outcome means an earlier request for this match is still on its way, so the extra
      // tap stays silent.
      default:
        break;
    }
  };
}
