import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { useIntl } from 'react-intl';
import type { Observed } from '@/common/observable-value';
import { type FlagReader, isNewBetSlipEnabled } from '@/features/bet-slip/new-bet-slip-flag';
import type { Region } from '@/models/region';
import { useObservable } from '@/ui_kit/use-observable';
import { type BetSlipPanelKind, betSlipPanelKind } from './bet-slip-panel';
import styles from './bet-slip-panel-view.module.css';
import { UnauthorizedBetSlipScreen } from './unauthorized-bet-slip-screen';
import { UnauthorizedBetSlipSheet } from './unauthorized-bet-slip-sheet';

export interface BetSlipPanelProps {
  readonly signedIn: Observed<boolean>;
  /** Read again on every rebuild, so a changed experiment flag shows on the next one. */
  readonly flags: FlagReader;
  readonly region: Region | string;
  readonly onSignIn: () => void;
  readonly onRegister: () => void;
  /** Closes the guest's invitation sheet; none where the panel stays beside the pages. */
  readonly onClose?: () => void;
  /** The signed-in panels: the bet slip screens, each with its own title bar. */
  readonly panels?: Partial<Record<'newBetSlip' | 'oldBetSlip', ReactNode>>;
}

/** The bet slip beside the screens of the wide layout, swapped at once when the user signs in or out. */
export function BetSlipPanel({
  signedIn,
  flags,
  region,
  onSignIn,
  onRegister,
  onClose,
  panels = {},
}: BetSlipPanelProps) {
  const intl = useIntl();
  const signedInNow = useObservable(signedIn);
  useFlagChanges(flags);
  const kind = betSlipPanelKind(signedInNow, flags);
  // A bet slip screen names itself in its title bar; the prompts carry the panel's own title.
  const screen = kind === 'newBetSlip' || kind === 'oldBetSlip';
  return (
    <section
      className={styles.panel}
      data-kind={kind}
      data-screen={screen || undefined}
      data-testid="bet_slip_panel"
      aria-labelledby={screen ? undefined : 'bet-slip-panel-title'}
      aria-label={
        screen ? intl.formatMessage({ id: 'BetSlipI18n_title', defaultMessage: 'Корзина' }) : undefined
      }
    >
      <PanelBody
        kind={kind}
        region={region}
        onSignIn={onSignIn}
        onRegister={onRegister}
        onClose={onClose}
        panels={panels}
      />
    </section>
  );
}

/**
 * Renders again when the new design's flag changes: the remote flags arrive after the wide shell's first build,
 * possibly before this panel subscribes.
 */
function useFlagChanges(flags: FlagReader): void {
  const subscribe = useCallback((listener: () => void) => flags.subscribe?.(listener) ?? (() => {}), [flags]);
  useSyncExternalStore(subscribe, () => isNewBetSlipEnabled(flags));
}

function PanelBody({
  kind,
  region,
  onSignIn,
  onRegister,
  onClose,
  panels,
}: {
  readonly kind: BetSlipPanelKind;
  readonly region: Region | string;
  readonly onSignIn: () => void;
  readonly onRegister: () => void;
  readonly onClose?: () => void;
  readonly panels: NonNullable<BetSlipPanelProps['panels']>;
}) {
  const intl = useIntl();
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  const title = (
    <h2 id="bet-slip-panel-title" className={styles.title}>
      {text('BetSlipI18n_title', 'Корзина')}
    </h2>
  );
  switch (kind) {
    case 'newSignInPrompt':
      return (
        <UnauthorizedBetSlipSheet
          titleId="bet-slip-panel-title"
          region={region}
          onSignIn={onSignIn}
          onRegister={onRegister}
          onClose={onClose}
        />
      );
    case 'oldSignInPrompt':
      return (
        <UnauthorizedBetSlipScreen
          titleId="bet-slip-panel-title"
          region={region}
          onSignIn={onSignIn}
          onRegister={onRegister}
        />
      );
    case 'newBetSlip':
      return panels.newBetSlip ?? title;
    case 'oldBetSlip':
      return <div className={styles.container}>{panels.oldBetSlip ?? title}</div>;
  }
}
