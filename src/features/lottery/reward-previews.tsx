import type { ReactNode } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import type { StakeParameters } from '@/models/bet-slip/stake-parameters-publisher';
import styles from './reward-previews.module.css';
import { CrownLabelPreview, LotteryTicketPreview } from './stake-reward-chips';
import type { PointsUnit } from './stake-reward-texts';
import type { StakeRewardCalculations } from './stake-rewards';

/** What the bet slip's reward previews read; a preview whose input is none is not offered. */
export interface RewardPreviewSources {
  readonly calculations: StakeRewardCalculations;
  readonly coupons: Observed<StakeParameters | null> | null;
  readonly crowns: Observed<StakeParameters | null> | null;
  readonly text: MessageLookup;
  readonly unit: PointsUnit;
}

/** The previews in their order: lottery coupons first, then crowns. */
export function rewardPreviewRows(sources: RewardPreviewSources): ReactNode[] {
  const { calculations, coupons, crowns, text, unit } = sources;
  const rows: ReactNode[] = [];
  if (coupons) {
    rows.push(<LotteryTicketPreview key="coupons" calculations={calculations} input={coupons} text={text} />);
  }
  if (crowns) {
    rows.push(
      <CrownLabelPreview key="crowns" calculations={calculations} input={crowns} text={text} unit={unit} />,
    );
  }
  return rows;
}

/** The same previews side by side, for the tabbed bet slip; nothing when none is offered. */
export function RewardPreviewRow(sources: RewardPreviewSources) {
  const rows = rewardPreviewRows(sources);
  if (rows.length === 0) return null;
  return (
    <div className={styles.row} data-testid="bet_slip_reward_row">
      {rows}
    </div>
  );
}
