// What the line screens use of favourites: the star's feedback and the count of the favourites tab.

export { toggleFavoriteWithFeedback } from './favorite-feedback';
export { useFavoriteStakeStar } from './favorite-stake-star';
export type { FavoritesService } from './favorites-service';
export { useFavouriteToggle } from './use-favourite-toggle';
