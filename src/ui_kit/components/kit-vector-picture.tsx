import { type CSSProperties, type ReactNode, useId } from 'react';
import { cssOf, type KitColor } from '../kit-color';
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
  /** Paints every drawn pixel in this colour, keeping the picture's shape (source-in). */
  readonly colorFilter?: KitColor;
  readonly label?: string;
}

/** The drawing that stands for one asset until the real one is swapped in, in its own box. */
interface PlaceholderDrawing {
  readonly viewBox: string;
  readonly body: ReactNode;
}

const genericDrawing: PlaceholderDrawing = {
  viewBox: '0 0 24 24',
  body: (
    <>
      <rect x="2" y="2" width="20" height="20" rx="5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M6 17l4-5 3 3 2-2 3 4z" fill="currentColor" />
      <circle cx="16" cy="8" r="2" fill="currentColor" />
    </>
  ),
};

// The live mark must read as live where it stands beside a clock, so it has a drawing of its own: the red
// pill with its white dot, never the generic picture frame.
const drawings: ReadonlyMap<string, PlaceholderDrawing> = new Map([
  [
    'main/assets/icons/precompiled/live_indicator.vec',
    {
      viewBox: '0 0 28 16',
      body: (
        <>
          <rect width="28" height="16" rx="4" fill="rgb(229 57 53)" />
          <circle cx="14" cy="8" r="4" fill="rgb(255 255 255)" />
        </>
      ),
    },
  ],
]);

/**
 * A precompiled vector asset. PLACEHOLDER: the kit's vector assets are not part of this code base, so an
 * asset draws as a stand-in at the asked size (the same framed mark in the current colour unless it has one
 * of its own); the path stays on the element for whoever swaps the real assets in.
 */
export function KitVectorPicture({
  assetPath,
  packageName,
  height,
  width,
  fit = 'contain',
  colorFilter,
  label,
}: KitVectorPictureProps) {
  const filterId = useId();
  const asset = packageName ? `${packageName}/${assetPath}` : assetPath;
  const drawing = drawings.get(asset) ?? genericDrawing;
  const [, , boxWidth, boxHeight] = drawing.viewBox.split(' ').map(Number);
  const style = {
    height: height === 'fill' ? '100%' : `${height}px`,
    width: width === undefined ? 'auto' : width === 'fill' ? '100%' : `${width}px`,
  } as CSSProperties;
  return (
    // biome-ignore lint/a11y/noSvgWithoutTitle: a labelled picture is named by its aria-label, an unlabelled one is hidden
    <svg
      viewBox={drawing.viewBox}
      preserveAspectRatio={fit === 'fill' ? 'none' : fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      style={{
        ...style,
        aspectRatio: width === undefined ? `${boxWidth} / ${boxHeight}` : undefined,
        display: 'block',
        overflow: 'hidden',
      }}
      data-asset={asset}
      {...spoken(label, 'img')}
    >
      {colorFilter === undefined ? (
        drawing.body
      ) : (
        <>
          <filter id={filterId}>
            <feFlood style={{ floodColor: cssOf(colorFilter) }} />
            <feComposite in2="SourceAlpha" operator="in" />
          </filter>
          <g filter={`url(#${filterId})`}>{drawing.body}</g>
        </>
      )}
    </svg>
  );
}
