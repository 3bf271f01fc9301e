import { type MouseEvent, memo, type ReactNode, useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { DateTime } from '@/common/date-time';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import { startDateTimeText } from '@/models/line/match-dates';
import type { MatchScore } from '@/models/line/match-score';
import { buildMatchTitle, type MatchTitleInputs } from '@/models/line/match-title';
import type { ModelType } from '@/models/line/sport-model';
import { EventHighlightFrame, TwoLineColumn, TwoLineText } from '@/ui_kit/betting/match-small-views';
import { OddsButton } from '@/ui_kit/betting/odds-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { EqualColumnsRow } from '@/ui_kit/lists/equal-columns-row';
import { useObservable } from '@/ui_kit/use-observable';
import { otherTeamGlyph } from '@/widgets/other-team-icon';
import { TeamRow } from '@/widgets/row-components';
import { sportIconCodePoint } from '@/widgets/sport-icon/sport-icon';
import { TeamLogo } from '@/widgets/team-logo';
import { logoImageAt } from '@/widgets/team-logo-source';
import { ScoreColumnsRow } from '../scoreboard/score-strip-view';
import { useMessageLookup } from '../scoreboard/scoreboard-texts';
import styles from './event-card.module.css';
import { LineOddsButton } from './line-odds-button';
import type { LineStore } from './line-store';
import { type LiveClock, liveClocks } from './live-clock';
import type { MatchPresentationModel, MatchTitleModel, TeamItemModel } from './match-row-model';

const russianText: MessageLookup = (defaultText) => defaultText;

/** Column titles of the main stake: "П1", "X", "П2" for three outcomes, else "П1", "П2". */
export function columnTitles(count: number, text: MessageLookup = russianText): readonly string[] {
  const first = text('П1', 'EventCardTitleI18n_eventCardTitleWinP1');
  const second = text('П2', 'EventCardTitleI18n_eventCardTitleWinP2');
  return count === 3 ? [first, text('X', 'EventCardTitleI18n_eventCardTitleWinX'), second] : [first, second];
}

/** The titles over the outcome columns of the cards below. */
export function ColumnTitlesRow({ count }: { readonly count: number }) {
  const titles = columnTitles(count, useMessageLookup());
  return (
    <div className={styles.columnTitles} aria-hidden="true" data-testid={`column_titles_${count}`}>
      <EqualColumnsRow>
        {titles.map((title) => (
          <span key={title}>{title}</span>
        ))}
      </EqualColumnsRow>
    </div>
  );
}

export const streamGlyph = 59402;
/** The generic other-team icon, for a sport without its own. */
export { otherTeamGlyph };

/** The glyph that stands in for a team logo that is missing or fails to load. */
export function fallbackTeamGlyph(sportId: number): number {
  return sportIconCodePoint(sportId) ?? otherTeamGlyph;
}

/** Football's clock moves by the minute; the other sports' by the second. */
export function liveTitlePeriodMs(modelType: ModelType | null | undefined): number {
  return modelType === 'football' ? 30_000 : 500;
}

/** A card key's child: the parent's text, "_" and the suffix. */
export function childViewKey(cardKey: string | undefined, suffix: string): string | undefined {
  return cardKey === undefined ? undefined : `${cardKey}_${suffix}`;
}

interface CardSlice {
  readonly info: MatchTitleModel;
  readonly isInLive: boolean;
  readonly withStream: boolean;
  readonly betsCount: number;
  readonly betIds: readonly (number | null)[];
  /** The main stake's bets are raised: the outcomes stand in the highlight frame. */
  readonly raised: boolean;
}

// Prices, the live score and the live title stay out of the slice: the odds buttons read prices by id and
// the score and title follow the row on their own, so a live change redraws only the text that shows it.
const sliceOf = (row: MatchPresentationModel): CardSlice => {
  const info = row.matchInfo;
  const betIds = row.bets.map((bet) => bet?.id ?? null);
  return {
    info:
      info.kind === 'outright'
        ? info
        : {
            kind: 'headToHead',
            sportId: info.sportId,
            firstTeam: info.firstTeam,
            secondTeam: info.secondTeam,
            startDate: info.startDate,
          },
    isInLive: row.isInLive,
    withStream: row.withStream,
    // Shown only on the wide button of a card without outcomes; elsewhere its changes would redraw the card.
    betsCount: betIds.length === 0 ? row.betsCount : 0,
    betIds,
    raised: row.hasRaisedBets && betIds.length > 0,
  };
};

const liveScoreOf = (row: MatchPresentationModel): MatchScore | null =>
  row.matchInfo.kind === 'headToHead' ? row.matchInfo.score : null;

const titleInputsOf = (row: MatchPresentationModel): MatchTitleInputs | null => {
  const info = row.matchInfo;
  if (info.kind !== 'headToHead') return null;
  return {
    live: true,
    state: info.state,
    status: info.status,
    timer: info.timer,
    sport: info.modelType,
    periods: info.periods,
    startDate: info.startDate,
  };
};

/** One team of the card: the shared team row with the card's logo and its own two-line name. */
function TeamLine({
  team,
  sportId,
  showLogos,
}: {
  readonly team: TeamItemModel;
  readonly sportId: number;
  readonly showLogos: boolean;
}) {
  return (
    <TeamRow
      logo={
        showLogos ? (
          <TeamLogo
            image={team.logo ? logoImageAt(team.logo, 'team') : null}
            size={20}
            fallbackGlyph={fallbackTeamGlyph(sportId)}
          />
        ) : undefined
      }
      name={<span className={styles.teamName}>{team.name}</span>}
    />
  );
}

function LiveScore({ row }: { readonly row: Observed<MatchPresentationModel> }) {
  const score = useObservable(row, liveScoreOf);
  return (
    <span className={styles.scoreBox} data-testid="event_card_time">
      {score && <ScoreColumnsRow score={score} />}
    </span>
  );
}

const sportOf = (row: MatchPresentationModel): ModelType | null =>
  row.matchInfo.kind === 'headToHead' ? row.matchInfo.modelType : null;

/** The row, woken also by each tick of the clock its title follows. */
function rowWithClock(
  row: Observed<MatchPresentationModel>,
  clock: LiveClock,
): Observed<MatchPresentationModel> {
  return {
    get value() {
      return row.value;
    },
    subscribe(listener) {
      const stopRow = row.subscribe(listener);
      const stopClock = clock.subscribe(listener);
      return () => {
        stopRow();
        stopClock();
      };
    },
  };
}

interface ShownTitle {
  readonly intl: object;
  readonly info: MatchPresentationModel['matchInfo'];
  readonly tick: number;
  readonly text: string;
}

/**
 * The period and clock of a live match. The text is worked out from the row and the shared clock, and the
 * line redraws only when the text moves: a new score or price in the same period changes nothing here.
 */
function LiveTitleLine({ row }: { readonly row: Observed<MatchPresentationModel> }) {
  const text = useMessageLookup();
  const intl = useIntl();
  const sport = useObservable(row, sportOf);
  const clock = liveClocks.of(liveTitlePeriodMs(sport));
  const source = useMemo(() => rowWithClock(row, clock), [row, clock]);
  const shown = useRef<ShownTitle | null>(null);
  const title = useObservable(source, (model) => {
    const last = shown.current;
    // The row is published for any change of its match; a row keeps its match information object while
    // what the title reads of it stays the same.
    if (last && last.intl === intl && last.tick === clock.value && last.info === model.matchInfo)
      return last.text;
    const inputs = titleInputsOf(model);
    const next = inputs
      ? buildMatchTitle(DateTime.local(Date.now()), inputs, {
          text,
          locale: intl.locale,
          now: () => new Date(),
        }).statusText
      : '';
    shown.current = { intl, info: model.matchInfo, tick: clock.value, text: next };
    return next;
  });
  return <TwoLineText text={title} testId="event_card_live_title" />;
}

/** "В детали матча" without further outcomes, else "+N вариант(а/ов)". */
export function useVariantsText(count: number): string {
  const intl = useIntl();
  if (count === 0)
    return intl.formatMessage({ id: 'SportViewI18n_zeroVariant', defaultMessage: 'В детали матча' });
  return intl.formatMessage(
    {
      id: 'SportViewI18n_nVariantsMore',
      defaultMessage:
        '{count, plural, one {+# вариант} few {+# варианта} two {+# варианта} many {+# вариантов} zero {+# вариантов} other {+# вариантов}}',
    },
    { count },
  );
}

export interface EventCardProps {
  readonly row: Observed<MatchPresentationModel>;
  readonly store: LineStore;
  /** The card's key; its tap area and favourite button take keys made from it; none without it. */
  readonly cardKey?: string;
  readonly onOpenMatch?: (matchId: number) => void;
  readonly favouriteButton?: (matchId: number) => ReactNode;
  readonly showLogos?: boolean;
  readonly rounded?: boolean;
  readonly chosenOutcomes?: Observed<{ has(key: BetSlipKey): boolean }>;
  readonly onOutcomeTap?: (betId: number, matchId: number) => void;
}

/**
 * The start as the match screen's header writes it ("Завтра" and the time, or the date and the time), so
 * the list and the match agree on the day. Local calendar days of the device, measured from now.
 */
function useStartText(startMs: number | undefined): string | null {
  const text = useMessageLookup();
  const { locale } = useIntl();
  if (startMs === undefined) return null;
  const now = new Date();
  return startDateTimeText(new Date(startMs), now, { text, locale, now: () => now });
}

const StartText = memo(function StartText({ startMs }: { readonly startMs: number | undefined }) {
  return <>{useStartText(startMs)}</>;
});

/** A live outright's second line: its start, in the caption of the card's second line. */
function OutrightLiveStart({ startMs }: { readonly startMs: number | undefined }) {
  const start = useStartText(startMs);
  return start === null ? null : <TwoLineText text={start} testId="event_card_live_title" />;
}

/**
 * The card's lower row: the fixed-width block of the favourite button and stream mark, then the outcomes.
 * Raised outcomes stand closer to the block, at the outcome gap.
 */
function EventCardRow({
  iconsLabel,
  icons,
  raised,
  children,
}: {
  readonly iconsLabel: string;
  readonly icons: ReactNode;
  readonly raised: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.buttonRow} data-raised={raised || undefined}>
      <fieldset className={styles.icons} aria-label={iconsLabel}>
        {icons}
      </fieldset>
      {children}
    </div>
  );
}

