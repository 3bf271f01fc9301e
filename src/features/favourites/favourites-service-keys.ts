import { serviceKey } from '@/common/service-key';
import type { FavouriteCategoriesHolder } from './favourite-categories-holder';
import type { FavoriteStakesStore } from './favourite-stakes-store';
import type { SignInResultWaiter } from './sign-in-result';

export const favouriteCategoriesKey = serviceKey<FavouriteCategoriesHolder>('FavouriteCategoriesHolder');
export const favoriteStakesStoreKey = serviceKey<FavoriteStakesStore>('FavoriteStakesStore');
export const signInResultWaiterKey = serviceKey<SignInResultWaiter>('SignInResultWaiter');
