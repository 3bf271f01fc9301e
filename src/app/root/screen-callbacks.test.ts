import { describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/common/result';
import type { AccountAction } from '@/models/account';
import { defaultAvailableFeatures } from '@/models/config/available-features';
import type { ConfirmationDialogFields } from '@/routing/sheets/confirmation-dialog';
import { ScreenCallbacks, type ScreenCallbacksDeps } from './screen-callbacks';

/** A dialog stand-in that records each question and taps the button whose label it is told. */
function setUp(changes: Partial<ScreenCallbacksDeps> = {}, taps: string[] = []) {
  const asked: ConfirmationDialogFields[] = [];
  const deleteAccount = vi.fn(
    async () => success(undefined) as Awaited<ReturnType<ScreenCallbacksDeps['deleteAccount']>>,
  );
  const deps: ScreenCallbacksDeps = {
    features: () => defaultAvailableFeatures,
    accountActions: () => new Map(),
    environmentKind: () => 'production',
    identificationProvider: () => 'nomapay',
    flagOn: (flag) => flag === 'nomaPayAccountDeletion',
    mounted: () => true,
    deleteAccount,
    dialogs: async () => ({
      ask: async (fields) => {
        asked.push(fields);
        const label = taps.shift();
        const action = [fields.mainAction, ...(fields.furtherActions ?? [])].find(
          (each) => each.label === label,
        );
        action?.action({ close: () => {} });
      },
      text: (defaultText) => defaultText,
    }),
    prepareUpdate: async () => {},
    ...changes,
  };
  return { callbacks: new ScreenCallbacks(deps), asked, deleteAccount };
}

describe('ScreenCallbacks', () => {
  it('reads the configuration anew at each call', () => {
    let features = defaultAvailableFeatures;
    const { callbacks } = setUp({ features: () => features });
    expect(callbacks.bonusClubAvailable()).toBe(false);
    features = { ...features, isBonusClubEnabled: true, isPhoneAuthEnabled: true };
    expect(callbacks.bonusClubAvailable()).toBe(true);
    expect(callbacks.phoneSignInAvailable()).toBe(true);
  });

  it.each<[string, ReadonlyMap<AccountAction, boolean>, boolean]>([
    ['no entry', new Map(), false],
    ['allowed', new Map([['promoCodeActivation', true]]), true],
    ['refused', new Map([['promoCodeActivation', false]]), false],
  ])('promo-code activation: %s', (_, actions, allowed) => {
    expect(setUp({ accountActions: () => actions }).callbacks.promoCodeActivationAllowed()).toBe(allowed);
  });

  it.each([
    ['wallet and flag', 'nomapay', true, true],
    ['no wallet, flag on', null, true, false],
    ['wallet, flag off', 'cupis', false, false],
  ] as const)('account deletion offered: %s', (_, provider, flag, offered) => {
    const { callbacks } = setUp({ identificationProvider: () => provider, flagOn: () => flag });
    expect(callbacks.accountDeletionAction() !== undefined).toBe(offered);
  });

  it('cancelling deletes nothing', async () => {
    const { callbacks, asked, deleteAccount } = setUp({}, ['Отменить']);
    await callbacks.accountDeletionAction()?.();
    expect(asked.map((each) => each.text)).toEqual([
      'Вы уверены, что хотите удалить аккаунт? Восстановление аккаунта невозможно.',
    ]);
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it.each([
    ['a success shows nothing more', success(undefined), true, 1],
    ['a refusal shows why', failure('restricted'), true, 2],
    ['a refusal after the root went shows nothing', failure('restricted'), false, 1],
  ] as const)('deleting: %s', async (_, result, mountedAfter, questions) => {
    let mounted = true;
    const deleteAccount = vi.fn(async () => {
      mounted = mountedAfter;
      return result;
    });
    const { callbacks, asked } = setUp({ mounted: () => mounted, deleteAccount }, [
      'Удалить аккаунт',
      'Хорошо',
    ]);
    await callbacks.accountDeletionAction()?.();
    expect(asked).toHaveLength(questions);
    if (questions === 2) {
      expect(asked[1]?.text).toBe('Удаление аккаунта не соответствует условиям.');
      expect(asked[1]?.mainAction.label).toBe('Хорошо');
    }
    expect(deleteAccount).toHaveBeenCalledOnce();
  });
});
