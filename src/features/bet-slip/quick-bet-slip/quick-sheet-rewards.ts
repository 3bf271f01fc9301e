import type { ComponentType, ReactNode } from 'react';
import type { StakeSummary } from '../slip-state/bet-slip-sheet-wm';
import type { SlipTexts } from '../slip-state/slip-texts';

/** What the stake would earn, as the quick sheet shows it in either layout, and where its stake goes. */
export interface QuickSheetRewards {
  /** The new layout's rows above the total. */
  readonly headerRows: readonly ReactNode[];
  /** The compact layout's row under the amount. */
  readonly extraRow: ReactNode;
  readonly onStakeSummary?: (summary: StakeSummary | null) => void;
}

export const noQuickSheetRewards: QuickSheetRewards = { headerRows: [], extraRow: null };

/** The shell's reward previews, handed to the sheet's layout as it draws. */
export type QuickSheetRewardsSource = ComponentType<{
  readonly text: SlipTexts['text'];
  readonly children: (rewards: QuickSheetRewards) => ReactNode;
}>;
