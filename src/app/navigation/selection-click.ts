import { useCallback } from 'react';
import { vibrationServiceKey } from '@/app/registry/registry-keys';
import { useService } from '@/widgets/service-lookup';

const selectionClickMs = 10;
const selectionClickAmplitude = 40;

/** The device's short selection click (nothing where the build does not vibrate). */
export function useSelectionClick(): () => void {
  const vibration = useService(vibrationServiceKey);
  // One function per service: the sign-in frame's settings hold it and must not change on every render.
  return useCallback(() => vibration.pulse(selectionClickMs, selectionClickAmplitude), [vibration]);
}
