/*
 * Draws the tournament page from the observables of a standings model that its caller owns. The
 * leaderboard state picks the skeleton, the error view or the content, and a finished tournament
 * on a wide screen gets a layout of its own. Control flows back to the model in two ways: scroll
 * positions are reported to it, and it is given a function that measures how much of the user's
 * own row is in view. That measure ties the parts together, since the leaderboard attaches the
 * shared row ref and the pinned own bar limits the visible area.
 */
import { memo, type RefObject, useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { createNumberFormat } from '@/common/name-templates/number-format';
import type { TournamentInfo } from '@/models/tournament';
import { isOwnEntry, type LeaderboardItemModel, type TournamentMeModel } from '@/models/tournament-standings';
import { KitIconButton } from '@/ui_kit/buttons/kit-icon-button';
import { PrimaryButton } from '@/ui_kit/buttons/primary-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitBadge, KitTag, ShimmerBox } from '@/ui_kit/controls/small-blocks';
import type { KitColor } from '@/ui_kit/kit-color';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { PlainScrollArea } from '@/widgets/small-views';
import { BannerGroup, TournamentFinishedBanner } from '../banners/tournament-page-banners';
import type { TournamentStandingsModel } from '../standings/tournament-standings-model';
import { visibleFraction } from '../standings/tournament-standings-model';
import { endDateLabel, endDateTone } from '../tournament-dates';
import { FitLine } from './fit-line';
import styles from './tournament-screen.module.css';

export interface TournamentScreenProps {
  /**
   * Owned by the caller: the screen observes and calls it but neither starts nor disposes it.
   */
  readonly model: TournamentStandingsModel;
  /** The signed-in client's id as text; "" without an account. */
  readonly clientId: string;
  /**
   * Chooses between arrangements and is also written to data-wide for the stylesheet.
   */
  readonly wide: boolean;
  readonly dark: boolean;
  readonly onBack: () => void;
  readonly openRules: () => void;
}

/** The current tournament: key figures, the end-date bar, the standings and the own card pinned below. */
export function TournamentScreen({ model, clientId, wide, dark, onBack, openRules }: TournamentScreenProps) {
  const intl = useIntl();
  const tournament = useObservable(model.currentTournament);
  const state = useObservable(model.leaderboardState);
  // Created here because the measure below needs it, and handed down to the leaderboard, which
  // attaches it to the own row.
  const ownRow = useRef<HTMLLIElement>(null);
  const appBar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The model receives a function rather than a number, so positions are read from the page at
    // the moment it asks.
    model.setRowMeasure(() => {
      const row = ownRow.current?.getBoundingClientRect();
      // Without an own row on the page, as while loading or when the user is not in the list,
      // there is nothing to measure and null says so.
      if (!row) return null;
      // What the sticky app bar above and the own bar below cover is not in view.
      const top = appBar.current?.getBoundingClientRect().bottom ?? 0;
      // The own bar is rendered by another component and may be absent, so it is looked up at each
      // measurement instead of through a ref.
      const bar = document.querySelector('[data-testid="tournament_me_bar"]')?.getBoundingClientRect();
      // The view runs from the app bar's lower edge to the own bar's upper edge. With edges at 56
      // and 700 a row is measured against 56 to 700; with no bar, or one of zero height, in a
      // window 800 high, against 56 to 800.
      return visibleFraction(row, { top, bottom: bar && bar.height > 0 ? bar.top : window.innerHeight });
    });
    // The page may scroll in the window or in the frame around it: whichever scrolls is followed.
    const onScroll = (event: Event) => {
      // When the window itself scrolls the target is the document, which is no HTMLElement, so the
      // offset comes from window.scrollY.
      const target = event.target;
      model.onScroll(target instanceof HTMLElement ? target.scrollTop : window.scrollY);
    };
    // Scroll events of inner elements do not bubble, so only the capture phase lets one listener
    // on the document hear them. Passive promises that the handler will not cancel scrolling.
    document.addEventListener('scroll', onScroll, { passive: true, capture: true });
    // The capture flag has to match the one used when adding, or the listener would stay attached.
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [model]);
  // Without a tournament the status is undefined, which counts as not finished.
  const finished = tournament?.status === 'finished';
  const rulesLabel = intl.formatMessage({
    id: 'TournamentScreenI18n_rulesButton',
    defaultMessage: 'Правила турнира',
  });

  return (
    <main className={styles.screen} data-testid="tournament_screen" data-wide={wide}>
      <div className={styles.appBar} ref={appBar}>
        <TarvelinTopAppBar
          title={tournament?.name ?? ''}
          onBack={onBack}
          // Rounded with no radius: square corners and no divider line under the bar.
          rounded
          radius={0}
          actions={
            <KitIconButton
              glyph={tarvelinGlyphs.info}
              label={rulesLabel}
              onPressed={openRules}
              testId="tournament_rules_button"
              bare
            />
          }
        />
      </div>
      <div className={styles.body} data-wide={wide} data-state={state.kind}>
        {state.kind === 'loaded' ? (
          wide && finished ? (
            <FinishedTournamentWideLayout model={model} clientId={clientId} dark={dark} ownRow={ownRow} />
          ) : (
            <TournamentContent
              model={model}
              tournament={tournament}
              clientId={clientId}
              wide={wide}
              dark={dark}
              ownRow={ownRow}
            />
          )
        ) : state.kind === 'failed' ? (
          <TournamentErrorView wide={wide} onRetry={() => void model.retry()} />
        ) : (
          <TournamentSkeleton wide={wide} />
        )}
      </div>
      {/* Over every state but the error: there it would cover the retry button pinned at the bottom. */}
      {!(wide && finished) && state.kind !== 'failed' ? <OwnStandingBar model={model} /> : null}
    </main>
  );
}

