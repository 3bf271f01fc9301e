import { type ReactNode, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { DateTime } from '@/common/date-time';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import type { MatchTimer } from '@/models/line/match';
import type { DateTexts } from '@/models/line/match-dates';
import { timerText } from '@/models/line/match-title';
import type { ModelType } from '@/models/line/sport-model';
import { formatMoney } from '@/models/money/format-money';
import type { FixedStakeMessageState } from '@/models/stakes/stake-enums';
import { ChipView, type ChipViewTone } from '@/ui_kit/betting/chip-view';
import { newValueWithTrend } from '@/ui_kit/betting/value-trend';
import { ValueWithTrend } from '@/ui_kit/betting/value-with-trend';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitIconTag } from '@/ui_kit/controls/tag-surface';
import { TarvelinAlert } from '@/ui_kit/notices/tarvelin-alert';
import type { PaletteSlotName } from '@/ui_kit/theme/palette-slot-index';
import { useObservable } from '@/ui_kit/use-observable';
import { SportIcon } from '@/widgets/sport-icon/sport-icon';
import { type CouponTeamLogos, MatchLogos } from '../coupon/coupon-cards';
import { FixedStakeStatusChip } from '../coupon/coupon-status';
import { stakeStatusText, truncatedCoefficientText } from '../coupon/coupon-texts';
import { plainAmountText } from '../sale/sale-texts';
import { type FixedStakeItem, type FixedStakeMatchEntry, matchEntryKey } from '../stake-items';
import { freeBetColor, insuranceColor } from '../stake-mark-colors';
import {
  entryCancelReason,
  entryTone,
  eventWrap,
  expressEntrySummary,
  type MatchInfoLabel,
  matchInfoLabels,
  matchTimeText,
  type OpenedEventLabel,
  type OutcomeSummary,
  openedEventLabel,
  openedOutcomeRows,
  resultChipTone,
  singleOutcomeSummary,
  timerRefreshMs,
} from './coupon-card-models';
import styles from './coupon-cards.module.css';
import { couponNumberLabel, forecastText, relativeDayLabel } from './coupon-labels';
import type { StakeAmountHeaderModel } from './stake-amount-header';

export type SingleItem = Extract<FixedStakeItem, { readonly kind: 'single' }>;
export type ExpressItem = Extract<FixedStakeItem, { readonly kind: 'express' }>;

/** The texts and dates of the cards in the current locale. */
export function useCardTexts(): DateTexts {
  const intl = useIntl();
  const text: MessageLookup = (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args);
  return { text, locale: intl.locale, now: () => new Date() };
}

// Cut, not rounded, like every coefficient of the coupons: the chip must never read more than it pays.
const coefficient = truncatedCoefficientText;

/**
 * A price in a small pill; with an old price, that one struck out and an arrow before the new one. The
 * current price is the kit's value with trend, so a price that moves takes the colour of its move.
 */
export function CoefficientChip({
  value,
  oldValue,
  large,
  changeArrow = { glyph: tarvelinGlyphs.stakeAmountArrow, size: 16 },
  trendArrow,
}: {
  readonly value: number;
  readonly oldValue?: number;
  readonly large?: boolean;
  readonly changeArrow?: { readonly glyph: number; readonly size: number };
  /** The kit's arrow glyph before the number, pointing the way it last moved (hidden while it has not). */
  readonly trendArrow?: number;
}) {
  return (
    <span className={styles.coefficient} data-large={large || undefined}>
      {oldValue !== undefined && (
        <>
          <s className={styles.oldCoefficient}>{coefficient(oldValue)}</s>
          <KitIcon glyph={changeArrow.glyph} size={changeArrow.size} />
        </>
      )}
      <ValueWithTrend
        data={newValueWithTrend({
          value,
          size: large ? 'large' : 'small',
          selected: false,
          unavailable: false,
          icon: trendArrow,
          trendIcon: trendArrow !== undefined,
        })}
      />
    </span>
  );
}

