/*
 * Builds a service registry from the bootstrap's rows alone and checks that reading by key gives
 * back the very objects passed in, that the task runner is made once, and that disposing the
 * registry reaches the app log.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '@/app/crash/crash-reporter.fake';
import { AppLog } from '@/app/logging/app-log';
import { ServiceRegistry } from '@/app/registry/service-registry';
import { FakeClipboard } from '@/platform/clipboard.fake';
import { FakeFileShare } from '@/platform/file-share.fake';
import { FakePreferences } from '@/platform/preferences.fake';
import { FakeSupportDirectory } from '@/platform/support-directory.fake';
import { appLogKey, bootstrapRows, connectionHookKey, startupTaskRunnerKey } from './bootstrap-rows';
import { ConnectionHook } from './connection-hook';
import { CustomSplashStore } from './custom-splash-store';

describe('bootstrapRows', () => {
  it('hands out the bootstrap’s objects and disposes the app log with the registry', () => {
    const appLog = new AppLog();
    let disposed = false;
    // Assigned on the instance, this hides the class's own method. The row's dispose callback
    // calls `appLog.dispose()` on the same object, so the flag flips only if the registry runs
    // that callback.
    appLog.dispose = () => {
      disposed = true;
    };
    const connectionHook = new ConnectionHook();
    const reporter = new FakeCrashReporter();
    const registry = ServiceRegistry.build(
      bootstrapRows({
        connectionHook,
        customSplashStore: new CustomSplashStore(new FakePreferences(), new FakeSupportDirectory()),
        appLog,
        // The row for this loader also reads two keys that these rows do not provide, so the test
        // asks for neither it nor the log-actions row built on it.
        fileShare: async () => new FakeFileShare(),
        clipboard: async () => new FakeClipboard(),
        crashReporter: reporter,
      }),
    );
    expect(registry.read(connectionHookKey)).toBe(connectionHook);
    expect(registry.read(appLogKey)).toBe(appLog);
    const runner = registry.read(startupTaskRunnerKey);
    // The row's `create` makes a new runner on each call, so `toBe` fails if the registry does not
    // keep the first one.
    expect(runner).toBe(registry.read(startupTaskRunnerKey));
    registry.dispose();
    expect(disposed).toBe(true);
  });
});
