import { useState } from 'react';
import { getLogger } from '@/common/logging/logger';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import styles from './payment-views.module.css';
import { logoAddressFor, providerLogoSource } from './provider-logo-source';

const logs = {
  ProviderIcon: { log: getLogger('ProviderIcon'), text: 'Cached provider image ' },
  ProviderLogoWidget: { log: getLogger('ProviderLogoWidget'), text: 'Cached provider logo image ' },
} as const;

export interface ProviderLogoProps {
  readonly address: string;
  /** The spoken label of a raster logo fetched from its address; vector and inline logos have none. */
  readonly label: string;
  readonly size?: 'leading' | 'large';
  /** The view whose logger reports a failed load. */
  readonly view?: keyof typeof logs;
}

/** A provider's logo through an image element: a server SVG never becomes markup of the page. */
export function ProviderLogo({ address, label, size = 'leading', view = 'ProviderIcon' }: ProviderLogoProps) {
  const source = providerLogoSource(address);
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  // A logo that did not load leaves its box empty, still named.
  if (source.kind === 'none' || failedAddress === address) {
    return <span className={styles.logoBox} data-size={size} role="img" aria-label={label} />;
  }
  const inline = source.src.startsWith('data:');
  return (
    <img
      className={styles.logoBox}
      data-size={size}
      data-logo-kind={source.kind}
      data-inline={inline || undefined}
      src={source.src}
      alt={source.kind === 'raster' && !inline ? label : ''}
      decoding="async"
      loading="lazy"
      onError={() => {
        setFailedAddress(address);
        const { log, text } = logs[view];
        // The element's error event carries no error, so the address stands for it; a data address is
        // the picture itself, and its content is not written to the log.
        log.warning(`${text}${inline ? 'data' : source.src}`);
      }}
    />
  );
}

/** The logo of the theme in effect. */
export function ProviderIcon({
  logo,
  label,
}: {
  readonly logo: { readonly light: string; readonly dark: string };
  readonly label: string;
}) {
  const { theme } = useKitTheme();
  return <ProviderLogo address={logoAddressFor(logo, theme.mode)} label={label} />;
}
