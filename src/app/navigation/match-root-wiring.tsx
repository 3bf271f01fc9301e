import { createContext, type ReactNode, useContext } from 'react';
import type { Observed } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { useObservable } from '@/ui_kit/use-observable';
import styles from './match-root-wiring.module.css';

const off: Observed<boolean> = { value: false, subscribe: () => () => undefined };

/** The root's flags the match pages read: the fast bet slip in use, its room kept when empty, counts hidden. */
export interface MatchRootFlags {
  readonly fastBetSlip: Observed<boolean>;
  readonly keepFastSlipRoom: Observed<boolean>;
  readonly hideCounts: Observed<boolean>;
}

export const MatchRootFlagsContext = createContext<MatchRootFlags>({
  fastBetSlip: off,
  keepFastSlipRoom: off,
  hideCounts: off,
});

export function useMatchRootFlags(): MatchRootFlags {
  return useContext(MatchRootFlagsContext);
}

/**
 * The match screen's footer: the bottom inset, plus the fast bet slip's room while the fast bet slip is in
 * use and either outcomes are chosen or the room is kept: by the root, or while the quick bet slip's button
 * floats (a placement empties the slip, its result stays on the button).
 */
export function MatchBottomSpacer({
  flags,
  selection,
  quickSlipShown = false,
}: {
  readonly flags: Pick<MatchRootFlags, 'fastBetSlip' | 'keepFastSlipRoom'>;
  readonly selection: Observed<BetSlipKeySet>;
  readonly quickSlipShown?: boolean;
}) {
  const fast = useObservable(flags.fastBetSlip);
  const chosen = useObservable(selection, (set) => set.size > 0);
  const kept = useObservable(flags.keepFastSlipRoom);
  return (
    <div
      className={styles.spacer}
      data-testid="match_bottom_spacer"
      data-with-panel={fast && (chosen || kept || quickSlipShown)}
    />
  );
}

/** The stake editor's match page footer: the bottom inset, plus the panel's room when `flag` holds. */
export function EditorBottomSpacer({ flag }: { readonly flag: boolean }) {
  return <div className={styles.spacer} data-testid="editor_bottom_spacer" data-with-panel={flag} />;
}

/** The fast bet slip's panel over the match screen; nothing while the fast bet slip is not in use. */
export function FastSlipPanel({
  fastBetSlip,
  children,
}: {
  readonly fastBetSlip: Observed<boolean>;
  readonly children?: ReactNode;
}) {
  const fast = useObservable(fastBetSlip);
  if (!fast || !children) return null;
  return (
    <div className={styles.panel} data-testid="fast_slip_panel">
      {children}
    </div>
  );
}