/**
 * The loaded view for all but a finished tournament on a wide screen. A finished one swaps the
 * figures for the finished banner and drops the end-date bar, while the leaderboard stays.
 */
function TournamentContent({
  model,
  tournament,
  clientId,
  wide,
  dark,
  ownRow,
}: {
  readonly model: TournamentStandingsModel;
  /**
   * May be null even in the loaded state; the header then shows the figures banner with an empty
   * set of figures.
   */
  readonly tournament: TournamentInfo | null;
  readonly clientId: string;
  readonly wide: boolean;
  readonly dark: boolean;
  readonly ownRow: RefObject<HTMLLIElement | null>;
}) {
  // Offset and opacity are observed here and not in TournamentScreen, so a moving header
  // re-renders this part without the app bar around it.
  const offset = useObservable(model.headerOffset);
  const opacity = useObservable(model.headerOpacity);
  const rows = useObservable(model.rows);
  const finished = tournament?.status === 'finished';
  return (
    <>
      <div
        className={styles.header}
        data-finished={finished}
        style={{ transform: `translateY(${offset}px)`, opacity }}
        data-testid="tournament_header"
      >
        {finished ? (
          <TournamentFinishedBanner wide={wide} />
        ) : (
          <BannerGroup figures={tournament ?? {}} wide={wide} />
        )}
      </div>
      <div className={styles.sheet}>
        {finished ? null : <TournamentHeaderBar model={model} tournament={tournament} />}
        <TournamentLeaderboard rows={rows} clientId={clientId} dark={dark} ownRow={ownRow} />
      </div>
    </>
  );
}

/**
 * Shows the end-date chip and the freshness label side by side. The label sits in a polite live
 * region, so a screen reader announces its changes without interrupting.
 */
export function TournamentHeaderBar({
  model,
  tournament,
}: {
  /**
   * Narrowed to the one observable it reads, so a caller need not supply a whole model.
   */
  readonly model: Pick<TournamentStandingsModel, 'standingsLabel'>;
  readonly tournament: TournamentInfo | null;
}) {
  const intl = useIntl();
  const label = useObservable(model.standingsLabel);
  // Undefined without a tournament: the chip then has an empty text and the neutral tone.
  const end = tournament?.endDate.epochMilliseconds;
  const endText = end === undefined ? '' : endDateLabel(intl, new Date(end));
  // Judged against the clock at render time. A chip drawn 25 hours before the end is neutral and
  // turns to warning on the first render with less than 24 hours left.
  const tone = end === undefined ? 'neutral' : endDateTone(end, Date.now());
  return (
    <div className={styles.headerBar} data-testid="tournament_header_bar">
      <span data-testid="tournament_end_date_chip" data-tone={tone}>
        <KitTag
          text={endText}
          size="medium"
          shape="square"
          tone={tone}
          icon={tarvelinGlyphs.tournamentEndDate}
        />
      </span>
      <span data-testid="tournament_standings_label" aria-live="polite">
        <KitTag
          text={label}
          size="medium"
          shape="square"
          tone="neutral"
          icon={tarvelinGlyphs.tournamentStandingsUpdated}
        />
      </span>
    </div>
  );
}

