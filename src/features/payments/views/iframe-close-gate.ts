import type { Platform } from '@/common/build-settings';

export const closeWebViewMessage = 'close_webview';
export const closeDelayMs = 1000;

/**
 * Whether the provider's page can ask to be closed. The phone builds' web view runs a script in the page that
 * looks for its success marker and posts the close message on a channel; the web build cannot run a script in
 * the provider's cross-origin page, so it has no channel and the page stays until the form is left.
 */
export function hasCloseChannel(platform: Platform): boolean {
  return platform !== 'pwa';
}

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
 * origin, on a platform with a close channel. The close runs once, a second after the first such message,
 * and never after `dispose`: a late close would move on a flow the user has left, a second one would end
 * the form twice.
 */
export class IframeCloseGate {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done: boolean;
  private readonly providerOrigin: string | undefined;

  constructor(
    platform: Platform,
    providerAddress: string,
    private readonly onClose: () => void,
  ) {
    this.done = !hasCloseChannel(platform);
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
