import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useIntl } from 'react-intl';
import type { Observed } from '@/common/observable-value';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { takesBets } from '@/models/line/bet';
import { formatMoney } from '@/models/money/format-money';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { SegmentRow } from '@/ui_kit/segments/segment-row';
import { useObservable } from '@/ui_kit/use-observable';
import { useAnimatedDiffRows } from '@/widgets/animated-diff-list';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { SteadyTeamLogo } from '@/widgets/steady-team-logo';
import type { TeamLogoSource } from '@/widgets/team-logo-source';
import { TickingText } from '@/widgets/ticking-text';
import type { OverlayPresenter } from '@/widgets/toast/overlay-presenter';
import { amountNumberLocale } from '../amount-field/amount-input';
import { BetSlipAmountField } from '../amount-field/bet-slip-amount-field';
import { PresetChipsRow, presetKey } from '../amount-field/preset-chips-row';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { BetConditionsSheet } from '../bet-slip-sheet/bet-conditions-sheet';
import { BetSlipNoticeBanner } from '../bet-slip-sheet/bet-slip-notice-banner';
import { InsuranceSheet, type InsuranceTermsLoader } from '../bet-slip-sheet/insurance-sheet';
import { ModalCard } from '../bet-slip-sheet/modal-card';
import { type MatchTeamLogos, statusLinePeriodMs } from '../bets-list/match-header-line';
import {
  type BetSlipRow,
  expressRowState,
  type StakeRow,
  singleRowState,
  type TabBetsListActions,
  type TabRowState,
} from '../bets-list/tab-bets-list';
import { formatCoefficient } from '../slip-state/bet-slip-amounts';
import type { BetSlipExpressContentWM, BetSlipSingleContentWM } from '../slip-state/bet-slip-content-wm';
import type { StakeSummary } from '../slip-state/bet-slip-sheet-wm';
import type { BetSlipViewStates } from '../slip-state/bet-slip-view-states';
import {
  type ClassicTabPlacement,
  type ContentButtonKind,
  contentButtonKind,
  tabButtonInputs,
} from '../slip-state/classic-tab-placement';
import { BetSlipAppBar } from './bet-slip-app-bar';
import styles from './bet-slip-screen.module.css';
import type { BetSlipBodyWM, BetSlipScreenWM, BetType } from './bet-slip-screen-wm';
import { EmptyBetSlipPlaceholder } from './empty-bet-slip-placeholder';

export const replenishBalanceGlyph = 59410;
export const tryAgainGlyph = 59476;
/** The bin behind a row that slides away. */
export const removeSlideGlyph = 59397;
/** Stands in for a team without a logo. */
export const otherTeamGlyph = 60176;

/** The press waits this long after the field lets go of the focus, so the keyboard is down first. */
export const unfocusDelayMs = 100;

export interface BetSlipScreenProps {
  readonly views: BetSlipViewStates;
  readonly presenter: OverlayPresenter;
  readonly records: Observed<readonly ChosenOutcomeRecord[]>;
  /** The amount chips the tabs offer. */
  readonly presets: Observed<readonly BetSlipPreset[]>;
  /** The stake insurance terms an insurance notice opens. */
  readonly loadInsuranceTerms?: InsuranceTermsLoader;
  readonly canDeposit: boolean;
  readonly onReplenish: () => void;
  /**
   * Whether the user is still on the bet slip when an answer comes. Asked of the route, not of a view: a
   * placed stake empties the slip, and the tab's view goes, before its answer is told.
   */
  readonly screenShown: () => boolean;
  /** Where the match rows' team logos come from; without it the rows show none. */
  readonly logos?: TeamLogos;
  /** What the stake on the open tab would earn, shown under the amount. */
  readonly rewardRow?: ReactNode;
  /** Told the stake on the open tab after every change, or none while there is no stake to place. */
  readonly onStakeSummary?: (summary: StakeSummary | null) => void;
  /** `div` where the slip is a panel beside the page's own main content. */
  readonly element?: 'main' | 'div';
  /** The open tab follows the number of outcomes: the slip stays on screen while they are chosen. */
  readonly followsSelection?: boolean;
}

/**
 * A state holder made when the view mounts and disposed when it leaves; a remount (as the development
 * build's double mount does) makes a fresh one, so no view ever reads a disposed holder.
 */
