/*
 * Runs single splash steps of `startupSteps` over a real `AppController` with faked dependencies
 * and reads the recorded task names to see what was started and in which order. Deferred promises
 * hold chosen work open, which makes visible whether a step waits for it, runs beside it or leaves
 * it behind.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { deferred } from '@/common/testing/deferred';
import { AppController } from './app-controller';
import { fakeControllerDeps } from './app-controller.fixtures';
import { startupSteps } from './startup-steps';

/**
 * Ten microtask turns let chained promise callbacks run while a deferred promise is still pending,
 * without using a timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('startupSteps', () => {
  it('step 1 fails as soon as the host check fails, while the update check runs on', async () => {
    const update = deferred<'noUpdates'>();
    const t = fakeControllerDeps({
      checkHost: async () => Promise.reject(new Error('Нет доступных хостов')),
      checkUpdate: () => update.promise,
    });
    const steps = startupSteps(new AppController(t.deps), t.deps.runner);
    // `update` is still unresolved here, so the rejection shows that the step does not wait for
    // the other check.
    await expect(steps[0]!()).rejects.toThrow('Нет доступных хостов');
    // The tournament fetch is chained to the host check's success, so a failed host check leaves
    // it out of the list.
    expect(t.names).toEqual(['check_host', 'check_update']);
    update.resolve('noUpdates');
  });

  it('step 1 fetches the tournament configuration only after the host check', async () => {
    const host = deferred<{ isEnabled: boolean }>();
    const t = fakeControllerDeps({ checkHost: () => host.promise });
    // The switch is the tournament holder's, where the main page's banner reads it.
    const siteSwitch = new ObservableValue(false);
    const controller = new AppController({ ...t.deps, tournamentsSwitch: siteSwitch });
    const run = startupSteps(controller, t.deps.runner)[0]!();
    await settle();
    // The step has had its turns but the host check is still open, so the fetch must not have
    // started.
    expect(t.names).not.toContain('fetch_tournament_site_config');
    host.resolve({ isEnabled: false });
    await run;
    expect(t.names.at(-1)).toBe('fetch_tournament_site_config');
    // The switch began as false, so true can only have been written while the step ran.
    expect(siteSwitch.value).toBe(true);
  });

  it('step 2 runs the redirect and the token restore side by side; step 4 starts the auth refresh after init_services without waiting', async () => {
    const refresh = deferred<void>();
    const t = fakeControllerDeps({
      signedOutSteps: () => [{ name: 'subtask_fetch_flags', run: () => refresh.promise }],
    });
    const steps = startupSteps(new AppController(t.deps), t.deps.runner);
    await steps[1]!();
    expect(t.names).toEqual(['check_redirect', 'check_tokens']);
    // Emptied in place, so that the names of step 2 do not count in the checks on step 4.
    t.names.length = 0;
    // The flags subtask is held open by `refresh` until the end of the test, so this await
    // returning shows that the step leaves the refresh running.
    await steps[3]!();
    expect(t.names[0]).toBe('init_services');
    expect(t.names).toContain('update_auth_dependent_data');
    refresh.resolve();
  });
});
