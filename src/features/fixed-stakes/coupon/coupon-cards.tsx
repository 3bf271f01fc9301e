/*
 * Draws a coupon of one bet or several, from the short card to the details with amount,
 * coefficient and result. The owner passes the item, its callbacks and ready-made slots; the state
 * kept here is small: a timer that redraws a live match status, and whether extra statistics are
 * open. The status text comes from one function, through a hook, into the same chips for singles
 * and for the matches of an express. A tap on a card goes to the owner unless it lands on a button
 * or link, so a control placed in a card has to be one of these.
 */
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useIntl } from 'react-intl';
import { DateTime } from '@/common/date-time';
import type { MessageLookup } from '@/common/message-lookup';
import type { Decimal } from '@/models/decimal';
import { type DateTexts, startDateTimeText } from '@/models/line/match-dates';
import {
  extraFootballStatistics,
  type SoccerStatisticsItem,
  type StatisticCount,
} from '@/models/line/match-statistics';
import { buildMatchTitle } from '@/models/line/match-title';
import { ModelType } from '@/models/line/sport-model';
import { formatMoney } from '@/models/money/format-money';
import { ChipView } from '@/ui_kit/betting/chip-view';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { LabelledDividerRow } from '@/ui_kit/content/connection-indicator';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import { AppFixedColors } from '@/ui_kit/theme/app-fixed-colors';
import { cssColorOf } from '@/ui_kit/theme/color';
import { extensionOf } from '@/ui_kit/theme/theme-data';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { SportIcon, sportIconCodePoint } from '@/widgets/sport-icon/sport-icon';
import { TeamLogo } from '@/widgets/team-logo';
import type { TeamLogoSource } from '@/widgets/team-logo-source';
import type { FixedStakeItem, FixedStakeMatchEntry } from '../stake-items';
import { couponNumberLabel, forecastText, relativeDayLabel } from '../stakes-list/coupon-labels';
import styles from './coupon-cards.module.css';
import { CouponStatusCorner, FixedStakeStatus, useText } from './coupon-status';
import { truncatedCoefficientText } from './coupon-texts';

/**
 * Narrowed from the item union by its kind, so a component for one kind cannot be handed the
 * other.
 */
type Single = Extract<FixedStakeItem, { kind: 'single' }>;
type Express = Extract<FixedStakeItem, { kind: 'express' }>;

/**
 * Gives a new object on each render, so it must stay out of effect dependencies. The clock is a
 * function, so a caller reads the time at the moment it asks.
 */
function useDateTexts(): DateTexts {
  const text = useText();
  const { locale } = useIntl();
  return { text, locale, now: () => new Date() };
}

function TitleRow({
  title,
  createdAt,
  icon,
}: {
  readonly title: string;
  readonly createdAt: Date;
  readonly icon?: ReactNode;
}) {
  // The day word is worked out when the row renders; no timer here refreshes it, unlike the match
  // status.
  const dates = useDateTexts();
  return (
    <div className={styles.titleRow}>
      <span className={styles.title}>{title}</span>
      <span className={`${styles.secondary} ${styles.dayLabel}`}>{relativeDayLabel(createdAt, dates)}</span>
      {icon && <span className={styles.titleIcon}>{icon}</span>}
    </div>
  );
}

/**
 * The part of a single that the status text needs. An express entry fits it as well once a state
 * is added, which lets both kinds share one status function and one hook.
 */
export type MatchStatusFields = Pick<
  Single,
  'isShown' | 'state' | 'isInLive' | 'modelType' | 'matchState' | 'matchStatus' | 'timer' | 'periods'
> & {
  /** None where the line gives no start: no start text is made up then. */
  readonly matchStartDate: Single['matchStartDate'] | null;
};

/**
 * "Матч завершён" for a settled stake whose match left the line; nothing for an open one; the match clock and
 * period of a known sport; else the live mark or the start.
 */
