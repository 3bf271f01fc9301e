import { serviceKey } from '@/common/service-key';
import type { FavouriteCategoriesHolder } from './favourite-categories-holder';
import type { FavouriteStakes } from './favourite-stakes';
import type { SignInResultWaiter } from './sign-in-result';

export const favouriteCategoriesKey = serviceKey<FavouriteCategoriesHolder>('FavouriteCategoriesHolder');
export const favoriteStakesStoreKey = serviceKey<FavouriteStakes>('FavouriteStakes');
export const signInResultWaiterKey = serviceKey<SignInResultWaiter>('SignInResultWaiter');
