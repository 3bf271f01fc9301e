import type { Observed } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { useObservable } from '@/ui_kit/use-observable';
import { bottomSpacerKeepsBarRoom } from './main-page-inputs';
import styles from './main-page-screen.module.css';

/**
 * The end of the main list: the safe area, and the floating bar's room while the bar can show. It follows
 * the slip itself, so a pick redraws this box and not the page.
 */
export function BottomSpacer({
  chosenOutcomes,
  barEnabled,
  keepRoomWhenEmpty,
}: {
  readonly chosenOutcomes: Observed<BetSlipKeySet>;
  readonly barEnabled: boolean;
  readonly keepRoomWhenEmpty: boolean;
}) {
  const count = useObservable(chosenOutcomes, (set) => set.size);
  const barRoom = bottomSpacerKeepsBarRoom(count, barEnabled, keepRoomWhenEmpty);
  return <div className={styles.bottomSpacer} data-bar-room={barRoom} data-testid="main_bottom_spacer" />;
}