export function statusLineOf(match: MatchStatusFields, dates: DateTexts, now: Date): string | undefined {
  // Checked first, because a match gone from the line gets no clock or start text, whatever its
  // other fields still say. A losing single then reads "Матч завершён", while an active one has no
  // status chip.
  if (!match.isShown) {
    return match.state === 'active' ? undefined : dates.text('Матч завершён', 'WidgetsI18n_matchIsOver');
  }
  // From here the match is shown. A known sport leaves the whole text to the title builder, so the
  // two fallbacks below serve just the matches without a model type.
  if (match.modelType !== undefined) {
    return buildMatchTitle(
      DateTime.local(now.getTime()),
      {
        live: match.isInLive,
        state: match.matchState,
        status: match.matchStatus,
        timer: match.timer,
        sport: match.modelType,
        periods: match.periods,
        startDate: match.matchStartDate,
      },
      dates,
    ).statusText;
  }
  if (match.isInLive) return dates.text('Идёт в лайве', 'MatchPeriodI18n_matchInLive');
  // A missing start date gives undefined, which the status line takes as no chip.
  return match.matchStartDate ? startDateTimeText(match.matchStartDate.toDate(), now, dates, ' ') : undefined;
}

/**
 * The status of a known sport is read again every 30 s for football, twice a second for the others: a live
 * clock moves, and a start's day word turns at midnight. A read that gives the same text draws nothing.
 */
export function useLiveStatus(match: MatchStatusFields): string | undefined {
  const dates = useDateTexts();
  // Worked out anew on each render, so changed match data shows at once without waiting for the
  // timer.
  const status = statusLineOf(match, dates, new Date());
  // The count is not read anywhere; raising it is a way to make React render again, which
  // recomputes the status above.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef({ match, dates, status });
  // Refreshed on each render, so the interval compares against the text now on screen and uses the
  // newest match. Without it the timer would go on with the values it was created with.
  latest.current = { match, dates, status };
  // A match without a known sport, or one no longer shown, starts no timer; its text changes only
  // when something else renders the component.
  const ticking = match.isShown && match.modelType !== undefined;
  const period = match.modelType === ModelType.football ? 30_000 : 500;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => {
      const { match, dates, status } = latest.current;
      // At twice a second most reads may give the same text. Comparing first spares a render: a
      // clock that stays at one text for 10 s causes 20 reads and no redraw.
      if (statusLineOf(match, dates, new Date()) !== status) redraw();
    }, period);
    // Also runs when the sport or the shown flag changes, so a timer with the old period does not
    // live on beside the new one.
    return () => clearInterval(timer);
  }, [ticking, period]);
  return status;
}

/**
 * A payout counts as a win for the colours; losing, canceled and refunded stakes fall to the
 * neutral tone in both functions below.
 */
const won = (state: FixedStakeItem['state']) => state === 'winning' || state === 'payout';
const scoreTone = (state: FixedStakeItem['state']) =>
  state === 'active' ? 'warning' : won(state) ? 'success' : 'neutral';
/**
 * Differs from the score's tone for an open stake alone: "active" here, "warning" there.
 */
const stickerTone = (state: FixedStakeItem['state']) =>
  state === 'active' ? 'active' : won(state) ? 'success' : 'neutral';

function StatusLine({
  status,
  score,
  state,
}: {
  status?: string;
  score: string;
  state: FixedStakeItem['state'];
}) {
  // With neither text the line is left out entirely, so no empty box takes up room in the card. An
  // empty score and a missing status are the two forms of "nothing" here.
  if (status === undefined && score === '') return null;
  return (
    <div className={styles.statusLine}>
      {status !== undefined && (
        <span data-testid="coupon_match_status">
          <ChipView label={status} tone={stickerTone(state)} />
        </span>
      )}
      {score !== '' && (
        <span data-testid="coupon_match_score">
          <ChipView label={score} shape="square" tone={scoreTone(state)} />
        </span>
      )}
    </div>
  );
}

/** The teams' logos host; the coupon's logos are paths on it. */
export type CouponTeamLogos = Pick<TeamLogoSource, 'teamLogo'>;

/**
 * One size for the image request, the glyph beneath and the box, so that the logo covers the glyph
 * exactly.
 */
const logoSize = 18;

