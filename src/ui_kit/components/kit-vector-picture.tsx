import type { CSSProperties } from 'react';
import { spoken } from './kit-icon';

export type PictureFit = 'contain' | 'cover' | 'fill' | 'none';

export interface KitVectorPictureProps {
  /** The precompiled asset's path inside its package, such as "assets/svgs/precompiled/logo.vec". */
  readonly assetPath: string;
  readonly packageName?: string;
  /** Logical pixels, or `'fill'` for the full height of its box. */
  readonly height: number | 'fill';
  /** Logical pixels, or `'fill'` for the full width of its box. */
  readonly width?: number | 'fill';
  readonly fit?: PictureFit;
  readonly label?: string;
}

/**
 * A precompiled vector asset. PLACEHOLDER: the kit's vector assets are not part of this code base, so every
 * asset draws as the same framed mark in the current colour, at the asked size; the path stays on the
 * element for whoever swaps the real assets in.
 */
export function KitVectorPicture({
  assetPath,
  packageName,
  height,
  width,
  fit = 'contain',
  label,
}: KitVectorPictureProps) {
  const style = {
    height: height === 'fill' ? '100%' : `${height}px`,
    width: width === undefined ? 'auto' : width === 'fill' ? '100%' : `${width}px`,
  } as CSSProperties;
  return (
    // biome-ignore lint/a11y/noSvgWithoutTitle: a labelled picture is named by its aria-label, an unlabelled one is hidden
    <svg
      viewBox="0 0 24 24"
      preserveAspectRatio={fit === 'fill' ? 'none' : fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      style={{ ...style, aspectRatio: width === undefined ? '1' : undefined, display: 'block' }}
      data-asset={packageName ? `${packageName}/${assetPath}` : assetPath}
      {...spoken(label, 'img')}
    >
      <rect x="2" y="2" width="20" height="20" rx="5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M6 17l4-5 3 3 2-2 3 4z" fill="currentColor" />
      <circle cx="16" cy="8" r="2" fill="currentColor" />
    </svg>
  );
}
