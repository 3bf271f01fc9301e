import { getLogger } from '@/common/logging/logger';
import type { ExternalUrlOpener, ExtraUrlScheme } from './external-url-opener';
import { isAllowedExternalUrl } from './url-scheme-policy';

export interface UrlOpenerWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

const log = getLogger('BrowserUrlOpener');

/** Web addresses open in a new tab that cannot reach back into the app; tel and mail hand over to the device. */
export class BrowserUrlOpener implements ExternalUrlOpener {
  constructor(private readonly window: UrlOpenerWindow) {}

  async openExternally(
    url: string,
    extraSchemes: readonly ExtraUrlScheme[] = [],
    windowName?: string,
  ): Promise<boolean> {
    if (!isAllowedExternalUrl(url, extraSchemes)) {
      // The address itself may carry tokens; only its scheme goes to the log.
      log.warning(`Ссылка не открыта: схема не разрешена (${schemeOf(url)})`);
      return false;
    }
    if (/^https?:/i.test(url)) {
      this.window.open(url, windowName ?? '_blank', 'noopener,noreferrer');
    } else {
      this.window.location.assign(url);
    }
    return true;
  }

  openInThisTab(url: string): boolean {
    if (!/^https?:/i.test(url) || !isAllowedExternalUrl(url)) return false;
    this.window.location.assign(url);
    return true;
  }
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? 'нет';
}
