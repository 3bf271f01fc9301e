import { useEffect, useRef, useState } from 'react';
import type { Platform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { IframeCloseGate } from './iframe-close-gate';
import styles from './payment-frames.module.css';

const log = getLogger('PaymentIframePage');

export interface PaymentIframePageProps {
  /** The step's absolute address. */
  readonly url: string;
  /** Lets the payment flow go on once the provider's page has finished. */
  readonly onClose: () => void;
  readonly platform: Platform;
  readonly title: string;
}

/**
 * The provider's page of an "iframe" step. In the web app it is an inline frame: the page closes itself by
 * posting "close_webview" to its parent, accepted only from this frame and the provider's origin.
 */
export function PaymentIframePage({ url, onClose, platform, title }: PaymentIframePageProps) {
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
