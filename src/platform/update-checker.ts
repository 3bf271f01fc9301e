/** Where a newer version of the app can be fetched from, when there is one. */
export interface UpdateChecker {
  /** The download address of a newer package for this build, or null. */
  findUpdate(): Promise<string | null>;
}

/** The web app is always served in its newest version, so there is never a package to offer. */
export class PwaUpdateChecker implements UpdateChecker {
  async findUpdate(): Promise<string | null> {
    return null;
  }
}

/** Every other platform without an in-app package update (iOS and the desktops). */
export class InertUpdateChecker implements UpdateChecker {
  async findUpdate(): Promise<string | null> {
    return null;
  }
}
