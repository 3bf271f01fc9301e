/*
 * Remembers the last orientations asked for, copied so that later changes to the caller's array do
 * not show.
 */
import type { DeviceOrientation, ScreenOrientation } from './orientation';

export class FakeScreenOrientation implements ScreenOrientation {
  preferred: readonly DeviceOrientation[] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.preferred = [...orientations];
  }
}
