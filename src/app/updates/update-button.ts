import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/observable-value';
import type { UpdateState } from '@/features/account/about/update-button';
import type { AppUpdateController, UpdateStatus } from './app-update-controller';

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

/** The button over the app's own update; a failed step is logged by the controller and shows as unknown. */
export class AppUpdateButton {
  readonly state: Observed<UpdateState>;

  constructor(private readonly controller: PressedController) {
    const { status } = controller;
    this.state = {
      get value() {
        return updateStateOf(status.value);
      },
      subscribe: (listener) => status.subscribe(() => listener()),
    };
  }

  async press(): Promise<void> {
    try {
      await pressUpdateButton(this.controller);
    } catch (error) {
      log.info('the update step failed', error);
    }
  }
}
