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
  readonly fallbackLabel?: string;
  readonly className?: string;
  /** A new address loads out of sight while the last loaded logo stays in place; it shows once loaded. */
  readonly keepPrevious?: boolean;
}

/**
 * A team or tournament logo in a square of `size` logical pixels. A logo that fails to load is reported
 * once through its image source and the fallback glyph takes its place.
 */
export function TeamLogo({
  image,
  size = 20,
  fallbackGlyph,
  fallbackLabel,
  className,
  keepPrevious = false,
}: TeamLogoProps) {
  const address = image?.address || null;
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const failed = address !== null && failedAddress === address;
  const box = { width: size, height: size };
  if (address === null || failed) {
    return fallbackGlyph === undefined ? (
      <span className={className ?? styles.logoBox} style={box} data-logo={failed ? 'failed' : 'none'} />
    ) : (
      <span className={className ?? styles.logoBox} style={box} data-logo={failed ? 'failed' : 'none'}>
        <KitIcon glyph={fallbackGlyph} size={size} label={fallbackLabel} />
      </span>
    );
  }
  const failedAt = (failing: string) => () => {
    if (failedAddress === failing) return;
    setFailedAddress(failing);
    image?.onError(`failed to load ${failing}`);
  };
  const shown = keepPrevious && loadedAddress !== null ? loadedAddress : address;
  return (
    <>
      <img
        className={className ?? styles.teamLogo}
        src={shown}
        width={size}
        height={size}
        alt=""
        decoding="async"
        loading="lazy"
        data-logo="image"
        onLoad={keepPrevious ? () => setLoadedAddress(shown) : undefined}
        onError={failedAt(shown)}
      />
      {shown !== address ? (
        <img
          key={address}
          className={styles.incomingLogo}
          src={address}
          width={size}
          height={size}
          alt=""
          aria-hidden
          data-logo="incoming"
          onLoad={() => setLoadedAddress(address)}
          onError={failedAt(address)}
        />
      ) : null}
    </>
  );
}
