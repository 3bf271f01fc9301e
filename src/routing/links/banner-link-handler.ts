import { getLogger } from '@/common/logging/logger';
import type { UrlOpener } from '@/platform/url-opener';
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
  readonly urlOpener: UrlOpener;
}

const log = getLogger('AppRootState');

const depositPath = '/personal/deposit';

/**
 * A banner tap: the deposit banner (sign-in first when signed out), the games banner, an app link, a web
 * address for the browser; anything else is logged, a refused scheme by its name alone. The
 * deposit case goes by the link's path: a link that merely mentions "personal/deposit" somewhere (in a
 * query, on another site) does not start a deposit.
 */
export function handleBannerLink(actions: BannerLinkActions, tabIndex: number, link: string): void {
  const accepted = classifyOutsideLink(link);
  if (accepted.kind === 'refused') {
    // Only the scheme: a link from outside may carry tokens or a hand-over key.
    log.warning(`Unrecognized banner link: the scheme "${accepted.scheme}" is not allowed`);
    return;
  }
  const uri = accepted.kind === 'unparsable' ? undefined : parseLink(link);
  if (uri?.path === depositPath) {
    if (actions.isSignedIn()) actions.pushDepositProviders();
    else actions.openSignIn();
    return;
  }
  // Any games banner opens the list, whatever else its text holds: it needs no parsing.
  if (link.includes('external-games')) {
    actions.goToExternalGames(tabIndex);
    return;
  }
  // A banner whose link does not parse is a broken banner, not a link to report.
  if (!uri) return;
  const target = resolveDeepLink(uri, false);
  if (target) {
    actions.openTarget(target);
    return;
  }
  if (accepted.kind === 'external') {
    void actions.urlOpener.open(link);
    return;
  }
  // Only what kind of link it was: a link from outside may carry tokens or a hand-over key.
  log.warning('Unrecognized banner link: an app path without a screen');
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
  else if (accepted.kind === 'external') void actions.urlOpener.open(link, ['tel', 'mailto']);
  else log.warning('Unrecognized link: an app path without a screen');
}
