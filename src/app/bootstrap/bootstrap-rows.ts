import type { CrashReporter } from '@/app/crash/crash-reporter';
import type { AppLog } from '@/app/logging/app-log';
import type { LogFilesController } from '@/app/logging/log-files-controller';
import { lineStatelessServiceKey, platformInfoKey } from '@/app/registry/registry-keys';
import { type AnyRegistryRow, defineRow, givenRow } from '@/app/registry/service-registry';
import type { PerformanceMonitor } from '@/app/startup/performance-monitor';
import { StartupTaskRunner } from '@/app/startup/startup-task-runner';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { Clipboard } from '@/platform/clipboard';
import type { FileShare } from '@/platform/file-share';
import type { ConnectionHook } from './connection-hook';
import type { CustomSplashStore } from './custom-splash-store';

export const connectionHookKey = serviceKey<ConnectionHook>('ConnectionHook');
export const customSplashStoreKey = serviceKey<CustomSplashStore>('CustomSplashStore');
export const appLogKey = serviceKey<AppLog>('AppLog');
/** The developer panel's log actions; loaded when first asked for. */
export const logFilesControllerKey = serviceKey<LoadedOnUse<LogFilesController>>('LogFilesController');
/** The platform's share sheet for files, which the log actions offer the log files through. */
export const fileSharingServiceKey = serviceKey<LoadedOnUse<FileShare>>('FileSharingService');
export const startupTaskRunnerKey = serviceKey<StartupTaskRunner>('StartupTaskRunner');

export interface BootstrapRowInputs {
  readonly connectionHook: ConnectionHook;
  readonly customSplashStore: CustomSplashStore;
  readonly appLog: AppLog;
  /** The share sheet and the clipboard of this platform, loaded with the first log action. */
  readonly fileShare: () => Promise<FileShare>;
  readonly clipboard: () => Promise<Clipboard>;
  readonly crashReporter: CrashReporter;
  /** The frame-rate monitor, once it exists. */
  readonly performanceMonitors?: readonly PerformanceMonitor[];
}

/**
 * The registry rows of what the bootstrap made, at positions 1, 2, 27, 28, 29 and 43. The custom splash found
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
    defineRow({
      position: 27,
      key: fileSharingServiceKey,
      create: (read) => {
        read(lineStatelessServiceKey);
        read(platformInfoKey);
        return new LoadedOnUse(inputs.fileShare);
      },
    }),
    defineRow({
      position: 29,
      key: logFilesControllerKey,
      create: (read) => {
        const appLog = read(appLogKey);
        const share = read(fileSharingServiceKey);
        return new LoadedOnUse(async () => {
          const [{ LogFilesController }, fileShare, clipboard] = await Promise.all([
            import('@/app/logging/log-files-controller'),
            share.load(),
            inputs.clipboard(),
          ]);
          return new LogFilesController(appLog, fileShare, clipboard);
        });
      },
    }),
    defineRow({
      position: 43,
      key: startupTaskRunnerKey,
      create: () => new StartupTaskRunner(inputs.crashReporter, inputs.performanceMonitors ?? []),
    }),
  ];
}
