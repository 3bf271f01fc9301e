import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { childKey, keyText, type ListKey } from '@/common/view-key';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { useObservable } from '@/ui_kit/use-observable';
import { useWindowRows } from '@/ui_kit/widgets/window-rows';
import { ExpandableHistoryCard } from '@/widgets/expandable-history-card';
import { PullToRefresh } from '@/widgets/pull-to-refresh';
import { type CouponTeamLogos, ExtraStatisticsFor } from '../coupon/coupon-cards';
import {
  type InsuranceState,
  insuranceRefundFor,
  isStakeInsured,
  trailingKindFor,
} from '../coupon/fixed-stake-screen-model';
import { StakeCardTrailing } from '../coupon/stake-card-trailing';
import { CouponSaleButton, FixedStakeCashoutButton } from '../sale/sale-buttons';
import { type FixedStakeItem, toStakeItem } from '../stake-items';
import {
  CouponSummaryFooter,
  ExpressCouponOpened,
  InGameCouponCard,
  SingleEvent,
  StakeAmountHeader,
  useCardTexts,
} from './coupon-cards';
import { couponNumberLabel } from './coupon-labels';
import { ExpressCouponListItem, SingleCouponListItem } from './coupon-list-items';
import styles from './fixed-stakes-screen.module.css';
import type { FixedStakesScreenWM } from './fixed-stakes-screen-wm';
import {
  CouponCardSkeleton,
  FixedStakesEmptyState,
  FixedStakesErrorState,
  FixedStakesListSkeleton,
  FixedStakesPlaceholder,
  InGameCardSkeleton,
} from './fixed-stakes-states';
import { FixedStakesHeader, FixedStakesTabBar } from './fixed-stakes-tab-bar';
import { type HistoryCardFlags, historyCardFlags } from './history-card-flags';
import { saleButtonFor } from './sale-button-choice';
import { type StakeHeaderSwitches, stakeAmountHeader } from './stake-amount-header';

/** What a row needs besides its stake. */
interface RowContext {
  readonly listKey: ListKey;
  readonly model: FixedStakesScreenWM;
  readonly region: string;
  readonly redesign: boolean;
  readonly sharedCard: boolean;
  readonly switches: StakeHeaderSwitches;
  /** What the promotion says of each stake: the older cards' result shows a granted refund. */
  readonly insurance: InsuranceState;
  readonly selectionClick?: () => void;
  readonly shimmer: boolean;
  readonly teamLogos?: CouponTeamLogos | null;
}

/**
 * An older card: its number and fold button over the coupon's top card, which carries the sale button and the
 * trailing mark; the details with the result unfold under it. The same card as the older coupon screen's.
 */
function OlderStakeRow({
  stake,
  item,
  expanded,
  viewKey,
  context,
}: {
  readonly stake: FixedStakeMessageModel;
  readonly item: FixedStakeItem;
  readonly expanded: boolean;
  /** The in-play list names its rows by position. */
  readonly viewKey?: string;
  readonly context: RowContext;
}) {
  const { text } = useCardTexts();
  const { model, region, switches, insurance } = context;
  const editingId = useObservable(model.editingStakeId);
  const insured = isStakeInsured(item, switches.insuranceOn, insurance);
  const insuranceSum = insuranceRefundFor(item, switches.insuranceOn, insurance);
  const trailing = (
    <StakeCardTrailing
      kind={trailingKindFor(item, insured, switches.addOutcomesOn)}
      busy={editingId === stake.id}
      blocked={editingId !== undefined}
      onEdit={() => void model.openStakeEditor(stake)}
    />
  );
  // The button decides for itself: a stake that can never be sold shows none.
  const sale = <CouponSaleButton stake={stake} />;
  const copy = (id: number) => void model.copyStakeNumber(id);
  // The top card folds its details in and out; the details open the coupon's page.
  const toggle = () => model.toggleStakeExpanded(stake);
  const open = () => model.openStakeDetails(stake);
  const listItem = {
    expanded,
    onHeaderTap: toggle,
    onDetailsTap: open,
    onCopyNumber: copy,
    trailing,
    insuranceSum,
    region,
    saleButton: sale,
  };
  // The same transition name as the coupon screen's card: the card moves into that screen.
  const transition = context.sharedCard
    ? ({ viewTransitionName: `fixed-stake-${stake.id}` } as CSSProperties)
    : undefined;
  return (
    <div
      className={styles.olderCard}
      style={transition}
      data-testid={`fixed_stake_${stake.id}`}
      data-view-key={viewKey}
      data-state={stake.state}
      data-expanded={expanded || undefined}
    >
      <div className={styles.cardHead}>
        <button type="button" className={styles.number} onClick={open}>
          {text('Купон № {id}', 'FixedStakesScreenI18n_couponNumber', { id: stake.id })}
        </button>
        <TarvelinIconButton
          glyph={expanded ? tarvelinGlyphs.chevronUp : tarvelinGlyphs.chevronDown}
          kind="invisible"
          size="small"
          label={text('Исходы купона № {id}', 'FixedStakesScreenI18n_stakeBets', { id: stake.id })}
          onPressed={toggle}
          testId={`fixed_stake_expand_${stake.id}`}
        />
      </div>
      {item.kind === 'single' ? (
        <SingleCouponListItem
          {...listItem}
          item={item}
          teamLogos={context.teamLogos}
          frameHeader={(header) => (
            <ExtraStatisticsFor
              modelType={item.modelType}
              scores={item.scores}
              selectionClick={context.selectionClick}
              content={header}
            />
          )}
        />
      ) : (
        <ExpressCouponListItem {...listItem} item={item} />
      )}
    </div>
  );
}