/** One box per participant: the logo over the other-team glyph, or the glyph alone where there is none. */
export function MatchLogos({
  paths,
  source,
}: {
  readonly paths: readonly (string | undefined)[];
  readonly source: CouponTeamLogos;
}) {
  const text = useText();
  const label = text('Другая команда', 'IconSemanticLabelI18n_other');
  // An empty path counts as no logo, like an undefined one. Where there is a path, the glyph
  // beneath is hidden from readers, since it is a mere backdrop; where there is none, the glyph
  // stands for the team and carries the label.
  return (
    <span className={styles.matchLogos} data-testid="coupon_match_logos">
      {paths.map((path, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the participants' positions
        <span key={index} className={styles.logoSlot}>
          {path ? (
            <>
              <span className={styles.logoUnder} aria-hidden="true">
                <KitIcon glyph={tarvelinGlyphs.otherTeam} size={logoSize} />
              </span>
              <TeamLogo image={source.teamLogo(path, logoSize)} size={logoSize} />
            </>
          ) : (
            <TeamLogo
              image={null}
              size={logoSize}
              fallbackGlyph={tarvelinGlyphs.otherTeam}
              fallbackLabel={label}
            />
          )}
        </span>
      ))}
    </span>
  );
}

/**
 * A card that answers a tap anywhere but on its own controls. It holds buttons (the sale button, the match), so
 * it can be no button itself: keyboards and readers reach what the tap does through the owner's own buttons.
 */
function frameTap(onTap: (() => void) | undefined) {
  // Without an owner's action the card gets neither the handler nor the marker attribute, so
  // styles can tell a card that answers taps from one that does not.
  if (!onTap) return {};
  return {
    'data-taps': '',
    onClick: (event: { readonly target: EventTarget }) => {
      // The search climbs from the tapped element, so a tap on an icon inside a button is also
      // left to that button. Without this test one tap would both press the button and run the
      // card's action.
      if ((event.target as Element).closest('button, a') === null) onTap();
    },
  };
}

/** The details' frame: a tap does the owner's, a long press (the touch context menu) copies the number. */
function detailsFrame(id: number, onTap: (() => void) | undefined, onCopyNumber: (id: number) => void) {
  return {
    ...frameTap(onTap),
    onContextMenu: (event: { preventDefault: () => void }) => {
      // Keeps the browser's own menu from opening over the card. A right click with a mouse raises
      // the same event, so it copies the number too.
      event.preventDefault();
      onCopyNumber(id);
    },
  };
}

/** The compact face of a single: kind and date, the match, its live status and score. */
export function TopCouponSingle({
  item,
  teamLogos,
  onOpenMatch,
  trailing,
  saleButton,
  cornerKicksLine,
  yellowCardsLine,
  matchNameMaxLines,
  onTap,
}: {
  readonly item: Single;
  /** Given when the app shows team logos beside match names. */
  readonly teamLogos?: CouponTeamLogos | null;
  /**
   * Without it, or when the match is no longer shown, the match is plain content and not a button,
   * so a tap on it falls through to the card's own action.
   */
  readonly onOpenMatch?: (matchId: number) => void;
  readonly trailing?: ReactNode;
  /**
   * A tap in this slot is kept from the card's action just by landing on a button or link; a tap
   * on any other part of it counts as a tap on the card.
   */
  readonly saleButton?: ReactNode;
  /** Under the status line; the owner builds them (`FootballStatisticLines`). */
  readonly cornerKicksLine?: ReactNode;
  readonly yellowCardsLine?: ReactNode;
  /** The list keeps every card short; the coupon's own screen shows the whole name. */
  readonly matchNameMaxLines?: number;
  /** A tap that lands outside the card's controls and its shown match. */
  readonly onTap?: () => void;
}) {
  const text = useText();
  const status = useLiveStatus(item);
  // Built once and placed below either in a button or in a plain column, so the match looks the
  // same whether or not it can be opened.
  const content = (
    <>
      <span className={styles.matchLine}>
        {teamLogos && item.logos.length > 0 && <MatchLogos paths={item.logos} source={teamLogos} />}
        <span
          className={matchNameMaxLines ? `${styles.matchName} ${styles.clampedName}` : styles.matchName}
          style={matchNameMaxLines ? ({ '--name-lines': matchNameMaxLines } as CSSProperties) : undefined}
        >
          {item.matchName}
        </span>
      </span>
      <StatusLine status={status} score={item.score} state={item.state} />
      {cornerKicksLine && <span className={styles.secondary}>{cornerKicksLine}</span>}
      {yellowCardsLine && <span className={styles.secondary}>{yellowCardsLine}</span>}
    </>
  );
  return (
    <section
      className={styles.topCard}
      aria-label={`${text('Купон одинар', 'TopCouponSingleI18n_singleSemanticLabel')} ${item.id} ${item.state}`}
      data-testid={`top_coupon_${item.id}`}
      {...frameTap(onTap)}
    >
      <CouponStatusCorner state={item.state} />
      <div className={styles.topRow}>
        <div className={styles.topColumn}>
          <TitleRow
            title={text('Одинар', 'FixedStakesI18n_fixedStakeSingle')}
            createdAt={item.createdAt.toDate()}
            icon={
              sportIconCodePoint(item.sportId) === undefined ? undefined : (
                <SportIcon sportId={item.sportId} size={16} />
              )
            }
          />
          {onOpenMatch && item.isShown ? (
            <button type="button" className={styles.matchButton} onClick={() => onOpenMatch(item.matchId)}>
              {content}
            </button>
          ) : (
            <div className={styles.matchColumn}>{content}</div>
          )}
        </div>
        {trailing}
      </div>
      {saleButton && <div className={styles.saleSlot}>{saleButton}</div>}
    </section>
  );
}

