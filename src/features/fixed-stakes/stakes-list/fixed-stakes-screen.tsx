import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';
import { formatMoney } from '@/models/money/format-money';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { EmptyState } from '@/ui_kit/content/empty-state';
import { SlidingSegmentedControl } from '@/ui_kit/segments/sliding-segmented-control';
import { useObservable } from '@/ui_kit/use-observable';
import { CouponSaleButton, FixedStakeCashoutButton } from '../sale/sale-buttons';
import { plainAmountText } from '../sale/sale-texts';
import { forecastText, relativeDayLabel } from './coupon-labels';
import styles from './fixed-stakes-screen.module.css';
import type { FixedStakesScreenWM } from './fixed-stakes-screen-wm';
import { saleButtonFor } from './sale-button-choice';
import { stakeAmountHeader } from './stake-amount-header';

const stateTexts = {
  active: 'Не рассчитано',
  winning: 'Выигрыш',
  losing: 'Проигрыш',
  refund: 'Возврат',
  canceled: 'Отменено',
  redeemed: 'Продано',
  payout: 'Выплата',
  undefined: '',
} as const;

/** The card's top row: status aside, the stake, an arrow and the winning in its tone, and the marks. */
function AmountHeader({
  stake,
  addOutcomesOn,
}: {
  readonly stake: FixedStakeMessageModel;
  readonly addOutcomesOn: boolean;
}) {
  const intl = useIntl();
  // The insured set comes with the stake insurance views; until then no card is marked insured.
  const header = stakeAmountHeader(stake, { insuranceOn: false, insuredIds: new Set(), addOutcomesOn });
  const freeBet = intl.formatMessage({ id: 'IconSemanticLabelI18n_freeBet', defaultMessage: 'Фрибет' });
  return (
    <div className={styles.amountHeader} data-tone={header.tone} data-testid="stake_amount_header">
      {header.freeBetAmount && <KitIcon glyph={tarvelinGlyphs.stakeFreeBet} size={16} label={freeBet} />}
      <span>{plainAmountText(header.amount.amount)}</span>
      <span className={styles.toned} aria-hidden="true">
        <KitIcon glyph={tarvelinGlyphs.stakeAmountArrow} size={16} />
      </span>
      {/* The tone colours of the placeholder palette fall below 4.5:1 as text; the arrow carries the tone. */}
      <span>{plainAmountText(header.winning.amount)}</span>
      {header.insurancePayout && <KitIcon glyph={tarvelinGlyphs.stakeFreeBet} size={16} label={freeBet} />}
      {header.insured && <KitIcon glyph={tarvelinGlyphs.insured} size={20} />}
    </div>
  );
}

interface StakeRowProps {
  readonly stake: FixedStakeMessageModel;
  readonly region: string;
  readonly redesign: boolean;
  readonly expanded: boolean;
  readonly onOpen: () => void;
  readonly onToggle: () => void;
}

function StakeRow({ stake, region, redesign, expanded, onOpen, onToggle }: StakeRowProps) {
  const intl = useIntl();
  const text: MessageLookup = (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args);
  const dates = { text, locale: intl.locale, now: () => new Date() };
  const matches = stake.bets.map((bet) => bet.matchName ?? '').filter((name) => name !== '');
  const number = intl.formatMessage(
    { id: 'FixedStakesScreenI18n_couponNumber', defaultMessage: 'Купон № {id}' },
    { id: stake.id },
  );
  const detailsId = `fixed_stake_bets_${stake.id}`;
  return (
    <div
      className={styles.card}
      data-testid={`fixed_stake_${stake.id}`}
      data-state={stake.state}
      data-expanded={expanded || undefined}
    >
      <div className={styles.cardHead}>
        <button type="button" className={styles.number} onClick={onOpen}>
          {number}
        </button>
        <span className={styles.status} data-testid="fixed_stake_status">
          {intl.formatMessage(
            {
              id: 'FixedStakeStatusI18n_stakeStatus',
              defaultMessage:
                '{state, select, active {Не рассчитано} winning {Выигрыш} losing {Проигрыш} refund {Возврат} canceled {Отменено} redeemed {Продано} payout {Выплата} other {}}',
            },
            { state: stake.state in stateTexts ? stake.state : 'undefined' },
          )}
        </span>
        <TarvelinIconButton
          glyph={expanded ? tarvelinGlyphs.chevronUp : tarvelinGlyphs.chevronDown}
          kind="invisible"
          size="small"
          label={intl.formatMessage(
            { id: 'FixedStakesScreenI18n_stakeBets', defaultMessage: 'Исходы купона № {id}' },
            { id: stake.id },
          )}
          onPressed={onToggle}
          testId={`fixed_stake_expand_${stake.id}`}
        />
      </div>
      <AmountHeader stake={stake} addOutcomesOn={false} />
      {matches.map((name) => (
        <span key={name} className={styles.match}>
          {name}
        </span>
      ))}
      {expanded && (
        <ul id={detailsId} className={styles.bets}>
          {stake.bets.map((bet) => (
            <li key={bet.id}>
              {[bet.stakeName, bet.betName].filter(Boolean).join(': ')} — {bet.price.toFixed(2)}
            </li>
          ))}
        </ul>
      )}
      <span className={styles.amount}>
        {forecastText('createdAtLabel', region, text)}: {relativeDayLabel(stake.createdAt.toDate(), dates)}
      </span>
      <span className={styles.amount}>
        {forecastText('amountLabel', region, text)}: {formatMoney(stake.amount, intl.locale)}
      </span>
      {saleButtonFor(stake, redesign) === 'inline' ? (
        <FixedStakeCashoutButton stake={stake} large={false} />
      ) : saleButtonFor(stake, redesign) === 'older' ? (
        <CouponSaleButton stake={stake} />
      ) : null}
    </div>
  );
}