/** A redesigned card of the stakes in play; the inline sale control under it unless it can never sell. */
function InGameStakeRow({
  stake,
  item,
  context,
}: {
  readonly stake: FixedStakeMessageModel;
  readonly item: FixedStakeItem;
  readonly context: RowContext;
}) {
  const { model, switches } = context;
  return (
    <div data-testid={`fixed_stake_${stake.id}`} data-state={stake.state}>
      <InGameCouponCard
        item={item}
        header={stakeAmountHeader(stake, switches)}
        editBlocked={model.editing}
        editOpening={{ opening: model.editingStakeId, stakeId: stake.id }}
        onEdit={() => model.openStakeEditor(stake)}
        onTap={() => {
          context.selectionClick?.();
          model.openStakeDetails(stake);
        }}
        onOpenMatch={(matchId) => model.openStakeMatchFromList(matchId, stake)}
        bottomSection={
          saleButtonFor(stake, true) === 'inline' ? (
            <FixedStakeCashoutButton stake={stake} large={false} />
          ) : undefined
        }
      />
    </div>
  );
}

/** A redesigned card of the settled stakes: it folds open in place and the others step back. */
function HistoryStakeRow({
  stake,
  item,
  flags,
  context,
}: {
  readonly stake: FixedStakeMessageModel;
  readonly item: FixedStakeItem;
  readonly flags: HistoryCardFlags;
  readonly context: RowContext;
}) {
  const { text } = useCardTexts();
  const { model, region, switches } = context;
  const openMatch = (matchId: number) => model.openStakeMatchFromList(matchId, stake);
  const header = stakeAmountHeader(stake, { ...switches, addOutcomesOn: false });
  const summary =
    item.kind === 'single'
      ? item.matchName
      : text('Экспресс x{count}', 'FixedStakeScreenI18n_expressTitle', { count: item.betCount });
  return (
    // Every card draws its own rounded bottom, shut or open: the rows stand apart with a gap between them.
    <ExpandableHistoryCard
      testId={`fixed_stake_${stake.id}`}
      open={flags.open}
      dimmed={flags.dimmed}
      spaced={flags.spaced}
      compensateScroll={flags.compensateScroll}
      onHeaderTap={() => model.toggleStakeExpanded(stake)}
      selectionClick={context.selectionClick}
      headerLabel={text('Исходы купона № {id}', 'FixedStakesScreenI18n_stakeBets', { id: stake.id })}
      header={
        <div className={styles.historyHeader}>
          <StakeAmountHeader header={header} />
          <span className={styles.match}>{summary}</span>
        </div>
      }
      body={
        <div className={styles.details}>
          {item.kind === 'single' ? (
            <>
              <button type="button" className={styles.number} onClick={() => model.openStakeDetails(stake)}>
                {couponNumberLabel(stake.id, text)}
              </button>
              <SingleEvent item={item} onOpenMatch={openMatch} />
            </>
          ) : (
            <ExpressCouponOpened
              item={item}
              region={region}
              teamLogos={context.teamLogos}
              onCouponTap={() => model.openStakeDetails(stake)}
              onOpenMatch={openMatch}
              // The opened coupon's own sale control: a settled stake offers no sale, so it shows nothing.
              saleButton={<CouponSaleButton stake={stake} />}
            />
          )}
          <CouponSummaryFooter item={item} region={region} onCopy={(id) => void model.copyStakeNumber(id)} />
        </div>
      }
    />
  );
}

