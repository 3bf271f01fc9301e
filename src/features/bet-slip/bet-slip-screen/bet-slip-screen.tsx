import { useMemo, useRef, useState } from 'react';
import type { Observed } from '@/common/observable-value';
import { formatMoney } from '@/models/money/format-money';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { showConfirmationDialog } from '@/routing/sheets/confirmation-dialog';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import { SlidingSegmentedControl } from '@/ui_kit/segments/sliding-segmented-control';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import type { OverlayPresenter } from '@/widgets/toast/overlay-presenter';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { quickBetSlipControllerKey } from '../bet-slip-service-keys';
import { BetConditionsSheet } from '../bet-slip-sheet/bet-conditions-sheet';
import { releaseFocus } from '../bet-slip-sheet/sheet-button-label';
import type { TeamLogos } from '../bets-list/match-header-line';
import type { BetSlipExpressContentWM, BetSlipSingleContentWM } from '../slip-state/bet-slip-content-wm';
import type { StakeSummary } from '../slip-state/bet-slip-sheet-wm';
import { BetSlipAppBar, betSlipAppBarTexts } from './bet-slip-app-bar';
import styles from './bet-slip-screen.module.css';
import type { BetSlipBodyWM, BetSlipScreenWM, BetType } from './bet-slip-screen-wm';
import { BetTabPanel } from './bet-tab-layouts';
import { EmptyBetSlipPlaceholder } from './empty-bet-slip-placeholder';
import { TabBetsListView } from './tab-bets-list-view';
import { TabForm, type TabFormHost } from './tab-form';
import { useText } from './use-text';

export interface BetSlipScreenProps extends TabFormHost {
  readonly presenter: OverlayPresenter;
  readonly records: Observed<readonly ChosenOutcomeRecord[]>;
  /**
   * Whether the user is still on the bet slip when an answer comes. Asked of the route, not of a view: a
   * placed stake empties the slip, and the tab's view goes, before its answer is told.
   */
  readonly screenShown: () => boolean;
  /** Where the match rows' team logos come from; without it the rows show none. */
  readonly logos?: TeamLogos;
  /** Told the stake on the open tab after every change, or none while there is no stake to place. */
  readonly onStakeSummary?: (summary: StakeSummary | null) => void;
  /** `div` where the slip is a panel beside the page's own main content. */
  readonly element?: 'main' | 'div';
  /** Opens a match's screen from its row in the list. */
  readonly onMatchTap?: (matchId: number) => void;
}

/** What the body hands the open tab: all but what the frame and the list of outcomes keep. */
type TabHost = Omit<BetSlipScreenProps, 'records' | 'logos' | 'element' | 'onMatchTap'>;

/** The bet slip: the single and express tabs, the amount and the button that places the stake. */
export function BetSlipScreen(props: BetSlipScreenProps) {
  const { views } = props;
  const sheets = useService(bottomSheetPresenterKey);
  const text = useText();
  const screen = useOwned(() => views.screen(() => askToClear(sheets, text)), [views]);
  const body = useOwned(() => {
    const made = views.body(props.element === 'div');
    made.followSelection();
    return made;
  }, [views]);
  if (!screen || !body) return null;
  return <ScreenFrame screen={screen} body={body} {...props} />;
}

/** The app's platform dialog; closing it without "Да" keeps the slip. */
async function askToClear(sheets: BottomSheetPresenter, text: ReturnType<typeof useText>): Promise<boolean> {
  let confirmed = false;
  await showConfirmationDialog(sheets, {
    title: text('BetSlipScreenI18n_clearsBetSlip', 'Очистить корзину?'),
    text: '',
    mainAction: {
      label: text('BetSlipScreenI18n_confirmClear', 'Да'),
      action: (dialog) => {
        confirmed = true;
        dialog.close();
      },
    },
    furtherActions: [
      { label: text('BetSlipScreenI18n_cancelClear', 'Отмена'), action: (dialog) => dialog.close() },
    ],
  });
  return confirmed;
}