/** Rows of about a card's height until measured. */
const rowEstimate = 148;

/** The stakes windowed over the page's scroll, keyed by stake id; the end in view asks for the next page. */
function StakesList({
  stakes,
  model,
  region,
  redesign,
}: {
  readonly stakes: readonly FixedStakeMessageModel[];
  readonly model: FixedStakesScreenWM;
  readonly region: string;
  readonly redesign: boolean;
}) {
  const expandedId = useObservable(model.expandedStakeId);
  const onReachedEnd = () => model.loadMore();
  const virtualizer = useWindowVirtualizer({
    count: stakes.length,
    estimateSize: () => rowEstimate,
    getItemKey: (index) => stakes[index]?.id ?? index,
    overscan: 4,
  });
  const shown = virtualizer.getVirtualItems();
  const lastShown = shown[shown.length - 1]?.index ?? -1;
  const reachedEnd = useRef(onReachedEnd);
  reachedEnd.current = onReachedEnd;
  useEffect(() => {
    if (stakes.length > 0 && lastShown >= stakes.length - 1) reachedEnd.current();
  }, [lastShown, stakes.length]);
  return (
    <ul
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="fixed_stakes_list"
    >
      {shown.map((virtual) => {
        const stake = stakes[virtual.index];
        if (!stake) return null;
        return (
          <li
            key={virtual.key}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            className={styles.row}
            style={{ transform: `translateY(${virtual.start}px)` }}
          >
            <StakeRow
              stake={stake}
              region={region}
              redesign={redesign}
              expanded={expandedId === stake.id}
              onOpen={() => model.openStakeDetails(stake)}
              onToggle={() => model.toggleStakeExpanded(stake)}
            />
          </li>
        );
      })}
    </ul>
  );
}

export interface FixedStakesScreenProps {
  readonly model: FixedStakesScreenWM;
  /** The `ru` edition calls its stakes forecasts. */
  readonly region: string;
  /** The list redesign: inline sale controls, skeletons while loading, its own empty view. */
  readonly redesign: boolean;
  readonly onSaleSettings: () => void;
}

/** The my-bets list: its tabs, the stakes of the chosen one with their sale controls, and its states. The
 * host starts the model. */
export function FixedStakesScreen({ model, region, redesign, onSaleSettings }: FixedStakesScreenProps) {
  const intl = useIntl();
  const tab = useObservable(model.selectedTab);
  const items = useObservable(tab === 0 ? model.activeItems : model.settledItems);
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  return (
    <main className={styles.page} data-testid="fixed_stakes_screen">
      <div className={styles.bar}>
        <h1>
          {redesign
            ? text('FixedStakesScreenI18n_portfolioTitle', 'Портфель')
            : region === 'ru'
              ? text('FixedStakesScreenI18n__ruTitle', 'Мои прогнозы')
              : text('FixedStakesScreenI18n_title', 'Мои ставки')}
        </h1>
        <TarvelinIconButton
          glyph={tarvelinGlyphs.saleConditionsMore}
          label={text('IconSemanticLabelI18n_more', 'Подробнее')}
          onPressed={onSaleSettings}
          testId="fixed_stakes_sale_settings"
        />
      </div>
      <SlidingSegmentedControl
        items={[
          { key: 'active', label: text('FixedStakesScreenI18n_activeTab', 'В игре') },
          { key: 'settled', label: text('FixedStakesScreenI18n_settledTab', 'Рассчитанные') },
        ]}
        selectedIndex={tab}
        onTap={(index) => model.selectTab(index === 0 ? 0 : 1)}
        fillWidth
        label={text('FixedStakesScreenI18n_tabs', 'Ставки')}
      />
      {items.kind === 'failed' ? (
        <div className={styles.placeholder} role="alert">
          <p>{text('FixedStakesScreenI18n_loadFailed', 'Не удалось загрузить ставки')}</p>
          <TarvelinButton
            size="medium"
            kind="secondary"
            label={text('FixedStakesScreenI18n_retry', 'Повторить')}
            onPressed={() => model.retry()}
          />
        </div>
      ) : items.kind !== 'loaded' ? (
        redesign ? (
          <div aria-busy="true" data-testid="fixed_stakes_skeleton">
            {[0, 1, 2].map((index) => (
              <div key={index} className={styles.skeletonRow}>
                <SkeletonBar width="100%" height={rowEstimate - 12} radius={16} shimmer />
              </div>
            ))}
          </div>
        ) : (
          <p className={styles.placeholder} aria-busy="true">
            {text('FixedStakesScreenI18n_loading', 'Загружаем ставки…')}
          </p>
        )
      ) : items.value.length === 0 ? (
        redesign ? (
          <EmptyState
            compact
            content={{
              imageName: 'assets/images/empty_fixed_stakes.webp',
              title: text('FixedStakesScreenI18n_emptyTitle', 'Здесь появятся ваши ставки'),
            }}
            testId="fixed_stakes_empty"
          />
        ) : (
          <p className={styles.placeholder}>
            {text('FixedStakesScreenI18n_empty', 'Здесь появятся ваши ставки')}
          </p>
        )
      ) : (
        <StakesList stakes={items.value} model={model} region={region} redesign={redesign} />
      )}
    </main>
  );
}