/** Rows of about a card's height until measured. */
const rowEstimate = 148;

/** The stakes windowed over the page's scroll, keyed by stake id; the end in view asks for the next page. */
function StakesList({
  stakes,
  tab,
  shown: tabShown,
  context,
}: {
  readonly stakes: readonly FixedStakeMessageModel[];
  readonly tab: 0 | 1;
  /** A hidden tab's list asks for no page: the end it reaches is not the user's. */
  readonly shown: boolean;
  readonly context: RowContext;
}) {
  const { model, redesign, shimmer } = context;
  const expandedId = useObservable(model.expandedStakeId);
  const loadingMore = useObservable(model.loadingMore);
  const settledLoading = useObservable(model.settledLoading);
  const items = useMemo(() => stakes.map((stake) => toStakeItem(stake)), [stakes]);
  const ids = useMemo(() => stakes.map((stake) => stake.id), [stakes]);
  const virtualizer = useWindowRows({
    items: stakes,
    estimateOf: () => rowEstimate,
    keyOf: (stake) => stake.id,
    overscan: 4,
  });
  const shown = virtualizer.getVirtualItems();
  const lastShown = shown[shown.length - 1]?.index ?? -1;
  const reachedEnd = useRef(() => model.loadMore());
  reachedEnd.current = () => model.loadMore();
  useEffect(() => {
    if (tabShown && stakes.length > 0 && lastShown >= stakes.length - 1) reachedEnd.current();
  }, [tabShown, lastShown, stakes.length]);
  const row = (index: number): ReactNode => {
    const stake = stakes[index];
    const item = items[index];
    if (!stake || !item) return null;
    if (!redesign) {
      return (
        <OlderStakeRow
          stake={stake}
          item={item}
          expanded={expandedId === stake.id}
          viewKey={tab === 0 ? childKey(context.listKey, `paginated_list_view_${index}`) : undefined}
          context={context}
        />
      );
    }
    if (tab === 0) return <InGameStakeRow stake={stake} item={item} context={context} />;
    return (
      <HistoryStakeRow
        stake={stake}
        item={item}
        flags={historyCardFlags(ids, index, expandedId, settledLoading)}
        context={context}
      />
    );
  };
  return (
    <>
      <ul
        className={styles.list}
        style={{ height: virtualizer.getTotalSize() }}
        data-testid="fixed_stakes_list"
      >
        {shown.map((virtual) => (
          <li
            key={virtual.key}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            className={styles.row}
            style={{ transform: `translateY(${virtual.start}px)` }}
          >
            {row(virtual.index)}
          </li>
        ))}
      </ul>
      {loadingMore && tabShown && (
        <div className={styles.footerRow} data-testid="fixed_stakes_footer_skeleton">
          {redesign ? (
            <InGameCardSkeleton withScoreboard shimmer={shimmer} />
          ) : (
            <CouponCardSkeleton shimmer={shimmer} />
          )}
        </div>
      )}
    </>
  );
}

type EmptyStateInputs = Parameters<typeof FixedStakesEmptyState>[0];

/**
 * One tab's list with its loading, empty and failed states. Both tabs stay built; only the chosen one shows.
 */
function StakesTabBody({
  tab,
  shown,
  context,
  wide,
  empty,
}: {
  readonly tab: 0 | 1;
  readonly shown: boolean;
  readonly context: RowContext;
  readonly wide: boolean;
  readonly empty: EmptyStateInputs;
}) {
  const { model, redesign, shimmer } = context;
  const items = useObservable(tab === 0 ? model.activeItems : model.settledItems);
  const loading = useObservable(tab === 0 ? model.activeLoading : model.settledLoading);
  const body =
    items.kind === 'failed' ? (
      <FixedStakesErrorState wide={wide} onRetry={() => void model.retry()} />
    ) : items.kind !== 'loaded' || (redesign && loading && items.value.length === 0) ? (
      redesign ? (
        <FixedStakesListSkeleton inPlayForm={tab === 0} shimmer={shimmer} />
      ) : (
        <CouponCardSkeleton shimmer={shimmer} />
      )
    ) : items.value.length === 0 ? (
      redesign ? (
        <FixedStakesEmptyState {...empty} />
      ) : (
        <FixedStakesPlaceholder {...empty} />
      )
    ) : (
      <StakesList stakes={items.value} tab={tab} shown={shown} context={context} />
    );
  return (
    <div className={styles.tabBody} hidden={!shown} data-testid={`fixed_stakes_tab_${tab}`}>
      {body}
    </div>
  );
}

