/*
 * Chooses the screen orientations allowed for a form factor and hands them to the platform,
 * logging a refusal instead of passing it on to the caller.
 */
import { getLogger } from '@/common/logging/logger';
import type { DeviceOrientation, ScreenOrientation } from '@/platform/orientation';
import { type FormFactor, isMobileFormFactor } from './form-factor';

const log = getLogger('OrientationService');

export function allowedOrientations(formFactor: FormFactor): readonly DeviceOrientation[] {
  return isMobileFormFactor(formFactor)
    ? ['portraitUp']
    : ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
}

/** Phones stay upright; larger views may turn every way. */
export class OrientationService {
  constructor(
    private readonly formFactor: () => FormFactor,
    private readonly orientation: ScreenOrientation,
  ) {}

  async apply(): Promise<void> {
    try {
      // The form factor is read anew on each call, so a changed one takes effect only when
      // `apply()` runs again.
      await this.orientation.setPreferredOrientations(allowedOrientations(this.formFactor()));
    } catch (error) {
      log.warning('Не удалось задать ориентацию экрана', error);
    }
  }
}
