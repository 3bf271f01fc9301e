/*
 * Puts the app info, environment and feature flags from the registry's inputs under their keys, so
 * that other rows can read them.
 */
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { appEnvironmentHolderKey, appInfoHolderKey, featureFlagsKey } from '../registry-keys';
import { type AnyRegistryRow, defineRow, givenRow } from '../service-registry';
import type { RowContext } from './row-context';

/** The app info, environment holder (also under the face screens read) and feature flags. */
export function environmentRows({ inputs }: RowContext): AnyRegistryRow[] {
  return [
    givenRow(7, appInfoHolderKey, inputs.appInfo),
    defineRow({ position: 10, key: appEnvironmentHolderKey, create: () => inputs.environmentSlot.holder }),
    givenRow(11, featureFlagsKey, inputs.featureFlags),
    defineRow({
      position: 285,
      key: appEnvironmentSourceKey,
      // Returns the holder itself, not a copy, so a change to it is seen under both keys.
      create: (read) => read(appEnvironmentHolderKey),
    }),
  ];
}