export function useOwned<T extends { dispose(): void }>(
  make: () => T,
  source: unknown,
  variant?: unknown,
): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: remade only when what it is made from changes
  useEffect(() => {
    const holder = make();
    setOwned(holder);
    return () => {
      setOwned(null);
      holder.dispose();
    };
  }, [source, variant]);
  return owned;
}

type Text = (id: string, defaultMessage: string, values?: Record<string, string>) => string;

export function useText(): Text {
  const intl = useIntl();
  return (id, defaultMessage, values) => intl.formatMessage({ id, defaultMessage }, values);
}

/** The bet slip: the single and express tabs, the amount and the button that places the stake. */
export function BetSlipScreen(props: BetSlipScreenProps) {
  const { views } = props;
  const [asking, setAsking] = useState<((confirmed: boolean) => void) | null>(null);
  const screen = useOwned(
    () => views.screen(() => new Promise<boolean>((resolve) => setAsking(() => resolve))),
    views,
  );
  const body = useOwned(() => {
    const made = views.body();
    if (props.followsSelection) made.followSelection();
    return made;
  }, views);
  if (!screen || !body) return null;
  return <ScreenFrame screen={screen} body={body} asking={asking} setAsking={setAsking} {...props} />;
}

function ScreenFrame({
  screen,
  body,
  asking,
  setAsking,
  views,
  presenter,
  records,
  presets,
  canDeposit,
  onReplenish,
  screenShown,
  loadInsuranceTerms,
  logos,
  rewardRow,
  onStakeSummary,
  element: Element = 'main',
}: BetSlipScreenProps & {
  readonly screen: BetSlipScreenWM;
  readonly body: BetSlipBodyWM;
  readonly asking: ((confirmed: boolean) => void) | null;
  readonly setAsking: (next: null) => void;
}) {
  const text = useText();
  const hasBets = useObservable(screen.hasBets);
  const isPlacing = useObservable(screen.isPlacing);
  const [conditionsOpen, setConditionsOpen] = useState(false);
  const answer = (confirmed: boolean) => {
    asking?.(confirmed);
    setAsking(null);
  };
  return (
    <Element className={styles.screen} data-testid="bet_slip_screen">
      <BetSlipAppBar
        texts={{
          title: text('BetSlipI18n_title', 'Корзина'),
          clear: text('IconSemanticLabelI18n_delete', 'Корзина'),
          more: text('IconSemanticLabelI18n_more', 'Подробнее'),
        }}
        hasBets={hasBets}
        onClear={isPlacing ? undefined : () => void screen.clear()}
        onMore={() => screen.openConditions(() => setConditionsOpen(true))}
      />
      {hasBets ? (
        <BetSlipBody
          views={views}
          body={body}
          presenter={presenter}
          records={records}
          presets={presets}
          loadInsuranceTerms={loadInsuranceTerms}
          canDeposit={canDeposit}
          onReplenish={onReplenish}
          screenShown={screenShown}
          logos={logos}
          rewardRow={rewardRow}
          onStakeSummary={onStakeSummary}
        />
      ) : (
        <EmptyBetSlipPlaceholder texts={views.slipTexts} />
      )}
      {asking ? <ClearDialog onAnswer={answer} /> : null}
      {conditionsOpen ? (
        <BetConditionsSheet views={views} texts={views.slipTexts} onClose={() => setConditionsOpen(false)} />
      ) : null}
    </Element>
  );
}

function ClearDialog({ onAnswer }: { readonly onAnswer: (confirmed: boolean) => void }) {
  const text = useText();
  const titleId = useId();
  return (
    <ModalCard labelId={titleId} onClose={() => onAnswer(false)}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {text('BetSlipScreenI18n_clearsBetSlip', 'Очистить корзину?')}
      </h2>
      <div className={styles.dialogActions}>
        <TarvelinButton
          kind="secondary"
          size="medium"
          label={text('BetSlipScreenI18n_cancelClear', 'Отмена')}
          onPressed={() => onAnswer(false)}
        />
        <TarvelinButton
          size="medium"
          label={text('BetSlipScreenI18n_confirmClear', 'Да')}
          onPressed={() => onAnswer(true)}
        />
      </div>
    </ModalCard>
  );
}

