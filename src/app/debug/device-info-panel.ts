import { ObservableValue } from '@/common/observable-value';
import type { InstallStore } from '@/models/app-info';
import {
  browserInfoText,
  type DeviceDetails,
  deviceModelText,
  isPhysicalDevice,
  systemText,
} from '@/platform/device-details';
import type { Viewport, ViewSize } from '@/platform/viewport';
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

/** The device texts of the debug tools; the layout class and orientation follow the window. */
export class DeviceInfoPanel {
  readonly deviceModel: string;
  readonly operatingSystem: string;
  readonly physicalDevice: boolean;
  readonly browserInfo: string | undefined;
  /** Only Android names the maker apart from the brand the device is sold under. */
  readonly manufacturer: string | undefined;
  readonly appVersion: string;
  readonly installStore: string;
  readonly layoutClass: ObservableValue<LayoutClassText>;
  readonly orientation: ObservableValue<'Portrait' | 'Landscape'>;
  private readonly unsubscribe: () => void;

  constructor(
    details: DeviceDetails,
    app: { readonly version: string; readonly installStore: InstallStore },
    viewport: Viewport,
  ) {
    this.deviceModel = deviceModelText(details);
    this.operatingSystem = systemText(details);
    this.physicalDevice = isPhysicalDevice(details);
    this.browserInfo = browserInfoText(details);
    this.manufacturer = details.kind === 'android' ? details.manufacturer || undefined : undefined;
    this.appVersion = app.version;
    this.installStore = installStoreText(app.installStore);
    const size = viewport.size();
    this.layoutClass = new ObservableValue(layoutClassText(size));
    this.orientation = new ObservableValue(orientationText(size));
    const subscription = viewport.changes.subscribe((next) => {
      this.layoutClass.set(layoutClassText(next));
      this.orientation.set(orientationText(next));
    });
    this.unsubscribe = () => subscription.unsubscribe();
  }

  dispose(): void {
    this.unsubscribe();
    this.layoutClass.dispose();
    this.orientation.dispose();
  }
}
