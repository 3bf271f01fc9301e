import { accountRepositoryKey } from '@/features/account/account-service-keys';
import {
  identificationPromptsKey,
  identificationServiceKey,
} from '@/features/identification/identification-service-keys';
import { IdentificationFAB } from '@/features/identification/prompts/identification-prompt-views';
import { identificationFabKind } from '@/features/identification/prompts/identification-prompts';
import { statusNeedsIdentification } from '@/models/identification/identification-banner-status';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';

/**
 * The header slot's identification button while a configured wallet still wants the client identified. The
 * slot holds the prompts' floating button, where the prompts' own rules place it, rather than a status banner.
 */
export function IdentificationFabSlot() {
  const identification = useService(identificationServiceKey);
  const prompts = useService(identificationPromptsKey);
  const signedIn = useService(authorisationFlagKey);
  // The account loads after sign-in and goes at sign-out, so following it follows both.
  const account = useObservable(useService(accountRepositoryKey).currentAccount);
  const { status } = useObservable(identification.trackedStatus);
  const visible =
    identification.module !== null && signedIn.value && account !== null && statusNeedsIdentification(status);
  if (!visible) return null;
  return (
    <IdentificationFAB kind={identificationFabKind(status)} onPressed={() => prompts.onFabTap(status)} />
  );
}
