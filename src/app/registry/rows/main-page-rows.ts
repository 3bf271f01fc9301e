/*
 * Gathers what the line screens and the main page need from the app root into one hooks record.
 * Most environment hooks are functions over the same holder, so callers see its present state on
 * each call. The form factor and the line feed are instead taken once, when the row is made.
 */
import { mainAppBar, mainAppBarFrame } from '@/app/navigation/main-app-bar-slot';
import { setThemeFromMainSwitch } from '@/app/settings/theme-main-switch';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { createLineModuleHooks, lineModuleHooksKey } from '@/features/main-page/main-page-hooks';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { analyticsServiceKey, appEnvironmentHolderKey, formFactorServiceKey } from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

const log = getLogger('LineModuleHooks');

/** The hooks record the line screens and the main page reach the root through. */
export function mainPageRows({ inputs }: RowContext): AnyRegistryRow[] {
  return [
    defineRow({
      position: 200,
      key: lineModuleHooksKey,
      create: (read) => {
        const holder = read(appEnvironmentHolderKey);
        const analytics = read(analyticsServiceKey);
        return createLineModuleHooks({
          appBar: mainAppBar,
          appBarFrame: mainAppBarFrame,
          published: new ObservableValue<unknown>(undefined),
          // Returns the holder's current environment at call time; passing `holder.current` itself
          // would pin the one from creation.
          environment: () => holder.current,
          isFeatureEnabled: (flag) => holder.isFeatureEnabled(flag),
          startFlagsKnown: () => holder.startFlagsKnown(),
          featureFlagValue: (flag) => holder.featureFlagValue(flag),
          deviceClass: read(formFactorServiceKey).formFactor,
          feed: read(lineFeedServiceKey),
          // Binds the holder, settings and analytics, so a screen passes only the mode, promo and
          // label.
          setThemeAndPromoMode: (mode, promo, label) =>
            setThemeFromMainSwitch({ holder, settings: inputs.settings, analytics }, mode, promo, label),
          updateEnvironment: (change) => holder.update(change),
          saveSettings: () => {
            // Callers get no promise back: a failed save is logged as a warning here and would
            // otherwise be an unhandled rejection.
            inputs.settings.saveSettings(holder).catch((error: unknown) => {
              log.warning('Не удалось сохранить настройки', error);
            });
          },
        });
      },
    }),
  ];
}
