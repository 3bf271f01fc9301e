import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type {
  NomaPayIdentificationInfo,
  NomaPayIdentificationLink,
} from '@/models/identification/nomapay-start-records';

export interface NomaPayBiometricsDeps {
  readonly loadInfo: () => Promise<NomaPayIdentificationInfo | null>;
  /** Answers the provider page of the biometric check. */
  readonly start: (info: NomaPayIdentificationInfo) => Promise<Result<NomaPayIdentificationLink, unknown>>;
  /** Hands the page to an outside application; false when it was refused or could not be opened. */
  readonly openOutside: (url: string) => Promise<boolean>;
  /** The registration error sheet with its default text. */
  readonly showErrorSheet: () => void;
  readonly onStarted: () => void;
  readonly isMounted: () => boolean;
}

/** The second NomaPay step: sends the saved form and opens the provider's biometric check. */
export class NomaPayBiometricsBloc {
  readonly loading = new ObservableValue(false);

  constructor(private readonly deps: NomaPayBiometricsDeps) {}

  async startNomaPayBiometrics(): Promise<void> {
    if (this.loading.value) return;
    const { deps } = this;
    this.loading.set(true);
    try {
      const info = await deps.loadInfo();
      if (!deps.isMounted()) return;
      if (!info) {
        deps.showErrorSheet();
        return;
      }
      const link = await deps.start(info);
      if (!deps.isMounted()) return;
      if (!link.ok) {
        deps.showErrorSheet();
        return;
      }
      // A page that could not be opened (also one the opener refuses for its scheme) leaves nothing to wait
      // for: the waiting page would show a check the user never reached as under way. The user is told and
      // may try again.
      const opened = await deps.openOutside(link.value.identificationUrl);
      if (!deps.isMounted()) return;
      if (opened) deps.onStarted();
      else deps.showErrorSheet();
    } finally {
      if (deps.isMounted()) this.loading.set(false);
    }
  }

  dispose(): void {
    this.loading.dispose();
  }
}
