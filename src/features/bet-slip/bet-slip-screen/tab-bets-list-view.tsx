import { useCallback, useMemo } from 'react';
import { LoadState } from '@/common/load-state';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useAnimatedDiffRows } from '@/widgets/animated-diff-list';
import { ExpandFadeTransition } from '@/widgets/expand-fade';
import { otherTeamGlyph } from '@/widgets/other-team-icon';
import { SteadyTeamLogo } from '@/widgets/steady-team-logo';
import { TickingText } from '@/widgets/ticking-text';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { BetSlipSingleListWM } from '../bets-list/bet-slip-single-list-wm';
import { type MatchTeamLogos, statusLinePeriodMs, type TeamLogos } from '../bets-list/match-header-line';
import {
  type BetSlipRow,
  expressRowState,
  type SingleListSets,
  singleRowState,
  type TabBetsListActions,
} from '../bets-list/tab-bets-list';
import type { BetSlipViewStates } from '../slip-state/bet-slip-view-states';
import styles from './bet-slip-screen.module.css';
import type { BetType } from './bet-slip-screen-wm';
import { TabBetRow } from './tab-bet-row';
import { useText } from './use-text';

/** Stands in for a team without a logo. */
export { otherTeamGlyph };

/** Rows keep their place by these keys as outcomes come and go; a match's header and its end differ. */
function rowKey(row: BetSlipRow): string {
  if (row.kind === 'header') return `match-${row.matchId}`;
  if (row.kind === 'gap') return `end-${row.matchId}`;
  return `bet-${row.record.key.betId}-${row.matchId}`;
}

// Stand-ins read on the express tab, which has no list holder of its own.
const noList = { dispose() {} };
const notListed = new ObservableValue<LoadState<readonly ChosenOutcomeRecord[], never>>(LoadState.loading());
const noSets = new ObservableValue<SingleListSets>({
  changed: BetSlipKeySet.empty,
  selectedSingle: null,
  pendingDialogs: new Map(),
});

// The list draws its rows itself: what a row shows follows the sets read on every render.
const drawnHere = () => null;

/** Rows enter and leave over this long; a reduced motion shortens the animation, not the timing. */
const rowMotionMs = 300;

/** The chosen outcomes of the open tab under their matches; rows slide in and out as they come and go. */
export function TabBetsListView({
  records,
  views,
  type,
  actions,
  logos,
  onMatchTap,
}: {
  readonly records: Observed<readonly ChosenOutcomeRecord[]>;
  readonly views: BetSlipViewStates;
  readonly type: BetType;
  readonly actions: TabBetsListActions;
  readonly logos?: TeamLogos;
  /** Opens a match's screen; without it the match rows are not tappable. */
  readonly onMatchTap?: (matchId: number) => void;
}) {
  const text = useText();
  const lookup = (defaultText: string, key: string) => text(key, defaultText);
  // The single tab's list has a holder of its own, made while that tab is shown.
  const single = useOwned(
    () => (type === 'single' ? views.singleList(actions) : noList),
    [views, actions, type],
  );
  const singleList = single instanceof BetSlipSingleListWM ? single : null;
  const allRecords = useObservable(records);
  const singleItems = useObservable(singleList?.items ?? notListed);
  const entries = singleList ? (singleItems.kind === 'loaded' ? singleItems.value : []) : allRecords;
  const rows = useMemo(() => views.rowsOf(entries, logos), [views, entries, logos]);
  const shown = useAnimatedDiffRows({
    items: rows,
    keyOf: rowKey,
    itemBuilder: drawnHere,
    insertDurationMs: rowMotionMs,
    removeDurationMs: rowMotionMs,
  });
  const changed = useObservable(views.store.priceChanged);
  const pendingDialogs = useObservable(views.store.pendingDialogs);
  const express = useObservable(views.store.expressSet);
  const conflict = useObservable(views.store.excludedFromExpress);
  const selectedSingle = useObservable(views.store.currentSingle);
  const singleSets = useObservable(singleList?.sets ?? noSets);
  // Not the clear button's word: each row's button removes one outcome, named after it.
  const removeLabel = text('BetCardI18n_removeOutcome', 'Удалить');
  const binLabel = text('IconSemanticLabelI18n_delete', 'Корзина');
  const lockLabel = text('IconSemanticLabelI18n_lock', 'Замок');
  const otherTeam = text('IconSemanticLabelI18n_other', 'Другая команда');
  const draw = (row: BetSlipRow) => {
    if (row.kind === 'header') {
      return (
        <MatchHeaderRow
          row={row}
          views={views}
          teamLogos={row.teamLogos}
          otherTeamLabel={otherTeam}
          lockLabel={lockLabel}
          onTap={onMatchTap ? () => actions.openMatch(row.matchId, onMatchTap) : undefined}
        />
      );
    }
    if (row.kind === 'gap') return <div className={styles.groupEnd} aria-hidden />;
    const state =
      type === 'express'
        ? expressRowState(row, { express, conflict, changed, pendingDialogs }, lookup)
        : singleRowState(row, singleList ? singleSets : { selectedSingle, changed, pendingDialogs }, lookup);
    return (
      <TabBetRow
        row={row}
        state={state}
        type={type}
        removeLabel={removeLabel}
        binLabel={binLabel}
        lockLabel={lockLabel}
        onSelect={() =>
          type === 'express'
            ? void actions.expressTap(row)
            : singleList
              ? singleList.select(row)
              : actions.singleSelect(row)
        }
        onDelete={() =>
          type === 'express'
            ? actions.expressDelete(row)
            : singleList
              ? singleList.delete(row)
              : actions.singleDelete(row)
        }
      />
    );
  };
  return (
    <ul className={styles.bets} data-testid="bet_slip_bets">
      {shown.map((entry) => (
        <li key={entry.id}>
          <ExpandFadeTransition phase={entry.animation.phase} durationMs={entry.animation.durationMs}>
            {draw(entry.item)}
          </ExpandFadeTransition>
        </li>
      ))}
    </ul>
  );
}