/** One match of a line list: teams or the outright title, time or live score, marks and the main outcomes. */
export const EventCard = memo(function EventCard({
  row,
  store,
  cardKey,
  onOpenMatch,
  favouriteButton,
  showLogos = true,
  rounded = false,
  chosenOutcomes,
  onOutcomeTap,
}: EventCardProps) {
  const intl = useIntl();
  const { info, isInLive, withStream, betsCount, betIds, raised } = useObservable(row, sliceOf);
  const variants = useVariantsText(betsCount);
  const matchId = row.value.id;
  const lookup = useMessageLookup();
  const titles = columnTitles(betIds.length, lookup);
  const startMs = info.startDate?.toDate().getTime();
  const open = () => onOpenMatch?.(matchId);
  // The whole card opens the match, not only its header: a tap between or beside the buttons of the lower row
  // lands here. Taps on a control are that control's; the header button opens the match for the keyboard.
  const openFromCard = (event: MouseEvent<HTMLElement>) => {
    if (event.target instanceof Element && event.target.closest('button, a, input, label')) return;
    open();
  };
  const outcomes = (
    <EqualColumnsRow>
      {betIds.map((betId, index) => (
        <LineOddsButton
          key={betId ?? `empty_${index}`}
          store={store}
          matchId={matchId}
          betId={betId}
          // The face is the price alone, under the list's column titles; the name says the outcome after it.
          spokenLabel={titles[index] ?? String(index + 1)}
          // A column without an outcome is the plain placeholder, framed or not.
          type={raised && betId !== null ? 'secondary' : 'primary'}
          size="medium"
          chosen={chosenOutcomes}
          onTap={onOutcomeTap}
        />
      ))}
    </EqualColumnsRow>
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the header button inside is the card's keyboard target.
    <article
      onClick={openFromCard}
      className={styles.card}
      data-testid={cardKey}
      data-live={isInLive || undefined}
      data-raised={raised || undefined}
      data-rounded={rounded || undefined}
    >
      <button
        type="button"
        className={styles.tapArea}
        data-testid={childViewKey(cardKey, 'gesture_detector')}
        onClick={open}
      >
        <span className={styles.info}>
          {info.kind === 'outright' ? (
            <span className={styles.outright}>{info.matchName}</span>
          ) : (
            <TwoLineColumn
              first={<TeamLine team={info.firstTeam} sportId={info.sportId} showLogos={showLogos} />}
              second={<TeamLine team={info.secondTeam} sportId={info.sportId} showLogos={showLogos} />}
            />
          )}
          <span className={styles.meta}>
            {isInLive && info.kind === 'headToHead' ? (
              <LiveScore row={row} />
            ) : (
              <span className={styles.when} data-testid="event_card_time">
                {isInLive ? '' : <StartText startMs={startMs} />}
              </span>
            )}
          </span>
        </span>
        {isInLive &&
          (info.kind === 'headToHead' ? (
            <LiveTitleLine row={row} />
          ) : (
            <OutrightLiveStart startMs={startMs} />
          ))}
      </button>
      <EventCardRow
        raised={raised}
        iconsLabel={intl.formatMessage({
          id: 'EventCardRowLayoutI18n_eventCardSemanticsLabel',
          defaultMessage: 'Карточка матча',
        })}
        icons={
          <>
            {favouriteButton && (
              <span data-testid={childViewKey(cardKey, 'favorite_icon_button')}>
                {favouriteButton(matchId)}
              </span>
            )}
            {withStream && (
              <KitIcon
                glyph={streamGlyph}
                label={intl.formatMessage({
                  id: 'IconSemanticLabelI18n_stream',
                  defaultMessage: 'Видеотрансляция',
                })}
              />
            )}
          </>
        }
      >
        {betIds.length > 0 ? (
          // Always in the frame, marked or not: the odds buttons stay mounted when the rules arrive.
          <div className={styles.outcomeFrame}>
            <EventHighlightFrame highlighted={raised}>{outcomes}</EventHighlightFrame>
          </div>
        ) : (
          <div className={styles.wide}>
            <OddsButton label={variants} size="medium" available selected={false} onPressed={open} />
          </div>
        )}
      </EventCardRow>
    </article>
  );
});
