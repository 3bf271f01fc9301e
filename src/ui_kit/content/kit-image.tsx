import { KitVectorPicture, type PictureFit } from '../components/kit-vector-picture';

export interface KitImageProps {
  /** The asset's name in the kit's package, such as "assets/images/not_found.webp". */
  readonly name: string;
  readonly fit?: PictureFit;
  readonly height?: number;
}

/**
 * A picture of the kit's own asset package, decoration only (hidden from assistive technology).
 * PLACEHOLDER: the package's pictures are not part of this code base, so each draws as the kit's placeholder
 * mark at the asked height, keeping the asset's name on the element for whoever adds the files.
 */
export function KitImage({ name, fit = 'contain', height }: KitImageProps) {
  return <KitVectorPicture assetPath={name} packageName="tarvelin_ui_kit" height={height ?? 140} fit={fit} />;
}
