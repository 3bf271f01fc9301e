/** The system's permission for this app to install packages from outside a store. */
export interface InstallPermission {
  /** Asks the user where needed; undefined when the system gives no answer. */
  request(): Promise<boolean | undefined>;
}

/** A page installs nothing, so the permission is never granted. */
export class DeniedInstallPermission implements InstallPermission {
  async request(): Promise<boolean> {
    return false;
  }
}
