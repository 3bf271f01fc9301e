import { memo, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { type Observed, useObservable } from '@/common/use-observable';
import { startTimeText } from '@/models/line/match-dates';
import styles from './event-card.module.css';
import { LineOddsButton } from './line-odds-button';
import type { LineStore } from './line-store';
import type { MatchInfoModel, MatchPresentationModel, TeamItemModel } from './match-row-model';

/** Column titles of the main stake: "П1", "X", "П2" for three outcomes, else "П1", "П2". */
export function columnTitles(count: number): readonly string[] {
  return count === 3 ? ['П1', 'X', 'П2'] : ['П1', 'П2'];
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

function TeamLine({ team }: { readonly team: TeamItemModel }) {
  return (
    <span className={styles.team}>
      {team.logo ? (
        <img className={styles.logo} src={team.logo} alt="" width={20} height={20} loading="lazy" />
      ) : (
        <span className={styles.logoFallback} aria-hidden="true" />
      )}
      <span className={styles.teamName}>{team.name}</span>
    </span>
  );
}

function InfoBlock({
  matchId,
  onOpen,
  children,
}: {
  readonly matchId: number;
  readonly onOpen?: { readonly href: (matchId: number) => string; readonly open: (matchId: number) => void };
  readonly children: ReactNode;
}) {
  if (!onOpen) return <div className={styles.info}>{children}</div>;
  return (
    <a
      className={`${styles.info} ${styles.link}`}
      href={onOpen.href(matchId)}
      data-testid={`match_link_${matchId}`}
      onClick={(event) => {
        // A plain click navigates in the app; modified clicks keep the browser's own behaviour.
        if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
        event.preventDefault();
        onOpen.open(matchId);
      }}
    >
      {children}
    </a>
  );
}

/** One match of a line list: teams or the outright title, time or live score, marks and the main outcomes. */
export const EventCard = memo(function EventCard({
  row,
  store,
  favourite = false,
  onOpen,
}: {
  readonly row: Observed<MatchPresentationModel>;
  readonly store: LineStore;
  readonly favourite?: boolean;
  /** Opens the match's screen; the card's teams and time then act as its link. */
  readonly onOpen?: { readonly href: (matchId: number) => string; readonly open: (matchId: number) => void };
}) {
  const intl = useIntl();
  const { info, isInLive, withStream, betsCount, betIds } = useObservable(row, sliceOf);
  const matchId = row.value.id;
  const titles = columnTitles(betIds.length);
  const start = info.startDate?.toDate();
  const when =
    info.kind === 'headToHead' && isInLive
      ? info.score
      : start
        ? startTimeText(start, { locale: intl.locale })
        : '';
  return (
    <article
      className={styles.card}
      data-testid={`match_details_${matchId}`}
      data-live={isInLive || undefined}
    >
      <InfoBlock matchId={matchId} onOpen={onOpen}>
        {info.kind === 'outright' ? (
          <span className={styles.outright}>{info.matchName}</span>
        ) : (
          <span className={styles.teams}>
            <TeamLine team={info.firstTeam} />
            <TeamLine team={info.secondTeam} />
          </span>
        )}
        <span className={styles.meta}>
          {isInLive && (
            <span className={styles.live}>
              {intl.formatMessage({ id: 'EventCardI18n_live', defaultMessage: 'Live' })}
            </span>
          )}
          <span className={styles.when} data-testid="event_card_time">
            {when}
          </span>
          {withStream && (
            <span
              className={styles.mark}
              role="img"
              aria-label={intl.formatMessage({ id: 'EventCardI18n_stream', defaultMessage: 'Трансляция' })}
            >
              ▶
            </span>
          )}
          {favourite && (
            <span
              className={styles.mark}
              role="img"
              aria-label={intl.formatMessage({
                id: 'EventCardI18n_favourite',
                defaultMessage: 'В избранном',
              })}
            >
              ★
            </span>
          )}
          {betsCount > 0 && (
            <span className={styles.variants}>
              {intl.formatMessage(
                {
                  id: 'EventCardI18n_variants',
                  defaultMessage:
                    '{count, plural, one {# вариант} few {# варианта} many {# вариантов} other {# варианта}}',
                },
                { count: betsCount },
              )}
            </span>
          )}
        </span>
      </InfoBlock>
      {betIds.length > 0 && (
        <div className={styles.outcomes}>
          {betIds.map((betId, index) => (
            <LineOddsButton
              key={betId ?? `empty_${index}`}
              store={store}
              matchId={matchId}
              betId={betId}
              label={titles[index] ?? String(index + 1)}
            />
          ))}
        </div>
      )}
    </article>
  );
});
