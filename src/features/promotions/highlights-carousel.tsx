import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/observable-value';
import { otherTeamGlyph, useMatchTimeText } from '@/features/line/index';
import { type BetSlipKey, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { hasPrice } from '@/models/line/bet';
import type { Match } from '@/models/line/match';
import { OddsButton } from '@/ui_kit/betting/odds-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { CarouselStripSpace } from '@/ui_kit/content/carousel-strip-space';
import { BannerCardButton, BannerDecorator, PromoBannerCard } from '@/ui_kit/content/promo-banner-card';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { TeamLogo } from '@/widgets/team-logo';
import { logoImageAt } from '@/widgets/team-logo-source';
import { type BannerPresentation, slideIndexOfPage } from './banner-presentation';
import styles from './highlights-carousel.module.css';
import type { CarouselActions, HighlightsCarouselController } from './highlights-carousel-controller';
import {
  type MatchBannerOutcomeText,
  type MatchBannerTexts,
  useVariantsMoreLabel,
} from './match-banner-texts';
import { MatchOfTheDayBannerController } from './match-of-the-day-banner-controller';

const log = getLogger('BannersModel');
const bannerPictureFailed = (error: string) => log.warning(`Cached banner image ${error}`);

/** The bet slip's chosen outcomes; a card's button wakes only when its own key joins or leaves. */
export type ChosenOutcomes = Observed<{ has(key: BetSlipKey): boolean }>;

// The pages drawn on each side of the shown one: the next page slides in from outside the viewport.
const pagesAround = 2;
const swipeDistance = 40;

export interface HighlightsCarouselProps {
  readonly model: HighlightsCarouselController;
  readonly actions: CarouselActions;
  readonly showShimmer: boolean;
  readonly chosenOutcomes: ChosenOutcomes;
}

/** How long the strip takes to grow in when slides come and to shrink away when the last one goes. */
export const stripResizeMs = 300;

/** The slides to draw: the model's, or for a moment after the last one went the ones it showed, shrinking. */
function useShownSlides(slides: readonly BannerPresentation[]) {
  const [leaving, setLeaving] = useState<readonly BannerPresentation[] | null>(null);
  const last = useRef(slides);
  useEffect(() => {
    if (slides.length > 0) {
      last.current = slides;
      setLeaving(null);
      return;
    }
    if (last.current.length === 0) return;
    setLeaving(last.current);
    const timer = setTimeout(() => {
      last.current = slides;
      setLeaving(null);
    }, stripResizeMs);
    return () => clearTimeout(timer);
  }, [slides]);
  return slides.length > 0 ? { shown: slides, leaving: false } : { shown: leaving ?? slides, leaving: true };
}

/**
 * The main page's carousel: its room while the banner list is on its way, nothing without slides, else endless
 * pages that auto-play.
 */
export function HighlightsCarousel({ model, actions, showShimmer, chosenOutcomes }: HighlightsCarouselProps) {
  const intl = useIntl();
  const { shown: slides, leaving } = useShownSlides(useObservable(model.slides));
  const page = useObservable(model.page);
  const awaitingBanners = useObservable(model.awaitingBanners);
  const viewport = useRef<HTMLDivElement>(null);
  const pointer = useRef<{ x: number; moved: boolean } | null>(null);
  const count = slides.length;
  // Slides that come into the room held for them are uncovered there; slides that come after an empty list
  // had no room, so the strip opens its height and the line moves down with it.
  const intoRoom = useRef(awaitingBanners || count > 0);
  if (count === 0) intoRoom.current = awaitingBanners;

  useEffect(() => {
    const element = viewport.current;
    if (count === 0 || !element) return;
    // Auto-play pages only while the carousel is on the screen.
    if (typeof IntersectionObserver === 'undefined') return model.attach();
    let detach: (() => void) | undefined;
    const observer = new IntersectionObserver(([entry]) => {
      if (entry?.isIntersecting && !detach) detach = model.attach();
      else if (!entry?.isIntersecting && detach) {
        detach();
        detach = undefined;
      }
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      detach?.();
    };
  }, [model, count]);

  if (count === 0) return awaitingBanners ? <CarouselStripSpace /> : null;

  const onPointerDown = (event: PointerEvent) => {
    pointer.current = { x: event.clientX, moved: false };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = pointer.current;
    if (!start) return;
    const distance = event.clientX - start.x;
    if (Math.abs(distance) >= swipeDistance) {
      start.moved = true;
      model.goTo(page + (distance < 0 ? 1 : -1));
    }
  };
  // A swipe that ends over a banner is not its tap.
  const onClickCapture = (event: { stopPropagation(): void; preventDefault(): void }) => {
    if (pointer.current?.moved) {
      event.stopPropagation();
      event.preventDefault();
    }
    pointer.current = null;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') model.goTo(page + 1);
    else if (event.key === 'ArrowLeft') model.goTo(page - 1);
    else return;
    event.preventDefault();
  };

  const pages = [];
  for (let offset = -pagesAround; offset <= pagesAround; offset++) {
    const index = page + offset;
    const slide = slides[slideIndexOfPage(index, count)];
    if (!slide) continue;
    const shown = offset === 0;
    pages.push(
      // biome-ignore lint/a11y/useSemanticElements: a carousel slide is a group with its own role description
      <div
        key={index}
        className={styles.page}
        style={{ transform: `translateX(${offset * 100}%)` }}
        aria-hidden={shown ? undefined : true}
        inert={!shown}
        role="group"
        aria-roledescription={intl.formatMessage({
          id: 'BannersCarouselI18n_slide',
          defaultMessage: 'слайд',
        })}
        aria-label={`${slideIndexOfPage(index, count) + 1} / ${count}`}
        data-testid={shown ? 'carousel_page_shown' : undefined}
      >
        <SlideView
          slide={slide}
          shown={shown}
          model={model}
          actions={actions}
          showShimmer={showShimmer}
          chosenOutcomes={chosenOutcomes}
        />
      </div>,
    );
  }

  return (
    <section
      className={styles.strip}
      aria-roledescription={intl.formatMessage({
        id: 'BannersCarouselI18n_carousel',
        defaultMessage: 'карусель',
      })}
      aria-label={intl.formatMessage({
        id: 'BannersCarouselI18n_label',
        defaultMessage: 'Акции и матчи дня',
      })}
      data-testid="banner_carousel"
      data-slide={slideIndexOfPage(page, count)}
      data-leaving={leaving || undefined}
      data-opens={intoRoom.current ? undefined : true}
    >
      <div className={styles.stripBody}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the arrow keys page the carousel that has focus */}
        <div
          ref={viewport}
          className={styles.viewport}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages are reached with the arrow keys
          tabIndex={0}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onClickCapture={onClickCapture}
          onKeyDown={onKeyDown}
        >
          {pages}
        </div>
      </div>
    </section>
  );
}

function SlideView({
  slide,
  shown,
  model,
  actions,
  showShimmer,
  chosenOutcomes,
}: {
  readonly slide: BannerPresentation;
  /** The page on screen: its picture is fetched first, the largest the main page draws. */
  readonly shown: boolean;
  readonly model: HighlightsCarouselController;
  readonly actions: CarouselActions;
  readonly showShimmer: boolean;
  readonly chosenOutcomes: ChosenOutcomes;
}) {
  switch (slide.kind) {
    case 'promotion':
      return (
        <PromoBannerCard
          title={slide.title}
          description={slide.description}
          background={slide.background}
          showShimmer={showShimmer}
          preview={slide.isPreview}
          priority={shown}
          onPictureError={bannerPictureFailed}
          testId={`carousel_promotion_${slide.id}`}
          onTap={() => model.tapPromotion(slide, actions)}
        />
      );
    case 'matchOfDay':
      return (
        <MatchOfTheDayBanner
          model={model}
          matchId={slide.matchId}
          background={slide.background}
          preview={slide.isPreview}
          priority={shown}
          showShimmer={showShimmer}
          chosenOutcomes={chosenOutcomes}
          onOpen={() => model.tapMatch(slide.matchId, actions)}
          onOutcome={(betId) => model.tapOutcome(betId, slide.matchId, actions)}
        />
      );
  }
}

/** A match of the day on its banner picture: when it is played, who plays, and its main outcomes. */
function MatchOfTheDayBanner({
  model,
  matchId,
  background,
  preview,
  priority,
  showShimmer,
  chosenOutcomes,
  onOpen,
  onOutcome,
}: {
  readonly model: HighlightsCarouselController;
  readonly matchId: number;
  readonly background?: string;
  readonly preview: boolean;
  readonly priority: boolean;
  readonly showShimmer: boolean;
  readonly chosenOutcomes: ChosenOutcomes;
  readonly onOpen: () => void;
  readonly onOutcome: (betId: number) => void;
}) {
  const banner = useOwned(() => {
    const created = new MatchOfTheDayBannerController({
      matchId,
      matches: model.matches,
      lookups: model.lookups,
      selection: () => chosenOutcomes,
    });
    created.start();
    return created;
  }, [model, matchId, chosenOutcomes]);
  return (
    <div className={styles.matchCard} data-testid={`carousel_match_${matchId}`}>
      <BannerDecorator
        showShimmer={showShimmer}
        background={background}
        shaded
        preview={preview}
        priority={priority}
        onPictureError={bannerPictureFailed}
      >
        {banner && <MatchOfTheDayBannerBody banner={banner} onOpen={onOpen} onOutcome={onOutcome} />}
      </BannerDecorator>
    </div>
  );
}

function MatchOfTheDayBannerBody({
  banner,
  onOpen,
  onOutcome,
}: {
  readonly banner: MatchOfTheDayBannerController;
  readonly onOpen: () => void;
  readonly onOutcome: (betId: number) => void;
}) {
  const state = useObservable(banner.match);
  const live = useObservable(banner.isLive);
  const match = useObservable(banner.currentMatch);
  const row = useObservable(banner.outcomeRow);
  const count = useObservable(banner.moreVariants);
  const texts = state.kind === 'loaded' ? state.value : undefined;
  const more = useVariantsMoreLabel(count.kind === 'loaded' ? count.value : undefined);
  const { matchId } = banner;
  return (
    <MatchOfTheDayBannerContent
      onOpen={onOpen}
      testId={`carousel_match_${matchId}_open`}
      topLine={<MatchBannerTime match={match} live={live} />}
      middle={<MatchBannerParticipants participants={texts?.participants} />}
      bottom={
        row.length > 0 ? (
          <div className={styles.outcomes}>
            {row.map((outcome, index) => (
              <MatchBannerOutcome
                key={outcome?.betId ?? `empty_${index}`}
                outcome={outcome}
                matchId={matchId}
                chosenOutcomes={banner.selectedOutcomeKeys}
                onTap={onOutcome}
              />
            ))}
          </div>
        ) : more ? (
          <BannerCardButton className={styles.more} onTap={onOpen}>
            {more}
          </BannerCardButton>
        ) : null
      }
    />
  );
}

/**
 * The banner's layout: the header (at most two lines) over the body, both opening the match, then room, then
 * the outcome row; padded 8.
 */
export function MatchOfTheDayBannerContent({
  topLine,
  middle,
  bottom,
  onOpen,
  testId,
}: {
  readonly topLine: ReactNode;
  readonly middle: ReactNode;
  readonly bottom: ReactNode;
  readonly onOpen: () => void;
  readonly testId: string;
}) {
  return (
    <div className={styles.matchContent}>
      <BannerCardButton className={styles.matchOpen} onTap={onOpen} testId={testId}>
        <span className={styles.matchTop} data-testid="carousel_match_time">
          {topLine}
        </span>
        <span className={styles.participants}>{middle}</span>
      </BannerCardButton>
      {bottom}
    </div>
  );
}

/** The live mark, when set, beside the start time or the live clock. */
export function MatchBannerTime({
  match,
  live,
}: {
  readonly match: Match | undefined;
  readonly live: boolean;
}) {
  const time = useMatchTimeText(match);
  return (
    <>
      {live ? (
        <span className={styles.live}>
          <KitVectorPicture
            assetPath="assets/icons/precompiled/live_indicator.vec"
            packageName="main"
            height="fill"
          />
        </span>
      ) : null}
      <span className={styles.matchTime}>{time}</span>
    </>
  );
}

/** An outright's title, or home and away each with its logo. */
export function MatchBannerParticipants({
  participants,
}: {
  readonly participants: MatchBannerTexts['participants'] | undefined;
}) {
  const intl = useIntl();
  if (participants?.kind === 'title')
    return (
      <span className={styles.participant}>
        <span className={styles.participantName} data-team-name="">
          {participants.title}
        </span>
      </span>
    );
  return participants?.teams.map((team) => (
    <span key={team.name} className={styles.participant}>
      <TeamLogo
        className={styles.logo}
        image={team.logo ? logoImageAt(team.logo, 'team') : null}
        size={16}
        fallbackGlyph={otherTeamGlyph}
        fallbackGlyphSize={20}
        fallbackLabel={intl.formatMessage({
          id: 'IconSemanticLabelI18n_other',
          defaultMessage: 'Другая команда',
        })}
      />
      <span className={styles.participantName} data-team-name="">
        {team.name}
      </span>
    </span>
  ));
}

/** One main outcome of the card: its name and price, chosen while it is in the bet slip; empty without one. */
function MatchBannerOutcome({
  outcome,
  matchId,
  chosenOutcomes,
  onTap,
}: {
  readonly outcome: MatchBannerOutcomeText | null;
  readonly matchId: number;
  readonly chosenOutcomes: ChosenOutcomes;
  readonly onTap: (betId: number) => void;
}) {
  const selected = useObservable(
    chosenOutcomes,
    (set) => outcome !== null && set.has(betSlipKey(outcome.betId, matchId)),
  );
  if (!outcome) return <OddsButton size="small" available={false} selected={false} />;
  return (
    <OddsButton
      id={outcome.betId}
      label={outcome.name}
      value={hasPrice(outcome.price) ? outcome.price : undefined}
      size="small"
      available={outcome.available}
      selected={selected}
      onPressed={() => onTap(outcome.betId)}
      testId={`carousel_odds_${outcome.betId}`}
      twoLineLabel
    />
  );
}
