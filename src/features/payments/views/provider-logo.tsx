import { getLogger } from '@/common/logging/logger';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import styles from './payment-views.module.css';
import { logoAddressFor, providerLogoSource } from './provider-logo-source';

const log = getLogger('ProviderIcon');

export interface ProviderLogoProps {
  readonly address: string;
  /** The spoken label, on every kind of logo. */
  readonly label: string;
  readonly size?: 'leading' | 'large';
}

/** A provider's logo through an image element: a server SVG never becomes markup of the page. */
export function ProviderLogo({ address, label, size = 'leading' }: ProviderLogoProps) {
  const source = providerLogoSource(address);
  if (source.kind === 'none') {
    return <span className={styles.logoBox} data-size={size} role="img" aria-label={label} />;
  }
  return (
    <img
      className={styles.logoBox}
      data-size={size}
      data-logo-kind={source.kind}
      src={source.src}
      alt={label}
      decoding="async"
      loading="lazy"
      onError={() =>
        log.warning(`Cached provider image ${source.src.startsWith('data:') ? 'data' : source.src}`)
      }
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
