import { ObservableValue } from '@/common/observable-value';

/**
 * The PIN-or-biometrics unlock switch as the screens see it. The stored flag is the truth at start; the PIN
 * store keeps this in step with every write of it.
 */
export class LocalAuthStore {
  readonly enabled = new ObservableValue(false);
}
