import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/observable-value';
import type { UpdateState } from '@/features/account/about/update-button';
import type { AppUpdateController, UpdateStatus } from './app-update-controller';
import type { LegacyApkUpdates, UpdateDownloadStatus } from './legacy-apk-updates';

const log = getLogger('UpdateButton');

/** What a press needs: the status now and the three steps. */
export interface UpdateButtonSteps extends Pick<AppUpdateController, 'check' | 'prepare' | 'install'> {
  readonly status: { readonly value: UpdateStatus };
}

type PressedController = Pick<AppUpdateController, 'status' | 'check' | 'prepare' | 'install'>;

/**
 * The About screen's update button: a found update goes on (downloaded, or installed once it is ready), an
 * unknown state is checked, and a check or a download that is running is left alone.
 */
export async function pressUpdateButton(controller: UpdateButtonSteps): Promise<void> {
  switch (controller.status.value) {
    case 'hasUpdate':
      return controller.prepare();
    case 'ready':
      // What a press in `available` downloads is already here (and its checksum checked): fetching it a
      // second time would only bring the same install offer back, so the press installs it at once.
      return controller.install();
    case 'idle':
    case 'error':
      return controller.check();
    case 'checking':
    case 'preparing':
      return;
  }
}

/** What the button shows of the update's status: a failed step is unknown again, so a press checks. */
export function updateStateOf(status: UpdateStatus): UpdateState {
  switch (status) {
    case 'hasUpdate':
      return 'pending';
    case 'ready':
      return 'available';
    case 'checking':
    case 'preparing':
      return 'downloading';
    case 'idle':
    case 'error':
      return 'unknown';
  }
}

/**
 * How a check the user asked for ended when it left nothing to take: none found, or the check failed. A
 * found update speaks for itself (the button offers it, a sheet may too).
 */
export type UpdateCheckResult = 'noUpdates' | 'failed';
export type UpdateCheckReport = (result: UpdateCheckResult) => void;

const silent: UpdateCheckReport = () => {};

/**
 * Runs a press; when the press was a check, reports how it ended: `found()` read after it tells whether
 * it found something, a throw is a failed check.
 */
async function pressReporting(
  press: () => Promise<void>,
  isCheck: boolean,
  found: () => boolean,
  report: UpdateCheckReport,
): Promise<void> {
  try {
    await press();
  } catch (error) {
    log.info('the update step failed', error);
    if (isCheck) report('failed');
    return;
  }
  if (isCheck && !found()) report('noUpdates');
}

/** The button over the app's own update; a failed step is logged by the controller and shows as unknown. */
export class AppUpdateButton {
  readonly state: Observed<UpdateState>;

  constructor(
    private readonly controller: PressedController,
    private readonly report: UpdateCheckReport = silent,
  ) {
    const { status } = controller;
    this.state = {
      get value() {
        return updateStateOf(status.value);
      },
      subscribe: (listener) => status.subscribe(() => listener()),
    };
  }

  async press(): Promise<void> {
    const { controller } = this;
    const status = controller.status.value;
    await pressReporting(
      () => pressUpdateButton(controller),
      status === 'idle' || status === 'error',
      () => controller.status.value !== 'idle' && controller.status.value !== 'error',
      this.report,
    );
  }
}

const legacyStatuses: Readonly<Record<UpdateDownloadStatus, UpdateStatus>> = {
  unknown: 'idle',
  pending: 'hasUpdate',
  downloading: 'preparing',
  available: 'ready',
};

/**
 * The button over the older package update (Android, new update flow off): its download state is the
 * button's state, and a press follows the same rule as the app's own update.
 */
export class LegacyUpdateButton {
  readonly state: Observed<UpdateState>;

  constructor(
    private readonly updates: Pick<LegacyApkUpdates, 'updateState' | 'checkForUpdate' | 'startUpdate'>,
    /** Installs the downloaded package, asking for the permission where needed. */
    private readonly install: () => Promise<void>,
    private readonly report: UpdateCheckReport = silent,
  ) {
    this.state = updates.updateState;
  }

  async press(): Promise<void> {
    const { updates } = this;
    await pressReporting(
      () =>
        pressUpdateButton({
          status: {
            get value() {
              return legacyStatuses[updates.updateState.value];
            },
          },
          check: async () => void (await updates.checkForUpdate()),
          prepare: () => updates.startUpdate(),
          install: this.install,
        }),
      updates.updateState.value === 'unknown',
      () => updates.updateState.value !== 'unknown',
      this.report,
    );
  }
}

/**
 * Which update the About screen's button follows: the web build's waiting version, the older package
 * update (where it exists and the new flow is off), or the app's own update.
 */
export function aboutUpdateSource(
  platform: AppPlatform,
  legacyAvailable: boolean,
  newUpdateFlow: boolean,
): 'site' | 'legacy' | 'app' {
  if (platform === 'pwa') return 'site';
  return legacyAvailable && !newUpdateFlow ? 'legacy' : 'app';
}
