/** The update information of the edition in force, over a client of its own. */
export class AppUpdateService {
  constructor(
    private readonly fetchText: (address: string) => Promise<string>,
    private readonly environment: { readonly current: { readonly updateInfoUrl: string } },
  ) {}

  /** The address is read at each call: a host switch changes it. Throws when there is no reply. */
  updateInformation(): Promise<string> {
    return this.fetchText(this.environment.current.updateInfoUrl);
  }
}
