import type { DeviceInfo } from './device-info';

export class FakeDeviceInfo implements DeviceInfo {
  readonly reads = { androidId: 0, identifierForVendor: 0, systemGuid: 0 };

  constructor(
    private readonly values: {
      readonly androidId?: string | null;
      readonly identifierForVendor?: string | null;
      readonly systemGuid?: string | null;
      readonly isPhysicalDevice?: boolean;
    } = {},
    /** Set to make every read fail, as a missing platform channel would. */
    public failWith: Error | null = null,
  ) {}

  async readAndroidId(): Promise<string | null> {
    return this.answer('androidId');
  }

  async identifierForVendor(): Promise<string | null> {
    return this.answer('identifierForVendor');
  }

  async systemGuid(): Promise<string | null> {
    return this.answer('systemGuid');
  }

  async isPhysicalDevice(): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return this.values.isPhysicalDevice ?? true;
  }

  private answer(field: keyof FakeDeviceInfo['reads']): string | null {
    this.reads[field] += 1;
    if (this.failWith) throw this.failWith;
    return this.values[field] ?? null;
  }
}
