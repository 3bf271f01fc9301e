/*
 * Makes the key that stands for a `TeamLogoSource`, typed by it.
 */
import { serviceKey } from '@/common/service-key';
import type { TeamLogoSource } from './team-logo-source';

export const teamLogoSourceKey = serviceKey<TeamLogoSource>('TeamLogoSource');
