import type { LegacyApkUpdates } from '@/app/updates/legacy-apk-updates';
import type { AppPlatform } from '@/common/build-settings';
import type { LoadedOnUse } from '@/common/loaded-on-use';
import type { VerificationStatusType } from '@/models/identification/identification-state';
import type { UpdateChecker } from '@/platform/update-checker';
import type { UpdateFlow } from '@/platform/update-flow';
import type { RouteState } from '@/routing/route-record';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import type { SignInLaunchOptions } from '@/routing/sign-in-launcher';
import { cssOf } from '@/ui_kit/kit-color';
import {
  DownloadApp,
  RegistrationPopup,
  registrationPromptVariant,
  VorlenoKgPromo,
} from '../shell/startup-prompt-views';
import { UpdateAvailable } from '../shell/update-sheet-views';
import { offerLegacyUpdate } from './legacy-update-reactions';
import { identificationWaitingRoute, StartupPrompts } from './startup-prompts';
import { legacyUpdateSheetsOver } from './update-sheets';

/** The registration invitation stands on the empty-state card colour. */
const registrationSheetOptions = { background: cssOf('emptyStateCardBackground') };

/** The router's side the prompts need, while the app's screens are shown. */
export interface StartupPromptRouter {
  readonly currentState: () => RouteState | undefined;
  readonly openSignIn: (options: SignInLaunchOptions) => void;
}

export interface StartupPromptInputs {
  readonly platform: AppPlatform;
  readonly router: () => StartupPromptRouter | null;
  readonly sheets: Pick<BottomSheetPresenter, 'showBottomSheet'>;
  readonly signedIn: () => boolean;
  /** The launch state is `running`; the update and download offers wait for it. */
  readonly running: () => boolean;
  readonly edition: () => { readonly brand: string; readonly region: string };
  readonly registrationPromotionEnabled: () => boolean;
  readonly newOptionalUpdateFlow: () => boolean;
  readonly updates: Pick<UpdateChecker, 'findUpdate'>;
  readonly updateFlow: Pick<UpdateFlow, 'start'>;
  /** The older package update (Android), and the root's sheets for it; null elsewhere. */
  readonly legacyUpdates: LoadedOnUse<LegacyApkUpdates> | null;
  /** The app update's own check, which the root's update sheets follow. */
  readonly checkAppUpdate: () => Promise<void>;
  readonly refreshIdentification: () => Promise<void>;
  readonly identificationStatus: () => VerificationStatusType;
  readonly showIdentificationSheet: () => void;
  readonly openExternalLink: (link: string) => void;
  readonly logEvent: (name: string) => void;
}

/** The start-up prompts over the app's sheets, router and services. */
export function createStartupPrompts(inputs: StartupPromptInputs): StartupPrompts {
  const { sheets, legacyUpdates } = inputs;
  const currentState = () => inputs.router()?.currentState();
  return new StartupPrompts({
    platform: inputs.platform,
    signedIn: inputs.signedIn,
    mounted: () => currentState() !== undefined,
    running: inputs.running,
    currentRouteName: () => currentState()?.name,
    registrationPromotionEnabled: inputs.registrationPromotionEnabled,
    newOptionalUpdateFlow: inputs.newOptionalUpdateFlow,
    startNewOptionalUpdateFlow: inputs.checkAppUpdate,
    offerLegacyUpdate: legacyUpdates
      ? async () => offerLegacyUpdate(await legacyUpdates.load(), async () => legacyUpdateSheetsOver(sheets))
      : null,
    // A mandatory update has sent the start to the force-update screen already.
    optionalUpdateAvailable: async () => (await inputs.updates.findUpdate())?.kind === 'optional',
    showUpdatePrompt: async () => {
      const start = await sheets.showBottomSheet<boolean>((close) => (
        <UpdateAvailable onDownload={() => close(true)} />
      ));
      if (start) await inputs.updateFlow.start();
    },
    // No platform of this build has a download page of its own to offer.
    appDownloadLink: async () => undefined,
    showDownloadPrompt: async (link) => {
      await sheets.showBottomSheet((close) => (
        <DownloadApp
          onGo={() => {
            inputs.openExternalLink(link);
            inputs.logEvent('app_download_bottomsheet');
          }}
          onClose={() => close()}
        />
      ));
    },
    refreshIdentification: async () => {
      try {
        await inputs.refreshIdentification();
        return true;
      } catch {
        return false;
      }
    },
    identificationStatus: inputs.identificationStatus,
    // The status sheets take no option of their own, so the not-identified answer has nothing to set there.
    showIdentificationPrompt: () => {
      if (currentState()?.name !== identificationWaitingRoute) inputs.showIdentificationSheet();
    },
    showRegistrationPrompt: async () => {
      const routeState = currentState();
      const { brand, region } = inputs.edition();
      const result = await sheets.showBottomSheet<boolean>((close) => {
        const actions = { onRegister: () => close(true), onHasAccount: () => close(false) };
        return registrationPromptVariant(brand, region) === 'kgPromo' ? (
          <VorlenoKgPromo {...actions} />
        ) : (
          <RegistrationPopup brand={brand} region={region} {...actions} />
        );
      }, registrationSheetOptions);
      // The sheet is closed first; sign-in then returns to where the user was when it opened, the log-in as
      // well as the registration, as every other sign-in entry of the app does.
      if (result !== undefined) {
        inputs.router()?.openSignIn(result ? { registration: true, routeState } : { routeState });
      }
      return result;
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    logEvent: inputs.logEvent,
  });
}
