import type { DeviceIntegrity } from './device-integrity';

export class FakeDeviceIntegrity implements DeviceIntegrity {
  checks = 0;

  constructor(public verdict: boolean | Error = true) {}

  async passes(): Promise<boolean> {
    this.checks += 1;
    if (this.verdict instanceof Error) throw this.verdict;
    return this.verdict;
  }
}
