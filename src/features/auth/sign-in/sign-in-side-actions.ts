import type { Decimal } from '@/models/decimal';
import { parseDecimal } from '@/models/decimal';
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

export const selfLimitPeriods = ['oneHour', 'eightHours', 'halfDay', 'oneDay', 'twoDays'] as const;
export type SelfLimitPeriod = (typeof selfLimitPeriods)[number];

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

export interface SelfLimitRequest {
  readonly currency: string;
  readonly period: SelfLimitPeriod;
  readonly amount: Decimal;
}

/** The self-limit form's submit: one at a time, a positive amount ("100,5" reads as 100.5) and a currency. */
export class SelfLimitSubmit {
  private running = false;

  constructor(
    private readonly setStakeSelfLimits: (request: SelfLimitRequest) => Promise<boolean>,
    private readonly isShown: () => boolean,
    private readonly onLimitSet: () => void,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  async submit(amountText: string, currency: string, periodIndex: number): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    const amount = amountOf(amountText);
    const period = selfLimitPeriods[periodIndex];
    if (!amount || currency === '' || !period) {
      this.running = false;
      return false;
    }
    let result = false;
    try {
      result = await this.setStakeSelfLimits({ currency, period, amount });
    } finally {
      if (this.isShown()) this.running = false;
    }
    if (result && this.isShown()) this.onLimitSet();
    return result;
  }
}

function amountOf(text: string): Decimal | undefined {
  try {
    const amount = parseDecimal(text.trim().replace(/,/g, '.'));
    return amount.greaterThan(0) ? amount : undefined;
  } catch {
    return undefined;
  }
}

/** Loads the registration-complete document of the chosen bonus; a failure is returned unchanged. */
export function loadRegistrationCompleteDocument<D>(
  kind: RegistrationBonusKind | undefined,
  getDocument: (slug: RegistrationCompleteSlug) => Promise<D>,
): Promise<D> {
  return getDocument(registrationCompleteSlug(kind));
}

export function loadSavedBetsCompleteDocument<D>(
  getDocument: (slug: RegistrationCompleteSlug) => Promise<D>,
): Promise<D> {
  return getDocument(savedBetsCompleteSlug);
}
