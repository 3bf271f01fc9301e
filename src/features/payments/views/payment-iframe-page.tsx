import { useEffect, useRef, useState } from 'react';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { ErrorInfo } from '@/ui_kit/content/error-info';
import { hasCloseChannel, IframeCloseGate } from './iframe-close-gate';
import styles from './payment-frames.module.css';

const log = getLogger('PaymentIframePage');

export interface PaymentIframePageProps {
  /** The provider page's checked address; none when the step's address may not be framed. */
  readonly url: string | undefined;
  readonly onSupport: () => void;
  /** Lets the payment flow go on once the provider's page has finished. */
  readonly onClose: () => void;
  readonly platform: AppPlatform;
  readonly title: string;
}

/**
 * The provider's page of an "iframe" step, or the step's error when its address may not be framed. It is an
 * inline frame. The web build has no close channel: it cannot run a script in the provider's cross-origin page
 * to find its success marker, so it takes no message and the page stays until the user leaves the form by its
 * own back or close. On the phone builds the page's "close_webview" comes as this frame's message.
 */
export function PaymentIframePage({ url, onSupport, ...frame }: PaymentIframePageProps) {
  useEffect(() => {
    if (url === undefined) log.warning('Адрес страницы провайдера отклонён');
  }, [url]);
  return url === undefined ? <ErrorInfo onSupport={onSupport} /> : <ProviderFrame url={url} {...frame} />;
}

function ProviderFrame({
  url,
  onClose,
  platform,
  title,
}: Omit<PaymentIframePageProps, 'onSupport'> & { readonly url: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [isLoading, setLoading] = useState(platform !== 'pwa');
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useEffect(() => {
    if (!hasCloseChannel(platform)) return;
    const gate = new IframeCloseGate(platform, url, () => closeRef.current());
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (!gate.onMessage(event.data, event.origin) && event.data === 'close_webview') {
        log.warning(`Сообщение закрытия не от страницы провайдера: ${event.origin}`);
      }
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
      gate.dispose();
    };
  }, [url, platform]);
  return (
    <div className={styles.frameHost} data-testid="payment-iframe-page">
      <iframe
        ref={frame}
        className={styles.frame}
        src={url}
        title={title}
        // The provider's page keeps its own origin; it may not navigate the app itself.
        sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        onLoad={() => setLoading(false)}
        onError={() => log.warning('from main frame true')}
      />
      {isLoading && (
        <div className={styles.loader}>
          <TarvelinSpinner size="large" />
        </div>
      )}
    </div>
  );
}
