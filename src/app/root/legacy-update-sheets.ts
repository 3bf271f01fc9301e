/** The older update flow's three sheets; each answers whether its button was taken, once it has closed. */
export interface LegacyUpdateSheets {
  readonly updateAvailable: () => Promise<boolean>;
  readonly updateDownloaded: () => Promise<boolean>;
  readonly installPermission: () => Promise<boolean>;
}