/** The match clock, recounted as often as its sport's clock shows a change. */
export function TimerChip({
  timer,
  sport,
  tone,
  content,
}: {
  readonly timer: MatchTimer;
  readonly sport: ModelType;
  readonly tone?: ChipViewTone;
  readonly content?: PaletteSlotName;
}) {
  const [now, setNow] = useState(() => DateTime.local(Date.now()));
  useEffect(() => {
    const id = setInterval(() => setNow(DateTime.local(Date.now())), timerRefreshMs(sport));
    return () => clearInterval(id);
  }, [sport]);
  return <ChipView label={timerText(now, timer, sport)} shape="round" tone={tone} content={content} />;
}

/** The match's time text, read again as often as its sport's clock shows a change. */
function MatchTimeChip({
  inputs,
  tone,
  content,
}: {
  readonly inputs: Extract<OpenedEventLabel, { readonly kind: 'matchTime' }>['inputs'];
  readonly tone?: ChipViewTone;
  readonly content?: PaletteSlotName;
}) {
  const texts = useCardTexts();
  const [now, setNow] = useState(() => DateTime.local(Date.now()));
  useEffect(() => {
    const id = setInterval(() => setNow(DateTime.local(Date.now())), timerRefreshMs(inputs.sport));
    return () => clearInterval(id);
  }, [inputs.sport]);
  return <ChipView label={matchTimeText(inputs, now, texts)} shape="square" tone={tone} content={content} />;
}

function InfoLabels({
  labels,
  tone,
  content,
}: {
  readonly labels: readonly OpenedEventLabel[];
  readonly tone?: ChipViewTone;
  readonly content?: PaletteSlotName;
}) {
  if (labels.length === 0) return null;
  return (
    <span className={styles.labels} data-testid="match_info_labels">
      {labels.map((label, index) =>
        label.kind === 'timer' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the labels of one match keep their order
          <TimerChip key={index} timer={label.timer} sport={label.sport} tone={tone} content={content} />
        ) : label.kind === 'matchTime' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the labels of one match keep their order
          <MatchTimeChip key={index} inputs={label.inputs} tone={tone} content={content} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the labels of one match keep their order
          <ChipView key={index} label={label.text} shape="square" tone={tone} content={content} />
        ),
      )}
    </span>
  );
}

function Outcomes({ summary }: { readonly summary: OutcomeSummary }) {
  return (
    <ul className={styles.outcomes}>
      {summary.outcomes.map((outcome) => (
        <li key={outcome.key} className={styles.outcome} data-tone={outcome.tone}>
          <span className={styles.dot} aria-hidden="true" />
          <span className={styles.outcomeName}>
            {[outcome.stakeName, outcome.betName].filter(Boolean).join(': ')}
          </span>
          {outcome.price !== undefined && (
            <CoefficientChip value={outcome.price} oldValue={outcome.oldPrice} />
          )}
        </li>
      ))}
      {summary.total && (
        <li className={styles.outcome}>
          <span className={styles.outcomeName} />
          <CoefficientChip value={summary.total.price} oldValue={summary.total.oldPrice} />
        </li>
      )}
    </ul>
  );
}

interface EventCardProps {
  readonly summary: OutcomeSummary;
  readonly sportId: number;
  readonly matchName: string;
  readonly labels: readonly MatchInfoLabel[];
  /** None when the match left the line: the card does not react. */
  readonly onTap?: () => void;
}

/** An event of a coupon: its outcomes, the sport and match, and the match's chips. */
export function EventCard({ summary, sportId, matchName, labels, onTap }: EventCardProps) {
  const title = (
    <span className={styles.eventTitle}>
      <SportIcon sportId={sportId} size={16} />
      <span>{matchName}</span>
    </span>
  );
  return (
    // The whole scoreboard opens its match, not only its title; the title is the button keyboards and readers
    // reach, so a tap that lands on it is left to it.
    // biome-ignore lint/a11y/noStaticElementInteractions: the title button is the accessible way in
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button is the accessible way in
    <div
      className={styles.event}
      data-testid="coupon_event"
      data-opens-match={onTap ? '' : undefined}
      onClick={
        onTap &&
        ((event) => {
          if ((event.target as Element).closest('button, a') === null) onTap();
        })
      }
    >
      <Outcomes summary={summary} />
      {onTap ? (
        <button type="button" className={styles.eventLink} onClick={onTap}>
          {title}
        </button>
      ) : (
        title
      )}
      <InfoLabels labels={labels} />
    </div>
  );
}

