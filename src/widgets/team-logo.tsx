import { useRef } from 'react';
import type { TeamLogoImage } from './team-logo-source';
import styles from './widgets.module.css';

/** A team logo of `size` logical pixels; a failed load is logged once and leaves the box empty. */
export function TeamLogo({ image, size = 20 }: { readonly image: TeamLogoImage; readonly size?: number }) {
  const failedAddress = useRef<string | undefined>(undefined);
  return (
    <img
      className={styles.teamLogo}
      src={image.address}
      width={size}
      height={size}
      alt=""
      decoding="async"
      loading="lazy"
      onError={(event) => {
        if (failedAddress.current === image.address) return;
        failedAddress.current = image.address;
        event.currentTarget.dataset.failed = 'true';
        image.onError(`failed to load ${image.address}`);
      }}
    />
  );
}
