// What the line screens use of favourites: the star's feedback and the count of the favourites tab.
export type { FavoritesService } from './favorites-service';
export { toggleFavoriteWithFeedback } from './favourite-feedback';
export { useFavoriteStakeStar } from './favourite-stake-star';
export { useFavouriteToggle } from './use-favourite-toggle';
