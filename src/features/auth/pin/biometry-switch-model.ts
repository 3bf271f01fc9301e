import { ObservableValue } from '@/common/observable-value';
import type { PinCodeStore } from './pin-code-store';

export interface BiometrySwitchDeps {
  readonly store: Pick<
    PinCodeStore,
    'pinCodeSet' | 'localAuth' | 'isLocalAuthEnabled' | 'setLocalAuthEnabled' | 'biometrics'
  >;
  readonly track: (event: string, value: string) => void;
  /** The PIN step that switches biometric unlock on; answers whether it did, and closes itself. */
  readonly openEnableStep: () => Promise<boolean>;
  /** The question to set biometrics up in the phone's settings: true for "Готово". */
  readonly askToConfigure: () => Promise<boolean>;
}

/**
 * The biometric-unlock row of the PIN settings. It reads the stored switch and the device afresh at start
 * and whenever the PIN or the stored switch change, so a withdrawn biometric shows off.
 */
export class BiometrySwitchModel {
  /** On only while switched on and usable now. */
  readonly isEnabled = new ObservableValue(false);
  /** The device can check the user at all. */
  readonly isAvailable = new ObservableValue(false);
  private readonly stops: (() => void)[] = [];
  private refreshes = 0;
  private disposed = false;

  constructor(private readonly deps: BiometrySwitchDeps) {}

  start(): void {
    const { store } = this.deps;
    if (this.stops.length > 0 || this.disposed) return;
    this.stops.push(
      store.pinCodeSet.subscribe(() => void this.refresh()),
      store.localAuth.enabled.subscribe(() => void this.refresh()),
    );
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const { store } = this.deps;
    const run = ++this.refreshes;
    const [enabled, usable] = await Promise.all([store.isLocalAuthEnabled(), store.biometrics.isEnable()]);
    // A later refresh has read newer values.
    if (this.disposed || run !== this.refreshes) return;
    this.isEnabled.set(enabled && usable);
    const supported = await store.biometrics.isSupported();
    if (!this.disposed && run === this.refreshes) this.isAvailable.set(supported);
  }

  async toggleBiometry(value: boolean): Promise<void> {
    const { store, track } = this.deps;
    if (!store.pinCodeSet.value) return;
    track('biometry_toggle', value ? 'on' : 'off');
    if (!value) {
      this.isEnabled.set(false);
      await store.setLocalAuthEnabled(false);
      return;
    }
    const configured = await store.biometrics.isEnable();
    // A screen that has gone opens no dialog or PIN step over the next page.
    if (this.disposed) return;
    if (!configured) {
      // "Готово" looks again, as the user may have set biometrics up meanwhile.
      if (await this.deps.askToConfigure()) await this.toggleBiometry(true);
      return;
    }
    if (await this.deps.openEnableStep()) {
      this.isEnabled.set(true);
      await store.setLocalAuthEnabled(true);
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.isEnabled.dispose();
    this.isAvailable.dispose();
  }
}
