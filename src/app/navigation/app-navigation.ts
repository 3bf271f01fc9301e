import type { ComponentType } from 'react';
import { hasForceUpdateRoute } from '@/app/root/root-redirect';
import type { AppPlatform } from '@/common/build-settings';
import type { ExternalUrlOpener } from '@/platform/external-url-opener';
import { AppRouter } from '@/routing/app-router';
import { type AreaInputs, branchAreaRoutes, topLevelAreaRoutes } from '@/routing/areas/app-areas';
import { handleBannerLink, handleContentLink } from '@/routing/links/banner-link-handler';
import {
  type DeepLinkSource,
  launchAddressDeepLinkSource,
  noDeepLinks,
} from '@/routing/links/deep-link-source';
import type { DeepLinkTarget } from '@/routing/links/deep-link-target';
import { LinkNavigator } from '@/routing/links/link-navigator';
import { openDeepLinkTarget } from '@/routing/links/open-deep-link-target';
import { createNavigatorKeys, type NavigatorKeys } from '@/routing/navigator-keys';
import { assembleRouteTree } from '@/routing/route-assembly';
import { RouteNavigator } from '@/routing/route-navigator';
import type { Redirect, RouteTree } from '@/routing/route-record';
import { SignInLauncher } from '@/routing/sign-in-launcher';
import { builtPages } from './built-pages';

export interface AppNavigationInputs {
  readonly platform: AppPlatform;
  readonly devBuild: boolean;
  readonly wideLayout: boolean;
  /** The root navigation guard (the start-up's redirect rule). */
  readonly globalRedirect?: Redirect;
  /** The registry's app links; where they yield nothing the address the app was opened at is its launch link. */
  readonly deepLinks?: DeepLinkSource;
  /** The address the page was opened at (path and query). */
  readonly launchLocation?: string;
  readonly view: ComponentType;
  readonly memoryHistory?: { readonly initialEntries: readonly string[] };
  /** Awaited before the router resolves its first location (`AppRouterOptions.beforeFirstLoad`). */
  readonly beforeFirstLoad?: () => Promise<void>;
  /** Read at the moment of a banner tap. */
  readonly isSignedIn: () => boolean;
  /** The matches of the bet slip's express, read by the bet slip tab's redirect. */
  readonly betsInExpress?: () => number | null;
  readonly urlOpener: ExternalUrlOpener;
  /** What the personal area's redirects and exit hooks read. */
  readonly profile?: AreaInputs['profile'];
  readonly stakesEditor?: AreaInputs['stakesEditor'];
  /** The edition's registration module; none until the client configuration names one. */
  readonly registrationModule?: () => unknown;
  /** The sign-out under way, which a sign-in opened meanwhile waits for. */
  readonly signOutPending?: () => Promise<unknown> | null;
  /** The games routes' gate and exit step. */
  readonly externalGames?: AreaInputs['externalGames'];
}

/** The router with every declared route, its navigator keys and the link handling of the root. */
export class AppNavigation {
  readonly keys: NavigatorKeys = createNavigatorKeys();
  readonly router: AppRouter;
  readonly links: LinkNavigator;
  readonly signInLauncher: SignInLauncher;
  private wideLayout: boolean;
  /** On when the root state is made; the client configuration turns it off or on again. */
  private gamesTab = true;
  /** The bet slip location a widening left, and the page it opened instead. */
  private slipBeforeWidening: { readonly slip: string; readonly opened: string } | null = null;

  constructor(private readonly inputs: AppNavigationInputs) {
    this.wideLayout = inputs.wideLayout;
    this.router = new AppRouter({
      tree: this.routeTree(),
      rootNavigatorKey: this.keys.root,
      globalRedirect: inputs.globalRedirect,
      view: inputs.view,
      memoryHistory: inputs.memoryHistory,
      beforeFirstLoad: inputs.beforeFirstLoad,
    });
    const router = this.router;
    this.links = new LinkNavigator({
      platform: inputs.platform,
      deepLinks: deepLinksOr(inputs.deepLinks, () =>
        launchAddressDeepLinkSource(
          inputs.launchLocation ?? '/',
          (path) => router.table.match(path) !== undefined,
        ),
      ),
      router: () => ({
        get location() {
          return router.location;
        },
        // Leaving the splash replaces its history entry: stepping back never returns to a finished start-up.
        go: (location, extra) =>
          router.go(location, extra, { replace: router.currentState.name === 'splash' }),
        push: (location) => router.push(location),
        pop: (result) => router.pop(result),
        namedLocation: (...args) => router.namedLocation(...args),
      }),
    });
    this.signInLauncher = new SignInLauncher(
      this.router,
      inputs.registrationModule ?? (() => undefined),
      inputs.signOutPending,
    );
  }

