/** The platform's check that the app runs on an untampered device. */
export interface DeviceIntegrity {
  passes(): Promise<boolean>;
}

/** A check that cannot be made counts as failed: a code request is not sent on a doubt. */
export async function deviceIntegrityHolds(integrity: DeviceIntegrity): Promise<boolean> {
  try {
    return await integrity.passes();
  } catch {
    return false;
  }
}
