/*
 * Declares the typed registry key for the bonus club levels store.
 */
import { serviceKey } from '@/common/service-key';
import type { BonusClubLevelsStore } from './bonus-club-levels-store';

export const bonusClubLevelsStoreKey = serviceKey<BonusClubLevelsStore>('BonusClubLevelsStore');