function BetSlipBody({
  views,
  body,
  presenter,
  records,
  presets,
  canDeposit,
  onReplenish,
  screenShown,
  loadInsuranceTerms,
  logos,
  rewardRow,
  onStakeSummary,
}: Omit<BetSlipScreenProps, 'views' | 'presenter'> & {
  readonly views: BetSlipViewStates;
  readonly body: BetSlipBodyWM;
  readonly presenter: OverlayPresenter;
  readonly screenShown: () => boolean;
}) {
  const text = useText();
  const selected = useObservable(body.selectedBetType);
  const expressCount = useObservable(views.expressSetCount);
  const actions = useMemo(() => views.tabListActions(), [views]);
  const tabs: readonly BetType[] = ['single', 'express'];
  return (
    <div className={styles.body}>
      <SegmentRow
        label={text('BetSlipI18n_betType', 'Вид ставки')}
        selectedIndex={tabs.indexOf(selected)}
        onTap={(index) => body.switchBetType(tabs[index] ?? 'single')}
        items={[
          { key: 'single', label: text('BetSlipI18n_single', 'Одинар') },
          {
            key: 'express',
            label:
              expressCount > 0
                ? `${text('BetSlipI18n_express', 'Экспресс')} ${expressCount}`
                : text('BetSlipI18n_express', 'Экспресс'),
          },
        ]}
      />
      <BetsList records={records} views={views} type={selected} actions={actions} logos={logos} />
      {/* Keyed by tab: a tab shown again starts from its first values. */}
      <TabContent
        key={selected}
        type={selected}
        views={views}
        presets={presets}
        presenter={presenter}
        canDeposit={canDeposit}
        onReplenish={onReplenish}
        screenShown={screenShown}
        loadInsuranceTerms={loadInsuranceTerms}
        rewardRow={rewardRow}
        onStakeSummary={onStakeSummary}
      />
    </div>
  );
}

/** Rows keep their place by these keys as outcomes come and go; a match's header and its end differ. */
function rowKey(row: BetSlipRow): string {
  if (row.kind === 'header') return `match-${row.matchId}`;
  if (row.kind === 'gap') return `end-${row.matchId}`;
  return `bet-${row.record.key.betId}-${row.matchId}`;
}

// The list draws its rows itself: what a row shows follows the sets read on every render.
const drawnHere = () => null;

/** Rows enter and leave over this long; a reduced motion shortens the animation, not the timing. */
const rowMotionMs = 300;

function BetsList({
  records,
  views,
  type,
  actions,
  logos,
}: {
  readonly records: Observed<readonly ChosenOutcomeRecord[]>;
  readonly views: BetSlipViewStates;
  readonly type: BetType;
  readonly actions: TabBetsListActions;
  readonly logos?: TeamLogos;
}) {
  const text = useText();
  const lookup = (defaultText: string, key: string) => text(key, defaultText);
  const entries = useObservable(records);
  const rows = useMemo(() => views.rowsOf(entries), [views, entries]);
  const shown = useAnimatedDiffRows({
    items: rows,
    keyOf: rowKey,
    itemBuilder: drawnHere,
    insertDurationMs: rowMotionMs,
    removeDurationMs: rowMotionMs,
  });
  const changed = useObservable(views.store.priceChanged);
  const pendingPlacements = useObservable(views.store.pendingPlacements);
  const express = useObservable(views.store.expressSet);
  const conflict = useObservable(views.store.excludedFromExpress);
  const selectedSingle = useObservable(views.store.currentSingle);
  const removeLabel = text('IconSemanticLabelI18n_delete', 'Корзина');
  const otherTeam = text('IconSemanticLabelI18n_other', 'Другая команда');
  const draw = (row: BetSlipRow) => {
    if (row.kind === 'header') {
      return (
        <MatchHeaderRow
          row={row}
          views={views}
          teamLogos={logos ? views.teamLogosOf(row.match, logos) : null}
          otherTeamLabel={otherTeam}
          lockLabel={text('IconSemanticLabelI18n_lock', 'Замок')}
        />
      );
    }
    if (row.kind === 'gap') return <div className={styles.groupEnd} aria-hidden />;
    const state =
      type === 'express'
        ? expressRowState(row, { express, conflict, changed, pendingPlacements }, lookup)
        : singleRowState(row, { selectedSingle, changed, pendingPlacements }, lookup);
    return (
      <TabBetRow
        row={row}
        state={state}
        type={type}
        removeLabel={removeLabel}
        onSelect={() => (type === 'express' ? void actions.expressTap(row) : actions.singleSelect(row))}
        onDelete={() => (type === 'express' ? actions.expressDelete(row) : actions.singleDelete(row))}
      />
    );
  };
  return (
    <ul className={styles.bets} data-testid="bet_slip_bets">
      {shown.map((entry) => {
        const leaving = entry.animation.phase === 'leaving';
        return (
          <li
            key={entry.id}
            className={styles.animatedRow}
            data-phase={entry.animation.phase}
            aria-hidden={leaving || undefined}
            inert={leaving || undefined}
            style={{ '--item-duration': `${entry.animation.durationMs}ms` } as CSSProperties}
          >
            <div>{draw(entry.item)}</div>
          </li>
        );
      })}
    </ul>
  );
}

