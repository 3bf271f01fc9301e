/** A picture of an asset package. */
export interface AssetImage {
  readonly packageName: string;
  readonly path: string;
}

/**
 * Where the app serves an asset package's picture. PLACEHOLDER: the pictures are generated ones, one file per
 * asset path under `public/pictures/`.
 */
export function assetImageUrl(image: AssetImage): string {
  return `/pictures/${image.packageName}/${image.path}`;
}
