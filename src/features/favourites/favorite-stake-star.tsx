import { type ReactNode, useCallback } from 'react';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { cssColorOf } from '@/ui_kit/theme/color';
import { useKitMessage, useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { KitIconButtonOf } from '@/widgets/kit-icon-button-of';
import { useService } from '@/widgets/service-lookup';
import type { FavouriteAnalytics } from './favorite-feedback';
import type { FavoriteStakesStore } from './favorite-stakes-store';
import { favoriteStakesStoreKey } from './favourites-service-keys';

/** The unpinned star's colour has no slot name: it is read by its place in the palette. */
const unpinnedColourSlot = 43;

export type FavoriteStakes = Pick<FavoriteStakesStore, 'favouriteStakes' | 'add' | 'remove'>;

/** Pins or unpins a stake type of the match screen; the event goes out before the store changes. */
export function toggleFavoriteStake(
  stakes: FavoriteStakes,
  analytics: FavouriteAnalytics,
  matchId: number,
  eventContent: number,
  stakeTypeId: number,
): void {
  const parameters = { eventContent, eventValue: stakeTypeId, sportMatch: matchId };
  if (!stakes.favouriteStakes.value.has(stakeTypeId)) {
    void analytics.logEvent('detail_stake_add_to_favorites', { parameters });
    stakes.add(stakeTypeId);
  } else {
    void analytics.logEvent('detail_stake_remove_from_favorites', { parameters });
    stakes.remove(stakeTypeId);
  }
}

export interface FavoriteStakeStarProps {
  readonly stakeTypeId: number | null;
  readonly matchId: number;
  /** What the events carry as their content: the match screen gives its sport id. */
  readonly eventContent: number;
  readonly stakes: FavoriteStakes;
  readonly analytics: FavouriteAnalytics;
}

/** The star of one stake group: filled while its stake type is pinned; nothing without a stake type. */
export function FavoriteStakeStar({
  stakeTypeId,
  matchId,
  eventContent,
  stakes,
  analytics,
}: FavoriteStakeStarProps) {
  const pinned = useObservable(stakes.favouriteStakes, (ids) => stakeTypeId !== null && ids.has(stakeTypeId));
  const label = useKitMessage('IconSemanticLabelI18n_bookmark', 'Закладка');
  const { colors } = useKitTheme();
  if (stakeTypeId === null) return null;
  return (
    <KitIconButtonOf
      iconColor={pinned ? 'noticeAttentionIcon' : { css: cssColorOf(colors.colorAt(unpinnedColourSlot)) }}
      glyph={pinned ? tarvelinGlyphs.bookmarkFilled : tarvelinGlyphs.bookmark}
      label={label}
      onTap={() => toggleFavoriteStake(stakes, analytics, matchId, eventContent, stakeTypeId)}
      size="small"
      backgroundColor="transparent"
      pressed={pinned}
      testId={`favorite_stake_${stakeTypeId}`}
    />
  );
}

/** The match screen's stake star builder: (stake type, match id, sport id) → the star. */
export function useFavoriteStakeStar(): (stakeTypeId: number, matchId: number, sportId: number) => ReactNode {
  const stakes = useService(favoriteStakesStoreKey);
  const analytics = useService(analyticsServiceKey);
  return useCallback(
    (stakeTypeId, matchId, sportId) => (
      <FavoriteStakeStar
        stakeTypeId={stakeTypeId}
        matchId={matchId}
        eventContent={sportId}
        stakes={stakes}
        analytics={analytics}
      />
    ),
    [stakes, analytics],
  );
}