/**
 * The places with a gradient of their own; the Record below must have an entry for each, which the
 * compiler checks.
 */
type Podium = 1 | 2 | 3;
/** PLACEHOLDER slots: the palette names no podium pairs yet. */
const podiumGradients: Record<Podium, readonly [KitColor, KitColor]> = {
  1: ['accentViolet', 'accentViolet'],
  2: ['accentNavy', 'accentNavy'],
  3: ['accentNavy', 'accentViolet'],
};
/**
 * Both colours are the same, so the badge is flat; the pair is there because a badge look always
 * carries two.
 */
const ownBadgeGradient: readonly [KitColor, KitColor] = ['textOnColorFixed', 'textOnColorFixed'];
// The screen's background follows the theme, so the theme-following tone stays readable on it.
const plainBadge: readonly [KitColor, KitColor] = ['screenBackground', 'screenBackground'];

/**
 * Places 1 to 3 pass, 0 and 4 do not. Places are taken to be whole numbers, and the type guard is
 * what allows indexing the gradients by place.
 */
const isPodium = (place: number): place is Podium => place >= 1 && place < 4;

/** The place badge's look: the podium's for 1 to 3, the own pair for the own row, else the plain one. */
export function placeBadgeLook(
  place: number,
  own: boolean,
  dark: boolean,
): { readonly gradient: readonly [KitColor, KitColor]; readonly tone: 'light' | 'dark' } {
  // The podium is tested before ownership: the user's own row at place 2 gets the podium look, and
  // at place 7 the own look.
  if (isPodium(place)) return { gradient: podiumGradients[place], tone: 'light' };
  if (own) return { gradient: ownBadgeGradient, tone: 'dark' };
  // Only this plain look depends on the theme: place 12 of another player gets the tone 'light' in
  // the dark theme and 'dark' in the light one.
  return { gradient: plainBadge, tone: dark ? 'light' : 'dark' };
}

/** One gift colour on every row and card: the first colour of the first place. */
const giftColor: KitColor = podiumGradients[1][0];

/**
 * The gift mark next to a prize text. It carries a label, so assistive technology reads it as an
 * image and does not skip it.
 */
function GiftIcon() {
  const intl = useIntl();
  const { dimensions } = useKitTheme();
  return (
    <KitIcon
      glyph={tarvelinGlyphs.tournamentGift}
      size={dimensions.size16}
      color={giftColor}
      label={intl.formatMessage({
        id: 'TournamentScreenI18n_giftIconSemanticLabel',
        defaultMessage: 'Иконка подарка в списке участников турнира',
      })}
    />
  );
}

// One format per locale: a leaderboard makes hundreds of these texts.
const pointsFormats = new Map<string, Intl.NumberFormat>();

/** The locale's decimal pattern: grouped, up to three decimals. */
export function pointsText(intl: Pick<ReturnType<typeof useIntl>, 'locale'>, value: number) {
  // The first text in a locale creates the format and later ones reuse it. The map lives as long
  // as the module and grows by one entry per locale, not per row.
  let format = pointsFormats.get(intl.locale);
  if (format === undefined) {
    format = createNumberFormat(undefined, intl.locale);
    pointsFormats.set(intl.locale, format);
  }
  return format.format(value);
}

/**
 * The standings table, used both in the scrolling page and inside the finished panel. With no rows
 * the column headings remain and the list element is left out.
 */
export function TournamentLeaderboard({
  rows,
  clientId,
  dark,
  ownRow,
  inPanel = false,
}: {
  readonly rows: readonly LeaderboardItemModel[];
  readonly clientId: string;
  readonly dark: boolean;
  readonly ownRow: RefObject<HTMLLIElement | null>;
  /**
   * Passed to the stylesheet as data-panel; the rows themselves are the same either way.
   */
  readonly inPanel?: boolean;
}) {
  const intl = useIntl();
  return (
    <section className={styles.table} data-panel={inPanel} data-testid="tournament_leaderboard">
      <div className={styles.tableHeader} role="presentation">
        <span>#</span>
        <span>
          {intl.formatMessage({ id: 'TournamentLeaderboardI18n_participant', defaultMessage: 'Участник' })}
        </span>
        <span className={styles.end}>
          {intl.formatMessage({ id: 'TournamentLeaderboardI18n_points', defaultMessage: 'Очки' })}
        </span>
      </div>
      {rows.length > 0 ? (
        <ol className={styles.rows}>
          {rows.map((row) => {
            // Ownership is decided once here and then drives the badge, the "(Вы)" suffix, the
            // test id and the ref of the row.
            const own = isOwnEntry(row.clientId, clientId);
            // The key joins the place with the client id, or with the name when there is no id:
            // place 5 without an id and named "Игрок" gives "5_Игрок". Rows sharing a place thus
            // stay distinct, and an entry that moves to another place is mounted anew.
            return (
              <LeaderboardRow
                key={`${row.place}_${row.clientId ?? row.name}`}
                row={row}
                own={own}
                dark={dark}
                rowRef={own ? ownRow : undefined}
              />
            );
          })}
        </ol>
      ) : null}
      <div className={styles.filler} aria-hidden="true" />
    </section>
  );
}

