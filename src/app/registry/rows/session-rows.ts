import { startupTaskRunnerKey } from '@/app/bootstrap/bootstrap-rows';
import { signedOutFlagSteps } from '@/app/feature-flags/account-flag-steps';
import { registerSessionDataSteps } from '@/app/sign-out/session-data-steps';
import { SignOutSequence } from '@/app/sign-out/sign-out-sequence';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { pinFailuresKey } from '@/features/auth/pin/pin-keys';
import { pinCodeStoreKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { betSlipPersistenceServiceKey } from '@/features/bet-slip/bet-slip-service-keys';
import {
  fixedStakesRepositoryKey,
  fixedStakesServiceKey,
} from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { pushServiceKey } from '@/features/notifications/notifications-service-keys';
import { tokenStoreKey } from '@/network/auth/auth-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { appEnvironmentHolderKey, featureFlagsKey, secureStoreKey } from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/** The local sign-out, below every session service it clears. */
export function sessionRows({ inputs }: RowContext): AnyRegistryRow[] {
  return [
    // Below every other service: the app's local sign-out, over the session services it clears.
    defineRow({
      position: 128,
      key: signOutSequenceKey,
      create: (read) => {
        const runner = read(startupTaskRunnerKey);
        const tokens = read(tokenStoreKey);
        const pins = read(pinCodeStoreKey);
        const push = read(pushServiceKey);
        const sequence = new SignOutSequence((body, name) => runner.runSubtask(body, name));
        registerSessionDataSteps(sequence, {
          secureStore: read(secureStoreKey),
          clearSession: () => tokens.clear(),
          // The presentation maps by sport id stay: they are the same for every client and load only at
          // start, so emptying them would leave the line and match screens without their slots until then.
          api: read(apiClientKey),
          // Never loaded, the push service holds no token to forget.
          push: {
            currentToken: () => push.current?.currentToken() ?? null,
            resetToken: async () => push.current?.resetToken(),
          },
          setCrashReportUser: (userId) => inputs.bootstrap.crashReporter.setUser(userId),
          // The PIN is gone with the session: the store, once loaded, forgets it and its wrong tries too.
          setLocalAuthSwitch: () => {
            const store = pins.current;
            return store ? store.resetPinCode() : read(secureStoreKey).delete(pinFailuresKey);
          },
        });
        const betSlip = read(betSlipPersistenceServiceKey);
        sequence.register('subtask_bet_slip_clear_data', () => betSlip.clear());
        const fixedStakes = read(fixedStakesServiceKey);
        const fixedStakesRepository = read(fixedStakesRepositoryKey);
        sequence.register('subtask_fixed_stakes_clear_data', () => {
          // A store never loaded holds nothing to clear.
          fixedStakes.current?.clearFixedStakesStore();
          fixedStakesRepository.clear();
        });
        // After a sign-out the install's anonymous identity gets its traits and flags again.
        const environment = read(appEnvironmentHolderKey);
        const flags = read(featureFlagsKey);
        const flagSteps = () =>
          signedOutFlagSteps(flags, environment.current.region, environment.current.brand);
        for (const { name } of flagSteps()) {
          sequence.register(name, () =>
            flagSteps()
              .find((step) => step.name === name)
              ?.run(),
          );
        }
        return sequence;
      },
    }),
  ];
}