/** A match of the slip: sport, the teams' logos, its name, then its period and clock or its start. */
function MatchHeaderRow({
  row,
  views,
  teamLogos,
  otherTeamLabel,
  lockLabel,
  onTap,
}: {
  readonly row: Extract<BetSlipRow, { kind: 'header' }>;
  readonly views: BetSlipViewStates;
  readonly teamLogos: MatchTeamLogos | null;
  readonly otherTeamLabel: string;
  readonly lockLabel: string;
  readonly onTap?: () => void;
}) {
  const { match, isLive } = row;
  const status = useCallback(() => views.matchStatusLine(match, isLive), [views, match, isLive]);
  const Row = onTap ? 'button' : 'div';
  // A closed match's content is faded and marked inactive; the lock beside it stays as it is.
  const closed = match.isOpen ? undefined : true;
  return (
    <Row
      className={styles.matchRow}
      data-open={match.isOpen || undefined}
      {...(onTap ? { type: 'button' as const, onClick: onTap } : {})}
      data-testid={`bet_slip_match_${row.matchId}`}
    >
      {row.sportIcon !== null ? (
        <span
          className={styles.sportIconBox}
          data-testid="bet_slip_match_sport_icon"
          data-closed={closed}
          aria-disabled={closed}
        >
          <KitIcon glyph={row.sportIcon} size={16} />
        </span>
      ) : null}
      <span className={styles.matchTexts} data-closed={closed} aria-disabled={closed}>
        <span className={styles.matchFirstLine}>
          {teamLogos ? (
            <span className={styles.teamLogos}>
              {teamLogos.map((image, index) => (
                // The stand-in shows under a logo until the logo has loaded over it.
                // biome-ignore lint/suspicious/noArrayIndexKey: the two positions of the teams
                <span key={index} className={styles.teamLogoSlot}>
                  {image ? (
                    <span className={styles.logoUnder} aria-hidden>
                      <KitIcon glyph={otherTeamGlyph} size={18} />
                    </span>
                  ) : null}
                  <SteadyTeamLogo
                    image={image}
                    size={18}
                    fallbackGlyph={otherTeamGlyph}
                    fallbackLabel={otherTeamLabel}
                  />
                </span>
              ))}
            </span>
          ) : null}
          <span className={styles.matchName}>{match.name}</span>
        </span>
        <TickingText
          compute={status}
          periodMilliseconds={statusLinePeriodMs(match.modelType)}
          render={(line) =>
            line ? (
              <span className={styles.matchStatus} data-testid="bet_slip_match_status">
                {line}
              </span>
            ) : null
          }
        />
      </span>
      {match.isOpen ? null : <KitIcon glyph={tarvelinGlyphs.lock} size={16} label={lockLabel} />}
    </Row>
  );
}
