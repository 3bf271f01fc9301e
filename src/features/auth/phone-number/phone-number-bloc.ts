import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import {
  formatPhoneForDisplay,
  formatPhoneNumber,
  type PhoneRegion,
  phoneDigits,
  phoneRegionByPrefix,
} from '@/common/phone/phone-format';
import type { Region } from '@/models/region';
import {
  type DocumentLink,
  type DocumentOpening,
  documentsInfoLinks,
} from '../legal-documents/document-links';

export interface PhoneNumberDeps {
  readonly text: MessageLookup;
  readonly track: (event: string) => void;
  readonly phoneSignInOffered: boolean;
  readonly isWeb: boolean;
  readonly region: () => Region;
  /** The regions this edition may switch to; a number of another region leaves the region alone. */
  readonly switchableRegions: ReadonlySet<Region>;
  /** Completes once the app runs in the region, so the code is asked of that region's backend. */
  readonly switchRegion: (region: Region) => Promise<void>;
  readonly storePhone: (digits: string) => void;
  readonly savedPhone?: string;
  /** What the field holds when nothing was saved: the edition's fixed prefix, often empty. */
  readonly phonePrefix?: string;
  readonly documents: DocumentOpening;
  readonly onCodeRequested: () => void;
}

const log = getLogger('PhoneNumberBloc');

/** The first sign-in step: the phone number, checked and stored before the code step. */
export class PhoneNumberBloc {
  readonly phone: ObservableValue<string>;
  readonly phoneError = new ObservableValue<string | null>(null);
  readonly documentLinks: readonly DocumentLink[];

  constructor(private readonly deps: PhoneNumberDeps) {
    deps.track('auth_start');
    this.phone = new ObservableValue(
      deps.savedPhone
        ? formatPhoneForDisplay(deps.savedPhone)
        : formatPhoneNumber(deps.phonePrefix ?? '', true),
    );
    this.documentLinks = documentsInfoLinks(deps.text, deps.documents);
  }

  phoneChanged(text: string): void {
    this.phone.set(text);
    this.phoneError.set(null);
  }

  async submit(): Promise<void> {
    const { deps } = this;
    deps.track('login_number_input');
    const digits = phoneDigits(this.phone.value);
    if (digits.length < 11) {
      this.phoneError.set(deps.text('Некорректный номер', 'PhoneNumberContentI18n_incorrectNumber'));
      return;
    }
    this.phoneError.set(null);
    deps.track('login_number_input_confirm');
    if (deps.phoneSignInOffered) await this.switchRegionFor(digits);
    deps.storePhone(digits);
    deps.onCodeRequested();
  }

  dispose(): void {
    this.phone.dispose();
    this.phoneError.dispose();
  }

  private async switchRegionFor(digits: string): Promise<void> {
    const { deps } = this;
    // The web keeps its region (nothing is stored there), so the switch would only fetch the same
    // configuration again and leave the signing step out: the code is asked for at once.
    if (deps.isWeb) return;
    const region: PhoneRegion | undefined = phoneRegionByPrefix(digits, true);
    // A +7 number names kz, but only an edition that serves kz may switch to it.
    if (region === undefined || region === deps.region() || !deps.switchableRegions.has(region)) return;
    try {
      await deps.switchRegion(region);
    } catch (error) {
      // The number still gets its code in the region the app runs in.
      log.warning('Не удалось сменить регион по номеру телефона', error);
    }
  }
}
