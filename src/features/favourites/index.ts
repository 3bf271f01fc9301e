// What the line screens use of favourites: the star's feedback and the count of the favourites tab.
export type { FavouriteCategoriesHolder } from './favourite-categories-holder';
export { toggleFavoriteWithFeedback } from './favourite-feedback';
export { useFavoriteStakeStar } from './favourite-stake-star';
export { FavouritesCountModel } from './favourites-count';
export { useFavouriteToggle } from './use-favourite-toggle';
