// PLACEHOLDER address: the deployment's public file host for the links manifest is not given here.
export const downloadManifestAddresses: readonly string[] = ['https://files.vorleno.app/download.json'];

/**
 * Where the Android package update reads its links manifest: fixed addresses of one JSON file, tried in
 * order, over a client without the app's headers or interceptors.
 */
export class DownloadManifestService {
  constructor(
    readonly fetchText: (address: string) => Promise<string>,
    readonly addresses: readonly string[] = downloadManifestAddresses,
  ) {}
}
