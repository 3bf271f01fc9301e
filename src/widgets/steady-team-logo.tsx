import { useState } from 'react';
import steady from './steady-team-logo.module.css';
import { TeamLogoFallback, type TeamLogoProps, useLogoFailure } from './team-logo';
import styles from './widgets.module.css';

export type SteadyTeamLogoProps = TeamLogoProps;

/**
 * A team logo that keeps its last loaded picture while a new address loads out of sight, and shows the new
 * one once it has loaded; a failing logo is reported once and the fallback glyph takes its place. For rows
 * whose logo may change under the user; elsewhere `TeamLogo` is enough.
 */
export function SteadyTeamLogo({
  image,
  size = 20,
  fallbackGlyph,
  fallbackLabel,
  className,
}: SteadyTeamLogoProps) {
  const { address, failed, failedAt } = useLogoFailure(image);
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  if (address === null || failed) {
    return (
      <TeamLogoFallback
        failed={failed}
        size={size}
        fallbackGlyph={fallbackGlyph}
        fallbackLabel={fallbackLabel}
        className={className}
      />
    );
  }
  const shown = loadedAddress ?? address;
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
        onLoad={() => setLoadedAddress(shown)}
        onError={failedAt(shown)}
      />
      {shown !== address ? (
        <img
          key={address}
          className={steady.incomingLogo}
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
