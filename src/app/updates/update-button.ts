import type { AppUpdateController } from './app-update-controller';

/**
 * The About screen's update button: a found update goes on (downloaded, or installed once it is ready), an
 * unknown state is checked, and a check or a download that is running is left alone.
 */
export async function pressUpdateButton(
  controller: Pick<AppUpdateController, 'status' | 'check' | 'prepare' | 'install'>,
): Promise<void> {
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
