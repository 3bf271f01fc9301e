import type { Region } from '@/models/region';

export const registrationCompleteSlugs = [
  'regComplete',
  'regCompleteDeposit',
  'regCompleteFreeBet',
  'regCompleteDelayedFreeBet',
  'regCompleteSaveBets',
] as const;
export type RegistrationCompleteSlug = (typeof registrationCompleteSlugs)[number];

export type RegistrationBonusKind = 'deposit' | 'freeBet' | 'delayedFreeBet';

const slugOfBonus: Readonly<Record<RegistrationBonusKind, RegistrationCompleteSlug>> = {
  deposit: 'regCompleteDeposit',
  freeBet: 'regCompleteFreeBet',
  delayedFreeBet: 'regCompleteDelayedFreeBet',
};

/** The CMS document of the registration-complete step for the chosen bonus (none: the plain one). */
export function registrationCompleteSlug(kind: RegistrationBonusKind | undefined): RegistrationCompleteSlug {
  return kind ? slugOfBonus[kind] : 'regComplete';
}

export const savedBetsCompleteSlug: RegistrationCompleteSlug = 'regCompleteSaveBets';

export interface RegionSwitchDeps {
  readonly isWeb: boolean;
  readonly configuredRegion: () => Region;
  /** Regions this edition serves; a phone prefix never moves the app outside them. */
  readonly editionRegions: () => readonly Region[];
  readonly storeRegion: (region: Region) => Promise<void>;
  readonly reloadClientConfiguration: () => Promise<unknown>;
  readonly clientIdentity: () => { readonly clientId: string; readonly clientName: string };
  /** Replaces the main client's signing step with one over these values. */
  readonly setUpRequestSigning: (clientId: string, clientName: string) => void;
}

/**
 * Moves the app to the region of the entered phone number: stores the region (not on the web), reloads the
 * client configuration and signs requests with the new client identity.
 */
export async function switchRegionForPhone(region: Region, deps: RegionSwitchDeps): Promise<void> {
  if (!deps.editionRegions().includes(region)) return;
  if (deps.configuredRegion() !== region && !deps.isWeb) await deps.storeRegion(region);
  try {
    await deps.reloadClientConfiguration();
  } catch {
    // The configuration keeps its previous values; the sign-in goes on.
  }
  const { clientId, clientName } = deps.clientIdentity();
  if (!deps.isWeb && clientId !== '' && clientName !== '') deps.setUpRequestSigning(clientId, clientName);
}

/** A yes resets the PIN (deleting it and switching biometric unlock off); anything else keeps it. */
export async function resetPinOnConfirmation(answer: boolean | undefined, resetPinCode: () => Promise<void>) {
  if (answer === true) await resetPinCode();
}

/** Loads the registration-complete document of the chosen bonus; a failure is returned unchanged. */
export function loadRegistrationCompleteDocument<D>(
  kind: RegistrationBonusKind | undefined,
  getDocument: (slug: RegistrationCompleteSlug) => D,
): D {
  return getDocument(registrationCompleteSlug(kind));
}

export function loadSavedBetsCompleteDocument<D>(getDocument: (slug: RegistrationCompleteSlug) => D): D {
  return getDocument(savedBetsCompleteSlug);
}