/** The teams' logos host. */
type TeamLogos = Pick<TeamLogoSource, 'teamLogo'>;

/** A match of the slip: sport, the teams' logos, its name, then its period and clock or its start. */
function MatchHeaderRow({
  row,
  views,
  teamLogos,
  otherTeamLabel,
  lockLabel,
}: {
  readonly row: Extract<BetSlipRow, { kind: 'header' }>;
  readonly views: BetSlipViewStates;
  readonly teamLogos: MatchTeamLogos | null;
  readonly otherTeamLabel: string;
  readonly lockLabel: string;
}) {
  const { match, isLive } = row;
  const status = useCallback(() => views.matchStatusLine(match, isLive), [views, match, isLive]);
  return (
    <div className={styles.matchRow} data-open={match.isOpen || undefined}>
      {row.sportIcon !== null ? <KitIcon glyph={row.sportIcon} size={16} /> : null}
      <span className={styles.matchTexts}>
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
    </div>
  );
}

/** One chosen outcome: its check box or radio button, names, price and the delete control. */
export function TabBetRow({
  row,
  state,
  type,
  removeLabel,
  onSelect,
  onDelete,
}: {
  readonly row: StakeRow;
  readonly state: TabRowState;
  readonly type: BetType;
  readonly removeLabel: string;
  readonly onSelect: () => void;
  readonly onDelete: () => Promise<void>;
}) {
  const [removing, setRemoving] = useState(false);
  const { record } = row;
  const open = takesBets(record.bet);
  const label = `${row.title}: ${row.name}`;
  return (
    <div className={styles.betFrame} data-last={row.isLast || undefined}>
      {/* Behind the row as it slides away: the delete colour with the bin coming in from the right. */}
      {removing ? (
        <span className={styles.removeBehind} aria-hidden data-remove-behind>
          <span className={styles.removeBin}>
            <KitIcon glyph={removeSlideGlyph} size={24} />
          </span>
        </span>
      ) : null}
      <div
        className={styles.bet}
        data-last={row.isLast || undefined}
        data-removing={removing || undefined}
        onAnimationEnd={(event) => {
          // Only the row's own slide ends the removal, not an animation inside it.
          if (removing && event.target === event.currentTarget) void onDelete();
        }}
        data-testid={`bet_slip_row_${record.key.betId}`}
      >
        <label className={styles.betSelect}>
          <input
            type={type === 'express' ? 'checkbox' : 'radio'}
            name={type === 'single' ? 'bet_slip_single' : undefined}
            checked={state.checked}
            disabled={!state.canSelect}
            aria-label={label}
            onChange={onSelect}
          />
          <span className={styles.betTexts} data-closed={!open || undefined}>
            <span className={styles.betTitle}>{row.title}</span>
            <span className={styles.betName}>{row.name}</span>
          </span>
        </label>
        {record.match.isOpen ? (
          <span
            className={styles.price}
            data-changed={state.changed || undefined}
            data-testid="bet_slip_outcome_price"
          >
            {open ? (
              formatCoefficient(record.bet.price)
            ) : (
              <KitIcon glyph={tarvelinGlyphs.lock} size={16} label="Замок" />
            )}
          </span>
        ) : null}
        {state.pending ? (
          <span className={styles.betPending}>
            {/* The slip's button is busy and says so; the row's spinner only echoes it. */}
            <TarvelinSpinner size="medium" decorative />
          </span>
        ) : (
          <TarvelinIconButton
            glyph={tarvelinGlyphs.removeOutcome}
            label={`${removeLabel}: ${label}`}
            kind="invisible"
            size="small"
            onPressed={state.canDelete && !removing ? () => setRemoving(true) : undefined}
            testId={`bet_slip_remove_${record.key.betId}`}
          />
        )}
        {state.mark ? <span className={styles.mark}>{state.mark}</span> : null}
      </div>
    </div>
  );
}

