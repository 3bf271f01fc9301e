import { serviceKey } from '@/common/service-key';
import type { FavouriteCategoriesHolder } from './favourite-categories-holder';

export const favouriteCategoriesKey = serviceKey<FavouriteCategoriesHolder>('FavouriteCategoriesHolder');
