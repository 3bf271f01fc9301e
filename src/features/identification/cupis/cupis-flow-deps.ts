import type { Logger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import type { CupisIdentificationService } from '../services/cupis-identification-service';

/** What the Cupis identification screens share: the wallet, the outside opener and the error sheet. */
export interface CupisFlowDeps {
  readonly service: Pick<
    CupisIdentificationService,
    | 'trackedStatus'
    | 'submitPassportIdentification'
    | 'submitEsiaFullIdentification'
    | 'identifyViaBank'
    | 'identifyViaEsiaSimple'
    | 'requestVerificationSession'
    | 'saveCupisPersonalDataDraft'
    | 'loadCupisPersonalDataDraft'
    | 'clearCupisPersonalDataDraft'
  >;
  readonly openExternal: (url: string) => Promise<boolean>;
  /** The registration error sheet over the screen; its default text without a message. */
  readonly showErrorSheet: (message?: string) => void;
  readonly localized: MessageLookup;
  readonly log: Logger;
  readonly isMounted: () => boolean;
}
