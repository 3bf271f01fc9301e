import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { legalDocumentsRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { freeBetsRepositoryKey } from '@/features/free-bets/free-bets-service-keys';
import { type BetSlipKeySet, storedKeyText } from '@/models/bet-slip/bet-slip-key';
import { linePriceDecimal } from '@/models/bet-slip/bet-slip-numbers';
import type {
  BetSlipPreset,
  FastBetSlipBetLine,
  FastBetSlipListItem,
  FastBetSlipMatchStatusItem,
} from '@/models/bet-slip/bet-slip-view-models';
import { FastBetSlipFixedStakeModel } from '@/models/bet-slip/bet-slip-view-models';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { formatMoney } from '@/models/money/format-money';
import { overlayPresenterKey } from '@/routing/routing-service-keys';
import { PriceChangeText } from '@/ui_kit/betting/coefficient-trend-label';
import { newValueWithTrend } from '@/ui_kit/betting/value-trend';
import { ValueWithTrend } from '@/ui_kit/betting/value-with-trend';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { TickingText } from '@/widgets/ticking-text';
import { useBetSlipNavigation } from '../bet-slip-navigation';
import type { NewBetSlipScreenWM } from '../bet-slip-screen/new-bet-slip-screen-wm';
import { TabForm } from '../bet-slip-screen/tab-form';
import { useText } from '../bet-slip-screen/use-text';
import { useViewUpdates } from '../bet-slip-screen/use-view-updates';
import { betSlipServiceKey, betSlipViewStatesKey } from '../bet-slip-service-keys';
import { BetSlipSheet } from '../bet-slip-sheet/bet-slip-sheet';
import { BetSlipSheetHeaderCard } from '../bet-slip-sheet/bet-slip-sheet-header-card';
import { FastBetSlipList } from '../bet-slip-sheet/fast-bet-slip-list';
import { InsuranceSheet, type InsuranceTermsLoader } from '../bet-slip-sheet/insurance-sheet';
import { ModalCard } from '../bet-slip-sheet/modal-card';
import { ClearBetSlipButton, ClearBetSlipPopup } from '../bet-slip-sheet/new-bet-slip-screen';
import { releaseFocus } from '../bet-slip-sheet/sheet-button-label';
import { statusLinePeriodMs } from '../bets-list/match-header-line';
import {
  canDepositFromSlip,
  mayUseFreeBet,
  removeFromQuickSlip,
  replenishFromSlip,
} from '../slip-route-actions';
import { formatCoefficient } from '../slip-state/bet-slip-amounts';
import type { BetSlipViewStates } from '../slip-state/bet-slip-view-states';
import type { FastBetSlipWM } from '../slip-state/fast-bet-slip-wm';
import type { SlipTexts } from '../slip-state/slip-texts';
import styles from './quick-bet-slip.module.css';
import type { QuickBetSlipController } from './quick-bet-slip-controller';
import {
  noQuickSheetRewards,
  type QuickSheetRewards,
  type QuickSheetRewardsSource,
} from './quick-sheet-rewards';
import { betInFlight, runSwipeNudge, runSwipeRemoval, swipeMoveMs, swipeRemoves } from './swipe-nudge';

/** The card of the bet the quick bet slip stakes on: the first chosen outcome the line knows. */
export function currentCard(items: readonly FastBetSlipListItem[]): {
  readonly matchName: string;
  readonly sportIcon: number | null;
  readonly line: FastBetSlipBetLine;
  readonly status: FastBetSlipMatchStatusItem | null;
} | null {
  for (const item of items) {
    if (item.kind !== 'card') continue;
    const line = item.betList.lines.find((candidate) => candidate.key !== null);
    if (line) return { matchName: item.matchName, sportIcon: item.sportIcon, line, status: item.matchStatus };
  }
  return null;
}

const keyboardDown: Observed<number> = new ObservableValue(0);

/** What both layouts of the quick bet slip hand their placement and their chips. */
interface QuickSheetActions {
  readonly controller: QuickBetSlipController;
  readonly presets: Observed<readonly BetSlipPreset[]>;
  readonly canDeposit: boolean;
  readonly onReplenish: () => void;
  readonly checkFreeBet: () => boolean;
  readonly loadSaveBetsDocument: InsuranceTermsLoader;
}

/**
 * The quick bet slip. The new bet slip shows its own sheet over the slip's match cards; otherwise one
 * outcome's card, the amount, the chips and the button that places a single.
 */
export function FastBetSlip({
  controller,
  rewards: Rewards,
  keyboardInset = keyboardDown,
}: {
  readonly controller: QuickBetSlipController;
  readonly rewards?: QuickSheetRewardsSource;
  /** The room the on-screen keyboard takes at the bottom of the page, in CSS pixels. */
  readonly keyboardInset?: Observed<number>;
}) {
  const views = useLoadedService(betSlipViewStatesKey);
  const service = useService(betSlipServiceKey);
  const analytics = useService(analyticsServiceKey);
  const account = useObservable(useService(accountRepositoryKey).currentAccount);
  const freeBets = useService(freeBetsRepositoryKey).freeBets;
  const documents = useLoadedService(legalDocumentsRepositoryKey);
  const navigation = useBetSlipNavigation();
  // Watched: the layout follows the new bet slip's flag while the sheet is open.
  const environment = useService(appEnvironmentSourceKey, { watch: true });
  const text = useText();
  const titleId = useId();
  const keyboard = useObservable(keyboardInset);
  const canDeposit = canDepositFromSlip(account, navigation.depositDeclared());
  const routes = { analytics, ...navigation };
  const checkFreeBet = () =>
    mayUseFreeBet(routes, environment.current.fullNameSettings.useFreeBetWithoutFullName, account);
  const replenish = () => replenishFromSlip(routes, 'quick');
  const actions: QuickSheetActions = {
    controller,
    presets: views.presets(freeBets),
    canDeposit,
    onReplenish: replenish,
    checkFreeBet,
    loadSaveBetsDocument: () => documents.fetchLegalDocument('regCompleteSaveBets'),
  };
  const newLayout = service.isNewBetSlip();
  const layout = (rewards: QuickSheetRewards) =>
    newLayout ? (
      <NewLayout {...actions} views={views} rewards={rewards} />
    ) : (
      <CompactLayout {...actions} views={views} rewards={rewards} />
    );
  return (
    // The new bet slip opens in the toolkit's standard sheet, the classic one in the app's own.
    <ModalCard
      labelId={titleId}
      onClose={() => controller.closeSheet()}
      sheet={newLayout ? 'standard' : true}
    >
      {/* The sheet sits at the bottom of the layout viewport, which an overlaid keyboard covers: its content
          is lifted above the keyboard, the field being typed in included. */}
      <div
        className={styles.keyboardClearance}
        style={{ '--quick-keyboard': `${keyboard}px` } as CSSProperties}
        data-testid="quick_bet_slip_keyboard_clearance"
      >
        <div
          className={styles.sheet}
          data-layout={newLayout ? 'new' : 'compact'}
          data-testid="quick_bet_slip"
        >
          {/* The heading names the dialog, and with no backdrop dismissal the cross is the one way to close it by pointer. */}
          <header className={styles.sheetHeader}>
            <h2 id={titleId} className={styles.sheetTitle}>
              {text('FastBetSlipI18n_title', 'Быстрая ставка')}
            </h2>
            <TarvelinIconButton
              glyph={tarvelinGlyphs.cross}
              label={text('BetSlipI18n_close', 'Закрыть')}
              onPressed={() => controller.closeSheet()}
            />
          </header>
          {Rewards ? <Rewards text={views.slipTexts.text}>{layout}</Rewards> : layout(noQuickSheetRewards)}
        </div>
      </div>
    </ModalCard>
  );
}

type LayoutProps = QuickSheetActions & {
  readonly views: BetSlipViewStates;
  readonly rewards: QuickSheetRewards;
};

function CompactLayout({
  controller,
  presets,
  canDeposit,
  onReplenish,
  checkFreeBet,
  loadSaveBetsDocument,
  views,
  rewards,
}: LayoutProps) {
  const service = useService(betSlipServiceKey);
  const presenter = useService(overlayPresenterKey);
  const analytics = useService(analyticsServiceKey);
  const scope = useOverlayScope();
  const overlays = useRef(scope);
  overlays.current = scope;
  const owned = useOwned(() => {
    const tab = views.fastBetSlip({
      presets,
      onStakeSummary: rewards.onStakeSummary,
      // A line taken off the card leaves the slip; its price, for the analytics, is the one the card shows.
      onBetTap: (key, record) =>
        removeFromQuickSlip(
          { key, price: record ? linePriceDecimal(record.bet.price) : null },
          (removed) => service.removeClassic(removed),
          analytics,
        ),
    });
    let summary: FastBetSlipFixedStakeModel | null = null;
    const placement = views.quickCartPlacement(tab, {
      category: 'quick',
      releaseFocus,
      screenShown: () => controller.quickCartOpen.value,
      showToast: (content) => presenter.showToast(content, overlays.current, { rootOverlay: true }),
      onPlacing: (report) => {
        if (report.kind === 'started') {
          const card = currentCard(tab.fastList.value);
          summary = card
            ? FastBetSlipFixedStakeModel.create({
                betTitle: card.line.title,
                betName: card.line.subtitle,
                matchName: card.matchName,
                matchIcon: card.sportIcon,
              })
            : null;
          controller.placing(formatMoney(report.amount));
        } else if (report.succeeded) {
          // The sheet shows the coefficient the stake was taken at, not the one it was sent with.
          const price = report.stakePrice?.toNumber() ?? null;
          controller.succeeded(
            formatMoney(report.amount),
            report.betsCount,
            summary && { stake: summary, price },
          );
        } else {
          controller.failed();
        }
      },
    });
    return { tab, placement, dispose: () => tab.dispose() };
  }, [views]);
  if (!owned) return null;
  return (
    <TabForm
      tab={owned.tab}
      placement={owned.placement}
      views={views}
      presets={presets}
      canDeposit={canDeposit}
      onReplenish={onReplenish}
      loadSaveBetsDocument={loadSaveBetsDocument}
      checkFreeBet={checkFreeBet}
      rewardRow={rewards.extraRow}
      place="quick"
      matchList={
        <CurrentCard
          tab={owned.tab}
          pending={views.store.pendingDialogs}
          changed={views.changedBets}
          onRemove={(line) => owned.tab.onBetLineTap(line)}
          statusChips={views.fastStatusChips}
        />
      }
    />
  );
}

/**
 * The new bet slip's sheet in the quick bet slip: the slip's match cards over it. An express's cards
 * scroll above the sheet and can be cleared at once; a single's card sits inside the sheet.
 */
function NewLayout(props: LayoutProps) {
  const replenishEnabled = useOwned(() => new ObservableValue(false));
  return replenishEnabled && <NewLayoutWith props={props} replenishEnabled={replenishEnabled} />;
}

function NewLayoutWith({
  props,
  replenishEnabled,
}: {
  readonly props: LayoutProps;
  readonly replenishEnabled: ObservableValue<boolean>;
}) {
  const { controller, presets, canDeposit, onReplenish, checkFreeBet, loadSaveBetsDocument, views, rewards } =
    props;
  const presenter = useService(overlayPresenterKey);
  const scope = useOverlayScope();
  const overlays = useRef(scope);
  overlays.current = scope;
  const texts = views.slipTexts;
  replenishEnabled.set(canDeposit);
  const [asking, setAsking] = useState<((confirmed: boolean) => void) | null>(null);
  const [termsOpen, setTermsOpen] = useState(false);
  const config = useObservable(views.config);
  const screen = useOwned(
    () => views.newScreen(() => new Promise<boolean>((resolve) => setAsking(() => resolve)), 'quick'),
    [views],
  );
  const list = useOwned(() => views.betsList('quick'), [views]);
  const sheet = useOwned(
    () =>
      views.sheet({
        presets,
        replenishEnabled,
        onStakeSummary: rewards.onStakeSummary,
        placement: {
          // The result is told on the root's overlay, also when the emptied slip has closed the sheet.
          isShown: () => true,
          showToast: (content) => presenter.showToast(content, overlays.current, { rootOverlay: true }),
          openDeposit: () => onReplenish(),
          onPlaced: () => controller.closeAfterPlacement(),
          category: 'quick',
        },
      }),
    [views, replenishEnabled],
  );
  useViewUpdates(props, () => screen?.viewUpdated());
  if (!screen || !list || !sheet) return null;
  const answer = (confirmed: boolean) => {
    asking?.(confirmed);
    setAsking(null);
  };
  return (
    <>
      <NewLayoutBody
        screen={screen}
        cards={
          <FastBetSlipList
            list={list}
            connectionFailed={views.connectionFailed}
            texts={texts}
            statusChips={views.matchStatusChips}
          />
        }
        panel={(header, headerAsBody) => (
          <BetSlipSheet
            sheet={sheet}
            config={views.config}
            presets={presets}
            texts={texts}
            onCheckFreeBet={checkFreeBet}
            // The quick bet slip stands in the page's top layer: a sheet of the root overlay would open behind it.
            onInsuranceTap={() => setTermsOpen(true)}
            header={header}
            headerAsBody={headerAsBody}
            headerRows={rewards.headerRows}
          />
        )}
        texts={texts}
      />
      {asking ? <ClearBetSlipPopup texts={texts} onAnswer={answer} /> : null}
      {termsOpen ? (
        <InsuranceSheet
          load={loadSaveBetsDocument}
          shimmer={config.isShimmerEnabled}
          texts={texts}
          onClose={() => setTermsOpen(false)}
        />
      ) : null}
    </>
  );
}

function NewLayoutBody({
  screen,
  cards,
  panel,
  texts,
}: {
  readonly screen: NewBetSlipScreenWM;
  readonly cards: ReactNode;
  readonly panel: (header: ReactNode, headerAsBody: boolean) => ReactNode;
  readonly texts: SlipTexts;
}) {
  const mode = useObservable(screen.mode);
  if (mode === 'single')
    return (
      <div className={styles.newPanel}>
        {panel(
          <BetSlipSheetHeaderCard asBody={false} testId="quick_bet_slip_cards">
            {cards}
          </BetSlipSheetHeaderCard>,
          false,
        )}
      </div>
    );
  return panel(
    <BetSlipSheetHeaderCard asBody testId="quick_bet_slip_cards">
      {cards}
      <div className={styles.newClear}>
        <ClearBetSlipButton texts={texts} onPressed={() => void screen.clear()} />
      </div>
    </BetSlipSheetHeaderCard>,
    true,
  );
}

/**
 * A text kept on one line: when it is wider than its box, its size shrinks until it fits. Fitted again when
 * the box changes width (a turned phone, a resized window), not only when the text changes.
 */
function OneLineFitted({ text, className }: { readonly text: string; readonly className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || text === '') return;
    let width = -1;
    const refit = () => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      element.style.removeProperty('--fit-scale');
      const { scrollWidth, clientWidth } = element;
      if (scrollWidth > clientWidth && clientWidth > 0) {
        element.style.setProperty('--fit-scale', String(clientWidth / scrollWidth));
      }
    };
    refit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(refit);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={className}>
      {text}
    </span>
  );
}

