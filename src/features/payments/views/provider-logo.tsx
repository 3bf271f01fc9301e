import { useEffect, useState } from 'react';
import { getLogger } from '@/common/logging/logger';
import { pickByBrightness } from '@/ui_kit/theme/pick-by-brightness';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import styles from './payment-views.module.css';
import { usePaymentText } from './payment-widgets';
import { isEmptyDataAddress, isSvgAddress, providerLogoSource } from './provider-logo-source';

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
  // No address, or a data address without a payload that is not SVG, is fetched as a raster logo and fails.
  const unloadable = address === '' || (isEmptyDataAddress(address) && !isSvgAddress(address));
  const inline = address.startsWith('data:') && !unloadable;
  // Only a raster logo fetched from its address is spoken.
  const spoken = unloadable || (!inline && source.kind === 'raster');
  // A logo that cannot load at all is reported like one that failed, once per address.
  useEffect(() => {
    if (!unloadable) return;
    const { log, text } = logs[view];
    log.warning(`${text}${address}`);
  }, [address, unloadable, view]);
  // A logo that did not load leaves its box empty, named as the logo was.
  if (source.kind === 'none' || failedAddress === address) {
    return spoken ? (
      <span className={styles.logoBox} data-size={size} role="img" aria-label={label} />
    ) : (
      <span className={styles.logoBox} data-size={size} aria-hidden="true" />
    );
  }
  return (
    <img
      className={styles.logoBox}
      data-size={size}
      data-logo-kind={source.kind}
      data-inline={inline || undefined}
      src={source.src}
      alt={spoken ? label : ''}
      decoding="async"
      loading="lazy"
      onError={() => {
        setFailedAddress(address);
        // Only the fetched raster logo's failure is reported; a vector or inline one just stays empty.
        if (!spoken) return;
        const { log, text } = logs[view];
        // The element's error event carries no error, so the address stands for it.
        log.warning(`${text}${source.src}`);
      }}
    />
  );
}

type PaymentText = ReturnType<typeof usePaymentText>;

/** The spoken name of a provider list's logo. */
export function providerIconLabel(text: PaymentText, name: string): string {
  return text('ProviderIconI18n_providerLabel', 'Логотип платёжной системы: {name}', { name });
}

/** The spoken name of a payment form's logo. */
export function providerLogoLabel(text: PaymentText, title: string): string {
  return text('ProviderLogoWidgetI18n_providerLabel', 'Логотип платёжной системы: {title}', { title });
}

/** A provider list's logo for the theme in effect. */
export function ProviderIcon({
  logo,
  name,
}: {
  readonly logo: { readonly light: string; readonly dark: string };
  readonly name: string;
}) {
  const { theme } = useKitTheme();
  const text = usePaymentText();
  return (
    <ProviderLogo
      address={pickByBrightness(theme, logo.light, logo.dark)}
      label={providerIconLabel(text, name)}
    />
  );
}

/** A payment form's logo: a 64 box over the provider's title. */
export function ProviderLogoWidget({ address, title }: { readonly address: string; readonly title: string }) {
  const text = usePaymentText();
  return (
    <div className={styles.providerLogo}>
      <ProviderLogo
        address={address}
        size="large"
        view="ProviderLogoWidget"
        label={providerLogoLabel(text, title)}
      />
      <span>{title}</span>
    </div>
  );
}
