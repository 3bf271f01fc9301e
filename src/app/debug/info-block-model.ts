import { ObservableValue } from '@/common/observable-value';
import type { InstallStore } from '@/models/app-info';
import type { AppVersion } from '@/models/app-version';
import {
  browserInfoText,
  type DeviceDetails,
  deviceModelText,
  isPhysicalDevice,
  systemText,
} from '@/platform/device-details';
import type { Viewport } from '@/platform/viewport';
import { buildInformationLines } from './build-information';
import { installStoreText, layoutClassText, orientationText } from './device-info-panel';

/** Where the block's device and app facts come from. */
export interface InfoBlockServices {
  readonly deviceInfo: () => DeviceDetails;
  readonly appInfo: {
    readonly appInfo: { readonly version: AppVersion; readonly installStore: InstallStore };
  };
  readonly viewport: Viewport;
}

/** The block's facts that are no device or app information: fixed at build time or read from the page. */
export interface InfoBlockBuildFacts {
  readonly commitId: string;
  readonly host: string;
  readonly standalone: boolean;
}

/**
 * The information block at the top of the developer screen. Its holders start empty and `fill` reads the
 * services into them; the device type and orientation then follow the window until `dispose`.
 */
export class InfoBlockModel {
  readonly appVersion = new ObservableValue<string | undefined>(undefined);
  readonly installedFrom = new ObservableValue<string | undefined>(undefined);
  readonly device = new ObservableValue('');
  readonly deviceType = new ObservableValue('');
  readonly orientation = new ObservableValue('');
  readonly operatingSystem = new ObservableValue('');
  readonly physicalDevice = new ObservableValue(false);
  readonly deviceRecord = new ObservableValue<DeviceDetails | undefined>(undefined);
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly services: InfoBlockServices) {}

  /** Only Android names the maker apart from the brand the device is sold under. */
  get manufacturer(): string | undefined {
    const record = this.deviceRecord.value;
    return record?.kind === 'android' ? record.manufacturer || undefined : undefined;
  }

  get browserInfo(): string | undefined {
    const record = this.deviceRecord.value;
    return record === undefined ? undefined : browserInfoText(record);
  }

  fill(): void {
    const record = this.services.deviceInfo();
    const app = this.services.appInfo.appInfo;
    this.deviceRecord.set(record);
    this.device.set(deviceModelText(record));
    this.operatingSystem.set(systemText(record));
    this.physicalDevice.set(isPhysicalDevice(record));
    this.appVersion.set(app.version.toString());
    this.installedFrom.set(installStoreText(app.installStore));
    this.followWindow(this.services.viewport);
  }

  lines(facts: InfoBlockBuildFacts): readonly string[] {
    return buildInformationLines({
      ...facts,
      appVersion: this.appVersion.value,
      installedFrom: this.installedFrom.value,
      device: this.device.value,
      deviceType: this.deviceType.value,
      orientation: this.orientation.value,
      operatingSystem: this.operatingSystem.value,
      physicalDevice: this.physicalDevice.value,
      manufacturer: this.manufacturer,
    });
  }

  private holders(): readonly { dispose(): void }[] {
    return [
      this.appVersion,
      this.installedFrom,
      this.device,
      this.deviceType,
      this.orientation,
      this.operatingSystem,
      this.physicalDevice,
      this.deviceRecord,
    ];
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    for (const holder of this.holders()) holder.dispose();
  }

  private followWindow(viewport: Viewport): void {
    this.unsubscribe?.();
    const apply = (size: ReturnType<Viewport['size']>) => {
      this.deviceType.set(layoutClassText(size));
      this.orientation.set(orientationText(size));
    };
    apply(viewport.size());
    const subscription = viewport.changes.subscribe(apply);
    this.unsubscribe = () => subscription.unsubscribe();
  }
}
