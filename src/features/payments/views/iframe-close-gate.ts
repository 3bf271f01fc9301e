export const closeWebViewMessage = 'close_webview';
export const closeDelayMs = 1000;

/** The origin of an absolute address, or none. */
export function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * When the provider's page may close the payment page: its own close message, sent from the provider's
 * origin. The close runs once, a second after the first such message, and never after `dispose`.
 */
export class IframeCloseGate {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done = false;
  private readonly providerOrigin: string | undefined;

  constructor(
    providerAddress: string,
    private readonly onClose: () => void,
  ) {
    this.providerOrigin = originOf(providerAddress);
  }

  /** A message of the page; `senderOrigin` is the origin of the page that sent it. */
  onMessage(text: unknown, senderOrigin: string): boolean {
    if (typeof text !== 'string' || text.trim() !== closeWebViewMessage) return false;
    if (this.providerOrigin === undefined || senderOrigin !== this.providerOrigin) return false;
    if (this.done || this.timer !== undefined) return false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.done = true;
      this.onClose();
    }, closeDelayMs);
    return true;
  }

  dispose(): void {
    this.done = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
