import type { CrashReporter } from '@/app/crash/crash-reporter';
import type { AppLog } from '@/app/logging/app-log';
import type { LogFilesController } from '@/app/logging/log-files-controller';
import { type AnyRegistryRow, defineRow, givenRow } from '@/app/registry/service-registry';
import type { PerformanceMonitor } from '@/app/startup/performance-monitor';
import { StartupTaskRunner } from '@/app/startup/startup-task-runner';
import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { ConnectionHook } from './connection-hook';
import type { CustomSplashStore } from './custom-splash-store';

export const connectionHookKey = serviceKey<ConnectionHook>('ConnectionHook');
export const customSplashStoreKey = serviceKey<CustomSplashStore>('CustomSplashStore');
export const appLogKey = serviceKey<AppLog>('AppLog');
/** The developer panel's log actions; loaded when first asked for. */
export const logFilesControllerKey = serviceKey<LoadedOnUse<LogFilesController>>('LogFilesController');
export const startupTaskRunnerKey = serviceKey<StartupTaskRunner>('StartupTaskRunner');

export interface BootstrapRowInputs {
  readonly connectionHook: ConnectionHook;
  readonly customSplashStore: CustomSplashStore;
  readonly appLog: AppLog;
  readonly logFilesController: LoadedOnUse<LogFilesController>;
  readonly crashReporter: CrashReporter;
  /** The frame-rate monitor, once it exists. */
  readonly performanceMonitors?: readonly PerformanceMonitor[];
}

/**
 * The registry rows of what the bootstrap made, at positions 1, 2, 28, 29 and 43. The custom splash found
 * at start is no row: the registry's element keeps it for the root.
 */
export function bootstrapRows(inputs: BootstrapRowInputs): AnyRegistryRow[] {
  return [
    givenRow(1, connectionHookKey, inputs.connectionHook),
    givenRow(2, customSplashStoreKey, inputs.customSplashStore),
    defineRow({
      position: 28,
      key: appLogKey,
      create: () => inputs.appLog,
      dispose: (appLog) => appLog.dispose(),
    }),
    givenRow(29, logFilesControllerKey, inputs.logFilesController),
    defineRow({
      position: 43,
      key: startupTaskRunnerKey,
      create: () => new StartupTaskRunner(inputs.crashReporter, inputs.performanceMonitors ?? []),
    }),
  ];
}
