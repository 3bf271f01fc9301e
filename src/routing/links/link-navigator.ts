import type { Subscription } from 'rxjs';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { classifyOutsideLink } from '@/platform/url-scheme-policy';
import type { NavigationRouter } from '../route-navigator';
import { startLocationOf } from './clean-redirect-location';
import { resolveDeepLink } from './deep-link-resolver';
import type { DeepLinkSource } from './deep-link-source';
import { type ParsedLink, parseLink } from './link-uri';
import { messageLink } from './message-links';
import { openDeepLinkTarget } from './open-deep-link-target';

/** The marketing client's click callbacks, as the link handling registers them. */
export interface MessageClickSource {
  setInAppClickHandler(handler: (id?: string, url?: string, payload?: string) => void): void;
  setPushClickHandler(handler: (link?: string, payload?: string) => void): void;
}

export interface LinkNavigatorOptions {
  readonly platform: AppPlatform;
  readonly deepLinks: DeepLinkSource;
  /** The root router once it exists. */
  readonly router: () => (NavigationRouter & { readonly location?: string }) | undefined;
  /** How long the start waits for the link that opened the app. */
  readonly initialLinkWaitMilliseconds?: number;
}

const log = getLogger('AppRootState');

/**
 * Turns every link from outside (app links, push and in-app message clicks) into navigation. Until the
 * start-up navigation after the splash has run, message clicks are parked and only the last one is opened
 * then; an app link that opened the app wins over it.
 */
export class LinkNavigator {
  private ready = false;
  private pendingLink: ParsedLink | undefined;
  private incomingLinks: Subscription | undefined;

  constructor(private readonly options: LinkNavigatorOptions) {}

  get navigationReady(): boolean {
    return this.ready;
  }

  get pendingPushLink(): ParsedLink | undefined {
    return this.pendingLink;
  }

  /** Opens a link's screen, pushed on top or replacing the stack as its row says. */
  navigateToLink(link: ParsedLink): void {
    const target = resolveDeepLink(link, false);
    const router = this.options.router();
    if (!target) {
      log.warning(`Unrecognized deep link: ${link.text}`);
      return;
    }
    if (router) openDeepLinkTarget(router, target);
  }

  /** The handler of each link text from outside once the app runs: a push tap's, an app link's. */
  openLinkText(text: string | undefined): void {
    if (!text) return;
    try {
      const link = checkedLink(text);
      if (link) this.navigateToLink(link);
    } catch (error) {
      log.severe(`Навигация по ссылке ${text} не удалась`, error);
    }
  }

  onPushClicked(link?: string, payload?: string): void {
    const uri = messageLink(payload, link);
    if (!uri) {
      log.warning('Push без ссылки для навигации');
      return;
    }
    this.openOrPark(uri);
  }

  onInAppMessageClicked(id?: string, url?: string, payload?: string): void {
    const uri = messageLink(payload, url);
    if (!uri) {
      log.warning(`In-app ${id ?? ''} без ссылки для навигации`);
      return;
    }
    // Opened before the start-up navigation, the screen would be replaced by it at once: park it instead.
    this.openOrPark(uri);
  }

  /** The in-app handler first, then the push handler. */
  registerMessageClickHandlers(source: MessageClickSource): void {
    source.setInAppClickHandler((id, url, payload) => this.onInAppMessageClicked(id, url, payload));
    source.setPushClickHandler((link, payload) => this.onPushClicked(link, payload));
  }

  /**
   * The first screen after the splash: the link that opened the app (waited for a second at most), else the
   * parked message link, else the start address's return location. Then app links are followed.
   */
  async navigateAfterSplash(startAddress: string): Promise<void> {
    try {
      const initial = await this.initialLinkWithin(this.options.initialLinkWaitMilliseconds ?? 1000);
      const router = this.options.router();
      // Without screens there is nothing to open links on: the start is done and app links stay unheard.
      if (!router) {
        this.ready = true;
        return;
      }
      const pending = this.pendingLink;
      this.pendingLink = undefined;
      // An empty launch link is no link: a push tapped during the start still opens.
      const link = initial === undefined || initial === '' ? pending : checkedLink(initial);
      const target = link && resolveDeepLink(link, true);
      // A link the layout has no route for must not keep the user on the splash: the start location opens.
      if (!target || !openDeepLinkTarget(router, target)) {
        const start = startLocationOf(startAddress, this.options.platform);
        if (start !== router.location) await router.go(start);
      }
    } catch (error) {
      log.severe('_navigateOnSplashComplete failed', error);
    }
    this.ready = true;
    // A link that fails to open is logged and dropped; the stream stays followed.
    this.incomingLinks ??= this.options.deepLinks.linkStream.subscribe((text) => this.openLinkText(text));
  }

  dispose(): void {
    this.incomingLinks?.unsubscribe();
  }

  private openOrPark(link: ParsedLink): void {
    if (this.ready) this.navigateToLink(link);
    else this.pendingLink = link;
  }

  private initialLinkWithin(milliseconds: number): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      const timeout = setTimeout(() => resolve(undefined), milliseconds);
      this.options.deepLinks.getInitialLink().then(
        (link) => {
          clearTimeout(timeout);
          resolve(link);
        },
        (error: unknown) => {
          clearTimeout(timeout);
          reject(error);
        },
      );
    });
  }
}

/**
 * A link from outside, parsed. Its scheme and host are not checked: only its path picks one of the app's own
 * routes, and the link itself is never opened.
 */
function checkedLink(text: string): ParsedLink | undefined {
  const link = classifyOutsideLink(text).kind === 'unparsable' ? undefined : parseLink(text);
  if (!link) log.warning(`Unrecognized deep link: ${text}`);
  return link;
}
