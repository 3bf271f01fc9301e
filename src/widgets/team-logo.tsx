import { useState } from 'react';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import type { TeamLogoImage } from './team-logo-source';
import styles from './widgets.module.css';

export interface TeamLogoProps {
  /** Nothing to load shows the fallback at once. */
  readonly image: TeamLogoImage | null;
  /** Logical pixels of the square. */
  readonly size?: number;
  /** The glyph shown while there is no logo, and in place of one that failed to load. */
  readonly fallbackGlyph?: number;
  /** The glyph's own size when it differs from the square's (it is centred on the square). */
  readonly fallbackGlyphSize?: number;
  readonly fallbackLabel?: string;
  readonly className?: string;
}

/**
 * A team or tournament logo in a square of `size` logical pixels. The fallback glyph stands in while the logo
 * loads; a logo that fails to load is reported once through its image source and the glyph stays.
 */
export function TeamLogo({
  image,
  size = 20,
  fallbackGlyph,
  fallbackGlyphSize,
  fallbackLabel,
  className,
}: TeamLogoProps) {
  const { address, failed, failedAt } = useLogoFailure(image);
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  if (address === null || failed) {
    return (
      <TeamLogoFallback
        failed={failed}
        size={size}
        fallbackGlyph={fallbackGlyph}
        fallbackGlyphSize={fallbackGlyphSize}
        fallbackLabel={fallbackLabel}
        className={className}
      />
    );
  }
  const waiting = fallbackGlyph !== undefined && loadedAddress !== address;
  return (
    <>
      <img
        className={className ?? styles.teamLogo}
        src={address}
        width={size}
        height={size}
        alt=""
        decoding="async"
        // A hidden lazy picture is never fetched; while the glyph stands in, the picture loads at once.
        loading={waiting ? undefined : 'lazy'}
        // Inline, since the caller's class may set a display of its own.
        style={waiting ? { display: 'none' } : undefined}
        data-logo="image"
        onLoad={() => setLoadedAddress(address)}
        onError={failedAt(address)}
      />
      {waiting && (
        <TeamLogoFallback
          failed={false}
          loading
          size={size}
          fallbackGlyph={fallbackGlyph}
          fallbackGlyphSize={fallbackGlyphSize}
          fallbackLabel={fallbackLabel}
          className={className}
        />
      )}
    </>
  );
}

/**
 * The logo's address and whether that address has failed; `failedAt` gives the error handler of one picture,
 * which reports its address once through the image source.
 */
export function useLogoFailure(image: TeamLogoImage | null) {
  const address = image?.address || null;
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const failed = address !== null && failedAddress === address;
  const failedAt = (failing: string) => () => {
    if (failedAddress === failing) return;
    setFailedAddress(failing);
    image?.onError(`failed to load ${failing}`);
  };
  return { address, failed, failedAt };
}

/** The square drawn while there is no logo to show: empty, or the fallback glyph. */
export function TeamLogoFallback({
  failed,
  size,
  fallbackGlyph,
  fallbackGlyphSize,
  fallbackLabel,
  className,
  loading = false,
}: Omit<TeamLogoProps, 'image'> & {
  readonly failed: boolean;
  readonly size: number;
  readonly loading?: boolean;
}) {
  const box = { width: size, height: size };
  const state = failed ? 'failed' : loading ? 'loading' : 'none';
  return (
    <span className={className ?? styles.logoBox} style={box} data-logo={state}>
      {fallbackGlyph === undefined ? null : (
        <KitIcon glyph={fallbackGlyph} size={fallbackGlyphSize ?? size} label={fallbackLabel} />
      )}
    </span>
  );
}
