/** What the developer screen's build column shows; the optional facts drop their line while unknown. */
export interface BuildInformation {
  readonly commitId: string;
  readonly appVersion?: string;
  readonly installedFrom?: string;
  readonly host: string;
  readonly device: string;
  readonly deviceType: string;
  readonly orientation: string;
  readonly operatingSystem: string;
  readonly standalone: boolean;
  readonly physicalDevice: boolean;
  readonly manufacturer?: string;
}

/** A commit id of more than 10 characters is cut to its first 11; a shorter one shows whole. */
export function shownCommitId(commitId: string): string {
  return commitId.length > 10 ? commitId.slice(0, 11) : commitId;
}

export function buildInformationLines(info: BuildInformation): readonly string[] {
  return [
    `Branch name: main (commit: ${shownCommitId(info.commitId)})`,
    ...(info.appVersion === undefined ? [] : [`App version: ${info.appVersion}`]),
    ...(info.installedFrom === undefined ? [] : [`Installed from: ${info.installedFrom}`]),
    `Host: ${info.host}`,
    `Device: ${info.device}`,
    `Device type: ${info.deviceType}`,
    `Device orientation: ${info.orientation}`,
    `Operation system: ${info.operatingSystem}`,
    `PWA is standalone: ${info.standalone}`,
    `Physical device: ${info.physicalDevice}`,
    ...(info.manufacturer === undefined ? [] : [`Device manufacturer: ${info.manufacturer}`]),
  ];
}

/** The build-time notes shown under the build column: the ones that are set, one per line; none when none is. */
export function buildNotesMessage(notes: readonly (string | undefined)[]): string | undefined {
  const set = notes.filter((note): note is string => note !== undefined && note !== '');
  return set.length === 0 ? undefined : set.join('\n');
}
