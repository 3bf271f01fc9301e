import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { phoneDigits } from '@/common/phone/phone-format';
import type { Result } from '@/common/result';
import type { RegistrationModule } from '@/models/config/registration-config';
import type { VerificationStatusType } from '@/models/identification/identification-state';
import type { DocumentType } from '@/models/legal/legal-document';
import { type HtmlStyleRule, listIndentRule } from '../legal-documents/consent-html';

/** One consent statement: plain text, the tappable part that opens its document, more plain text. */
export interface ConsentRow {
  readonly prefix: string;
  readonly link: string;
  readonly suffix?: string;
  readonly onLinkTap: () => void;
}

/** The two legal documents the phone step asks consent to, the offer first. */
export type RegistrationDocumentType = 'offer' | 'personalDataPolicy';

/** The two registration texts the consent sheets show, as HTML. */
export type RegistrationDocuments = Readonly<Record<RegistrationDocumentType, string>>;

export type DocumentsState =
  | { readonly kind: 'notLoaded' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly documents: RegistrationDocuments }
  | { readonly kind: 'failed' };

export interface PhoneSignInDeps {
  readonly isRegistration: boolean;
  /** The configured registration module; none leaves the link map empty. */
  readonly module: RegistrationModule | null;
  readonly text: MessageLookup;
  readonly track: (event: string) => void;
  readonly initialPhone?: string;
  /** Fetches the offer and personal-data agreement versions and keeps them for the registration. */
  readonly loadDocumentVersions: () => Promise<Result<unknown, unknown>>;
  readonly loadDocuments: () => Promise<Result<RegistrationDocuments, unknown>>;
  readonly statusByPhone: (digits: string) => Promise<Result<VerificationStatusType, unknown>>;
  /** Hands the digits to both code services; each drops its session when the number changed. */
  readonly storePhone: (digits: string) => void;
  /** The sign-in code session, so that the code step asks for a new code. */
  readonly dropSignInCodeSession: () => void;
  readonly openDocument: (kind: DocumentType) => void;
  readonly openConsentDialog: (html: string, styleRule?: HtmlStyleRule) => void;
  /** The registration flow's error sheet ("lost touch with the service"); resolves when it closes. */
  readonly showErrorSheet: () => Promise<void>;
  readonly onNewClient: () => void;
  readonly onKnownClient: () => void;
}

const log = getLogger('PhoneSignIn');

const knownClient: ReadonlySet<VerificationStatusType> = new Set([
  'identified',
  'accountCreated',
  'phoneNumberVerified',
  'identificationInProcess',
  'identificationFailed',
  'identificationAwaitingProvider',
  'expiredPassport',
]);

/** The phone step of the registration: the number, the consent, and where the number's status leads. */
export class PhoneSignInBloc {
  readonly phone: ObservableValue<string>;
  readonly detailsExpanded = new ObservableValue(false);
  readonly loading = new ObservableValue(false);
  readonly documentsState = new ObservableValue<DocumentsState>({ kind: 'notLoaded' });
  readonly phoneErrorIcon = new ObservableValue(false);
  readonly consentGiven = new ObservableValue(false);
  readonly phoneError = new ObservableValue<string | null>(null);
  readonly consentRequired = new ObservableValue(false);
  readonly consentRows: readonly ConsentRow[];
  readonly consentLinks: ReadonlyMap<string, () => void>;
  private disposed = false;
  private started = false;

  constructor(private readonly deps: PhoneSignInDeps) {
    this.phone = new ObservableValue(deps.initialPhone ?? '');
    this.consentRows = this.buildConsents();
    const [betRules, riskWarning, offer, paymentData, bookmakerData] = this.consentRows.map(
      (row) => row.onLinkTap,
    );
    this.consentLinks =
      deps.module === 'cupis'
        ? new Map([
            ['betRules', betRules!],
            ['offer', offer!],
            ['bookmakerPersonalData', bookmakerData!],
            ['paymentPersonalData', paymentData!],
            ['riskWarning', riskWarning!],
          ])
        : new Map();
  }

  /**
   * Once the screen is shown, not on construction: a render that React throws away would otherwise leave a
   * second set of loads (and error sheets) behind.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.track('auth_start');
    // The versions first, the texts right after without waiting for them: the two run side by side.
    void this.loadDocumentVersions();
    void this.loadDocuments();
  }

  get isRegistration(): boolean {
    return this.deps.isRegistration;
  }

  /** The name of the main button as the consent texts quote it. */
  get buttonName(): string {
    return this.deps.isRegistration
      ? this.deps.text('Зарегистрироваться', 'PhoneSignInI18n_registerTitle')
      : this.deps.text('Войти', 'PhoneSignInI18n_enterTitle');
  }

  phoneChanged(text: string): void {
    this.phone.set(text);
    this.phoneError.set(null);
    this.phoneErrorIcon.set(false);
  }

  toggleConsent(): void {
    this.consentGiven.set(!this.consentGiven.value);
    this.consentRequired.set(false);
  }

  toggleDetails(): void {
    this.detailsExpanded.set(!this.detailsExpanded.value);
  }

  /** A link of the markdown agreement; a key that is not in the map does nothing. */
  runLink(key: string | undefined): void {
    if (key !== undefined) this.consentLinks.get(key)?.();
  }

