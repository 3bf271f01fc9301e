import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import type { VerificationStatusType } from '@/models/identification/identification-state';

const log = getLogger('StartupPrompts');

export const identificationWaitingRoute = 'registration_identification_waiting';

export interface StartupPromptsDeps {
  readonly platform: AppPlatform;
  readonly signedIn: () => boolean;
  /** The root navigator has a mounted screen. */
  readonly mounted: () => boolean;
  /** The launch is `running`: no start-up page, PIN check or update page stands in front. */
  readonly running: () => boolean;
  readonly currentRouteName: () => string | undefined;
  readonly registrationPromotionEnabled: () => boolean;
  readonly newOptionalUpdateFlow: () => boolean;
  readonly startNewOptionalUpdateFlow: () => Promise<void>;
  /** The older package update's offer, where the build has it (Android); null elsewhere. */
  readonly offerLegacyUpdate: (() => Promise<void>) | null;
  readonly optionalUpdateAvailable: () => Promise<boolean>;
  /** Answers once the sheet has closed. */
  readonly showUpdatePrompt: () => Promise<void>;
  readonly appDownloadLink: () => Promise<string | undefined>;
  /** Answers once the sheet has closed. */
  readonly showDownloadPrompt: (link: string) => Promise<void>;
  /** False when the refresh could not settle the status. */
  readonly refreshIdentification: () => Promise<boolean>;
  readonly identificationStatus: () => VerificationStatusType;
  readonly showIdentificationPrompt: (notIdentified: boolean) => void;
  /** Answers true for registration, false for sign-in, undefined when dismissed. */
  readonly showRegistrationPrompt: () => Promise<boolean | undefined>;
  readonly wait: (ms: number) => Promise<void>;
  readonly logEvent: (name: string) => void;
}

const promptStatuses: ReadonlySet<VerificationStatusType> = new Set([
  'phoneNumberVerified',
  'identificationFailed',
  'identified',
]);

/**
 * The prompts after the splash, once per start: the optional update, then the download offer and the
 * identification sheet for a signed-in user, or the registration invitation for a guest. Each step fails
 * on its own: a broken update check never keeps the others from running.
 */
export class StartupPrompts {
  private ran = false;

  constructor(private readonly deps: StartupPromptsDeps) {}

  async run(): Promise<void> {
    if (this.ran || !this.deps.mounted()) return;
    this.ran = true;
    await this.step('optional_update', () => this.offerOptionalUpdate());
    if (!this.deps.mounted()) return;
    if (this.deps.signedIn()) {
      await this.step('app_download', () => this.offerAppDownload());
      await this.step('identification', () => this.offerIdentification());
    } else {
      await this.step('registration', () => this.offerRegistration());
    }
  }

  async offerOptionalUpdate(): Promise<void> {
    const { deps } = this;
    if (!deps.running()) return;
    if (deps.newOptionalUpdateFlow()) {
      await deps.startNewOptionalUpdateFlow();
      return;
    }
    if (deps.offerLegacyUpdate) {
      await deps.offerLegacyUpdate();
      return;
    }
    if ((await deps.optionalUpdateAvailable()) && deps.mounted()) await deps.showUpdatePrompt();
  }

  async offerAppDownload(): Promise<void> {
    const { deps } = this;
    if (!deps.running()) return;
    const link = await deps.appDownloadLink();
    if (link === undefined || !deps.mounted()) return;
    // One turn first, so the sheet opens over a settled main screen.
    await deps.wait(0);
    await deps.showDownloadPrompt(link);
    deps.logEvent('app_download_bottomsheet_back');
  }

  async offerIdentification(): Promise<void> {
    const { deps } = this;
    const settled = await deps.refreshIdentification();
    const status = deps.identificationStatus();
    const notIdentified = status !== 'identified';
    if ((settled && !notIdentified) || !deps.mounted()) return;
    if (deps.currentRouteName() === identificationWaitingRoute) return;
    if (promptStatuses.has(status)) deps.showIdentificationPrompt(notIdentified);
  }

  async offerRegistration(): Promise<void> {
    const { deps } = this;
    const nativeApp = deps.platform === 'android' || deps.platform === 'iOS';
    if (!nativeApp || !deps.registrationPromotionEnabled()) return;
    await deps.wait(1000);
    // Within that second the guest may have signed in or the screen gone; the invitation would then be stale.
    if (!deps.mounted() || deps.signedIn()) return;
    const result = await deps.showRegistrationPrompt();
    deps.logEvent(
      result === true
        ? 'registration_click_bottomsheet'
        : result === false
          ? 'login_click_bottomsheet'
          : 'registration_bottomsheet_back',
    );
  }

  private async step(name: string, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      log.warning(`Подсказка после запуска «${name}» не удалась`, error);
    }
  }
}
