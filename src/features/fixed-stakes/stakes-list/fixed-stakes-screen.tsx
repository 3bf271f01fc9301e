import { useIntl } from 'react-intl';
import { formatMoney } from '@/models/money/format-money';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { SlidingSegmentedControl } from '@/ui_kit/segments/sliding-segmented-control';
import { useObservable } from '@/ui_kit/use-observable';
import { CouponSaleButton } from '../sale/sale-buttons';
import styles from './fixed-stakes-screen.module.css';
import type { FixedStakesScreenWM } from './fixed-stakes-screen-wm';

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

function StakeRow({ stake }: { readonly stake: FixedStakeMessageModel }) {
  const intl = useIntl();
  const matches = stake.bets.map((bet) => bet.matchName ?? '').filter((name) => name !== '');
  return (
    <li className={styles.card} data-testid={`fixed_stake_${stake.id}`} data-state={stake.state}>
      <div className={styles.cardHead}>
        <span className={styles.number}>
          {intl.formatMessage(
            { id: 'FixedStakesScreenI18n_couponNumber', defaultMessage: 'Купон № {id}' },
            { id: stake.id },
          )}
        </span>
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
      </div>
      {matches.map((name) => (
        <span key={name} className={styles.match}>
          {name}
        </span>
      ))}
      <span className={styles.amount}>
        {intl.formatMessage(
          { id: 'FixedStakesScreenI18n_stakeAmount', defaultMessage: 'Сумма ставки: {amount}' },
          { amount: formatMoney(stake.amount, intl.locale) },
        )}
      </span>
      <CouponSaleButton stake={stake} />
    </li>
  );
}

export interface FixedStakesScreenProps {
  readonly model: FixedStakesScreenWM;
  readonly onSaleSettings: () => void;
}

/** The my-bets list: its tabs, the stakes of the chosen one with their sale controls, and its states. The
 * host starts the model. */
export function FixedStakesScreen({ model, onSaleSettings }: FixedStakesScreenProps) {
  const intl = useIntl();
  const tab = useObservable(model.selectedTab);
  const items = useObservable(tab === 0 ? model.activeItems : model.settledItems);
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  return (
    <main className={styles.page} data-testid="fixed_stakes_screen">
      <div className={styles.bar}>
        <h1>{text('FixedStakesScreenI18n_title', 'Мои ставки')}</h1>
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
        <p className={styles.placeholder} aria-busy="true">
          {text('FixedStakesScreenI18n_loading', 'Загружаем ставки…')}
        </p>
      ) : items.value.length === 0 ? (
        <p className={styles.placeholder}>
          {text('FixedStakesScreenI18n_empty', 'Здесь появятся ваши ставки')}
        </p>
      ) : (
        <ul className={styles.list}>
          {items.value.map((stake) => (
            <StakeRow key={stake.id} stake={stake} />
          ))}
        </ul>
      )}
    </main>
  );
}
