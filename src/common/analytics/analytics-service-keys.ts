/*
 * Gives the `Analytics` contract a typed key named 'AnalyticsService'.
 */
import { serviceKey } from '@/common/service-key';
import type { Analytics } from './analytics';

export const analyticsServiceKey = serviceKey<Analytics>('AnalyticsService');
