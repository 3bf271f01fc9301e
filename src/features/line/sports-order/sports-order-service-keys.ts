/*
 * Makes the holder's service key, importing the class as type only.
 */
import { serviceKey } from '@/common/service-key';
import type { SportsOrderHolder } from './sports-order-holder';

export const sportsOrderHolderKey = serviceKey<SportsOrderHolder>('SportsOrderHolder');
