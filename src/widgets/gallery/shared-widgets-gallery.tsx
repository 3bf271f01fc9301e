/*
 * Lays out the shared widgets in titled sections with sample data, so their looks and simple
 * interactions can be seen on one page. SharedWidgetsSections is the entry point and ends with
 * LineHeaders; the small demo components hold the state that their controlled widgets need.
 * Favourites appear in two forms: a stream that the toggles subscribe to, and a plain set in React
 * state that is passed down on render. Both are kept in memory by the components themselves.
 */
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { KitLabelRow } from '@/ui_kit/controls/kit-label-row';
import { KitSwitch } from '@/ui_kit/controls/kit-switch';
import { Shimmer } from '@/ui_kit/controls/shimmer';
import { KitBadge, KitTag, ShimmerBox } from '@/ui_kit/controls/small-blocks';
import { TextLineSkeleton } from '@/ui_kit/controls/text-line-skeleton';
import { GallerySection } from '@/ui_kit/gallery/gallery-section';
import styles from '@/ui_kit/gallery/kit-gallery.module.css';
import { BottomSheetFrame } from '@/widgets/bottom-sheet-frame';
import { ConnectionFailedPlaceholder } from '@/widgets/connection-failed-placeholder';
import { CountdownCloseButton } from '@/widgets/countdown-close-button';
import { FavoriteStarButton, FavouriteToggle } from '@/widgets/favourite-toggle';
import { GroupHeaderTile } from '@/widgets/group-header-tile';
import { KitLogoPicture } from '@/widgets/kit-logo-picture';
import { PageLayout, ResponsiveBuilder } from '@/widgets/layout-blocks';
import { PullToRefresh } from '@/widgets/pull-to-refresh';
import { CountChevron, TeamRow } from '@/widgets/row-components';
import { SizedIcon } from '@/widgets/sized-icon';
import { CategoryCard, DownloadAppFeatureTile, NotFoundStub, ObscurationToggle } from '@/widgets/small-views';
import { TeamLogo } from '@/widgets/team-logo';
import { TeamLogoSource } from '@/widgets/team-logo-source';
import { TournamentStageHeaderBar } from '@/widgets/tournament-stage-header-bar';
import { UnauthorizedPlaceholder } from '@/widgets/unauthorized-placeholder';

/**
 * For callbacks whose effect the gallery does not show, such as reconnecting or signing in.
 */
const noop = () => {};

// A picture of the app's own origin, so the gallery needs no logo host.
const logos = new TeamLogoSource({ teamLogosBase: () => '/', pixelRatio: 1, web: true });
/**
 * Created once at module load, so each render passes the same image to TeamLogo.
 */
const logo = logos.teamLogo('icon.svg', 20);

/**
 * Keeps the revealed flag for the toggle, starting hidden. Each callback sets a fixed value
 * instead of flipping the flag, so a repeated call changes nothing.
 */
function EyeDemo() {
  const [revealed, setRevealed] = useState(false);
  return (
    <ObscurationToggle
      revealed={revealed}
      onReveal={() => setRevealed(true)}
      onHide={() => setRevealed(false)}
    />
  );
}

/**
 * The switch takes its value from this state, and setOn is handed over directly, so the value that
 * onChanged reports is the one drawn next.
 */
function SwitchDemo() {
  const [on, setOn] = useState(true);
  return <KitSwitch value={on} onChanged={setOn} label="Уведомления" testId="gallery-switch" />;
}

/** A message row as a notification shows it: the close waits a second, and a second tap keeps the row. */
function NotificationRowDemo() {
  const [shown, setShown] = useState(true);
  // Closing swaps the row for a button that brings it back. The close button is unmounted with the
  // row, so a row shown again starts with a fresh one.
  if (!shown) {
    return (
      <button type="button" className={styles.row} onClick={() => setShown(true)}>
        Показать уведомление
      </button>
    );
  }
  return (
    <div className={styles.row} data-testid="gallery-notification-row">
      <span>Ставка рассчитана: выигрыш 925</span>
      <CountdownCloseButton onClose={() => setShown(false)} />
    </div>
  );
}

/**
 * Shows the stage header, stars fed from a plain set, and pull to refresh, each with its own piece
 * of state.
 */
function LineHeaders() {
  const [open, setOpen] = useState(true);
  // Match 7 starts as a favourite and match 8 does not, so both looks of the star are visible at
  // once.
  const [favourites, setFavourites] = useState<ReadonlySet<number>>(new Set([7]));
  // Counts finished refreshes. The timer below adds one after 800 ms and then resolves the promise
  // that PullToRefresh was given. The updater form adds to the latest count, not to the one seen
  // by the render that started the wait.
  const [refreshes, setRefreshes] = useState(0);
  const toggle = (id: number) => {
    // A copy is needed because React compares state by identity: changing the held set in place
    // and setting it again would not redraw the stars. From {7}, a tap on match 8 gives {7, 8},
    // and a tap on match 7 then gives {8}.
    const next = new Set(favourites);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setFavourites(next);
  };
  return (
    <GallerySection id="shared-line-headers" title="Stage header, star button, pull to refresh">
      <TournamentStageHeaderBar
        open={open}
        title="Премьер-лига. Тур 18"
        count={12}
        onTap={() => setOpen(!open)}
        testId="stage-header"
      />
      <div className={styles.row}>
        <FavoriteStarButton
          matchId={7}
          favoriteIds={favourites}
          onTap={() => toggle(7)}
          label="Матч 7 в избранном"
        />
        <FavoriteStarButton
          matchId={8}
          favoriteIds={favourites}
          onTap={() => toggle(8)}
          label="Матч 8 в избранном"
        />
      </div>
      <PullToRefresh
        onRefresh={() => new Promise((done) => setTimeout(() => done(setRefreshes((n) => n + 1)), 800))}
      >
        <p style={{ margin: 0, padding: 8 }}>{`Потяните вниз, чтобы обновить. Обновлений: ${refreshes}`}</p>
      </PullToRefresh>
    </GallerySection>
  );
}

