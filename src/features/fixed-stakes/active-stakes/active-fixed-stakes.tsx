import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { loadedValue } from '@/common/load-state';
import { formatMoney } from '@/models/money/format-money';
import type { ActiveStakeModel } from '@/models/stakes/active-stake';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitBadge, KitTag } from '@/ui_kit/controls/small-blocks';
import { ListRow } from '@/ui_kit/lists/list-row';
import { useObservable } from '@/ui_kit/use-observable';
import type { ActiveStakesByMatchService, MatchWatch } from '../active-stakes-by-match';
import { useText } from '../coupon/coupon-status';
import { CouponSaleForInputs } from '../sale/sale-buttons';
import styles from './active-fixed-stakes.module.css';

export interface ActiveFixedStakesProps {
  readonly matchId: number;
  readonly service: Pick<ActiveStakesByMatchService, 'watchMatch' | 'unwatchMatch'>;
  /** Opens the stake's coupon screen. */
  readonly onStakeTap: (stakeId: number) => void;
}

/** A stake that cannot be sold offers its details instead. */
const sellable = (stake: ActiveStakeModel) =>
  stake.cashoutMode !== 'forbidden' && stake.cashoutMode !== 'undefined';

function StakeRow({
  stake,
  inPanel,
  onStakeTap,
}: {
  readonly stake: ActiveStakeModel;
  readonly inPanel: boolean;
  readonly onStakeTap: (stakeId: number) => void;
}) {
  const text = useText();
  const { locale } = useIntl();
  const type = text('{type, select, single {Одинар} other {Экспресс}}', 'ActiveFixedStakesI18n_stakeType', {
    type: stake.stakeType,
  });
  const amount = formatMoney(stake.amount, locale);
  const open = () => onStakeTap(stake.stakeId);
  return (
    // The amount's button is the control a reader meets; a tap elsewhere on the row does the same. Its name
    // starts with the amount it shows, the stake type follows.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the amount's button takes the keyboard
    <li
      className={styles.row}
      data-in-panel={inPanel || undefined}
      data-testid={`active_stake_${stake.stakeId}`}
      onClick={open}
    >
      <ListRow
        size="small"
        leading={<KitTag text={type} size="medium" shape="square" tone="neutral" />}
        content={
          <button type="button" className={styles.rowTap} aria-label={`${amount}, ${type}`}>
            {amount}
          </button>
        }
        trailing={
          // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the sale's tap from opening the coupon
          // biome-ignore lint/a11y/noStaticElementInteractions: the buttons inside are the controls
          <span onClick={(event) => event.stopPropagation()}>
            {sellable(stake) ? (
              <CouponSaleForInputs
                size="small"
                rootOverlay
                inputs={{
                  stakeId: stake.stakeId,
                  cashoutAmount: stake.cashoutAmount,
                  cashoutMode: stake.cashoutMode,
                  currency: stake.amount.currency,
                }}
              />
            ) : (
              <TarvelinButton
                size="small"
                kind="secondary"
                label={text('Подробнее', 'ActiveFixedStakesI18n_moreDetails')}
                onPressed={open}
                testId={`active_stake_details_${stake.stakeId}`}
              />
            )}
          </span>
        }
      />
    </li>
  );
}

/** The user's open stakes on the match: one row alone, or two and more in a panel that opens. */
export function ActiveFixedStakes({ matchId, service, onStakeTap }: ActiveFixedStakesProps) {
  const [watch, setWatch] = useState<MatchWatch | undefined>();
  useEffect(() => {
    const made = service.watchMatch(matchId);
    setWatch(made);
    return () => service.unwatchMatch(matchId);
  }, [service, matchId]);
  return watch ? <StakesOf watch={watch} onStakeTap={onStakeTap} /> : null;
}

function StakesOf({
  watch,
  onStakeTap,
}: {
  readonly watch: MatchWatch;
  readonly onStakeTap: (id: number) => void;
}) {
  const text = useText();
  // Nothing is drawn while loading: a match with no stakes never shows a placeholder.
  const stakes = loadedValue(useObservable(watch.stakes)) ?? [];
  const [expanded, setExpanded] = useState(false);
  if (stakes.length === 0) return null;
  const first = stakes[0] as ActiveStakeModel;
  if (stakes.length === 1) {
    return (
      <ul className={styles.single} data-testid="active_fixed_stakes">
        <StakeRow stake={first} inPanel={false} onStakeTap={onStakeTap} />
      </ul>
    );
  }
  const title = text('Пари в матче', 'ActiveFixedStakesI18n_stakesTitle');
  return (
    <section className={styles.panel} data-testid="active_fixed_stakes" aria-label={title}>
      {/* The whole header opens the panel; the icon button is the control a reader meets. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the icon button inside takes the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the icon button inside is the control */}
      <div
        className={styles.header}
        onClick={(event) => {
          if ((event.target as HTMLElement).closest('button')) return;
          setExpanded((open) => !open);
        }}
      >
        <KitBadge size="large" shape="square" state="primary" text={String(stakes.length)} />
        <span className={styles.title}>{title}</span>
        <TarvelinIconButton
          glyph={expanded ? tarvelinGlyphs.stakesPanelExpanded : tarvelinGlyphs.stakesPanelCollapsed}
          kind="secondary"
          size="small"
          label={
            expanded
              ? text('Свернуть', 'ActiveFixedStakesI18n_collapse')
              : text('Развернуть', 'ActiveFixedStakesI18n_expand')
          }
          onPressed={() => setExpanded((open) => !open)}
          testId="active_fixed_stakes_toggle"
        />
      </div>
      {expanded && (
        <ul className={styles.rows}>
          {stakes.map((stake) => (
            <StakeRow key={stake.stakeId} stake={stake} inPanel onStakeTap={onStakeTap} />
          ))}
        </ul>
      )}
    </section>
  );
}
