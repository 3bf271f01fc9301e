import type { QuickSheetRewardsSource } from '@/features/bet-slip/quick-bet-slip/quick-sheet-rewards';
import { RewardPreviewRow, rewardPreviewRows } from '@/features/lottery';
import { useRewardPreviews } from './use-reward-previews';

/** The bet slip's reward previews for the quick sheet: rows over the new layout's total, a row in the compact one. */
export const QuickSheetRewards: QuickSheetRewardsSource = ({ text, children }) => {
  const { sources, onStakeSummary } = useRewardPreviews(text);
  return children({
    headerRows: sources ? rewardPreviewRows(sources) : [],
    extraRow: sources ? <RewardPreviewRow {...sources} /> : null,
    onStakeSummary,
  });
};
