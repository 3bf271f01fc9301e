import { getLogger } from '@/common/logging/logger';
import type { UrlOpener } from '@/platform/url-opener';
import { resolveDeepLink } from './deep-link-resolver';
import type { DeepLinkTarget } from './deep-link-target';
import { parseLink } from './link-uri';

export interface BannerLinkActions {
  /** Read at the moment of the tap. */
  isSignedIn(): boolean;
  pushDepositProviders(): void;
  /** Sign-in with the current location as the return location. */
  openSignIn(): void;
  /** Goes to the games list and records the banner's tab in the tab history. */
  goToExternalGames(tabIndex: number): void;
  openTarget(target: DeepLinkTarget): void;
  readonly urlOpener: UrlOpener;
}

const log = getLogger('AppRootState');

const depositPath = '/personal/deposit';

/**
 * A banner tap: the deposit banner (sign-in first when signed out), the games banner, an app link, a web
 * address for the browser; anything else is logged. The deposit case goes by the link's path: a link that
 * merely mentions "personal/deposit" somewhere (in a query, on another site) does not start a deposit.
 */
export function handleBannerLink(actions: BannerLinkActions, tabIndex: number, link: string): void {
  const uri = parseLink(link);
  if (uri?.path === depositPath) {
    if (actions.isSignedIn()) actions.pushDepositProviders();
    else actions.openSignIn();
    return;
  }
  if (link.includes('external-games')) {
    actions.goToExternalGames(tabIndex);
    return;
  }
  if (!uri) return;
  const target = resolveDeepLink(uri, false);
  if (target) {
    actions.openTarget(target);
    return;
  }
  if (uri.scheme === 'http' || uri.scheme === 'https') {
    void actions.urlOpener.open(link);
    return;
  }
  log.warning(`Unrecognized banner link: ${link}`);
}