function CurrentCard({
  tab,
  pending,
  changed,
  onRemove,
  statusChips,
}: {
  readonly tab: FastBetSlipWM;
  readonly pending: Observed<ReadonlyMap<string, ReadonlySet<number>>>;
  /** Outcomes whose new price waits for the user to take it. */
  readonly changed: Observed<BetSlipKeySet | null>;
  readonly onRemove: (line: FastBetSlipBetLine) => void;
  /** The parts of the match's status line at this moment. */
  readonly statusChips: (status: FastBetSlipMatchStatusItem | null) => readonly string[];
}) {
  const text = useText();
  const items = useObservable(tab.fastList);
  const placing = useObservable(tab.isLoading);
  const placements = useObservable(pending);
  const changedKeys = useObservable(changed);
  const nudge = useObservable(tab.showSwipeHint);
  const reached = useObservable(tab.swipeThresholdReached);
  const card = currentCard(items);
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [dragX, setDragX] = useState(0);
  const [peek, setPeek] = useState(false);
  // The key of the card sliding out: a next outcome's card comes in at rest.
  const [leavingKey, setLeavingKey] = useState<string | null>(null);
  const [resizingKey, setResizingKey] = useState<string | null>(null);
  // While the card springs back a press would grab it mid-way.
  const [settling, setSettling] = useState(false);
  const cardKey = card?.line.key ? storedKeyText(card.line.key) : null;
  useEffect(() => {
    if (!nudge || cardKey === null) return;
    let alive = true;
    void runSwipeNudge({
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      alive: () => alive,
      forward: () => setPeek(true),
      reverse: () => setPeek(false),
      done: () => tab.dismissFastBetSlipOnboarding(),
    });
    return () => {
      alive = false;
    };
  }, [nudge, cardKey, tab]);
  if (!card) return null;
  // No swipe while the stake is being placed or the hint is playing.
  const leaving = leavingKey !== null && leavingKey === cardKey;
  const locked =
    placing || nudge || leaving || (card.line.key !== null && betInFlight(placements, card.line.key.betId));
  const onDown = (event: PointerEvent) => {
    if (locked || settling) return;
    start.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    if (start.current === null) return;
    const x = Math.min(0, event.clientX - start.current);
    setDragX(x);
    tab.cardDragged(x, box.current?.offsetWidth ?? 0);
  };
  const onUp = () => {
    if (start.current === null) return;
    start.current = null;
    const width = box.current?.offsetWidth ?? 0;
    setDragX(0);
    tab.cardDragged(0, width);
    if (!swipeRemoves(dragX, width)) {
      if (dragX === 0) return;
      setSettling(true);
      setTimeout(() => setSettling(false), swipeMoveMs);
      return;
    }
    void runSwipeRemoval({
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      slideOut: () => setLeavingKey(cardKey),
      resize: () => setResizingKey(cardKey),
      remove: () => onRemove(card.line),
    });
  };
  const price = card.line.price;
  // A moved price keeps its move's colour and arrow until the user takes it with the button below.
  const priceChanged = card.line.key !== null && (changedKeys?.has(card.line.key) ?? false);
  const resizing = resizingKey !== null && resizingKey === cardKey;
  return (
    // Keyed by the bet, so the next card starts at its full height instead of growing into the room.
    <div key={cardKey} className={styles.swipeRoom} data-resizing={resizing || undefined}>
      <div className={styles.swipe} data-testid="quick_bet_card">
        {/* The mark's layer is exactly the card's box, so the peek and the swipe uncover it at the card's end. */}
        <div className={styles.cardSlot}>
          <span className={styles.behind} data-reached={reached || undefined}>
            <KitIcon
              glyph={tarvelinGlyphs.xMark}
              size={20}
              label={text('IconSemanticLabelI18n_xMark', 'Крестик')}
            />
          </span>
          <div
            ref={box}
            className={styles.card}
            data-peek={peek || undefined}
            data-dragging={dragX !== 0 || undefined}
            data-settling={settling || undefined}
            data-unavailable={!card.line.isOpen || undefined}
            style={
              leaving
                ? { transform: 'translateX(-100%)' }
                : dragX !== 0
                  ? { transform: `translateX(${dragX}px)` }
                  : undefined
            }
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={() => {
              start.current = null;
              setDragX(0);
              tab.cardDragged(0, 0);
            }}
          >
            <div className={styles.cardRow}>
              <div className={styles.cardTexts}>
                <OneLineFitted className={styles.cardTitle} text={card.line.title ?? ''} />
                <span className={styles.cardName}>{card.line.subtitle}</span>
              </div>
              {price === null ? null : (
                <strong
                  className={styles.cardPrice}
                  data-open={card.line.isOpen}
                  data-price-changed={priceChanged || undefined}
                  data-testid="quick_bet_card_price"
                >
                  {card.line.isOpen ? (
                    <ValueWithTrend
                      data={newValueWithTrend({
                        value: price,
                        size: 'large',
                        selected: false,
                        unavailable: false,
                        persistentTrend: priceChanged,
                      })}
                    />
                  ) : (
                    <KitIcon glyph={tarvelinGlyphs.lock} size={16} />
                  )}
                </strong>
              )}
            </div>
            <span className={styles.cardMatch}>
              {card.sportIcon !== null && <KitIcon glyph={card.sportIcon} size={16} />}
              <span>{card.matchName}</span>
            </span>
            <CardStatusLine status={card.status} statusChips={statusChips} />
          </div>
        </div>
        {/* A swipe needs a pointer: this button is the way for a keyboard or a screen reader. */}
        <TarvelinIconButton
          glyph={tarvelinGlyphs.xMark}
          label={text('FastBetSlipI18n_remove', 'Убрать из корзины')}
          onPressed={locked ? undefined : () => onRemove(card.line)}
        />
      </div>
    </div>
  );
}

