import type { AppPlatform } from '@/common/build-settings';

export const closeWebViewMessage = 'close_webview';
export const closeDelayMs = 1000;

/**
 * Whether the provider's page can ask to be closed. The phone builds' web view runs a script in the page that
 * looks for its success marker and posts the close message on a channel; the web build cannot run a script in
 * the provider's cross-origin page, so it has no channel and the page stays until the form is left.
 */
export function hasCloseChannel(platform: AppPlatform): boolean {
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
 * origin, on a platform with a close channel. Each such message closes the page a second later. Pending
 * closes end with `dispose`: the withdrawal form's close navigates, so one firing after the user has left
 * the page would move them off wherever they went.
 */
export class IframeCloseGate {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed: boolean;
  private readonly providerOrigin: string | undefined;

  constructor(
    platform: AppPlatform,
    providerAddress: string,
    private readonly onClose: () => void,
  ) {
    this.disposed = !hasCloseChannel(platform);
    this.providerOrigin = originOf(providerAddress);
  }

  /** A message of the page; `senderOrigin` is the origin of the page that sent it. */
  onMessage(text: unknown, senderOrigin: string): boolean {
    if (typeof text !== 'string' || text.trim() !== closeWebViewMessage) return false;
    if (this.providerOrigin === undefined || senderOrigin !== this.providerOrigin) return false;
    if (this.disposed) return false;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.onClose();
    }, closeDelayMs);
    this.timers.add(timer);
    return true;
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