  async submit(): Promise<void> {
    if (this.loading.value) return;
    const { text } = this.deps;
    this.loading.set(true);
    try {
      const raw = this.phone.value;
      const digits = phoneDigits(raw);
      this.phoneError.set(
        digits.length < 11 ? text('Некорректный номер', 'PhoneSignInI18n_incorrectNumber') : null,
      );
      if (raw === '') {
        this.phoneError.set(
          text('Обязательное поле для заполнения', 'PhoneSignInI18n_phoneRequiredErrorTitle'),
        );
      }
      if (!this.consentGiven.value) this.consentRequired.set(true);
      if (this.consentRequired.value || this.phoneError.value !== null) return;
      const result = await this.deps.statusByPhone(digits);
      if (this.disposed) return;
      if (!result.ok) {
        log.warning('Error getting registration status', result.error);
        await this.deps.showErrorSheet();
        return;
      }
      this.route(result.value, digits);
    } finally {
      if (!this.disposed) this.loading.set(false);
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  private route(status: VerificationStatusType, digits: string): void {
    if (status === 'blocked' || status === 'invalidatedBound') {
      this.phoneError.set(
        this.deps.text(
          'По введенному номеру нельзя зарегистрироваться',
          'PhoneSignInI18n_blockedUserErrorTitle',
        ),
      );
      this.phoneErrorIcon.set(true);
      return;
    }
    this.deps.storePhone(digits);
    if (knownClient.has(status)) {
      this.deps.dropSignInCodeSession();
      this.deps.onKnownClient();
      return;
    }
    this.deps.onNewClient();
  }

  private async loadDocumentVersions(): Promise<void> {
    const result = await this.deps.loadDocumentVersions();
    if (result.ok) return;
    log.severe('Error getting registration docs versions', result.error);
    if (!this.disposed) void this.deps.showErrorSheet();
  }

  private async loadDocuments(): Promise<void> {
    this.documentsState.set({ kind: 'loading' });
    const result = await this.deps.loadDocuments();
    // A failure is logged even once the screen has gone; only the screen's own state and sheet wait on it.
    if (!result.ok) log.severe('Error getting registration document', result.error);
    if (this.disposed) return;
    if (result.ok) {
      this.documentsState.set({ kind: 'loaded', documents: result.value });
      return;
    }
    this.documentsState.set({ kind: 'failed' });
    void this.deps.showErrorSheet();
  }

  private consentDialog(
    pick: (documents: RegistrationDocuments) => string,
    styleRule?: HtmlStyleRule,
  ): () => void {
    return () => {
      const state = this.documentsState.value;
      if (state.kind !== 'loaded') return;
      this.deps.openConsentDialog(pick(state.documents), styleRule);
    };
  }

  private documentSheet(kind: DocumentType, event?: string): () => void {
    return () => {
      this.deps.openDocument(kind);
      if (event) this.deps.track(event);
    };
  }

  private buildConsents(): readonly ConsentRow[] {
    const t = this.deps.text;
    return [
      {
        prefix: t('Настоящим я подтверждаю, что ознакомлен с ', 'PhoneSignInI18n_termsOfServiceTitle'),
        link: t('Правилами заключения пари.', 'PhoneSignInI18n_termsOfServiceLinkWithDot'),
        onLinkTap: this.documentSheet('termsOfService', 'terms_of_use_view'),
      },
      {
        prefix: t('Я ознакомлен с информацией о возможных ', 'PhoneSignInI18n_riskWarningTitle'),
        link: t('рисках и вреде, ', 'PhoneSignInI18n_riskWarningLink'),
        suffix: t('связанных с участием в азартных играх и пари.', 'PhoneSignInI18n_riskWarningSubtitle'),
        onLinkTap: this.documentSheet('riskWarning', 'risk_warning_view'),
      },
      {
        prefix: t('Настоящим я подтверждаю, что ознакомлен с ', 'PhoneSignInI18n_offerLinkTitle'),
        link: t('Публичной офертой, ', 'PhoneSignInI18n_offerLink'),
        suffix: t(
          'полностью согласен и безусловно принимаю условия  об оказании услуг безналичных платежей с использованием электронных денег в рамках системы электронных денег NomaPay,',
          'PhoneSignInI18n_offerLinkSubtitle',
        ),
        onLinkTap: this.consentDialog((documents) => documents.offer, listIndentRule),
      },
      {
        prefix: t('а также даю безусловное ', 'PhoneSignInI18n_personalDataConsentTitle'),
        link: t('согласие на обработку моих персональных данных.', 'PhoneSignInI18n_personalDataConsentLink'),
        onLinkTap: this.consentDialog((documents) => documents.personalDataPolicy),
      },
      {
        prefix: t(
          'Подтверждаю достоверность своих персональных данных и даю согласие на их сбор, обработку и передачу, включая биометрические данные, в соответствии с ',
          'PhoneSignInI18n_personalDataPolicyTitle',
        ),
        link: t('Политикой обработки персональных данных, ', 'PhoneSignInI18n_personalDataPolicyLink'),
        suffix: t(
          'а так же трансграничную передачу персональных данных.',
          'PhoneSignInI18n_personalDataPolicySubtitle',
        ),
        onLinkTap: this.documentSheet('personalDataPolicy'),
      },
    ];
  }
}
