/*
 * Declares the typed keys under which the favourites services are looked up; type-only imports
 * keep the keys from loading the implementations at run time.
 */
import { serviceKey } from '@/common/service-key';
import type { FavoriteStakesStore } from './favorite-stakes-store';
import type { FavoritesService } from './favorites-service';
import type { SignInResultWaiter } from './sign-in-result';

export const favoritesServiceKey = serviceKey<FavoritesService>('FavoritesService');
export const favoriteStakesStoreKey = serviceKey<FavoriteStakesStore>('FavoriteStakesStore');
export const signInResultWaiterKey = serviceKey<SignInResultWaiter>('SignInResultWaiter');