/** The corner-kick and yellow-card lines of an opened single: a football match's alone, each when counted. */
export function footballStatisticLines(
  item: Single,
  text: MessageLookup,
): { readonly cornerKicksLine?: string; readonly yellowCardsLine?: string } {
  // Decided by the sport before the counts: another sport gets no lines even if its item carries
  // such figures.
  if (item.modelType !== ModelType.football) return {};
  // Spreading an absent or empty value adds no key, so a missing count leaves its property out and
  // the card draws no line for it.
  return {
    ...(item.cornerKicks && {
      cornerKicksLine: text('Угловые {value}', 'TopCouponSingleI18n_cornerKicks', {
        value: item.cornerKicks,
      }),
    }),
    ...(item.yellowCards && {
      yellowCardsLine: text('Жёлтые карточки {value}', 'TopCouponSingleI18n_yellowCards', {
        value: item.yellowCards,
      }),
    }),
  };
}

/** The compact face of an express: "Экспресс X4", the date and its tally of outcomes. */
export function TopCouponExpress({
  item,
  trailing,
  saleButton,
  onTap,
}: {
  readonly item: Express;
  readonly trailing?: ReactNode;
  readonly saleButton?: ReactNode;
  readonly onTap?: () => void;
}) {
  const text = useText();
  const counts = item.outcomesCount;
  // Won outcomes have no counter used here, so they are what remains. With 5 bets, of which 1 is
  // lost, 1 open, 1 refunded and none canceled, 5 - 0 - 1 - 1 - 1 leaves 2 won.
  const won =
    item.betCount - counts.canceledCount - counts.losingCount - counts.activeCount - counts.refundCount;
  // The order here is the order along the bar. Refunded and canceled outcomes share the last
  // group. Groups of zero or less are filtered out before drawing, and the count serves as the
  // flex factor: the 5 bets above give parts that grow 2, 1, 1 and 1.
  const segments = [
    ['won', won],
    ['lost', counts.losingCount],
    ['open', counts.activeCount],
    ['closed', counts.refundCount + counts.canceledCount],
  ] as const;
  // The inner text is translated on its own and then put into the outer pattern, which lets a
  // language move the count. A coupon of 4 bets reads "Экспресс X4".
  const title = text('{title} X{count}', 'TopCouponExpressI18n_couponStakeTitleWithCount', {
    title: text('Экспресс', 'FixedStakesI18n_fixedStakeExpress'),
    count: item.betCount,
  });
  return (
    <section
      className={styles.topCard}
      aria-label={`${text('Купон экспресс', 'TopCouponExpressI18n_expressSemanticLabel')} ${item.id}`}
      data-testid={`top_coupon_${item.id}`}
      {...frameTap(onTap)}
    >
      <CouponStatusCorner state={item.state} />
      <div className={styles.topRow}>
        <div className={`${styles.topColumn} ${styles.expressColumn}`}>
          <TitleRow title={title} createdAt={item.createdAt.toDate()} />
          <div className={styles.outcomesBar} aria-hidden="true">
            {segments
              .filter(([, count]) => count > 0)
              .map(([group, count]) => (
                <span key={group} data-group={group} style={{ flexGrow: count }} />
              ))}
          </div>
        </div>
        {trailing}
      </div>
      {saleButton && (
        <div className={styles.saleSlot} data-kind="express">
          {saleButton}
        </div>
      )}
    </section>
  );
}