/** The event with what stands around it: the reason an outcome came back, or a football score above. */
function WrappedEvent({
  cancelReason,
  sport,
  score,
  children,
}: {
  readonly cancelReason: string | undefined;
  readonly sport: ModelType | undefined;
  readonly score: string;
  readonly children: ReactNode;
}) {
  const { text } = useCardTexts();
  const wrap = eventWrap(cancelReason, sport, score);
  if (wrap.kind === 'canceled') {
    return (
      <div className={styles.canceled}>
        {children}
        <TarvelinAlert
          kind="neutral"
          size="large"
          title={text('Исход отменён', 'ReasonBetCanceledI18n_betCanceled')}
          body={wrap.reason}
        />
      </div>
    );
  }
  if (wrap.kind === 'score') {
    return (
      <div className={styles.scored}>
        <span className={styles.score} data-testid="football_score">
          {wrap.score}
        </span>
        {children}
      </div>
    );
  }
  return <>{children}</>;
}

/** A single's event, wrapped by its cancel notice or its football score. */
export function SingleEvent({
  item,
  onOpenMatch,
}: {
  readonly item: SingleItem;
  readonly onOpenMatch: (matchId: number) => void;
}) {
  return (
    <WrappedEvent cancelReason={item.cancelReason} sport={item.modelType} score={item.score}>
      <SingleScoreboard item={item} onOpenMatch={onOpenMatch} />
    </WrappedEvent>
  );
}

/** The single's match on its own: the in-game card shows neither the cancel notice nor the football score. */
function SingleScoreboard({
  item,
  onOpenMatch,
}: {
  readonly item: SingleItem;
  readonly onOpenMatch: (matchId: number) => void;
}) {
  const texts = useCardTexts();
  const labels = matchInfoLabels({ ...item, active: item.state === 'active' }, texts);
  return (
    <EventCard
      summary={singleOutcomeSummary(item)}
      sportId={item.sportId}
      matchName={item.matchName}
      labels={labels}
      onTap={item.isShown ? () => onOpenMatch(item.matchId) : undefined}
    />
  );
}

/** A match of an express in its closed form. */
function ExpressEvent({
  entry,
  onOpenMatch,
}: {
  readonly entry: FixedStakeMatchEntry;
  readonly onOpenMatch: (matchId: number) => void;
}) {
  const texts = useCardTexts();
  const active = entry.outcomes.some((outcome) => outcome.state === 'active');
  const labels = matchInfoLabels({ ...entry, active }, texts);
  return (
    <WrappedEvent cancelReason={entryCancelReason(entry)} sport={entry.modelType} score={entry.score}>
      <EventCard
        summary={expressEntrySummary(entry)}
        sportId={entry.sportId}
        matchName={entry.matchName}
        labels={labels}
        onTap={entry.isShown ? () => onOpenMatch(entry.matchId) : undefined}
      />
    </WrappedEvent>
  );
}

