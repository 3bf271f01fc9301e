import { v4 as uuidV4 } from 'uuid';
import type { AppPlatform } from '@/common/build-settings';
import type { DeviceInfo } from '@/platform/device-info';
import type { Preferences } from '@/platform/preferences';

/** Where the web and desktop builds keep the identifier they made up on first use. */
export const DEVICE_ID_KEY = 'DEVICE_ID_KEY';

/** The identifier sent as `X-Device-Id`; none where the platform gives none. */
export class DeviceIdService {
  private vendorId: Promise<string | null> | null = null;
  private systemGuid: Promise<string | null> | null = null;
  /** The made-up id of this run: every request of one run carries the same one, stored or not. */
  private madeUpId: string | null = null;

  constructor(
    readonly platform: AppPlatform,
    readonly deviceInfo: DeviceInfo,
    private readonly preferences: Preferences,
    private readonly newId: () => string = uuidV4,
  ) {}

  /** A failure of the platform is passed on to the caller. */
  async deviceIdentifier(): Promise<string | null> {
    switch (this.platform) {
      case 'android':
        return this.deviceInfo.readAndroidId();
      case 'iOS':
        this.vendorId ??= this.remember(
          () => this.deviceInfo.identifierForVendor(),
          () => (this.vendorId = null),
        );
        return this.vendorId;
      case 'macOS':
        this.systemGuid ??= this.remember(
          () => this.deviceInfo.systemGuid(),
          () => (this.systemGuid = null),
        );
        return this.systemGuid;
      default:
        return this.persistedId();
    }
  }

  /** The device information is read once; a failed read is tried again next time. */
  private remember(read: () => Promise<string | null>, forget: () => void): Promise<string | null> {
    return read().catch((error: unknown) => {
      forget();
      throw error;
    });
  }

  /** The browser has no device identifier, so the first run makes one and keeps it. */
  private persistedId(): string {
    if (this.madeUpId) return this.madeUpId;
    const stored = this.preferences.getString(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = this.newId();
    this.madeUpId = id;
    try {
      this.preferences.set(DEVICE_ID_KEY, id);
    } catch {
      // Logged by the store; this run keeps the id in memory and the next one makes another.
    }
    return id;
  }
}
