import type { ExtraUrlScheme, UrlOpener } from './url-opener';
import { isAllowedExternalUrl } from './url-scheme-policy';

/** Records what would have opened; applies the same scheme rule as the browser side. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  async open(url: string, extraSchemes: readonly ExtraUrlScheme[] = []): Promise<boolean> {
    if (!isAllowedExternalUrl(url, extraSchemes)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url);
    return true;
  }
}