/** A match of an opened express: its chips and row coloured by how its bets went, then its outcomes. */
export function OpenedExpressEvent({
  entry,
  teamLogos,
  onOpenMatch,
}: {
  readonly entry: FixedStakeMatchEntry;
  /** Given when the app shows team logos beside match names. */
  readonly teamLogos?: CouponTeamLogos | null;
  readonly onOpenMatch: (matchId: number) => void;
}) {
  const texts = useCardTexts();
  const { text } = texts;
  const tone = entryTone(entry.outcomes);
  const active = entry.outcomes.some((outcome) => outcome.state === 'active');
  const label = openedEventLabel({ ...entry, active }, texts);
  const football = entry.modelType === 'football';
  const name = <span className={`${styles.eventTitle} ${styles.openedName}`}>{entry.matchName}</span>;
  const open = entry.isShown ? () => onOpenMatch(entry.matchId) : undefined;
  return (
    // The whole row opens its match; the name is the button keyboards and readers reach.
    // biome-ignore lint/a11y/noStaticElementInteractions: the name button is the accessible way in
    // biome-ignore lint/a11y/useKeyWithClickEvents: the name button is the accessible way in
    <div
      className={styles.openedEvent}
      data-tone={tone}
      data-testid="coupon_opened_event"
      data-opens-match={open ? '' : undefined}
      onClick={
        open &&
        ((event) => {
          // The match, not the coupon around it.
          event.stopPropagation();
          if ((event.target as Element).closest('button, a') === null) open();
        })
      }
    >
      <div className={styles.openedHead}>
        <span className={styles.openedIcon} data-testid="coupon_opened_sport_icon">
          <SportIcon sportId={entry.sportId} size={16} />
        </span>
        <div className={styles.openedColumn}>
          <span className={styles.openedMatchLine}>
            {teamLogos && entry.logos.length > 0 && <MatchLogos paths={entry.logos} source={teamLogos} />}
            {open ? (
              <button type="button" className={styles.eventLink} onClick={open}>
                {name}
              </button>
            ) : (
              name
            )}
          </span>
          <span className={styles.labels}>
            <InfoLabels
              labels={label ? [label] : []}
              tone={tone}
              // A lost match's chip reads in the default text on the error colour, as the other tones' chips do.
              content={tone === 'error' ? 'textDefault' : undefined}
            />
            {entry.totalScore && (
              <ChipView label={entry.totalScore} shape="square" tone={resultChipTone(entry.outcomes)} />
            )}
          </span>
          {football && entry.cornerKicks && (
            <span className={styles.statistic}>
              {text('Угловые {count}', 'ExpressCouponOpenedI18n_cornerKicks', { count: entry.cornerKicks })}
            </span>
          )}
          {football && entry.yellowCards && (
            <span className={styles.statistic}>
              {text('Жёлтые карточки {count}', 'ExpressCouponOpenedI18n_yellowCards', {
                count: entry.yellowCards,
              })}
            </span>
          )}
        </div>
      </div>
      <ul className={styles.outcomes}>
        {openedOutcomeRows(entry.outcomes).map((outcome) => (
          <li key={outcome.key} className={styles.outcome} data-tone={outcome.tone}>
            <span className={styles.dot} aria-hidden="true" />
            <span className={styles.openedOutcomeName}>
              <span>{outcome.stakeName}</span>
              <span className={styles.openedBetName}>{outcome.betName}</span>
              {outcome.extraText && <span className={styles.openedExtra}>{outcome.extraText}</span>}
            </span>
            <CoefficientChip
              value={outcome.price ?? 1}
              oldValue={outcome.oldPrice}
              changeArrow={openedArrow}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The arrow between a changed price and the new one in the opened coupon. */
const openedArrow = { glyph: tarvelinGlyphs.openedCoefficientArrow, size: 22 };

/** "Общий кэф": the express's price, or the booked one struck out beside the one it has now. */
export function ExpressTotalCoefficient({
  price,
  actualPrice,
}: {
  readonly price: number;
  readonly actualPrice?: number;
}) {
  const { text } = useCardTexts();
  return (
    <div className={styles.total}>
      <span>{text('Общий кэф', 'ExpressTotalCoefficientI18n_title')}</span>
      {actualPrice === undefined ? (
        <CoefficientChip value={price} large />
      ) : (
        <CoefficientChip value={actualPrice} oldValue={price} large />
      )}
    </div>
  );
}

export function CouponStateText({ state }: { readonly state: FixedStakeMessageState }) {
  const { text } = useCardTexts();
  return (
    <span className={styles.state} data-testid="fixed_stake_status">
      {stakeStatusText(state, text)}
    </span>
  );
}

export interface AmountHeaderProps {
  readonly header: StakeAmountHeaderModel;
  /** While true the "Изменить" button is shown but does not answer. */
  readonly editBlocked?: Observed<boolean>;
  /** The stake whose editor is opening, and this card's stake: its own button shows it busy. */
  readonly editOpening?: { readonly opening: Observed<number | undefined>; readonly stakeId: number };
  readonly onEdit?: () => void;
}

function EditButton({
  blocked,
  busy = false,
  onEdit,
}: {
  readonly blocked: boolean;
  readonly busy?: boolean;
  readonly onEdit?: () => void;
}) {
  const { text } = useCardTexts();
  return (
    <TarvelinButton
      size="small"
      kind="secondary"
      label={text('Изменить', 'StakeAmountHeaderI18n_edit')}
      loading={busy}
      // The opening stake's own button keeps its enabled look while busy; the others are blocked.
      onPressed={blocked && !busy ? undefined : onEdit}
    />
  );
}

const noneOpening: Observed<number | undefined> = { value: undefined, subscribe: () => () => {} };

function BlockableEditButton({
  blocked,
  opening,
  onEdit,
}: {
  readonly blocked: NonNullable<AmountHeaderProps['editBlocked']>;
  readonly opening?: AmountHeaderProps['editOpening'];
  readonly onEdit?: () => void;
}) {
  const openingId = useObservable(opening?.opening ?? noneOpening);
  const busy = opening !== undefined && openingId === opening.stakeId;
  return <EditButton blocked={useObservable(blocked)} busy={busy} onEdit={onEdit} />;
}

/** The card's top row: status, the stake, an arrow and the winning in its tone, the marks and "Изменить". */
export function StakeAmountHeader({ header, editBlocked, editOpening, onEdit }: AmountHeaderProps) {
  const { text } = useCardTexts();
  const freeBet = text('Фрибет', 'IconSemanticLabelI18n_freeBet');
  return (
    <div className={styles.amountHeader} data-tone={header.tone} data-testid="stake_amount_header">
      <FixedStakeStatusChip state={header.state} insured={header.insured} />
      <span className={styles.amounts}>
        {header.freeBetAmount && (
          <span className={styles.leadingMark}>
            <KitIcon glyph={tarvelinGlyphs.stakeFreeBet} size={16} color={freeBetColor} label={freeBet} />
          </span>
        )}
        <span>{plainAmountText(header.amount.amount)}</span>
        <span className={`${styles.toned} ${styles.arrow}`} aria-hidden="true">
          <KitIcon glyph={tarvelinGlyphs.stakeAmountArrow} size={16} />
        </span>
        <span data-toned="" data-testid="stake_amount_winning">
          {plainAmountText(header.winning.amount)}
        </span>
        {header.insurancePayout && (
          <span className={styles.trailingMark}>
            <KitIcon glyph={tarvelinGlyphs.stakeFreeBet} size={16} color={insuranceColor} label={freeBet} />
          </span>
        )}
      </span>
      {header.insured && (
        <KitIconTag
          icon={tarvelinGlyphs.insured}
          shape="round"
          tone="system"
          label={text('Застраховано', 'StakeInsuranceI18n_insured')}
        />
      )}
      {header.editable &&
        (editBlocked ? (
          <BlockableEditButton blocked={editBlocked} opening={editOpening} onEdit={onEdit} />
        ) : (
          <EditButton blocked={false} onEdit={onEdit} />
        ))}
    </div>
  );
}

export interface CouponCardProps extends AmountHeaderProps {
  readonly item: FixedStakeItem;
  readonly onOpenMatch: (matchId: number) => void;
}

/** The redesigned card: the header, then the single's event or a line that sums the express up. */
export function InGameCouponCard({
  item,
  onOpenMatch,
  onTap,
  bottomSection,
  ...header
}: CouponCardProps & { readonly onTap: () => void; readonly bottomSection?: ReactNode }) {
  const card = (
    // The card answers taps outside its own controls; the coupon number button is the keyboard's way in.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: see above
    <div
      className={styles.inGame}
      onClick={(event) => {
        // A scoreboard that opens its match takes its own taps.
        if ((event.target as HTMLElement).closest('button, a, [data-opens-match]')) return;
        onTap();
      }}
    >
      <StakeAmountHeader {...header} />
      {item.kind === 'single' ? (
        <SingleScoreboard item={item} onOpenMatch={onOpenMatch} />
      ) : (
        <InGameExpressSummary item={item} />
      )}
    </div>
  );
  return bottomSection ? <CouponCardWithFooter card={card} footer={bottomSection} /> : card;
}

/** The express's line on its in-game card: an accent bar, "Экспресс xN" and its coefficient. */
export function InGameExpressSummary({ item }: { readonly item: ExpressItem }) {
  const { text } = useCardTexts();
  return (
    <div className={styles.expressSummary}>
      <span className={styles.accent} aria-hidden="true" />
      <span className={styles.expressTitle}>
        {text('Экспресс x{count}', 'InGameCouponCardI18n_expressTitle', { count: item.betCount })}
      </span>
      <CoefficientChip value={item.price} large />
    </div>
  );
}

/** A card and the section under it (the sale button) in one box of the card colour. */
export function CouponCardWithFooter({
  card,
  footer,
}: {
  readonly card: ReactNode;
  readonly footer: ReactNode;
}) {
  return (
    <div className={styles.withFooter}>
      {card}
      {footer}
    </div>
  );
}

/** A stacked coupon card's shut face: the stake amount header, then the single's match or the express's size. */
export function StackedCouponHeader({
  item,
  header,
}: {
  readonly item: FixedStakeItem;
  readonly header: StakeAmountHeaderModel;
}) {
  const { text } = useCardTexts();
  return (
    <div className={styles.body} data-testid="stacked_coupon_header">
      {/* A shut card offers no edit: it opens first. */}
      <StakeAmountHeader header={{ ...header, editable: false }} />
      {item.kind === 'single' ? (
        <span className={styles.eventTitle}>
          <SportIcon sportId={item.sportId} size={16} />
          <span>{item.matchName}</span>
        </span>
      ) : (
        <span className={styles.expressTitle}>
          {text('Экспресс x{count}', 'FixedStakeScreenI18n_expressTitle', { count: item.betCount })}
        </span>
      )}
    </div>
  );
}

/**
 * A stacked coupon card's open face: the single's scoreboard (under its cancel notice when an outcome came
 * back), or the express's total over its matches. No football score here: the open face is a summary.
 */
export function StackedCouponContent({
  item,
  onTap,
  onOpenMatch,
  selectionClick,
}: {
  readonly item: FixedStakeItem;
  readonly onTap: () => void;
  readonly onOpenMatch: (matchId: number) => void;
  readonly selectionClick?: () => void;
}) {
  return (
    // The face answers taps outside its own controls, as the in-game card does.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the match buttons are the keyboard's way in
    <div
      className={styles.body}
      data-testid="stacked_coupon_content"
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('button, a, [data-opens-match]')) return;
        selectionClick?.();
        onTap();
      }}
    >
      {item.kind === 'single' ? (
        <WrappedEvent cancelReason={item.cancelReason} sport={item.modelType} score="">
          <SingleScoreboard item={item} onOpenMatch={onOpenMatch} />
        </WrappedEvent>
      ) : (
        <>
          <ExpressTotalCoefficient price={item.price} actualPrice={item.actualPrice} />
          {item.matchesInfo.map((entry) => (
            <ExpressEvent
              key={matchEntryKey(entry)}
              entry={{ ...entry, score: '' }}
              onOpenMatch={onOpenMatch}
            />
          ))}
        </>
      )}
    </div>
  );
}

/** The older card of a single: the header over its event. */
export function SingleCouponCard({ item, onOpenMatch, ...header }: CouponCardProps & { item: SingleItem }) {
  return (
    <div className={styles.body}>
      <StakeAmountHeader {...header} />
      <SingleEvent item={item} onOpenMatch={onOpenMatch} />
    </div>
  );
}

/** The older card of an express, closed: the header, its total and one row per match. */
export function ExpressCouponCard({ item, onOpenMatch, ...header }: CouponCardProps & { item: ExpressItem }) {
  return (
    <div className={styles.body}>
      <StakeAmountHeader {...header} />
      <ExpressTotalCoefficient price={item.price} actualPrice={item.actualPrice} />
      {item.matchesInfo.map((entry) => (
        <ExpressEvent key={matchEntryKey(entry)} entry={entry} onOpenMatch={onOpenMatch} />
      ))}
    </div>
  );
}

/** An opened express: its number, the total and the stake, its result, then each match opened. */
export function ExpressCouponOpened({
  item,
  region,
  teamLogos,
  onCouponTap,
  onOpenMatch,
  saleButton,
  extra,
}: {
  readonly item: ExpressItem;
  readonly region: string;
  readonly teamLogos?: CouponTeamLogos | null;
  readonly onCouponTap?: (id: number) => void;
  readonly onOpenMatch: (matchId: number) => void;
  /** The older sale control, beside the number. */
  readonly saleButton?: ReactNode;
  /** What the owner puts beside the sale control. */
  readonly extra?: ReactNode;
}) {
  const { text } = useCardTexts();
  const intl = useIntl();
  const number = couponNumberLabel(item.id, text);
  return (
    // A tap anywhere on the body opens the coupon, but for the body's own controls; its number is the button
    // that keyboards and readers reach.
    // biome-ignore lint/a11y/noStaticElementInteractions: the number button above is the accessible way in
    // biome-ignore lint/a11y/useKeyWithClickEvents: the number button above is the accessible way in
    <div
      className={styles.body}
      data-testid="express_coupon_opened"
      onClick={
        onCouponTap &&
        ((event) => {
          if ((event.target as Element).closest('button, a') === null) onCouponTap(item.id);
        })
      }
    >
      <div className={styles.openedHeader} data-testid="express_coupon_opened_header">
        {onCouponTap ? (
          <button type="button" className={styles.eventLink} onClick={() => onCouponTap(item.id)}>
            {number}
          </button>
        ) : (
          <span>{number}</span>
        )}
        {saleButton}
        {extra}
      </div>
      <dl className={styles.footer}>
        <dt>{text('Общий коэффициент', 'ExpressCouponOpenedI18n_coefficientExpress')}</dt>
        <dd>
          <CoefficientChip
            value={item.actualPrice ?? item.price}
            oldValue={item.actualPrice === undefined ? undefined : item.price}
            changeArrow={openedArrow}
          />
        </dd>
        <dt>{forecastText('stakePriceLabel', region, text)}</dt>
        <dd>
          {item.isFreeBet && (
            <KitIcon
              glyph={tarvelinGlyphs.gift}
              size={16}
              label={text('Подарок', 'IconSemanticLabelI18n_gift')}
            />
          )}
          {formatMoney(item.amount, intl.locale)}
        </dd>
        <dt>
          <CouponStateText state={item.state} />
        </dt>
        <dd>{formatMoney(item.winning, intl.locale)}</dd>
      </dl>
      <div className={styles.openedEvents}>
        {item.matchesInfo.map((entry) => (
          <OpenedExpressEvent
            key={matchEntryKey(entry)}
            entry={entry}
            teamLogos={teamLogos}
            onOpenMatch={onOpenMatch}
          />
        ))}
      </div>
    </div>
  );
}

/** The rows that close an opened coupon: made when, for how much, settled when, and its number to copy. */
export function CouponSummaryFooter({
  item,
  region,
  onCopy,
}: {
  readonly item: FixedStakeItem;
  readonly region: string;
  readonly onCopy: (id: number) => void;
}) {
  const texts = useCardTexts();
  const { text } = texts;
  const intl = useIntl();
  return (
    <dl className={`${styles.footer} ${styles.summaryFooter}`} data-testid="coupon_summary_footer">
      <dt>{forecastText('createdAtLabel', region, text)}</dt>
      <dd>{relativeDayLabel(item.createdAt.toDate(), texts)}</dd>
      <dt>{forecastText('amountLabel', region, text)}</dt>
      <dd>
        {item.isFreeBet && (
          <KitIcon
            glyph={tarvelinGlyphs.freeBet}
            size={16}
            label={text('Фрибет', 'IconSemanticLabelI18n_freeBet')}
          />
        )}
        {formatMoney(item.amount, intl.locale)}
      </dd>
      <dt>{text('Дата расчёта', 'CouponSummaryFooterI18n_settledAtLabel')}</dt>
      <dd>{item.settledAt ? relativeDayLabel(item.settledAt.toDate(), texts) : '—'}</dd>
      <dt>{forecastText('stakeNumberLabel', region, text)}</dt>
      <dd>
        <TarvelinButton
          size="small"
          kind="secondary"
          label={String(item.id)}
          trailingIcon={tarvelinGlyphs.copy}
          onPressed={() => onCopy(item.id)}
          testId={`fixed_stake_copy_${item.id}`}
        />
      </dd>
    </dl>
  );
}