/**
 * The number and the icon beside it do the same thing. Both are buttons, so the details' frame
 * ignores taps on them and a copy does not also run the owner's action.
 */
function NumberRow({
  id,
  onCopyNumber,
}: {
  readonly id: number;
  readonly onCopyNumber: (id: number) => void;
}) {
  const text = useText();
  return (
    <div className={styles.numberRow}>
      <button type="button" className={styles.number} onClick={() => onCopyNumber(id)}>
        {couponNumberLabel(id, text)}
      </button>
      <TarvelinIconButton
        glyph={tarvelinGlyphs.copy}
        kind="invisible"
        size="small"
        label={text('Копия', 'IconSemanticLabelI18n_copy')}
        onPressed={() => onCopyNumber(id)}
        testId="coupon_copy_number"
      />
    </div>
  );
}

/**
 * The region selects the wording of the label; the amount itself is formatted by the user's
 * locale. The gift icon marks a free bet and has its own label, because nothing else in the row
 * says so.
 */
function AmountRow({ item, region }: { readonly item: FixedStakeItem; readonly region: string }) {
  const text = useText();
  const { locale } = useIntl();
  return (
    <div className={`${styles.labelRow} ${styles.amountRow}`}>
      <span>{forecastText('stakePriceLabel', region, text)}</span>
      <span className={styles.valuePart}>
        {item.isFreeBet && (
          <KitIcon
            glyph={tarvelinGlyphs.gift}
            size={16}
            label={text('Подарок', 'IconSemanticLabelI18n_gift')}
          />
        )}
        {formatMoney(item.amount, locale)}
      </span>
    </div>
  );
}

/** The booked coefficient struck through, the arrow, and the coefficient that holds now. */
function ChangedCoefficient({ from, to }: { readonly from: string; readonly to: string }) {
  // Screen readers often pass over a strike-through, so the word "Было" stands before the old
  // number to tell the two coefficients apart in speech.
  const text = useText();
  return (
    <span className={styles.valuePart} data-testid="coupon_changed_coefficient">
      <s>
        <span className={styles.hidden}>{text('Было', 'CouponDetailsI18n_previousCoefficient')} </span>
        {from}
      </s>
      <span className={styles.changeArrow}>
        <KitIcon glyph={tarvelinGlyphs.openedCoefficientArrow} size={22} />
      </span>
      <span>{to}</span>
    </span>
  );
}

/**
 * Prints the reason as it was received, under a fixed caption. The caller checks that there is a
 * reason, since this note would draw its caption even above an empty text.
 */
function CanceledOutcomeNote({ reason }: { readonly reason: string }) {
  const text = useText();
  return (
    <div className={styles.cancelNote}>
      <span className={styles.caption}>{text('Исход отменён', 'ReasonBetCanceledI18n_betCanceled')}</span>
      <span>{reason}</span>
    </div>
  );
}

export interface DetailsProps {
  /**
   * Reached from three places: the number, the copy button and the context menu of the whole
   * details block.
   */
  readonly onCopyNumber: (id: number) => void;
  /** A tap that lands outside the number and its copy button. */
  readonly onTap?: () => void;
  /**
   * Handed on unchanged to the status row of the details; no sum is worked out from it here.
   */
  readonly insuranceSum?: Decimal;
  readonly region: string;
}

/** A single's details: number, outcome and coefficient, the amount, the result and the cancel reason. */
export function CouponDetails({
  item,
  onCopyNumber,
  insuranceSum,
  region,
  showCancelReason = true,
  onTap,
}: DetailsProps & {
  readonly item: Single;
  /** The list's cards leave the reason to the coupon screen. */
  readonly showCancelReason?: boolean;
}) {
  // A canceled or refunded bet counts with a coefficient of 1.00, which returns just the amount.
  // Booked at 2.35, it shows 2.35 struck through and then 1.00, whatever the actual price says.
  // Any other state shows one number: the actual price, or the booked one when there is none.
  const voided = item.state === 'canceled' || item.state === 'refund';
  return (
    <section
      className={styles.details}
      data-testid={`coupon_details_${item.id}`}
      {...detailsFrame(item.id, onTap, onCopyNumber)}
    >
      <NumberRow id={item.id} onCopyNumber={onCopyNumber} />
      <div className={styles.labelRow}>
        <span className={styles.outcome}>
          <span className={styles.secondary}>{item.stakeName}</span>
          <span>{item.betName}</span>
        </span>
        {voided ? (
          <ChangedCoefficient from={truncatedCoefficientText(item.price)} to="1.00" />
        ) : (
          <span className={styles.valuePart}>{truncatedCoefficientText(item.actualPrice ?? item.price)}</span>
        )}
      </div>
      <AmountRow item={item} region={region} />
      <FixedStakeStatus state={item.state} winning={item.winning} insuranceSum={insuranceSum} />
      {showCancelReason && item.cancelReason && <CanceledOutcomeNote reason={item.cancelReason} />}
    </section>
  );
}

