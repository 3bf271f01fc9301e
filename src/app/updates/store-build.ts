import type { InstallStore } from '@/models/app-info';

/**
 * Store builds update through their store, so the force-update screen hands over at once; every other
 * pair downloads its own package.
 */
export function isStoreBuild(brand: string, installStore: InstallStore): boolean {
  if (installStore.kind === 'android') return installStore.store === 'huaweiAppGallery' && brand === 'mirtal';
  if (installStore.kind === 'apple')
    return installStore.store === 'appStore' && (brand === 'mirtal' || brand === 'ustrava');
  return false;
}