function TabContent({
  type,
  views,
  presets,
  presenter,
  canDeposit,
  onReplenish,
  screenShown,
  loadInsuranceTerms,
  rewardRow,
  onStakeSummary,
}: {
  readonly type: BetType;
  readonly views: BetSlipViewStates;
  readonly presets: Observed<readonly BetSlipPreset[]>;
  readonly presenter: OverlayPresenter;
  readonly canDeposit: boolean;
  readonly onReplenish: () => void;
  readonly screenShown: () => boolean;
  readonly loadInsuranceTerms?: InsuranceTermsLoader;
  readonly rewardRow?: ReactNode;
  readonly onStakeSummary?: (summary: StakeSummary | null) => void;
}) {
  // The scope is read at toast time: a new scope object on a re-render must not remake the tab.
  const scope = useOverlayScope();
  const overlays = useRef(scope);
  overlays.current = scope;
  const owned = useOwned(
    () => {
      const host = { presets, onStakeSummary, keepsAmount: true };
      const state: BetSlipSingleContentWM | BetSlipExpressContentWM =
        type === 'express' ? views.expressContent(host) : views.singleContent(host);
      const placement = views.classicPlacement(state, {
        screenShown,
        showToast: (content) => presenter.showToast(content, overlays.current, { rootOverlay: true }),
      });
      return {
        tab: state,
        placement,
        dispose: () => state.dispose(),
      };
    },
    views,
    type,
  );
  if (!owned) return null;
  const { tab, placement } = owned;
  return (
    <TabForm
      tab={tab}
      placement={placement}
      views={views}
      presets={presets}
      canDeposit={canDeposit}
      onReplenish={onReplenish}
      loadInsuranceTerms={loadInsuranceTerms}
      rewardRow={rewardRow}
    />
  );
}

export function TabForm({
  tab,
  placement,
  views,
  presets,
  canDeposit,
  onReplenish,
  loadInsuranceTerms,
  checkFreeBet,
  rewardRow,
}: {
  readonly loadInsuranceTerms?: InsuranceTermsLoader;
  /** The rewards the stake would earn, under the amount; none when no reward is offered. */
  readonly rewardRow?: ReactNode;
  /** Whether a free bet chip may be used; it may lead the user to the personal data form instead. */
  readonly checkFreeBet?: () => boolean;
  readonly tab: BetSlipSingleContentWM | BetSlipExpressContentWM;
  readonly placement: ClassicTabPlacement;
  readonly views: BetSlipViewStates;
  readonly presets: Observed<readonly BetSlipPreset[]>;
  readonly canDeposit: boolean;
  readonly onReplenish: () => void;
}) {
  const text = useText();
  const amountText = useObservable(tab.amountText);
  const [termsOpen, setTermsOpen] = useState(false);
  const config = useObservable(views.config);
  const chips = useObservable(presets);
  const chosen = useObservable(tab.chosenPreset);
  const placeable = useObservable(tab.available);
  const warning = useObservable(tab.warning);
  const win = useObservable(tab.possibleWinText);
  const minimum = useObservable(tab.minimum);
  const hintText = text('BetSlipI18n_amountInputHint', 'От {value}', { value: formatMoney(minimum) });
  const banner = useObservable(tab.banner);
  useObservable(tab.isLoading);
  useObservable(tab.canPlace);
  useObservable(tab.withinBalance);
  useObservable(tab.stakeError);
  useObservable(tab.amountOfferOpen);
  useObservable(tab.typedMoney);
  const changed = useObservable(views.changedBets);
  const coefficient = useObservable('coefficientText' in tab ? tab.coefficientText : views.emptyText);
  const inputs = tabButtonInputs(tab, changed ?? BetSlipKeySet.empty, canDeposit);
  const kind = contentButtonKind(inputs);
  return (
    <div className={styles.content}>
      {/* An error is told by the toast and the warning; the notice area shows none. */}
      <BetSlipNoticeBanner
        notice={banner?.type === 'error' ? null : banner}
        onInsuranceTap={loadInsuranceTerms ? () => setTermsOpen(true) : undefined}
      />
      {termsOpen && loadInsuranceTerms ? (
        <InsuranceSheet
          load={loadInsuranceTerms}
          shimmer={config.isShimmerEnabled}
          texts={views.slipTexts}
          onClose={() => setTermsOpen(false)}
        />
      ) : null}
      {coefficient ? (
        <p className={styles.coefficientLine}>
          <span>{text('BetSlipI18n_expressCoef', 'Общий коэффициент')}</span>
          <strong>{coefficient}</strong>
        </p>
      ) : null}
      <BetSlipAmountField
        label={text('BetSlipI18n_amount', 'Сумма')}
        value={amountText}
        onChange={(next) => tab.amountText.set(next)}
        decimals={config.decimals}
        locale={amountNumberLocale(config.shortLocale)}
        hint={placeable && minimum.amount.greaterThan(0) ? hintText : undefined}
        possibleWin={win}
        possibleWinLabel={text('BetSlipI18n_possibleWin', 'Возможный выигрыш')}
        freeBetSelected={chosen?.kind === 'freeBet'}
        freeBetLabel={text('IconSemanticLabelI18n_freeBet', 'Фрибет')}
        error={warning}
        disabled={inputs.isLoading}
      />
      {rewardRow}
      {chips.length > 0 ? (
        <PresetChipsRow
          presets={chips}
          isSelected={(preset) => chosen !== null && presetKey(preset) === presetKey(chosen)}
          onSelect={(preset) => tab.selectPreset(preset, checkFreeBet)}
          allInLabel={text('AllInWidgetI18n_allInPreset', 'All-in')}
          freeBetLabel={text('IconSemanticLabelI18n_freeBet', 'Фрибет')}
          label={text('BetSlipI18n_presets', 'Суммы ставки')}
        />
      ) : null}
      <ContentButton kind={kind} inputs={inputs} placement={placement} onReplenish={onReplenish} />
    </div>
  );
}