  /** A banner tap from the tab `tabIndex` (the main tab's banners pass 0, the profile's promotions 4). */
  handleBannerLink(tabIndex: number, link: string): void {
    handleBannerLink(
      {
        isSignedIn: this.inputs.isSignedIn,
        pushDepositProviders: () => void RouteNavigator.push(this.router, 'deposit_providers'),
        openSignIn: () => this.signInLauncher.signInRedirect(),
        goToExternalGames: (tab) => {
          if (!this.router.table.has('external_games')) return;
          RouteNavigator.go(this.router, 'external_games');
          this.router.tabHistory.push(tab);
        },
        openTarget: (target) => this.openTarget(target),
        urlOpener: this.inputs.urlOpener,
      },
      tabIndex,
      link,
    );
  }

  /** A link tapped in server text: an app link in the app, a web, telephone or mail address outside it. */
  handleContentLink(link: string): void {
    handleContentLink(
      { openTarget: (target) => this.openTarget(target), urlOpener: this.inputs.urlOpener },
      link,
    );
  }

  private openTarget(target: DeepLinkTarget): void {
    openDeepLinkTarget(this.router, target);
  }

  /** The route list is assembled again only when the wide layout or the games tab changes. */
  async update({
    wideLayout = this.wideLayout,
    gamesTab = this.gamesTab,
  }: {
    wideLayout?: boolean;
    gamesTab?: boolean;
  }): Promise<void> {
    if (wideLayout === this.wideLayout && gamesTab === this.gamesTab) return;
    const widening = wideLayout && !this.wideLayout;
    const narrowing = !wideLayout && this.wideLayout;
    const slipBefore = this.router.location.startsWith('/bet-slip') ? this.router.location : null;
    this.wideLayout = wideLayout;
    this.gamesTab = gamesTab;
    await this.router.replaceTree(this.routeTree());
    if (widening) {
      // The slip moves into the panel and the main page opens: narrowing back returns to the slip, unless
      // the user has gone elsewhere meanwhile.
      this.slipBeforeWidening = slipBefore ? { slip: slipBefore, opened: this.router.location } : null;
    } else if (narrowing) {
      const before = this.slipBeforeWidening;
      this.slipBeforeWidening = null;
      if (before && this.router.location === before.opened) await this.router.go(before.slip);
    }
  }

  /**
   * The splash's address the start-up navigation reads its return location from: the splash route's own
   * location when the app was opened there, otherwise one that returns to where the app was opened.
   */
  splashAddress(): string {
    const location = this.router.location;
    if (this.router.table.match(location.split('?', 1)[0] ?? '/')?.entry.name === 'splash') return location;
    return `${this.router.namedLocation('splash')}?${new URLSearchParams({ 'redirect-uri': location })}`;
  }

  dispose(): void {
    this.links.dispose();
    this.router.dispose();
  }

  private routeTree(): RouteTree {
    const areas = {
      keys: this.keys,
      devBuild: this.inputs.devBuild,
      pages: builtPages,
      isSignedIn: this.inputs.isSignedIn,
      betsInExpress: this.inputs.betsInExpress,
      registrationConfigured: () => (this.inputs.registrationModule?.() ?? undefined) !== undefined,
      profile: this.inputs.profile,
      stakesEditor: this.inputs.stakesEditor,
      externalGames: this.inputs.externalGames,
    };
    return assembleRouteTree({
      keys: this.keys,
      branches: branchAreaRoutes(areas),
      topLevelRoutes: topLevelAreaRoutes({
        ...areas,
        forceUpdateRoute: hasForceUpdateRoute(this.inputs.platform),
      }),
      wideLayout: this.wideLayout,
      gamesTab: this.gamesTab,
    });
  }
}

function deepLinksOr(
  registered: DeepLinkSource | undefined,
  launchAddress: () => DeepLinkSource,
): DeepLinkSource {
  return registered && registered !== noDeepLinks ? registered : launchAddress();
}