/**
 * An express's details: the same rows as a single's, with one total coefficient in place of an
 * outcome. What decides the strike-through is the actual price, not the state: a price of 6.00
 * stands alone while none is set, and with an actual price of 4.00 it is struck through and
 * followed by 4.00. The outcomes themselves are drawn by the match rows.
 */
export function ExpressCouponDetails({
  item,
  onCopyNumber,
  insuranceSum,
  region,
  onTap,
}: DetailsProps & { readonly item: Express }) {
  const text = useText();
  return (
    <section
      className={styles.details}
      data-testid={`coupon_details_${item.id}`}
      {...detailsFrame(item.id, onTap, onCopyNumber)}
    >
      <NumberRow id={item.id} onCopyNumber={onCopyNumber} />
      <div className={`${styles.labelRow} ${styles.coefficientRow}`}>
        <span>{text('Общий коэффициент', 'ExpressCouponI18n_coefficientExpress')}</span>
        {item.actualPrice === undefined ? (
          <span className={styles.valuePart}>{truncatedCoefficientText(item.price)}</span>
        ) : (
          <ChangedCoefficient
            from={truncatedCoefficientText(item.price)}
            to={truncatedCoefficientText(item.actualPrice)}
          />
        )}
      </div>
      <AmountRow item={item} region={region} />
      <FixedStakeStatus state={item.state} winning={item.winning} insuranceSum={insuranceSum} />
    </section>
  );
}

/**
 * A classic list coupon: its header card with the details folding out under it from the top; folded, the
 * details stay laid out but out of reach.
 */
export function ExpandableCoupon({
  header,
  details,
  expanded,
}: {
  readonly header: ReactNode;
  readonly details: ReactNode;
  readonly expanded: boolean;
}) {
  // The details stay mounted when folded, so their state survives. Being inert takes them out of
  // focus order and away from readers. The open marker becomes undefined, not false, because React
  // would write a false data attribute as the text "false" and a selector on its presence would
  // still match.
  return (
    <>
      {header}
      <div className={styles.fold} data-open={expanded || undefined} inert={!expanded}>
        <div className={styles.foldInner}>{details}</div>
      </div>
    </>
  );
}

/** One match of an express: its name, live status and score, and the outcomes taken on it. */
export function ExpressMatchRow({
  entry,
  state,
  onOpenMatch,
  selectionClick,
}: {
  readonly entry: FixedStakeMatchEntry;
  readonly state: FixedStakeItem['state'];
  readonly onOpenMatch?: (matchId: number) => void;
  readonly selectionClick?: () => void;
}) {
  // The given state is spread last and so wins over anything in the entry. An entry whose match
  // left the line thus says "Матч завершён" once that state is no longer active.
  const status = useLiveStatus({ ...entry, state });
  const head = (
    <>
      <span className={styles.matchName}>{entry.matchName}</span>
      <StatusLine status={status} score={entry.score} state={state} />
    </>
  );
  // The chips of the head take their tone from the state passed in, while each outcome row carries
  // the outcome's own state as an attribute, so outcomes of one match can look different.
  const row = (
    <div className={styles.matchRow} data-testid={`coupon_match_${entry.matchId}`}>
      {onOpenMatch && entry.isShown ? (
        <button type="button" className={styles.matchButton} onClick={() => onOpenMatch(entry.matchId)}>
          {head}
        </button>
      ) : (
        <div className={styles.matchColumn}>{head}</div>
      )}
      {entry.outcomes.map((outcome) => (
        <div key={outcome.id} className={styles.labelRow} data-bet-state={outcome.state}>
          <span className={styles.outcome}>
            <span className={styles.secondary}>{outcome.stakeName}</span>
            <span>{outcome.betName}</span>
          </span>
          <span className={styles.valuePart}>{truncatedCoefficientText(outcome.price)}</span>
        </div>
      ))}
    </div>
  );
  // The scores are read from the first outcome alone, as the outcomes in one entry belong to the
  // same match. An entry without outcomes gives undefined here and does not throw.
  return (
    <ExtraStatisticsFor
      modelType={entry.modelType}
      scores={entry.outcomes[0]?.scores}
      content={row}
      selectionClick={selectionClick}
    />
  );
}