/** The match's period, clock and score while it is live, or its start to come; nothing when none is known. */
function CardStatusLine({
  status,
  statusChips,
}: {
  readonly status: FastBetSlipMatchStatusItem | null;
  readonly statusChips: (status: FastBetSlipMatchStatusItem | null) => readonly string[];
}) {
  const compute = useCallback(() => statusChips(status).join(' · ') || undefined, [statusChips, status]);
  if (status === null) return null;
  return (
    <TickingText
      compute={compute}
      // Only a running clock moves; a start to come is worded once per rebuild of the card.
      periodMilliseconds={status.kind === 'live' ? statusLinePeriodMs(status.modelType) : 60_000}
      render={(line) =>
        line ? (
          <span className={styles.cardStatus} data-testid="quick_bet_card_status">
            {line}
          </span>
        ) : null
      }
    />
  );
}

/** The sheet of the last quick stake that was taken: its card when it was a single, and the way to my bets. */
export function StakeAcceptedSheet({
  stake,
  price,
  region,
  onOpenMyStakes,
  onClose,
}: {
  readonly stake: FastBetSlipFixedStakeModel | null;
  /** The coefficient the stake was taken at. */
  readonly price: number | null;
  readonly region: string;
  readonly onOpenMyStakes: () => void;
  readonly onClose: () => void;
}) {
  const text = useText();
  const titleId = useId();
  const ru = region === 'ru';
  return (
    <ModalCard labelId={titleId} onClose={onClose} sheet>
      <div className={`${styles.sheet} ${styles.acceptedSheet}`} data-testid="stake_accepted_sheet">
        <h2 id={titleId} className={styles.acceptedTitle}>
          {ru
            ? text('FastBetSlipSuccessI18n__ruTitle', 'Прогноз принят')
            : text('FastBetSlipSuccessI18n_title', 'Ставка принята')}
        </h2>
        {stake ? <StakeCard stake={stake} price={price} /> : null}
        <TarvelinButton
          label={
            ru
              ? text('FastBetSlipSuccessI18n__ruButtonLabel', 'В мои прогнозы')
              : text('FastBetSlipSuccessI18n_buttonLabel', 'В мои ставки')
          }
          onPressed={onOpenMyStakes}
          testId="stake_accepted_button"
        />
      </div>
    </ModalCard>
  );
}

/** The placed single: its title over its name with the coefficient it was taken at, then its match. */
function StakeCard({
  stake,
  price,
}: {
  readonly stake: FastBetSlipFixedStakeModel;
  readonly price: number | null;
}) {
  return (
    <div className={`${styles.card} ${styles.acceptedCard}`} data-testid="stake_accepted_card">
      <div className={styles.cardRow}>
        <div className={styles.cardTexts}>
          {/* Never cut: a long title shrinks to the width instead. */}
          <OneLineFitted text={stake.betTitle} className={styles.acceptedCardTitle} />
          <span className={styles.cardName}>{stake.betName}</span>
        </div>
        {price !== null ? (
          <strong className={styles.cardPrice} data-testid="stake_accepted_price">
            {/* The slip's coefficient view; the price is fixed here, so no move is ever marked. */}
            <PriceChangeText price={price} format={formatCoefficient} />
          </strong>
        ) : null}
      </div>
      <span className={styles.cardMatch}>
        {stake.matchIcon !== null && <KitIcon glyph={stake.matchIcon} size={16} />}
        <span>{stake.matchName}</span>
      </span>
    </div>
  );
}
