/*
 * Typed keys under which the shell's services are registered and looked up.
 */
import { serviceKey } from '@/common/service-key';
import type { KeyboardInset } from '@/platform/keyboard-inset';
import type { ScreenKindHolder } from '../root/screen-kind';
import type { DailyStatsService } from './daily-stats-service';
import type { SiteUpdateBanner } from './site-update-banner';

export const keyboardInsetKey = serviceKey<KeyboardInset>('KeyboardInset');
/**
 * The string differs from the type's name; type arguments vanish at run time, so the string is all
 * that serviceKey receives.
 */
export const siteUpdateBannerKey = serviceKey<SiteUpdateBanner>('PwaUpdateBannerModel');
export const screenKindHolderKey = serviceKey<ScreenKindHolder>('ScreenKindHolder');
export const dailyStatsServiceKey = serviceKey<DailyStatsService>('DailyStatsService');
export { screenCallbacksKey } from '@/routing/screen-callbacks';
