import type { InstallStore } from '@/models/app-info';
import type { ViewSize } from '@/platform/viewport';
import { deviceClassOf } from '@/ui_kit/theme/device-class';

export function installStoreText(store: InstallStore): string {
  const raw = `Raw: ${store.rawInstallStore ?? 'null'}`;
  switch (store.kind) {
    case 'android':
      return `Android - AndroidStore.${store.store}. ${raw}`;
    case 'apple':
      return `Apple - AppleStore.${store.store}. ${raw}`;
    case 'windows':
      return `Windows. ${raw}`;
    case 'other':
      return `Other store. ${raw}`;
  }
}

export type LayoutClassText = 'Phone' | 'Foldable' | 'Tablet';

export function layoutClassText(size: ViewSize): LayoutClassText {
  const deviceClass = deviceClassOf(size);
  if (deviceClass === 'mobileSmall' || deviceClass === 'mobile') return 'Phone';
  return deviceClass === 'tablet' ? 'Foldable' : 'Tablet';
}

export function orientationText(size: ViewSize): 'Portrait' | 'Landscape' {
  return size.height > size.width ? 'Portrait' : 'Landscape';
}
