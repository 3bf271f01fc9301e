import { LoadedOnUse } from '@/common/loaded-on-use';
import { getLogger } from '@/common/logging/logger';
import { StakeFixFailReasonModel } from '@/models/bet-slip/stake-fix';
import type { StakeFixDialog, StakeFixDialogDeps } from './stake-fix-dialog';

export type PlacementDialog = Pick<StakeFixDialog, 'sendFixStake' | 'sendFixStake2'>;

const log = getLogger('BetSlipStore');

/**
 * The placement dialog with its code fetched at the first placement: most starts place nothing. Both
 * sends keep their promise when that fetch fails, as nothing was sent: the classic one throws the
 * failure, the new one answers "not delivered".
 */
export function stakeFixDialogOnUse(
  deps: StakeFixDialogDeps,
  load: () => Promise<{ readonly StakeFixDialog: new (deps: StakeFixDialogDeps) => PlacementDialog }> = () =>
    import('./stake-fix-dialog'),
): PlacementDialog {
  const dialog = new LoadedOnUse(async () => new (await load()).StakeFixDialog(deps));
  return {
    sendFixStake: async (...args) => (await dialog.load()).sendFixStake(...args),
    sendFixStake2: async (...args) => {
      let made: PlacementDialog;
      try {
        made = await dialog.load();
      } catch (error) {
        log.warning('fixStake2: диалог ставки не загружен, ставка не отправлена', error);
        return { kind: 'failure', reason: StakeFixFailReasonModel.notDelivered() };
      }
      return made.sendFixStake2(...args);
    },
  };
}