/** Takes the focus off the field (the keyboard goes down), then runs the action. */
export function afterUnfocus(
  action: () => void,
  wait = (ms: number) => new Promise((r) => setTimeout(r, ms)),
): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  void wait(unfocusDelayMs).then(action);
}

function ContentButton({
  kind,
  inputs,
  placement,
  onReplenish,
}: {
  readonly kind: ContentButtonKind;
  readonly inputs: ReturnType<typeof tabButtonInputs>;
  readonly placement: ClassicTabPlacement;
  readonly onReplenish: () => void;
}) {
  const text = useText();
  const ru = placement.region === 'ru';
  // A stake the hub did not take is logged by the service; the button is ready for another tap.
  const place = () => afterUnfocus(() => void placement.makeStake().catch(() => {}));
  switch (kind) {
    case 'acceptChanges':
      return (
        <TarvelinButton
          label={text('BetSlipI18n_acceptChanges', 'Принять изменения')}
          onPressed={() => void placement.onAcceptChanges()}
          testId="bet_slip_button"
        />
      );
    case 'changeAmount':
      return (
        <TarvelinButton
          label={text('BetSlipI18n_changeToSuggestedAmount', 'Поменять на {value}', {
            value: inputs.suggestedAmount ? formatMoney(inputs.suggestedAmount) : '',
          })}
          onPressed={() => afterUnfocus(() => placement.acceptSuggestedAmount())}
          testId="bet_slip_button"
        />
      );
    case 'replenishBalance':
      return (
        <TarvelinButton
          kind="secondary"
          leadingIcon={replenishBalanceGlyph}
          label={text('BetSlipI18n_replenishBalance', 'Пополнить счёт')}
          onPressed={onReplenish}
          testId="bet_slip_button"
        />
      );
    case 'tryAgain':
      return (
        <TarvelinButton
          kind="outline"
          leadingIcon={tryAgainGlyph}
          label={text('BetSlipI18n_tryAgain', 'Попробовать ещё раз')}
          onPressed={inputs.isMakeStakeEnabled ? place : undefined}
          testId="bet_slip_button"
        />
      );
    case 'makeStake':
      return (
        <TarvelinButton
          label={
            ru
              ? text('BetSlipI18n__ruMakeStake', 'Сделать прогноз')
              : text('BetSlipI18n_makeStake', 'Сделать ставку')
          }
          loading={inputs.isLoading}
          onPressed={inputs.isMakeStakeEnabled ? place : undefined}
          testId="bet_slip_button"
        />
      );
  }
}
