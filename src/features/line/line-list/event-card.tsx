import { memo, type ReactNode, useCallback } from 'react';
import { useIntl } from 'react-intl';
import { DateTime } from '@/common/date-time';
import { type Observed, useObservable } from '@/common/use-observable';
import { sportIconCodePoint } from '@/common/widgets/sport-icon/sport-icon';
import { TickingText } from '@/common/widgets/ticking-text';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import { startTimeText } from '@/models/line/match-dates';
import { buildMatchTitle } from '@/models/line/match-title';
import { OddsButton } from '@/ui_kit/betting/odds-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { useMessageLookup } from '../scoreboard/scoreboard-texts';
import styles from './event-card.module.css';
import { LineOddsButton } from './line-odds-button';
import type { LineStore } from './line-store';
import type { MatchInfoModel, MatchPresentationModel, TeamItemModel } from './match-row-model';

/** Column titles of the main stake: "П1", "X", "П2" for three outcomes, else "П1", "П2". */
export function columnTitles(count: number): readonly string[] {
  return count === 3 ? ['П1', 'X', 'П2'] : ['П1', 'П2'];
}

export const streamGlyph = 59402;
/** The generic other-team icon, for a sport without its own. */
export const otherTeamGlyph = 60176;

/** The glyph that stands in for a team logo that is missing or fails to load. */
export function fallbackTeamGlyph(sportId: number): number {
  return sportIconCodePoint(sportId) ?? otherTeamGlyph;
}

/** Football's clock moves by the minute; the other sports' by the second. */
export function liveTitlePeriodMs(info: MatchInfoModel): number {
  return info.kind === 'headToHead' && info.modelType === 'football' ? 30_000 : 500;
}

/** A card key's child: the parent's text, "_" and the suffix. */
export function childViewKey(cardKey: string | undefined, suffix: string): string | undefined {
  return cardKey === undefined ? undefined : `${cardKey}_${suffix}`;
}

interface CardSlice {
  readonly info: MatchInfoModel;
  readonly isInLive: boolean;
  readonly withStream: boolean;
  readonly betsCount: number;
  readonly betIds: readonly (number | null)[];
}

// Prices stay out of the slice: the odds buttons read them by id, so a price move does not redraw the card.
const sliceOf = (row: MatchPresentationModel): CardSlice => ({
  info: row.matchInfo,
  isInLive: row.isInLive,
  withStream: row.withStream,
  betsCount: row.betsCount,
  betIds: row.bets.map((bet) => bet?.id ?? null),
});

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
    <span className={styles.team}>
      {showLogos &&
        (team.logo ? (
          <img className={styles.logo} src={team.logo} alt="" width={20} height={20} loading="lazy" />
        ) : (
          <span className={styles.logoFallback} data-glyph={fallbackTeamGlyph(sportId)}>
            <KitIcon glyph={fallbackTeamGlyph(sportId)} size={20} />
          </span>
        ))}
      <span className={styles.teamName}>{team.name}</span>
    </span>
  );
}

function LiveTitleLine({ info }: { readonly info: MatchInfoModel & { kind: 'headToHead' } }) {
  const text = useMessageLookup();
  const intl = useIntl();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lookup is rebuilt each render
  const compute = useCallback(
    () =>
      buildMatchTitle(
        DateTime.local(Date.now()),
        {
          live: true,
          state: info.state,
          status: info.status,
          timer: info.timer,
          sport: info.modelType,
          periods: info.periods,
          startDate: info.startDate,
        },
        { text, locale: intl.locale, now: () => new Date() },
      ).statusText,
    [info, intl.locale],
  );
  return (
    <TickingText
      compute={compute}
      periodMilliseconds={liveTitlePeriodMs(info)}
      render={(value) => (
        <span className={styles.secondLine} data-testid="event_card_live_title">
          {value}
        </span>
      )}
    />
  );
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
  /** The tap area and the favourite button take keys made from it; none without it. */
  readonly cardKey?: string;
  readonly onOpenMatch?: (matchId: number) => void;
  readonly favouriteButton?: (matchId: number) => ReactNode;
  readonly showLogos?: boolean;
  readonly rounded?: boolean;
  readonly chosenOutcomes?: Observed<{ has(key: BetSlipKey): boolean }>;
  readonly onOutcomeTap?: (betId: number, matchId: number) => void;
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
  const { info, isInLive, withStream, betsCount, betIds } = useObservable(row, sliceOf);
  const variants = useVariantsText(betsCount);
  const matchId = row.value.id;
  const titles = columnTitles(betIds.length);
  const start = info.startDate?.toDate();
  const startText = start ? startTimeText(start, { locale: intl.locale }) : '';
  const right = isInLive ? (info.kind === 'headToHead' ? info.score : '') : startText;
  const open = () => onOpenMatch?.(matchId);
  return (
    <article
      className={styles.card}
      data-testid={`match_details_${matchId}`}
      data-live={isInLive || undefined}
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
            <span className={styles.teams}>
              <TeamLine team={info.firstTeam} sportId={info.sportId} showLogos={showLogos} />
              <TeamLine team={info.secondTeam} sportId={info.sportId} showLogos={showLogos} />
            </span>
          )}
          <span className={styles.meta}>
            {isInLive && (
              <span className={styles.live}>
                {intl.formatMessage({ id: 'EventCardI18n_live', defaultMessage: 'Live' })}
              </span>
            )}
            <span className={styles.when} data-testid="event_card_time">
              {right}
            </span>
          </span>
        </span>
        {isInLive &&
          (info.kind === 'headToHead' ? (
            <LiveTitleLine info={info} />
          ) : (
            <span className={styles.secondLine} data-testid="event_card_live_title">
              {startText}
            </span>
          ))}
      </button>
      <div className={styles.buttonRow}>
        <fieldset
          className={styles.icons}
          aria-label={intl.formatMessage({
            id: 'EventCardRowLayoutI18n_eventCardSemanticsLabel',
            defaultMessage: 'Карточка матча',
          })}
        >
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
        </fieldset>
        {betIds.length > 0 ? (
          <div className={styles.outcomes}>
            {betIds.map((betId, index) => (
              <LineOddsButton
                key={betId ?? `empty_${index}`}
                store={store}
                matchId={matchId}
                betId={betId}
                label={titles[index] ?? String(index + 1)}
                chosen={chosenOutcomes}
                onTap={onOutcomeTap}
              />
            ))}
          </div>
        ) : (
          <div className={styles.outcomes}>
            <OddsButton label={variants} size="small" available selected={false} onPressed={open} />
          </div>
        )}
      </div>
    </article>
  );
});
