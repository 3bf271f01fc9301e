import type { AppController, ControllerTaskRunner } from './app-controller';

/**
 * The four steps the splash runs, as named tasks. Tasks of one step run side by side and the step fails
 * as soon as one of them fails; the others still run to their end.
 */
export function startupSteps(
  controller: AppController,
  runner: Pick<ControllerTaskRunner, 'runTask'>,
): readonly (() => Promise<unknown>)[] {
  const task = (name: string, body: () => unknown) => runner.runTask(name, body);
  return [
    () => {
      const host = task('check_host', () => controller.loadHostsStep());
      const tournaments = host.then(() =>
        task('fetch_tournament_site_config', () => controller.loadTournamentSwitch()),
      );
      return failFast([host, task('check_update', () => controller.checkForcedUpdate()), tournaments]);
    },
    () =>
      failFast([
        task('check_redirect', () => controller.initAuthRedirectStep()),
        task('check_tokens', () => controller.restoreTokensStep()),
      ]),
    () => task('init_client_configuration_service', () => controller.initClientConfigurationStep()),
    async () => {
      await task('init_services', () => controller.initServices());
      task('update_auth_dependent_data', () => controller.updateAuthDependentData()).catch(() => {});
    },
  ];
}

/** Like Promise.all, but the work left running never reports an unhandled failure. */
function failFast(work: readonly Promise<unknown>[]): Promise<unknown> {
  for (const item of work) item.catch(() => {});
  return Promise.all(work);
}
