import type { ExternalUrlOpener, ExtraUrlScheme } from './external-url-opener';
import { isAllowedExternalUrl } from './url-scheme-policy';

/** Records what would have opened; applies the same scheme rule as the browser side. */
export class FakeUrlOpener implements ExternalUrlOpener {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  async openExternally(url: string, extraSchemes: readonly ExtraUrlScheme[] = []): Promise<boolean> {
    if (!isAllowedExternalUrl(url, extraSchemes)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url);
    return true;
  }
}