/**
 * Renders all the sections in order. The group rows and the stream-fed stars are driven from here,
 * while the other interactive samples keep their state in their own demo components.
 */
export function SharedWidgetsSections() {
  // Held in state so that the stream stays the same object across renders; a new one would make
  // each toggle drop its subscription and show itself inactive first. A BehaviorSubject hands its
  // current set to a new subscriber, so item 1 is filled without waiting for a tap.
  const [favourites] = useState(() => new BehaviorSubject<ReadonlySet<number>>(new Set([1])));
  const toggle = (id: number) => {
    // Reads the set current at the time of the tap and publishes a changed copy, leaving sets
    // already delivered as they were. From {1}, tapping item 2 emits {1, 2}. This component does
    // not render again for it: each toggle updates from its own subscription.
    const next = new Set(favourites.value);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    favourites.next(next);
  };
  // Shared by the plain football row and the group header below it, so a tap on either turns both
  // chevrons.
  const [open, setOpen] = useState(true);
  // Some samples come in contrasting pairs, such as a ShimmerBox with and without its shine. The
  // text line turns its own shimmer off because it sits inside a Shimmer. The three responsive
  // views carry one test id, so a lookup by it does not depend on which of them is drawn.
  return (
    <>
      <GallerySection id="shared-rows" title="Shared rows">
        <TeamRow
          logo={<TeamLogo image={logo} />}
          name="Команда с очень длинным названием, которое не помещается"
        />
        <TeamRow name="Без логотипа" />
        <button type="button" className={styles.row} onClick={() => setOpen(!open)} aria-expanded={open}>
          Футбол <CountChevron isExpanded={open} count="12" />
        </button>
        <GroupHeaderTile
          isExpanded={open}
          title="Лига чемпионов УЕФА"
          trailing={<CountChevron isExpanded={open} count="5" />}
          onTap={() => setOpen(!open)}
        />
        <div className={styles.row}>
          <FavouriteToggle
            itemId={1}
            favourites={favourites}
            onToggle={() => toggle(1)}
            label="Избранное 1"
          />
          <FavouriteToggle
            itemId={2}
            favourites={favourites}
            onToggle={() => toggle(2)}
            label="Избранное 2"
          />
          <SizedIcon glyph={59677} size={24} />
          <KitLogoPicture label="Логотип" />
        </div>
        <KitLabelRow leading={<SizedIcon glyph={59677} size={16} />} label="Футбол" systemTextScale={3} />
        <NotificationRowDemo />
      </GallerySection>
      <GallerySection id="shared-controls" title="Switch, tags, skeletons">
        <div className={styles.row}>
          <SwitchDemo />
          <KitSwitch value={false} label="Выключено" />
        </div>
        <div className={styles.row}>
          <KitTag text="Live" tone="error" />
          <KitTag text="Выигрыш" tone="success" shape="round" />
          <KitBadge text="3" />
          <KitBadge shape="dot" text="ignored" />
        </div>
        <ShimmerBox width={200} height={16} cornerRadius={4} />
        <ShimmerBox width={200} height={16} cornerRadius={4} shine={false} />
        <Shimmer active size="medium">
          <TextLineSkeleton showShimmer={false} width={240} fontSize={16} />
        </Shimmer>
      </GallerySection>
      <GallerySection id="shared-placeholders" title="Placeholders">
        <ConnectionFailedPlaceholder onReconnect={noop} />
        <UnauthorizedPlaceholder region="kz" onRegistration={noop} onSignIn={noop} />
        <UnauthorizedPlaceholder region="ru" compact onRegistration={noop} onSignIn={noop} onTap={noop} />
      </GallerySection>
      <GallerySection id="shared-layout" title="Layout blocks">
        <ResponsiveBuilder
          phone={() => <p data-testid="responsive-view">Телефон</p>}
          tablet={() => <p data-testid="responsive-view">Планшет</p>}
          wide={() => <p data-testid="responsive-view">Десктоп</p>}
        />
        <div style={{ height: 120 }}>
          <PageLayout
            header={<p>Заголовок</p>}
            body={<p>Тело страницы</p>}
            bottomInset={false}
            background="surfacePrimary"
          />
        </div>
        <BottomSheetFrame>
          <p>Содержимое шторки</p>
        </BottomSheetFrame>
        <CategoryCard title="Футбол" trailing={<CountChevron isExpanded={false} count="8" />} onTap={noop} />
        <div className={styles.row}>
          <DownloadAppFeatureTile label="Быстрее" asset="assets/images/faster.webp" spokenLabel="Быстрее" />
          <DownloadAppFeatureTile label="Надёжнее" asset="assets/images/safer.webp" spokenLabel="Надёжнее" />
          <EyeDemo />
        </div>
        <NotFoundStub />
      </GallerySection>
      <LineHeaders />
    </>
  );
}
