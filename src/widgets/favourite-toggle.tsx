import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { TarvelinCustomColorIconButton } from '@/ui_kit/buttons/tarvelin-custom-color-icon-button';
import type { KitColor } from '@/ui_kit/kit-color';
import { useKitMessage } from '@/ui_kit/use-kit-theme';

export const favouriteActiveGlyph = 59656;
export const favouriteInactiveGlyph = 59400;
const favouriteColor: KitColor = 'accentYellow';

/** Whether the item is in the latest set the stream delivered; before the first set it is not. */
export function useIsFavourite(itemId: number, favourites: Observable<ReadonlySet<number>>): boolean {
  const [active, setActive] = useState(false);
  useEffect(() => {
    setActive(false);
    const subscription = favourites.subscribe((ids) => setActive(ids.has(itemId)));
    return () => subscription.unsubscribe();
  }, [itemId, favourites]);
  return active;
}

export interface FavouriteToggleProps {
  readonly itemId: number;
  readonly favourites: Observable<ReadonlySet<number>>;
  readonly onToggle: () => void;
  readonly activeColor?: KitColor;
  readonly inactiveColor?: KitColor;
  readonly secondaryColor?: KitColor;
  readonly label?: string;
  readonly testId?: string;
}

/** Whether the item is among the favourites: the star is drawn filled while it is. */
export type FavoriteState = 'active' | 'inactive';

const favoriteStateOf = (isFavourite: boolean): FavoriteState => (isFavourite ? 'active' : 'inactive');

/** The star drawn filled while active; an icon-only control needs a name, so without a label it is named by its state. */
function FavouriteStar({
  state,
  onPressed,
  activeColor = favouriteColor,
  inactiveColor = 'textSecondary',
  secondaryColor,
  label,
  testId,
}: {
  readonly state: FavoriteState;
  readonly onPressed: () => void;
  readonly activeColor?: KitColor;
  readonly inactiveColor?: KitColor;
  readonly secondaryColor?: KitColor;
  readonly label?: string;
  readonly testId?: string;
}) {
  const remove = useKitMessage('IconSemanticLabelI18n_removeFromFavorites', 'Убрать из избранного');
  const add = useKitMessage('IconSemanticLabelI18n_addToFavorites', 'Добавить в избранное');
  const active = state === 'active';
  return (
    <TarvelinCustomColorIconButton
      glyph={active ? favouriteActiveGlyph : favouriteInactiveGlyph}
      label={label ?? (active ? remove : add)}
      size="medium"
      pressed={active}
      colors={{
        contentColor: active ? activeColor : inactiveColor,
        containerColor: secondaryColor,
        borderColor: 'transparent',
      }}
      onPressed={onPressed}
      testId={testId}
    />
  );
}

/** The star of a match. A tap only asks to toggle; the look follows the next set the stream delivers. */
export function FavouriteToggle({ itemId, favourites, onToggle, ...look }: FavouriteToggleProps) {
  const state = favoriteStateOf(useIsFavourite(itemId, favourites));
  return <FavouriteStar state={state} onPressed={onToggle} {...look} />;
}

/** The star of a match whose caller already holds the favourite ids: filled while they contain the match. */
export function FavoriteStarButton({
  matchId,
  favoriteIds,
  onTap,
  label,
}: {
  readonly matchId: number;
  readonly favoriteIds: ReadonlySet<number>;
  readonly onTap: () => void;
  readonly label?: string;
}) {
  return <FavouriteStar state={favoriteStateOf(favoriteIds.has(matchId))} onPressed={onTap} label={label} />;
}