/**
 * Memoised because the leaderboard re-renders whenever its parent does, for instance as the header
 * offset changes. A row is drawn again only when one of its props changes, so this depends on
 * unchanged entries keeping their object identity.
 */
const LeaderboardRow = memo(function LeaderboardRow({
  row,
  own,
  dark,
  rowRef,
}: {
  readonly row: LeaderboardItemModel;
  readonly own: boolean;
  readonly dark: boolean;
  /**
   * Left undefined for other players' rows; if they received the shared ref too, the last one
   * mounted would replace the own row in it.
   */
  readonly rowRef?: RefObject<HTMLLIElement | null>;
}) {
  const intl = useIntl();
  const look = placeBadgeLook(row.place, own, dark);
  const you = intl.formatMessage({ id: 'TournamentScreenI18n_youLabel', defaultMessage: 'Вы' });
  return (
    <li
      ref={rowRef}
      className={styles.row}
      data-own={own}
      data-testid={own ? 'tournament_own_row' : undefined}
    >
      <KitBadge
        size="large"
        shape="round"
        text={String(row.place)}
        gradient={look.gradient}
        tone={look.tone}
      />
      <span className={styles.middle}>
        <FitLine className={styles.name}>
          {row.name}
          {own ? ` (${you})` : null}
        </FitLine>
        <span className={styles.prize}>
          <GiftIcon />
          <span className={styles.prizeText}>{row.prize.text}</span>
        </span>
      </span>
      <span className={styles.points}>{pointsText(intl, row.points)}</span>
    </li>
  );
});

/**
 * The user's own result as a card, shown in the pinned bar and at the foot of the finished panel.
 * It takes the own result record instead of a leaderboard row, so it can appear even when the user
 * is not among the listed rows.
 */
export function TournamentMeCard({ me }: { readonly me: TournamentMeModel }) {
  const intl = useIntl();
  // The theme argument has no effect here: with own set to true, the podium or the own look is
  // returned before the theme is consulted.
  const look = placeBadgeLook(me.place, true, false);
  const you = intl.formatMessage({ id: 'TournamentScreenI18n_youLabel', defaultMessage: 'Вы' });
  // A missing prize and one with empty text are treated alike: both show a dash and no gift icon.
  const prize = me.prize?.text ?? '';
  return (
    <div className={styles.meCard} data-testid="tournament_me_card">
      <KitBadge
        size="large"
        shape="round"
        text={String(me.place)}
        gradient={look.gradient}
        tone={look.tone}
      />
      <span className={styles.middle}>
        <FitLine className={styles.name}>
          {me.name}
          {`(${you})`}
        </FitLine>
        <span className={styles.prize}>
          {prize === '' ? (
            '-'
          ) : (
            <>
              <GiftIcon />
              <span className={styles.prizeText}>{prize}</span>
            </>
          )}
        </span>
      </span>
      <span className={styles.points}>{pointsText(intl, me.points)}</span>
    </div>
  );
}

/**
 * Pins the own card over the page. The model decides when it shows, and the row measure in
 * TournamentScreen finds this element by its test id, so the two must keep the same id.
 */
function OwnStandingBar({ model }: { readonly model: TournamentStandingsModel }) {
  const me = useObservable(model.myResult);
  const visible = useObservable(model.pinnedRowVisible);
  // Without an own result there is no bar at all, and the measure then uses the window's bottom
  // edge.
  if (!me) return null;
  // A hidden bar stays mounted and is only flagged as not visible; aria-hidden and inert keep it
  // away from screen readers, focus and clicks meanwhile.
  return (
    <div
      className={styles.meBar}
      data-visible={visible}
      data-testid="tournament_me_bar"
      aria-hidden={!visible}
      inert={!visible}
    >
      <TournamentMeCard me={me} />
    </div>
  );
}