function ScreenFrame({
  screen,
  body,
  element: Element = 'main',
  ...slip
}: BetSlipScreenProps & {
  readonly screen: BetSlipScreenWM;
  readonly body: BetSlipBodyWM;
}) {
  const { views } = slip;
  const text = useText();
  const hasBets = useObservable(screen.hasBets);
  const isPlacing = useObservable(screen.isPlacing);
  const [conditionsOpen, setConditionsOpen] = useState(false);
  const wide = !isCompactClass(useScreenClass());
  return (
    <Element className={styles.screen} data-wide={wide || undefined} data-testid="bet_slip_screen">
      <BetSlipAppBar
        texts={betSlipAppBarTexts((defaultText, key) => text(key, defaultText))}
        hasBets={hasBets}
        onClear={isPlacing ? undefined : () => void screen.clear()}
        onMore={() => screen.openConditions(() => setConditionsOpen(true))}
      />
      {hasBets ? <BetSlipBody body={body} {...slip} /> : <EmptyBetSlipPlaceholder texts={views.slipTexts} />}
      {conditionsOpen ? (
        <BetConditionsSheet views={views} texts={views.slipTexts} onClose={() => setConditionsOpen(false)} />
      ) : null}
    </Element>
  );
}

function BetSlipBody({
  body,
  records,
  logos,
  onMatchTap,
  ...host
}: Omit<BetSlipScreenProps, 'element'> & { readonly body: BetSlipBodyWM }) {
  const { views } = host;
  const selected = useObservable(body.selectedBetType);
  const expressCount = useObservable(body.expressBets, (express) => express.size);
  const actions = useMemo(() => views.tabListActions(), [views]);
  return (
    <div className={styles.body}>
      <TabBetsListView
        records={records}
        views={views}
        type={selected}
        actions={actions}
        logos={logos}
        onMatchTap={onMatchTap}
      />
      {/* The switch heads the form it drives; the list above follows the chosen tab too. The badge counts
          the express's outcomes, the stake the express tab would place: an outcome taken out of the
          express stays in the slip but leaves the count. */}
      <BetTabPanel
        typeSwitch={
          <BetTypeSwitch
            selected={selected}
            betsCount={expressCount}
            onChanged={(type) => body.switchBetType(type)}
          />
        }
      >
        {/* Keyed by tab: a tab shown again starts from its first values. */}
        <TabContent key={selected} type={selected} {...host} />
      </BetTabPanel>
    </div>
  );
}

function TabContent({
  type,
  views,
  presets,
  presenter,
  screenShown,
  onStakeSummary,
  ...form
}: TabHost & { readonly type: BetType }) {
  // The scope is read at toast time: a new scope object on a re-render must not remake the tab.
  const scope = useOverlayScope();
  const overlays = useRef(scope);
  overlays.current = scope;
  const quick = useService(quickBetSlipControllerKey);
  const owned = useOwned(() => {
    const host = { presets, onStakeSummary, keepsAmount: true };
    const state: BetSlipSingleContentWM | BetSlipExpressContentWM =
      type === 'express' ? views.expressContent(host) : views.singleContent(host);
    const placement = views.classicPlacement(state, {
      screenShown,
      releaseFocus,
      showToast: (content) => presenter.showToast(content, overlays.current, { rootOverlay: true }),
      onPlacing: (report) =>
        quick.followTabPlacement({
          stage: report.kind === 'started' ? 'started' : report.succeeded ? 'taken' : 'failed',
          amountText: formatMoney(report.amount),
          betsCount: report.betsCount,
          placement: report.placement,
        }),
    });
    return {
      tab: state,
      placement,
      dispose: () => state.dispose(),
    };
  }, [views, type]);
  if (!owned) return null;
  const { tab, placement } = owned;
  return <TabForm tab={tab} placement={placement} views={views} presets={presets} {...form} />;
}

const betTypes: readonly BetType[] = ['single', 'express'];

/** "Одинар" / "Экспресс" over the tab's form; the express segment counts its bets while there are any. */
export function BetTypeSwitch({
  selected,
  betsCount,
  onChanged,
}: {
  readonly selected: BetType;
  readonly betsCount: number;
  readonly onChanged: (type: BetType) => void;
}) {
  const text = useText();
  return (
    <SlidingSegmentedControl
      label={text('BetSlipI18n_betType', 'Вид ставки')}
      size="small"
      type="base"
      fillWidth
      selectedIndex={betTypes.indexOf(selected)}
      onTap={(index) => onChanged(index === 0 ? 'single' : 'express')}
      items={[
        { key: 'single', label: text('BetSlipI18n_single', 'Одинар') },
        {
          key: 'express',
          label: text('BetSlipI18n_express', 'Экспресс'),
          trailingBuilder:
            betsCount > 0
              ? () => <KitTag text={String(betsCount)} size="small" shape="square" tone="neutral" />
              : undefined,
        },
      ]}
    />
  );
}
