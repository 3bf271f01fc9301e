import { KitVectorPicture, type PictureFit } from '../components/kit-vector-picture';

export interface KitImageProps {
  /** The asset's name in the kit's package, such as "assets/images/not_found.webp". */
  readonly name: string;
  readonly fit?: PictureFit;
  readonly height?: number;
  /** A brand's own asset package in place of the kit's. */
  readonly packageName?: string;
}

/**
 * A picture of the kit's own asset package, decoration only (hidden from assistive technology).
 * PLACEHOLDER: the package's pictures are not part of this code base, so each draws as the kit's placeholder
 * mark at the asked height, keeping the asset's name on the element for whoever adds the files.
 */
export function KitImage({ name, fit = 'contain', height, packageName = 'tarvelin_ui_kit' }: KitImageProps) {
  return <KitVectorPicture assetPath={name} packageName={packageName} height={height ?? 140} fit={fit} />;
}
