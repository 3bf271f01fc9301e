import { defer, EMPTY, type Observable, retry, timer } from 'rxjs';
import { filter } from 'rxjs/operators';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { type PhoneShell, shellChannels } from '@/platform/phone-shell';
import { isKnownLinkPath } from './deep-link-resolver';
import { parseLink } from './link-uri';

/** The two things the route handling takes from the platform's app links. */
export interface DeepLinkSource {
  /** The link that started the app, or undefined. */
  getInitialLink(): Promise<string | undefined>;
  /** Links that arrive while the app runs. */
  readonly linkStream: Observable<string>;
}

/** The platform's app-links service as the source sees it. */
export interface AppLinksService {
  getInitialLink(): Promise<string | null | undefined>;
  readonly links: Observable<string>;
}

const log = getLogger('DeepLinkSource');

/**
 * The app-links source of the phone builds. The start link, which the service may deliver again on the
 * stream, is handled once; stream errors are logged and the stream carries on.
 */
export class AppLinksDeepLinkSource implements DeepLinkSource {
  private initialLink: string | undefined;

  constructor(private readonly service: AppLinksService) {}

  async getInitialLink(): Promise<string | undefined> {
    try {
      this.initialLink = (await this.service.getInitialLink()) ?? undefined;
    } catch (error) {
      log.warning('getInitialLink failed', error);
      this.initialLink = undefined;
    }
    return this.initialLink;
  }

  readonly linkStream: Observable<string> = defer(() => this.service.links).pipe(
    retry({
      delay: (error: unknown) => {
        log.warning('deep link stream error', error);
        return timer(0);
      },
    }),
    filter((link) => {
      if (this.initialLink === undefined || link !== this.initialLink) return true;
      this.initialLink = undefined;
      return false;
    }),
  );
}

/** The native app-links channel: its start-link call and its event of links that arrive while running. */
export const appLinksChannel = shellChannels.appLinks;

function shellAppLinks(shell: PhoneShell): AppLinksService | undefined {
  const channel = shell.channel(appLinksChannel);
  if (!channel) return undefined;
  return {
    getInitialLink: async () => {
      const link = await channel.invoke('getInitialLink');
      return typeof link === 'string' ? link : undefined;
    },
    links: channel.events('link').pipe(filter((link): link is string => typeof link === 'string')),
  };
}

/**
 * The app-links source of the Android and iOS builds; every other platform, and a phone build whose shell
 * brings no app-links channel, takes the fallback.
 */
export function platformDeepLinkSource(
  platform: AppPlatform,
  shell: PhoneShell,
  fallback: () => DeepLinkSource,
): DeepLinkSource {
  const service = platform === 'android' || platform === 'iOS' ? shellAppLinks(shell) : undefined;
  return service ? new AppLinksDeepLinkSource(service) : fallback();
}

/** The source of a build without app links: no start link, no later ones. */
export const noDeepLinks: DeepLinkSource = { getInitialLink: async () => undefined, linkStream: EMPTY };

/**
 * The web build's links: the address the page was opened at is the launch link when only the link table
 * knows it ("/nomapay-sign-in"), so it opens through the same table as every other link. An address the
 * router shows as a page is the web's own location and opens as it is, query and all: a reload keeps its
 * page, and "/external-games/provider-games3" stays the provider's list the link pattern would misread as a
 * game. No links arrive while the page runs.
 */
export function launchAddressDeepLinkSource(
  launchLocation: string,
  isRoutePath: (path: string) => boolean,
): DeepLinkSource {
  const link = parseLink(launchLocation);
  const launch = link && isKnownLinkPath(link.path) && !isRoutePath(link.path) ? launchLocation : undefined;
  return { getInitialLink: async () => launch, linkStream: EMPTY };
}