/** Wraps a football match's row in the fold-out statistics when the feed has any. */
export function ExtraStatisticsFor({
  modelType,
  scores,
  content,
  selectionClick,
}: {
  readonly modelType: FixedStakeMatchEntry['modelType'];
  readonly scores: Parameters<typeof extraFootballStatistics>[0];
  readonly content: ReactNode;
  readonly selectionClick?: () => void;
}) {
  // Returned untouched, with no wrapper element, so rows of other sports keep their plain markup.
  if (modelType !== ModelType.football) return content;
  const statistics = extraFootballStatistics(scores);
  // Tests for presence, not for size: a figure of 0 to 0 is a defined value and still brings the
  // fold-out, while a set of undefined figures would give a toggle that opens onto nothing.
  if (!Object.values(statistics).some((value) => value !== undefined)) return content;
  return (
    <CouponExtraStatistics
      statistics={statistics}
      content={content}
      animateSize
      selectionClick={selectionClick}
    />
  );
}

/**
 * The field is tied to the statistics type, so a misspelt or removed figure fails to compile
 * instead of silently losing its row.
 */
type Row = readonly [field: keyof SoccerStatisticsItem, label: string, key: string];

/**
 * Listed in the order the rows appear. Cards are not among them because red and yellow share one
 * row, which is drawn separately before these.
 */
const countRows: readonly Row[] = [
  ['cornerKicks', 'Угловые', 'CouponExtraStatisticsI18n_cornerKicksLabel'],
  ['throwIns', 'Ауты', 'CouponExtraStatisticsI18n_throwInsLabel'],
  ['offsides', 'Офсайды', 'CouponExtraStatisticsI18n_offsidesLabel'],
  ['fouls', 'Фолы', 'CouponExtraStatisticsI18n_foulsLabel'],
  ['goalKicks', 'Удары от ворот', 'CouponExtraStatisticsI18n_goalKicksLabel'],
  ['shotsOnTarget', 'Удары в створ', 'CouponExtraStatisticsI18n_shotsOnTargetLabel'],
];

function CardCounters({
  red,
  yellow,
  mirrored,
}: {
  readonly red: number | undefined;
  readonly yellow: number | undefined;
  readonly mirrored?: boolean;
}) {
  const text = useText();
  // An undefined count drops its chip, but a zero is kept: no red cards known and zero red cards
  // are different facts. The label goes on the wrapper, as the number alone would not tell a
  // reader which colour it counts.
  const cards = [
    ['red', red, text('Красные карточки', 'CouponExtraStatisticsI18n_redCards')],
    ['yellow', yellow, text('Жёлтые карточки', 'CouponExtraStatisticsI18n_yellowCards')],
  ] as const;
  return (
    <span className={styles.cardCounters} data-mirrored={mirrored || undefined}>
      {cards
        .filter(([, value]) => value !== undefined)
        .map(([colour, value, label]) => (
          <span key={colour} data-card={colour} role="img" aria-label={`${label}: ${value}`}>
            <ChipView label={String(value)} shape="square" tone={colour === 'red' ? 'error' : 'warning'} />
          </span>
        ))}
    </span>
  );
}

/** One figure of the two sides: the kit's divider row, as the line's scoreboard draws the same figures. */
function FigureRow({
  left,
  label,
  right,
}: {
  readonly left: ReactNode;
  readonly label: string;
  readonly right: ReactNode;
}) {
  return (
    <li data-testid="statistics_row">
      <LabelledDividerRow leading={left} text={label} trailing={right} />
    </li>
  );
}

