import type { DeviceIntegrity } from './device-integrity';

/** A page has no attestation of the device it runs on; the web build's code requests carry a captcha instead. */
export const browserDeviceIntegrity: DeviceIntegrity = { passes: async () => true };