export interface FixedStakesScreenProps {
  readonly model: FixedStakesScreenWM;
  /** The `ru` edition calls its stakes forecasts. */
  readonly region: string;
  /** The list redesign: in-game cards with inline sale controls, skeletons, its own empty view. */
  readonly redesign: boolean;
  /** The rows of the older list move into the coupon screen's card. */
  readonly sharedCard?: boolean;
  /** The client configuration's skeleton switch: the loading placeholders and footer rows shimmer. */
  readonly shimmer?: boolean;
  readonly deviceClass: DeviceClass;
  /** The stake insurance promotion is switched on: insured cards show their shield. */
  readonly insuranceOn: boolean;
  /** Outcomes may be added to placed stakes: such cards offer "Изменить". */
  readonly addOutcomesOn?: boolean;
  readonly onSaleSettings: () => void;
  /** The suggested events under an empty tab. */
  readonly buildSuggestions?: () => ReactNode;
  /** The empty tab's button on wide screens: to the matches. */
  readonly onToMatches: () => void;
  /** The device's selection click: a folding card's header, and a tap on an in-game card before it opens. */
  readonly selectionClick?: () => void;
  /** Given when the configuration shows team logos beside match names. */
  readonly teamLogos?: CouponTeamLogos | null;
  /** The list's value key, whose text starts its rows' keys; any other kind of key fails. */
  readonly listKey?: ListKey;
}

/** The list's test id, which automation already addresses, doubles as its value key. */
const defaultListKey: ListKey = { value: 'fixed_stakes_list' };

const isWide = (deviceClass: DeviceClass) => deviceClass === 'desktop' || deviceClass === 'tvLarge';

/** The my-bets list: its tabs, the stakes of the chosen one with their sale controls, and its states. The
 * host starts the model. */
export function FixedStakesScreen({
  model,
  region,
  redesign,
  sharedCard = false,
  shimmer = true,
  deviceClass,
  insuranceOn,
  addOutcomesOn = false,
  onSaleSettings,
  buildSuggestions,
  onToMatches,
  selectionClick,
  teamLogos,
  listKey = defaultListKey,
}: FixedStakesScreenProps) {
  // Fails at once, before any row is built, for a key of the wrong kind.
  keyText(listKey);
  const { text } = useCardTexts();
  const tab = useObservable(model.selectedTab);
  const header = useObservable(model.header);
  const badge = useObservable(model.inGameBadge);
  const insuredIds = useObservable(model.insuredStakeIds);
  const insurance = useObservable(model.stakeInsurance);
  const wide = isWide(deviceClass);
  const phone = deviceClass === 'mobile' || deviceClass === 'mobileSmall';
  // The redesigned list's own layout counts tablets as wide; its empty and error states do not.
  const wideList = redesign && !phone;
  const context: RowContext = {
    listKey,
    model,
    region,
    redesign,
    sharedCard,
    switches: { insuranceOn, insuredIds, addOutcomesOn },
    insurance,
    selectionClick,
    shimmer,
    teamLogos,
  };
  const empty = { region, wide, buildSuggestions, onAction: onToMatches };
  return (
    <main className={styles.page} data-testid="fixed_stakes_screen" data-wide={wide || undefined}>
      <FixedStakesHeader
        titleBar={
          <div className={styles.bar}>
            <h1>{redesign ? text('Портфель', 'FixedStakesScreenI18n_portfolioTitle') : header.title}</h1>
            <TarvelinIconButton
              glyph={tarvelinGlyphs.saleConditionsMore}
              label={text('Подробнее', 'IconSemanticLabelI18n_more')}
              onPressed={onSaleSettings}
              testId="fixed_stakes_sale_settings"
            />
          </div>
        }
        tabBar={
          <FixedStakesTabBar
            selectedIndex={tab}
            inGameCount={badge}
            onSelect={(index) => model.selectTab(index === 0 ? 0 : 1)}
            // The wide redesigned list sets its tabs alone in its padded column, across it.
            embedded={wideList}
          />
        }
      />
      <PullToRefresh
        onRefresh={() => model.retry()}
        label={text('Обновление', 'FixedStakesScreenI18n_refreshing')}
      >
        <div className={styles.content}>
          {([0, 1] as const).map((index) => (
            <StakesTabBody
              key={index}
              tab={index}
              shown={index === tab}
              context={context}
              wide={wide}
              empty={empty}
            />
          ))}
        </div>
      </PullToRefresh>
    </main>
  );
}