/**
 * Keeps "not reported" apart from zero. With red cards at 1 and 0 and no yellow count, the left
 * side shows a red 1, the right side a red 0, and neither shows a yellow chip.
 */
const sideOf = (count: StatisticCount | undefined, side: 1 | 2) =>
  count === undefined ? undefined : side === 1 ? count.side1 : count.side2;

/** A football match's row with cards, corners, throw-ins and the rest folded out beneath it. */
export function CouponExtraStatistics({
  statistics,
  content,
  animateSize,
  selectionClick,
}: {
  readonly statistics: SoccerStatisticsItem;
  readonly content: ReactNode;
  readonly animateSize: boolean;
  /** The device's selection click, played by the toggle line. */
  readonly selectionClick?: () => void;
}) {
  const text = useText();
  // Each match row holds its own flag, so opening one match of an express leaves the others
  // folded.
  const [expanded, setExpanded] = useState(false);
  const { outer, inner } = useFollowedHeight(animateSize);
  const extra = extensionOf(useTheme(), AppFixedColors);
  // Without the extra colours in the theme no variable is set, and the toggle's colour is left to
  // the stylesheet.
  const link = extra ? ({ '--fold-link': cssColorOf(extra.extraLink) } as CSSProperties) : undefined;
  const { yellowCards, redCards } = statistics;
  const toggle = () => {
    // Played before the state changes, for opening and closing alike; an owner that passes no
    // callback gets a silent toggle.
    selectionClick?.();
    setExpanded((open) => !open);
  };
  return (
    <div className={styles.extraStatistics} data-testid="coupon_extra_statistics">
      <div className={styles.extraContent}>{content}</div>
      <div ref={outer} className={styles.foldOut} data-animate={animateSize || undefined}>
        <div ref={inner} className={styles.foldOutColumn}>
          {expanded && (
            <ul className={styles.statisticRows}>
              {(yellowCards || redCards) && (
                <FigureRow
                  left={<CardCounters red={sideOf(redCards, 1)} yellow={sideOf(yellowCards, 1)} />}
                  label={text('Карточки', 'CouponExtraStatisticsI18n_cardsLabel')}
                  right={<CardCounters red={sideOf(redCards, 2)} yellow={sideOf(yellowCards, 2)} mirrored />}
                />
              )}
              {countRows.map(([field, label, key]) => {
                const count = statistics[field];
                // Skips a figure that was not reported. The count is an object with two sides, so
                // 0 to 0 passes this test and gets its row.
                if (!count) return null;
                return (
                  <FigureRow
                    key={field}
                    left={<KitTag text={String(count.side1)} size="small" shape="round" tone="neutral" />}
                    label={text(label, key)}
                    right={<KitTag text={String(count.side2)} size="small" shape="round" tone="neutral" />}
                  />
                );
              })}
            </ul>
          )}
          <button
            type="button"
            className={styles.foldToggle}
            style={link}
            aria-expanded={expanded}
            onClick={toggle}
          >
            <KitIcon glyph={expanded ? tarvelinGlyphs.dropdownChevron : tarvelinGlyphs.expand} size={16} />
            {expanded
              ? text('Свернуть', 'CouponExtraStatisticsI18n_collapseLabel')
              : text('Дополнительная статистика', 'CouponExtraStatisticsI18n_expandLabel')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The outer box takes the inner one's height in pixels on every change, so its height transition runs: a
 * box of automatic height does not animate when its content grows or shrinks.
 */
function useFollowedHeight(enabled: boolean) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the first frame already has a height in
  // pixels and the later change has a number to start from.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    // When switched off, or where the browser has no ResizeObserver, the box keeps its automatic
    // height: the content still opens, just without the movement.
    if (!enabled || !box || !content || typeof ResizeObserver === 'undefined') return;
    const follow = () => {
      box.style.height = `${content.offsetHeight}px`;
    };
    // Sets the height at once, without waiting for the observer's first report.
    follow();
    const observer = new ResizeObserver(follow);
    // Watches the inner box, whose height follows its content. The outer box is the one being
    // written to, so watching it would make the hook react to its own changes and miss the growth
    // inside.
    observer.observe(content);
    return () => {
      observer.disconnect();
      // Gives the height back to the browser. A pixel value left behind would cut off or pad the
      // content once nothing updates it any more.
      box.style.height = '';
    };
  }, [enabled]);
  return { outer, inner };
}
