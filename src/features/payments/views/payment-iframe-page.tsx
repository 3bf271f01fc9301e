import { useEffect, useRef, useState } from 'react';
import type { Platform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { ErrorInfo } from '@/ui_kit/content/error-info';
import { IframeCloseGate } from './iframe-close-gate';
import styles from './payment-frames.module.css';

const log = getLogger('PaymentIframePage');

export interface PaymentIframePageProps {
  /** The provider page's checked address; none when the step's address may not be framed. */
  readonly url: string | undefined;
  readonly onSupport: () => void;
  /** Lets the payment flow go on once the provider's page has finished. */
  readonly onClose: () => void;
  readonly platform: Platform;
  readonly title: string;
}

/**
 * The provider's page of an "iframe" step, or the step's error when its address may not be framed. In the
 * web app it is an inline frame: the page closes itself by posting "close_webview" to its parent, accepted
 * only from this frame and the provider's origin.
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
    const gate = new IframeCloseGate(url, () => closeRef.current());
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
  }, [url]);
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
