import { getLogger } from '@/common/logging/logger';
import type { Result } from '@/common/result';
import type { RegistrationModule } from '@/models/config/registration-config';
import type {
  IdentificationError,
  IdentificationState,
  VerificationStatusType,
} from '@/models/identification/identification-state';
import { PendingFlowCompletion } from './identification-flow-exit';

export type IdentificationWaitingContent = 'esiaConsent' | 'hourglass';
export type IdentificationFABType = 'notIdentified' | 'identificationInProcess' | 'identificationFailed';

/** An open prompt sheet: its actions close it, and a start from it navigates only while it is open. */
export interface PromptSheetHandle {
  readonly isOpen: () => boolean;
  readonly close: () => void;
}

/**
 * What a start was asked from: a screen or sheet that may be gone by the time the backend answers. A sheet
 * stays open: the page the start opens covers it, and it is there again when the user comes back.
 */
export interface PromptCaller {
  readonly isOpen: () => boolean;
}

/** The sheets the prompts show; each view gets its actions here and closes itself on "Закрыть". */
export type PromptSheet =
  | { readonly kind: 'complete'; readonly onContinue: (sheet: PromptSheetHandle) => void }
  | {
      readonly kind: 'waiting';
      readonly sheetKind: IdentificationWaitingContent;
      readonly onOpenPortal: () => void;
    }
  | {
      readonly kind: 'startPanel';
      /** None configured: the panel is empty. */
      readonly module: RegistrationModule | null;
      readonly onStart: (sheet: PromptSheetHandle) => void;
    }
  | {
      readonly kind: 'error';
      readonly error: IdentificationError | null;
      readonly module: RegistrationModule | null;
      readonly onRetry: (sheet: PromptSheetHandle) => void;
    }
  | { readonly kind: 'success'; readonly onBonus: (sheet: PromptSheetHandle) => void }
  | { readonly kind: 'popup'; readonly onIdentify: (sheet: PromptSheetHandle) => void };

/** Where the prompts may lead, made by the route code while the router is mounted. */
export interface PromptNavigation {
  /** The wallet's fast binding, for a client the wallet already knows. */
  readonly openFastBinding: () => void;
  /** The Cupis identification, on top of the page it was asked from. */
  readonly openCupisIdentification: () => void;
  readonly openNomapayPersonalData: () => void;
  readonly openWaiting: () => void;
  /** A new attempt after a failed one, with the module's own way in. */
  readonly restartIdentification: (module: RegistrationModule | null) => void;
  /** The registration completion on top of the current page. */
  readonly pushCompletion: () => void;
  /** The registration completion in place of the current page. */
  readonly goToCompletion: () => void;
  readonly waitingShown: () => boolean;
}

export interface IdentificationPromptsDeps {
  readonly module: () => RegistrationModule | null;
  readonly state: () => IdentificationState;
  readonly cupisFastAvailability: () => Promise<Result<boolean, unknown>>;
  /** The active service's question: false with no module. */
  readonly isIdentified: () => Promise<Result<boolean, unknown>>;
  /** The device's mark of a finished identification: the success sheet is not shown twice. */
  readonly completion: { readonly isCompleted: () => boolean; readonly markCompleted: () => void };
  /** Records that the provider's result sheet has been shown. */
  readonly markIdentificationSheetShown: () => Promise<void>;
  readonly present: (sheet: PromptSheet) => void;
  /** Hands an address to an outside application; false when it is refused or cannot be opened. */
  readonly openExternalUrl: (url: string) => Promise<boolean>;
  /** The government services page where the user manages agreements given to organisations. */
  readonly agreementsPageUrl: string;
}

const log = getLogger('IdentificationPrompts');

const failedStatuses: ReadonlySet<VerificationStatusType> = new Set([
  'identificationFailed',
  'expiredPassport',
]);

export function identificationFabKind(status: VerificationStatusType): IdentificationFABType {
  if (status === 'phoneNumberVerified') return 'notIdentified';
  if (status === 'identificationInProcess') return 'identificationInProcess';
  return 'identificationFailed';
}

/**
 * The root's ways into identification: the start decision, the waiting, completion, status and games
 * prompts, and the floating button's tap. Nothing navigates or shows while no router is attached.
 */
export class IdentificationPrompts {
  /** Set by a flow's starter; the back button that leaves the flow tells it false. */
  readonly pendingCompletion = new PendingFlowCompletion();
  private navigator: PromptNavigation | null = null;
  private starting = false;

  constructor(private readonly deps: IdentificationPromptsDeps) {}

