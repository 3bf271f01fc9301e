import { type ReactNode, useId, useRef, useState } from 'react';
import type { Observed } from '@/common/observable-value';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import type { OverlayPresenter } from '@/widgets/toast/overlay-presenter';
import { BetSlipAppBar, betSlipAppBarTexts } from '../bet-slip-screen/bet-slip-app-bar';
import { EmptyBetSlipPlaceholder } from '../bet-slip-screen/empty-bet-slip-placeholder';
import type { NewBetSlipScreenWM } from '../bet-slip-screen/new-bet-slip-screen-wm';
import { useViewUpdates } from '../bet-slip-screen/use-view-updates';
import type { StakeSummary } from '../slip-state/bet-slip-sheet-wm';
import type { BetSlipViewStates } from '../slip-state/bet-slip-view-states';
import type { SlipTexts } from '../slip-state/slip-texts';
import { BetConditionsSheet } from './bet-conditions-sheet';
import { BetSlipSheet } from './bet-slip-sheet';
import { FastBetSlipList } from './fast-bet-slip-list';
import { type InsuranceTermsLoader, showInsuranceSheet } from './insurance-sheet';
import { ModalCard } from './modal-card';
import styles from './new-bet-slip-screen.module.css';
import { ScrollShadowContainer } from './scroll-shadow-container';

export interface NewBetSlipScreenProps {
  readonly views: BetSlipViewStates;
  readonly presenter: OverlayPresenter;
  readonly presets: Observed<readonly BetSlipPreset[]>;
  readonly replenishEnabled: Observed<boolean>;
  readonly onReplenish: (category: string) => void;
  /** Whether the user is still on the bet slip when an answer comes. */
  readonly screenShown: () => boolean;
  readonly texts: SlipTexts;
  /** The stake insurance terms an insurance notice opens. */
  readonly loadSaveBetsDocument?: InsuranceTermsLoader;
  /** Rows above the total coefficient: what the stake would earn. */
  readonly headerRows?: readonly ReactNode[];
  /** Told the sheet's stake after every change, or none while there is no stake to place. */
  readonly onStakeSummary?: (summary: StakeSummary | null) => void;
  /** Opens a match's screen from its card. */
  readonly onMatchTap?: (matchId: number) => void;
  /** The device's selection click, played before a card's tap opens its match. */
  readonly selectionClick?: () => void;
  /** Whether a free bet chip may be used; it may lead the user to the personal data form instead. */
  readonly onCheckFreeBet?: () => boolean;
  /** `div` where the slip is a panel beside the page's own main content. */
  readonly element?: 'main' | 'div';
}

/** The new bet slip: its outcomes by match above the sheet that places them, or the empty picture. */
export function NewBetSlipScreen(props: NewBetSlipScreenProps) {
  const { views, texts, element: Element = 'main' } = props;
  const [asking, setAsking] = useState<((confirmed: boolean) => void) | null>(null);
  const screen = useOwned(
    () => views.newScreen(() => new Promise<boolean>((resolve) => setAsking(() => resolve))),
    [views],
  );
  const [moreOpen, setMoreOpen] = useState(false);
  const wide = !isCompactClass(useScreenClass());
  useViewUpdates(props, () => screen?.viewUpdated());
  if (!screen) return null;
  const answer = (confirmed: boolean) => {
    asking?.(confirmed);
    setAsking(null);
  };
  return (
    <Element className={styles.screen} data-wide={wide || undefined} data-testid="bet_slip_screen">
      {/* A tablet insets the page from the screen's edges and clips it round. */}
      <div className={styles.page}>
        <ScreenHeader screen={screen} texts={texts} onMore={() => setMoreOpen(true)} views={views} />
        <ScreenBody {...props} screen={screen} />
      </div>
      {asking ? <ClearBetSlipPopup texts={texts} onAnswer={answer} /> : null}
      {moreOpen ? (
        <BetConditionsSheet views={views} texts={texts} onClose={() => setMoreOpen(false)} />
      ) : null}
    </Element>
  );
}

function ScreenHeader({
  screen,
  texts,
  onMore,
  views,
}: {
  readonly screen: NewBetSlipScreenWM;
  readonly texts: SlipTexts;
  readonly onMore: () => void;
  readonly views: BetSlipViewStates;
}) {
  const hasBets = useObservable(screen.hasBets);
  const isPlacing = useObservable(screen.isPlacing);
  const radius = useKitTheme().dimensions.radius24;
  const wide = !isCompactClass(useScreenClass());
  return (
    <BetSlipAppBar
      texts={betSlipAppBarTexts(texts.text)}
      corners={
        wide ? { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius } : undefined
      }
      hasBets={hasBets}
      onClear={isPlacing ? undefined : () => void screen.clear()}
      onMore={() => {
        views.reportMoreOpened();
        onMore();
      }}
    />
  );
}

