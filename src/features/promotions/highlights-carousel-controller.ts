import type { Observable, Subscription } from 'rxjs';
import type { Analytics } from '@/common/analytics/analytics';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { MainStakesConfig } from '@/models/config/main-stakes-config';
import type { Match } from '@/models/line/match';
import type { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import { type BannerPresentation, carouselSlides } from './banner-presentation';
import type { BannerListState, BannerService } from './banner-service';
import type { MatchBannerLookups } from './match-banner-texts';
import { trackPromotion } from './promotion-analytics';

const log = getLogger('BannersModel');

export const firstCarouselPage = 1_000_000;
export const autoPlayPeriodMs = 10_000;

/** A periodic timer; the answer cancels it. */
export type Every = (periodMs: number, tick: () => void) => () => void;

const everyInterval: Every = (periodMs, tick) => {
  const id = setInterval(tick, periodMs);
  return () => clearInterval(id);
};

/** What the carousel's taps lead to; the view gives them. */
export interface CarouselActions {
  openLink(link: string): void;
  openDocument(documentId: number, slide: BannerPresentation): void;
  openMatch(matchId: number): void;
  /** Toggles the outcome in the bet slip, sending the event when it is added; no event value. */
  addToCart(eventName: string, betId: number, matchId: number): void;
}

export interface HighlightsCarouselControllerDeps {
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly banners: BannerService;
  /** Opens the line feed's matches-of-the-day group; `release` closes it. */
  readonly openMatchesOfTheDay: () => { readonly handle: LineSubscriptionHandle; release(): void };
  /** Any value it sends reloads the banners (the main page passes the language). */
  readonly reloadTrigger: Observable<unknown>;
  /** Whether unpublished banners are shown too. */
  readonly previewBanners: () => boolean;
  /** The main stake of each sport: a match card offers its outcomes. */
  readonly mainStakes?: () => MainStakesConfig;
  /** A team's logo address from the feed's icon path. */
  readonly logoOf?: (path: string) => string | null;
  readonly every?: Every;
}

/**
 * The main page's carousel: promotion slides and match-of-the-day slides, the latter only while their
 * match is in the feed; impressions for analytics; the page it shows and its auto-play.
 */
export class HighlightsCarouselController {
  readonly slides = new ObservableValue<readonly BannerPresentation[]>([]);
  /** The feed's matches of the day, by id; a card reads its own match from it. */
  readonly matches = new ObservableValue<ReadonlyMap<number, Match>>(new Map(), () => false);
  /** The page shown; slide `page mod n` is on it. */
  readonly page = new ObservableValue(firstCarouselPage);
  /** Until the banner list first comes (or fails), the page keeps the carousel's room. */
  readonly awaitingBanners = new ObservableValue(true);
  private matchIds = new Set<number>();
  private readonly subscriptions: Subscription[] = [];
  private feed: { readonly handle: LineSubscriptionHandle; release(): void } | undefined;
  private stopAutoPlay: (() => void) | undefined;
  private views = 0;
  private readonly every: Every;

  constructor(private readonly deps: HighlightsCarouselControllerDeps) {
    this.every = deps.every ?? everyInterval;
  }

  start(): void {
    const state = this.deps.banners.mainBanners;
    this.subscriptions.push(
      state.changes$.subscribe(() => this.recalculate()),
      state.changes$.subscribe((next) => this.reportImpressions(next)),
      this.deps.reloadTrigger.subscribe(() => this.reloadBanners()),
    );
    this.openFeed();
    if (state.value.kind === 'idle') this.reloadBanners();
    this.recalculate();
  }

  reloadBanners(): void {
    void this.deps.banners.loadMainBanners(this.deps.previewBanners());
  }

  /** A promotion's tap: its link first, else its document; then "select_promotion" either way. */
  tapPromotion(slide: BannerPresentation, actions: CarouselActions): void {
    if (slide.kind !== 'promotion') return;
    if (slide.link) actions.openLink(slide.link);
    else if (slide.documentId !== undefined) actions.openDocument(slide.documentId, slide);
    trackPromotion(this.deps.analytics, 'select_promotion', slide, 'mainCarousel');
  }

  tapMatch(matchId: number, actions: CarouselActions): void {
    actions.openMatch(matchId);
    void this.deps.analytics.logEvent('highlights_detailView', { parameters: { sportMatch: matchId } });
  }

  /** An outcome of a match card: into the bet slip (or out of it), with the carousel's event. */
  tapOutcome(betId: number, matchId: number, actions: CarouselActions): void {
    actions.addToCart('highlights_addToCart', betId, matchId);
  }

  /** What a match card reads beside its match, as the feed of the matches of the day knows it. */
  readonly lookups: MatchBannerLookups = {
    objectName: (objectId) => this.feed?.handle.latestSnapshot?.objects.get(objectId)?.name,
    objectLogo: (objectId) => {
      const icon = this.feed?.handle.latestSnapshot?.objects.get(objectId)?.icon;
      return icon && this.deps.logoOf ? this.deps.logoOf(icon) : null;
    },
    mainStake: (sportId) => this.deps.mainStakes?.().get(sportId)?.[0],
    betName: (matchId, betId) => this.feed?.handle.subscription.names?.betNameIn(matchId, betId, 'short'),
  };

  /** A view that shows the carousel; auto-play pages only while one is attached. */
  attach(): () => void {
    this.views += 1;
    return () => {
      this.views -= 1;
    };
  }

  /** The user's paging; the auto-play's period runs on, restarted only by a new banner list. */
  goTo(page: number): void {
    this.page.set(page);
  }

  calculateBanners(): void {
    const state = this.deps.banners.mainBanners.value;
    try {
      if (state.kind === 'loaded') {
        this.slides.set(carouselSlides(state.value, this.matches.value));
      } else if (state.kind === 'failed') {
        this.slides.set([]);
      }
    } catch (error) {
      log.info(`BannersModel banners ${String(state)}`);
      log.info(`BannersWM banners [${this.slides.value.join(', ')}]`);
      log.severe('_calculateBanners', error);
    }
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.stopAutoPlay?.();
    this.stopAutoPlay = undefined;
    this.feed?.release();
    this.feed = undefined;
    this.slides.dispose();
    this.matches.dispose();
    this.page.dispose();
    this.awaitingBanners.dispose();
  }

  private recalculate(): void {
    const state = this.deps.banners.mainBanners.value;
    const banners = state.kind === 'loaded' ? state.value : [];
    this.matchIds = new Set(
      banners.flatMap((banner) => (banner.matchOfTheDayId === undefined ? [] : [banner.matchOfTheDayId])),
    );
    this.matches.set(this.ofTheDay(this.feed?.handle.latestSnapshot?.matches));
    this.calculateBanners();
    // After the slides, so the room is never let go before they take it.
    if (state.kind === 'loaded' || state.kind === 'failed') this.awaitingBanners.set(false);
    this.restartAutoPlay();
  }

  private reportImpressions(state: BannerListState): void {
    if (state.kind !== 'loaded') return;
    for (const banner of state.value) {
      if (banner.matchOfTheDayId === undefined)
        trackPromotion(this.deps.analytics, 'view_promotion', banner, 'mainCarousel');
    }
  }

  private openFeed(): void {
    const feed = this.deps.openMatchesOfTheDay();
    this.feed = feed;
    const changed = (next: Map<number, Match>) => {
      this.matches.set(next);
      this.calculateBanners();
    };
    feed.handle.attachCallbacks(
      (match) => {
        if (!this.matchIds.has(match.id)) return;
        changed(new Map(this.matches.value).set(match.id, match));
      },
      (matchId) => {
        if (!this.matches.value.has(matchId)) return;
        const next = new Map(this.matches.value);
        next.delete(matchId);
        changed(next);
      },
      (state) => changed(this.ofTheDay(state.matches)),
      {
        matchFilter: (match) => this.matchIds.has(match.id),
        // A card shows its match as the feed has it now.
        onMatchChanged: (pair) => changed(new Map(this.matches.value).set(pair.value.id, pair.value)),
      },
    );
  }

  private ofTheDay(all: ReadonlyMap<number, Match> | undefined): Map<number, Match> {
    const found = new Map<number, Match>();
    if (!all) return found;
    for (const id of this.matchIds) {
      const match = all.get(id);
      if (match) found.set(id, match);
    }
    return found;
  }

  /**
   * Follows the banner list, not the slides: a list of match banners whose matches the feed brings later
   * still pages once they come. Severe logs reach the crash reports.
   */
  private restartAutoPlay(): void {
    try {
      this.stopAutoPlay?.();
      this.stopAutoPlay = undefined;
      const state = this.deps.banners.mainBanners.value;
      if (state.kind !== 'loaded' || state.value.length === 0) return;
      this.stopAutoPlay = this.every(autoPlayPeriodMs, () => this.nextPage());
    } catch (error) {
      log.severe('_restartBannersAutoPlay', error);
    }
  }

  private nextPage(): void {
    if (this.views === 0) return;
    try {
      this.page.set(Math.round(this.page.value) + 1);
    } catch (error) {
      log.info(`pageController.positions: ${this.views}`);
      log.severe('pageController.nextPage', error);
    }
  }
}