  /** The router's navigation while it is mounted; the returned function detaches it. */
  attach(navigator: PromptNavigation): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }

  get identificationStarting(): boolean {
    return this.starting;
  }

  /** Opens the way the backend says is open; a second start while one runs is dropped. */
  async startIdentification(caller?: PromptCaller): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      await this.decide(caller);
    } finally {
      this.starting = false;
    }
  }

  private async decide(caller: PromptCaller | undefined): Promise<void> {
    if (this.deps.module() === 'cupis') {
      const available = await this.deps.cupisFastAvailability();
      if (!available.ok) {
        log.warning('Не получилось проверить доступность быстрой идентификации ЦУПИС', available.error);
      }
      const target = this.target(caller);
      if (!target) return;
      if (available.ok && available.value) target.openFastBinding();
      else target.openCupisIdentification();
      return;
    }
    const identified = await this.deps.isIdentified();
    if (!identified.ok) {
      log.warning('Не получилось проверить статус пользователя в NomaPay', identified.error);
      return;
    }
    const target = this.target(caller);
    if (identified.value) target?.openFastBinding();
    else target?.openNomapayPersonalData();
  }

  /** The navigator, when the caller is still shown. */
  private target(caller: PromptCaller | undefined): PromptNavigation | null {
    if (caller && !caller.isOpen()) return null;
    return this.navigator;
  }

  showWaitingSheet(kind?: IdentificationWaitingContent): void {
    if (!this.navigator) return;
    const sheetKind = kind ?? (this.deps.state().processType === 'esiaFull' ? 'esiaConsent' : 'hourglass');
    this.deps.present({ kind: 'waiting', sheetKind, onOpenPortal: () => void this.openAgreementsPage() });
  }

  /** After an ESIA full start: the user now gives the wallet operator consent on the portal. */
  showEsiaConsentSheet(): void {
    this.showWaitingSheet('esiaConsent');
  }

  openAgreementsPage(): Promise<boolean> {
    return this.deps.openExternalUrl(this.deps.agreementsPageUrl);
  }

  showCompleteIdentificationSheet(): void {
    if (!this.navigator) return;
    this.deps.present({
      kind: 'complete',
      onContinue: (sheet) => void this.startIdentification(sheet),
    });
  }

  /** Instead of a payment entry while identification is due: the prompt the status calls for. */
  showIdentificationRequired(): void {
    if (!this.navigator) return;
    const { status } = this.deps.state();
    if (status === 'identificationInProcess') this.showWaitingSheet();
    else if (failedStatuses.has(status)) this.navigator?.openWaiting();
    else this.showCompleteIdentificationSheet();
  }

  openIdentificationInProcess(): void {
    if (!this.navigator) return;
    if (this.deps.module() === 'cupis') this.showWaitingSheet();
    else this.navigator?.openWaiting();
  }

  /** The floating button's tap, by the status it was drawn for. */
  onFabTap(status: VerificationStatusType = this.deps.state().status): void {
    if (status === 'identificationInProcess') this.openIdentificationInProcess();
    else if (failedStatuses.has(status)) this.navigator?.openWaiting();
    else void this.startIdentification();
  }

  /**
   * The sheet for a changed status; never over the status screen. The success sheet is skipped once this
   * device has finished the bonus step.
   */
  showStatusChangeSheet(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    const { status, error } = this.deps.state();
    if (status === 'identified' && this.deps.completion.isCompleted()) return;
    if (navigator.waitingShown()) return;
    const module = this.deps.module();
    if (status === 'phoneNumberVerified') {
      this.deps.present({
        kind: 'startPanel',
        module,
        onStart: (sheet) => void this.startIdentification(sheet),
      });
    } else if (status === 'identificationFailed') {
      this.deps.present({
        kind: 'error',
        error,
        module,
        onRetry: (sheet) => {
          sheet.close();
          this.navigator?.restartIdentification(module);
        },
      });
    } else if (status === 'identified') {
      this.deps.present({ kind: 'success', onBonus: (sheet) => this.onIdentifiedNoticeTap(sheet) });
    }
  }

  /** The registration completion screen, on the root's navigator. */
  openCompletion(): void {
    this.navigator?.pushCompletion();
  }

  /** The bonus step after identification has not run on this device yet. */
  completionPending(): boolean {
    return !this.deps.completion.isCompleted();
  }

  // Marked only while the router is mounted, as the move that follows needs it. The completion mark keeps the
  // success sheet from being offered again on this device. A go, not a push: the sheet's own rule for its
  // button, which the root's notice handler shares, so the completion replaces what stood under the sheet.
  private onIdentifiedNoticeTap(sheet: PromptSheetHandle): void {
    sheet.close();
    if (!this.navigator) return;
    if (this.deps.state().status === 'identified') this.deps.completion.markCompleted();
    this.deps
      .markIdentificationSheetShown()
      .catch((error: unknown) => log.warning('markIdentificationSheetShown', error));
    this.navigator.goToCompletion();
  }

  /** Only a NomaPay edition keeps the mini-games from a client who is not identified. */
  gamesNeedIdentification(): boolean {
    return this.deps.module() === 'nomapay' && this.deps.state().status !== 'identified';
  }

  /** The mini-games' refusal while NomaPay identification is due. */
  showIdentificationPopup(): void {
    if (!this.navigator) return;
    this.deps.present({
      kind: 'popup',
      onIdentify: (sheet) => {
        sheet.close();
        if (this.deps.state().status === 'identificationFailed') this.navigator?.openWaiting();
        // The popup is closed by now; the start runs on the root's navigator.
        else void this.startIdentification();
      },
    });
  }
}