function ScreenBody(props: NewBetSlipScreenProps & { readonly screen: NewBetSlipScreenWM }) {
  const { screen, texts } = props;
  const isEmpty = useObservable(screen.isEmpty);
  const isExpress = useObservable(screen.isExpress);
  if (isEmpty) return <EmptyBetSlipPlaceholder texts={texts} />;
  return (
    <>
      <div className={styles.list}>
        <CardsList
          views={props.views}
          texts={texts}
          onMatchTap={props.onMatchTap}
          selectionClick={props.selectionClick}
          clearAction={
            isExpress ? <ClearBetSlipButton texts={texts} onPressed={() => void screen.clear()} /> : undefined
          }
        />
      </div>
      <SheetArea {...props} />
    </>
  );
}

function CardsList({
  views,
  texts,
  onMatchTap,
  selectionClick,
  clearAction,
}: {
  readonly views: BetSlipViewStates;
  readonly texts: SlipTexts;
  readonly onMatchTap?: (matchId: number) => void;
  readonly selectionClick?: () => void;
  readonly clearAction?: ReactNode;
}) {
  const list = useOwned(() => views.betsList(''), [views]);
  if (!list) return null;
  // Once the cards leave their start, a shadow at the bottom edge says there is more above the sheet.
  return (
    <ScrollShadowContainer className={styles.scrollShadow} testId="bet_slip_cards_shadow">
      <div className={styles.scrollArea}>
        <FastBetSlipList
          list={list}
          connectionFailed={views.connectionFailed}
          texts={texts}
          onMatchTap={onMatchTap}
          selectionClick={selectionClick}
          statusChips={views.matchStatusChips}
          clearAction={clearAction}
        />
      </div>
    </ScrollShadowContainer>
  );
}

function SheetArea({
  views,
  presenter,
  presets,
  replenishEnabled,
  onReplenish,
  screenShown,
  texts,
  loadSaveBetsDocument,
  headerRows,
  onStakeSummary,
  onCheckFreeBet,
}: NewBetSlipScreenProps) {
  const sheets = useService(bottomSheetPresenterKey);
  const config = useObservable(views.config);
  // The scope is read when the toast shows: a new scope object on a re-render must not remake the sheet.
  const scope = useOverlayScope();
  const overlays = useRef(scope);
  overlays.current = scope;
  const sheet = useOwned(
    () =>
      views.sheet({
        presets,
        replenishEnabled,
        onStakeSummary,
        keepsAmount: true,
        placement: {
          isShown: screenShown,
          showToast: (content) => presenter.showToast(content, overlays.current, { rootOverlay: true }),
          openDeposit: onReplenish,
          category: '',
        },
      }),
    [views],
  );
  if (!sheet) return null;
  return (
    <BetSlipSheet
      sheet={sheet}
      config={views.config}
      presets={presets}
      texts={texts}
      onInsuranceTap={
        loadSaveBetsDocument
          ? () =>
              void showInsuranceSheet(sheets, {
                load: loadSaveBetsDocument,
                shimmer: config.isShimmerEnabled,
                texts,
              })
          : undefined
      }
      headerRows={headerRows}
      onCheckFreeBet={onCheckFreeBet}
    />
  );
}

/** Under an express's cards: the screen decides what a press does (it asks, then empties the slip). */
export function ClearBetSlipButton({
  texts,
  onPressed,
}: {
  readonly texts: SlipTexts;
  readonly onPressed: () => void;
}) {
  return (
    <TarvelinButton
      size="small"
      kind="neutral"
      leadingIcon={tarvelinGlyphs.removeOutcome}
      label={texts.text('Очистить корзину', 'BetSlipClearButtonI18n_label')}
      onPressed={onPressed}
      testId="bet_slip_clear_button"
    />
  );
}

export function ClearBetSlipPopup({
  texts,
  onAnswer,
}: {
  readonly texts: SlipTexts;
  readonly onAnswer: (confirmed: boolean) => void;
}) {
  const titleId = useId();
  return (
    <ModalCard labelId={titleId} onClose={() => onAnswer(false)}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {texts.text('Очистить корзину?', 'BetSlipClearPopupI18n_title')}
      </h2>
      <div className={styles.dialogActions}>
        <TarvelinButton
          kind="secondary"
          size="medium"
          label={texts.text('Нет', 'BetSlipClearPopupI18n_cancel')}
          onPressed={() => onAnswer(false)}
          testId="bet_slip_clear_cancel"
        />
        <TarvelinButton
          size="medium"
          label={texts.text('Очистить', 'BetSlipClearPopupI18n_confirm')}
          onPressed={() => onAnswer(true)}
          testId="bet_slip_clear_confirm"
        />
      </div>
    </ModalCard>
  );
}
