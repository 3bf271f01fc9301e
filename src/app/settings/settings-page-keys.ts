import { serviceKey } from '@/common/service-key';
import type { AppRestarter } from '../root/app-restarter';

export const appRestarterKey = serviceKey<AppRestarter>('AppRestarter');
/** Replaces, publishes and persists the app's language. */
export const shortLocaleUpdaterKey = serviceKey<(code: string) => Promise<void>>('ShortLocaleUpdater');
