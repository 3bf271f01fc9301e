import { getLogger } from '@/common/logging/logger';
import type { ExternalUrlOpener } from '@/platform/external-url-opener';
import { acceptedOutsideLink, classifyOutsideLink, type OutsideLink } from '@/platform/url-scheme-policy';
import { resolveDeepLink } from './deep-link-resolver';
import type { DeepLinkTarget } from './deep-link-target';
import { type ParsedLink, parseLink } from './link-uri';

export interface BannerLinkActions {
  /** Read at the moment of the tap. */
  isSignedIn(): boolean;
  pushDepositProviders(): void;
  /** Sign-in with the current location as the return location. */
  openSignIn(): void;
  /** Goes to the games list and records the banner's tab in the tab history. */
  goToExternalGames(tabIndex: number): void;
  openTarget(target: DeepLinkTarget): void;
  readonly urlOpener: ExternalUrlOpener;
}

const log = getLogger('AppRootState');

/**
 * A banner tap: the deposit banner (sign-in first when signed out), the games banner, an app link, a web
 * address for the browser; anything else is logged. The deposit and games banners are told by their text
 * alone and only ever open an app screen, never the link itself, so they come before the scheme check.
 */
export function handleBannerLink(actions: BannerLinkActions, tabIndex: number, link: string): void {
  if (link.includes('personal/deposit')) {
    if (actions.isSignedIn()) actions.pushDepositProviders();
    else actions.openSignIn();
    return;
  }
  if (link.includes('external-games')) {
    actions.goToExternalGames(tabIndex);
    return;
  }
  const accepted = classifyOutsideLink(link);
  // A banner whose link does not parse is a broken banner, not a link to report.
  if (accepted.kind === 'unparsable') return;
  const uri = parseLink(link);
  if (!uri) return;
  // Only the path names the screen, whatever the scheme and host: the link itself is never opened, the
  // app goes to one of its own named routes.
  const target = resolveDeepLink(uri, false);
  if (target) {
    actions.openTarget(target);
    return;
  }
  if (accepted.kind === 'external') {
    void actions.urlOpener.openExternally(link);
    return;
  }
  // The logger hides tokens and hand-over keys a link may carry, so the link itself can be logged.
  log.warning(`Unrecognized banner link: ${link}`);
}

export const contentSchemes = ['tel', 'mailto'] as const;

// Only web links and paths name an app screen; "mailto:/lottery" is a mail address.
export function screenOf(accepted: OutsideLink, uri: ParsedLink): DeepLinkTarget | undefined {
  const inApp =
    accepted.kind === 'appPath' ||
    (accepted.kind === 'external' && (accepted.scheme === 'http' || accepted.scheme === 'https'));
  return inApp ? resolveDeepLink(uri, false) : undefined;
}

/**
 * A link tapped in server text (rules, programme descriptions): an app link opens its screen in the app,
 * a web, telephone or mail address opens outside it; anything else is logged once and does nothing.
 */
export function handleContentLink(
  actions: Pick<BannerLinkActions, 'openTarget' | 'urlOpener'>,
  link: string,
): void {
  const accepted = acceptedOutsideLink(link, log, contentSchemes);
  const uri = accepted && parseLink(link);
  if (!accepted || !uri) return;
  const target = screenOf(accepted, uri);
  if (target) actions.openTarget(target);
  else if (accepted.kind === 'external') void actions.urlOpener.openExternally(link, ['tel', 'mailto']);
  else log.warning('Unrecognized link: an app path without a screen');
}