/**
 * The finished tournament on a wide screen: the banner next to a panel in which the standings
 * scroll on their own. The own card sits in the panel outside the scroll area, so it stays in
 * place, and TournamentScreen leaves out the pinned bar that would repeat it.
 */
function FinishedTournamentWideLayout({
  model,
  clientId,
  dark,
  ownRow,
}: {
  readonly model: TournamentStandingsModel;
  readonly clientId: string;
  readonly dark: boolean;
  readonly ownRow: RefObject<HTMLLIElement | null>;
}) {
  // Rows and own result are observed separately, so either can arrive first; the card is added
  // once the own result exists.
  const rows = useObservable(model.rows);
  const me = useObservable(model.myResult);
  return (
    <div className={styles.finishedWide} data-testid="tournament_finished_wide">
      <TournamentFinishedBanner wide />
      <div className={styles.finishedPanel}>
        <PlainScrollArea className={styles.finishedScroll}>
          <TournamentLeaderboard rows={rows} clientId={clientId} dark={dark} ownRow={ownRow} inPanel />
        </PlainScrollArea>
        {me ? <TournamentMeCard me={me} /> : null}
      </div>
    </div>
  );
}

/**
 * The placeholder for states that are neither loaded nor failed. A wide screen gets three boxes in
 * one group, a narrow one a column of two beside a third; the two chips, the table heading and six
 * rows below are common to both.
 */
export function TournamentSkeleton({ wide }: { readonly wide: boolean }) {
  return (
    <div className={styles.skeleton} data-testid="tournament_skeleton" data-wide={wide} aria-busy="true">
      <div className={wide ? styles.skeletonFiguresWide : styles.skeletonFiguresNarrow}>
        {wide ? (
          <>
            <ShimmerBox cornerRadius={16} />
            <ShimmerBox cornerRadius={16} />
            <ShimmerBox cornerRadius={16} />
          </>
        ) : (
          <>
            <span className={styles.skeletonColumn} data-skeleton-column>
              <ShimmerBox cornerRadius={16} />
              <ShimmerBox cornerRadius={16} />
            </span>
            <ShimmerBox cornerRadius={16} />
          </>
        )}
      </div>
      <div className={styles.skeletonBar}>
        <ShimmerBox width={120} height={28} cornerRadius={16} />
        <ShimmerBox width={120} height={28} cornerRadius={16} />
      </div>
      <ShimmerBox height={36} cornerRadius={16} />
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <span key={index} className={styles.skeletonRow} data-skeleton-row>
          <ShimmerBox height={56} cornerRadius={16} />
        </span>
      ))}
    </div>
  );
}

/**
 * Shown when the standings could not be loaded. It only reports the retry press; leaving this view
 * depends on the model changing its state.
 */
export function TournamentErrorView({
  wide,
  onRetry,
}: {
  readonly wide: boolean;
  readonly onRetry: () => void;
}) {
  const intl = useIntl();
  // Built once and placed in one of two spots: under the texts on a wide screen, in a separate
  // bottom block on a narrow one. Label, action and test id therefore cannot differ between the
  // layouts.
  const button = (
    <PrimaryButton
      label={intl.formatMessage({
        id: 'TournamentBannerI18n_errorButton',
        defaultMessage: 'Обновить страницу',
      })}
      onPressed={onRetry}
      testId="tournament_retry_button"
    />
  );
  return (
    <div className={styles.error} data-testid="tournament_error" data-wide={wide}>
      <div className={styles.errorTexts}>
        <span
          className={styles.errorImage}
          role="img"
          data-asset="assets/images/tournament_error.webp"
          aria-label={intl.formatMessage({
            id: 'TournamentBannerI18n_errorImageSemanticLabel',
            defaultMessage: 'Изображение ошибки турнира',
          })}
        >
          <KitIcon glyph={tarvelinGlyphs.tournamentBadge} size={64} />
        </span>
        <h2 className={styles.errorTitle}>
          {intl.formatMessage({
            id: 'TournamentBannerI18n_errorTitle',
            defaultMessage: 'Что-то пошло не так',
          })}
        </h2>
        <p className={styles.errorSubtitle}>
          {intl.formatMessage({
            id: 'TournamentBannerI18n_errorSubtitle',
            defaultMessage: 'Произошла ошибка. Попробуйте обновить страницу',
          })}
        </p>
        {wide ? button : null}
      </div>
      {wide ? null : <div className={styles.errorBottom}>{button}</div>}
    </div>
  );
}
